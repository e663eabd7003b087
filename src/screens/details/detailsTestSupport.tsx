import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { settle, storedDocument } from '../../data/testSupport';
import type { Project } from '../../data/types';
import type { Route } from '../../platform/navigation.types';
import { createTestNavigator, renderWithStore } from '../../test/render';
import type { AppAction } from '../../state/types';
import { ProjectDetailsPageContainer } from './ProjectDetailsPageContainer';

/**
 * A project page rendered on its own, for the page's and the form's tests. The
 * server calls are replaced by the tests (they mock `data/projectApi`); storage is
 * the package's in-memory double, emptied before each test.
 */

export function fixtureProject(overrides: Partial<Project> = {}): Project {
  return {
    token: 'hv-001',
    name: 'Harbour Views',
    title: 'Harbour Views, Pyrmont',
    latitude: '-33.8688',
    longitude: 151.2093,
    property_type: 'Apartment',
    suburb_state_postcode: 'Pyrmont, NSW, 2009',
    street_address: '12 Point St',
    status: 'for sale',
    specs: [
      { number_of_bedrooms: 3, price: 1_240_000 },
      { number_of_bedrooms: 1, price: '450000' },
      { number_of_bedrooms: 2, price: 820_000.5 },
      { number_of_bedrooms: 0, price: 380_000 },
    ],
    sliders: [{ url: 'https://pictures.test/1.png', caption: '', type: 'Slider' }],
    features: [{ name: 'Rooftop pool' }],
    lots_count: 0,
    available_lots_count: 7,
    number_of_levels: 12,
    project_stage: '',
    completion_date: '2027-06',
    description: 'Homes by the water.',
    ...overrides,
  };
}

export type PageOptions = {
  isFromFavouriteList?: boolean;
  /** The title of the route, when it differs from the project's name. */
  title?: string;
  /** A link's token, for a page opened without a record. */
  token?: string;
  actions?: AppAction[];
};

/** Lets every started storage step and promise callback finish, inside act. */
export const settled = () => act(settle);

export function renderDetailsPage(project: Project | undefined, options: PageOptions = {}) {
  const { isFromFavouriteList, title = project?.name, token, actions } = options;
  const navigator = createTestNavigator();
  const route: Route = {
    title,
    index: `2${String(project?.token ?? token)}`,
    component: ProjectDetailsPageContainer,
    passProps: { rowData: project, token, isFromFavouriteList },
  };
  navigator.push(route);
  navigator.push.mockClear();
  const view = renderWithStore(
    <ProjectDetailsPageContainer
      navigator={navigator}
      route={route}
      rowData={project}
      token={token}
      isFromFavouriteList={isFromFavouriteList}
    />,
    { actions },
  );
  return { ...view, navigator, route };
}

type Table<Row> = { totalrows: number; autoinc: number; rows: Record<string, Row> };

/** One table of the stored document, as stored now. */
export async function storedTable<Row>(name: 'favourites' | 'form_data'): Promise<Table<Row> | undefined> {
  const document = (await storedDocument()) as Record<string, Table<Row>> | null;
  return document?.[name];
}

export const clearStorage = () => AsyncStorage.clear();
