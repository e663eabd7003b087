import { FilterMenuContainer } from '../filters/FilterMenuContainer';
import { ActivityPage } from './activity/ActivityPage';
import { ProjectDetailsPageContainer } from './details/ProjectDetailsPageContainer';
import { FavouritePageContainer } from './listing/FavouritePageContainer';
import { ListingPageContainer } from './listing/ListingPageContainer';
import { ProjectCallout } from './map/ProjectCallout';
import type { SecondaryScreens } from './secondaryScreens.types';

/** Every page but the map, the drawer's filter menu and the pin's card: the web build fetches them as one script. */
export const secondaryScreens = {
  ListingPage: ListingPageContainer,
  FavouritePage: FavouritePageContainer,
  ActivityPage,
  ProjectDetailsPage: ProjectDetailsPageContainer,
  FilterMenu: FilterMenuContainer,
  ProjectCallout,
} satisfies SecondaryScreens;
