import GlobalConfig from '../config/GlobalConfig';
import { hasInternet } from '../config/UTIL';
import { logRequestFailure, requestJson, RequestError } from '../data/http';
import { propertyTypeOptions } from '../data/propertyTypeOptions';
import type { AppAction, Deferred, Filters, Option } from './types';

export const REQUEST_PROPERTY_TYPES = 'REQUEST_PROPERTY_TYPES';
export const RECEIVE_PROPERTY_TYPES = 'RECEIVE_PROPERTY_TYPES';
export const SIDEMENU_TOGGLE = 'SIDEMENU_TOGGLE';
export const SIDEMENU_OPEN = 'SIDEMENU_OPEN';
export const SIDEMENU_CLOSE = 'SIDEMENU_CLOSE';
export const SIDEMENU_LOCK = 'SIDEMENU_LOCK';
export const SIDEMENU_UNLOCK = 'SIDEMENU_UNLOCK';
export const FILTERS_UPDATE = 'FILTERS_UPDATE';
export const REGION_FILTER_UPDATE = 'REGION_FILTER_UPDATE';
export const CLEAR_SUBURBS = 'CLEAR_SUBURBS';

export const toggle = (): AppAction => ({ type: SIDEMENU_TOGGLE });
export const open = (): AppAction => ({ type: SIDEMENU_OPEN });
export const close = (): AppAction => ({ type: SIDEMENU_CLOSE });
export const lockSideMenu = (): AppAction => ({ type: SIDEMENU_LOCK });
export const unlockSideMenu = (): AppAction => ({ type: SIDEMENU_UNLOCK });
export const filtersUpdate = (filters: Filters): AppAction => ({ type: FILTERS_UPDATE, filters });
export const clearSuburbs = (): AppAction => ({ type: CLEAR_SUBURBS });

// Kept to this module: only fetchPropertyTypes makes these.
const requestPropertyTypes = (): AppAction => ({ type: REQUEST_PROPERTY_TYPES });
const receivePropertyTypes = (propertyTypes: Option[]): AppAction => ({
  type: RECEIVE_PROPERTY_TYPES,
  propertyTypes,
});

/**
 * Fetches the property-type choices for the filter menu. A failed request, or a
 * reply that is not a map of type names to numbers, is logged and changes nothing,
 * so the menu asks again the next time it opens with no choices.
 */
export const fetchPropertyTypes = (): Deferred => (dispatch) => {
  const url = GlobalConfig.propertyTypesEndPointUrl;
  hasInternet(() => {
    dispatch(requestPropertyTypes());
    // At low priority: at start the drawer is closed and the first screen's requests go
    // first; when the drawer opens with no choices, nothing else is loading anyway.
    requestJson(url, { ...GlobalConfig.tvlApiHeader, priority: 'low' }).then(({ status, body }) => {
      const options = propertyTypeOptions(body);
      if (options) dispatch(receivePropertyTypes(options));
      else
        logRequestFailure(
          new RequestError('GET', url, `the reply (status ${status}) holds no property types`),
        );
    }, logRequestFailure);
  });
};
