import type { ComponentType } from 'react';

import type { FilterMenuContainerProps } from '../filters/FilterMenuContainer';
import type { PageProps } from '../platform/navigation.types';
import type { ProjectDetailsPageContainerProps } from './details/ProjectDetailsPageContainer';
import type { ListingPageContainerProps } from './listing/ListingPageContainer';

/** The pages and the drawer content that the first screen (the map) does not need. */
export type SecondaryScreens = {
  ListingPage: ComponentType<ListingPageContainerProps>;
  FavouritePage: ComponentType<PageProps>;
  ActivityPage: ComponentType;
  ProjectDetailsPage: ComponentType<ProjectDetailsPageContainerProps>;
  FilterMenu: ComponentType<FilterMenuContainerProps>;
};
