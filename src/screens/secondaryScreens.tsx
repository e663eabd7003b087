/* eslint-disable @typescript-eslint/no-require-imports -- a plain require runs a module only when it is called */
import type { ActivityPage } from './activity/ActivityPage';
import type { ProjectDetailsPageContainer } from './details/ProjectDetailsPageContainer';
import type { FavouritePageContainer } from './listing/FavouritePageContainer';
import type { ListingPageContainer } from './listing/ListingPageContainer';
import type { ProjectCallout } from './map/ProjectCallout';
import type { FilterMenuContainer } from '../filters/FilterMenuContainer';
import type { SecondaryScreens } from './secondaryScreens.types';

// Every page but the map, the drawer's filter menu and the pin's card: the web build
// fetches them as one script. Their modules run group by group, a task apart (see
// secondaryScreen.ts), so that running the script never holds the page up for long.
const listingPage = () =>
  require('./listing/ListingPageContainer') as { ListingPageContainer: typeof ListingPageContainer };
const favouritePage = () =>
  require('./listing/FavouritePageContainer') as { FavouritePageContainer: typeof FavouritePageContainer };
const projectPage = () =>
  require('./details/ProjectDetailsPageContainer') as {
    ProjectDetailsPageContainer: typeof ProjectDetailsPageContainer;
  };
const filterMenu = () =>
  require('../filters/FilterMenuContainer') as { FilterMenuContainer: typeof FilterMenuContainer };
const activityPage = () => require('./activity/ActivityPage') as { ActivityPage: typeof ActivityPage };
const projectCallout = () => require('./map/ProjectCallout') as { ProjectCallout: typeof ProjectCallout };

/** The groups of modules, in the order they run: each call runs one group's modules. */
export const screenModules: readonly (() => unknown)[] = [
  listingPage,
  favouritePage,
  projectPage,
  filterMenu,
  activityPage,
  projectCallout,
];

/** The screens; the modules of any group not yet run run now. */
export function secondaryScreens(): SecondaryScreens {
  return {
    ListingPage: listingPage().ListingPageContainer,
    FavouritePage: favouritePage().FavouritePageContainer,
    ActivityPage: activityPage().ActivityPage,
    ProjectDetailsPage: projectPage().ProjectDetailsPageContainer,
    FilterMenu: filterMenu().FilterMenuContainer,
    ProjectCallout: projectCallout().ProjectCallout,
  };
}
