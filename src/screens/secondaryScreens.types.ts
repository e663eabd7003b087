import type { FunctionComponent } from 'react';

import type { FilterMenuContainerProps } from '../filters/FilterMenuContainer';
import type { PageProps, ShellPageProps } from '../platform/navigation.types';
import type { ProjectDetailsPageContainerProps } from './details/ProjectDetailsPageContainer';
import type { ProjectCalloutProps } from './map/ProjectCallout';

/**
 * The pages, the drawer content and the pin's card, which the first screen (the map) does
 * not need.
 * Function components, so that a page taking fewer inputs than its route hands over
 * still fits the route's type.
 */
export type SecondaryScreens = {
  ListingPage: FunctionComponent<ShellPageProps>;
  FavouritePage: FunctionComponent<PageProps>;
  ActivityPage: FunctionComponent;
  ProjectDetailsPage: FunctionComponent<ProjectDetailsPageContainerProps>;
  FilterMenu: FunctionComponent<FilterMenuContainerProps>;
  ProjectCallout: FunctionComponent<ProjectCalloutProps>;
};
