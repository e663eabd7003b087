/*
 * Follows the fetch of the property types from its request to the choices in the state, and checks
 * that a reply it cannot use is logged once and stores nothing. The helper fetchTypes starts the
 * fetch, answers its request and lets the promises finish, so most tests look only at the outcome.
 */
import GlobalConfig from '../config/GlobalConfig';
import * as UTIL from '../config/UTIL';
import { controlledFetch, type PendingRequest, recordingStore, settle } from '../data/testSupport';
import { fetchPropertyTypes } from './sideMenuActions';
import type { Option } from './types';
import { expectConsoleError } from '../test/consoleErrors';

let errorLog: jest.SpyInstance;

beforeEach(() => {
  errorLog = expectConsoleError();
});

afterEach(() => jest.restoreAllMocks());

async function fetchTypes(answer: (r: PendingRequest) => void) {
  const fetch = controlledFetch();
  const { store, actions, state } = recordingStore();
  store.dispatch(fetchPropertyTypes());
  // The request is sent during the dispatch itself, so it can be picked up without settling first.
  const request = fetch.last();
  answer(request);
  await settle();
  return { request, actions, state };
}

const any: Option = { label: 'Any', value: -1 };

describe('fetchPropertyTypes', () => {
  it('asks with the GET option set', async () => {
    const { request } = await fetchTypes((r) => r.reply(200, '{}'));
    expect(request.url).toBe(GlobalConfig.propertyTypesEndPointUrl);
    // A partial match, because the fetch adds a low priority to these options.
    expect(request.init).toMatchObject(GlobalConfig.tvlApiHeader);
  });

  it.each<[string, string, Option[]]>([
    [
      'one choice per type, in the reply’s order, after "Any"',
      '{"Apartment":0,"Townhouse":1,"House & Land":2}',
      [
        any,
        { label: 'Apartment', value: 0 },
        { label: 'Townhouse', value: 1 },
        { label: 'House & Land', value: 2 },
      ],
    ],
    ['an empty reply gives "Any" alone', '{}', [any]],
  ])('%s', async (_, text, options) => {
    const { actions, state } = await fetchTypes((r) => r.reply(200, text));
    expect(actions).toEqual([
      { type: 'REQUEST_PROPERTY_TYPES' },
      { type: 'RECEIVE_PROPERTY_TYPES', propertyTypes: options },
    ]);
    expect(state().sideMenu.propertyTypes).toEqual(options);
  });

  // A refused request reaches the rejection handler, while the error object and the list are
  // parsed and then turned down by propertyTypeOptions. Either way there is one log entry, and it
  // names the URL.
  it.each<[string, (r: PendingRequest) => void]>([
    ['a refused request', (r) => r.fail(new TypeError('Network request failed'))],
    ['a body that is not JSON', (r) => r.reply(200, 'oops')],
    ['an error object', (r) => r.reply(401, '{"error":"Missing or wrong Access-Token header."}')],
    ['a list', (r) => r.reply(200, '["Apartment"]')],
  ])('%s is logged and leaves the choices as they were', async (_, answer) => {
    const { actions, state } = await fetchTypes(answer);
    expect(actions).toEqual([{ type: 'REQUEST_PROPERTY_TYPES' }]);
    expect(state().sideMenu.propertyTypes).toEqual([]);
    expect(errorLog).toHaveBeenCalledTimes(1);
    expect(String(errorLog.mock.calls[0][0])).toContain(GlobalConfig.propertyTypesEndPointUrl);
  });

  it('reports its start and asks inside hasInternet', async () => {
    const fetch = controlledFetch();
    const hasInternet = jest.spyOn(UTIL, 'hasInternet').mockImplementation(() => {});
    const { store, actions } = recordingStore();
    store.dispatch(fetchPropertyTypes());
    expect(actions).toEqual([]);
    // Calls the recorded callback by hand; the start action and the request both come from inside
    // it.
    hasInternet.mock.calls[0][0]();
    expect(actions).toEqual([{ type: 'REQUEST_PROPERTY_TYPES' }]);
    expect(fetch.requests).toHaveLength(1);
    // Answered so that no request is left pending when the test ends.
    fetch.last().reply(200, '{}');
    await settle();
  });
});
