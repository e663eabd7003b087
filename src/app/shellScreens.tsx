import { FilterMenuContainer } from '../filters/FilterMenuContainer';
import { ActivityPage } from '../screens/activity/ActivityPage';
import { FavouritePageContainer } from '../screens/listing/FavouritePageContainer';
import { ListingPageContainer } from '../screens/listing/ListingPageContainer';
import type { ShellScreens } from './shellScreens.types';

// A phone app's code is on the device already: the screens load with the app.
export const shellScreens = {
  ListingPage: ListingPageContainer,
  FavouritePage: FavouritePageContainer,
  ActivityPage,
  FilterMenu: FilterMenuContainer,
} satisfies ShellScreens;
