import { act } from '@testing-library/react-native';

import { controlledFetch } from '../../data/testSupport';
import type { Project } from '../../data/types';
import type { Route } from '../../platform/navigation.types';
import type { AppAction } from '../../state/types';
import { createTestNavigator, renderWithStore } from '../../test/render';
import { MapPageContainer } from './MapPageContainer';

/**
 * The map page on its own, inside a fresh store, with the map layer's double (the
 * tests mock platform/map/MapView) and a fetch whose replies the test hands out.
 */

/** The map layer's double: move and press the map, read what the page asked of it. */
export const mapRemote = jest.requireMock<typeof import('../../platform/map/__mocks__/MapView')>(
  '../../platform/map/MapView',
).mapRemote;

/**
 * A project as the server sends it. Projects of different tokens stand 0.02° apart
 * from west to east ("A" at 151.07), too far apart to be grouped at the first region.
 */
export function mapProject(token: string, overrides: Partial<Project> = {}): Project {
  const place = Math.max(0, token.charCodeAt(0) - 'A'.charCodeAt(0));
  return {
    token,
    name: `Project ${token}`,
    latitude: '-33.86',
    longitude: String(Math.round((151.07 + 0.02 * place) * 100) / 100),
    property_type: 'Apartment',
    suburb_state_postcode: 'Homebush, NSW, 2140',
    status: 'for sale',
    cover_image_url: `https://pictures.test/${token}.png`,
    specs: [
      { number_of_bedrooms: 1, price: 450_000 },
      { number_of_bedrooms: 2, price: 720_000 },
      { number_of_bedrooms: 3, price: 1_150_000 },
    ],
    ...overrides,
  };
}

/** Lets started network and storage steps finish (fake timers leave setImmediate alone). */
export const flush = () =>
  act(async () => {
    for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setImmediate(resolve));
  });

export function renderMapPage(actions: AppAction[] = []) {
  const server = controlledFetch();
  const navigator = createTestNavigator();
  const toggleSideMenu = jest.fn();
  const route: Route = { title: 'zodudi', index: 0, component: MapPageContainer };
  const view = renderWithStore(
    <MapPageContainer navigator={navigator} route={route} toggleSideMenu={toggleSideMenu} />,
    { actions },
  );
  /** Answers the last listings request with these projects. */
  const reply = async (projects: Project[]) => {
    server.last().reply(200, JSON.stringify(projects));
    await flush();
  };
  return { ...view, server, navigator, toggleSideMenu, reply };
}
