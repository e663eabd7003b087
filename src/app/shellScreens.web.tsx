import { secondaryScreen } from '../screens/secondaryScreen';
import type { ShellScreens } from './shellScreens.types';

// Fetched with the other secondary screens the first time one of them is drawn.
export const shellScreens = {
  ListingPage: secondaryScreen((screens) => screens.ListingPage),
  FavouritePage: secondaryScreen((screens) => screens.FavouritePage),
  ActivityPage: secondaryScreen((screens) => screens.ActivityPage),
  FilterMenu: secondaryScreen((screens) => screens.FilterMenu),
} satisfies ShellScreens;
