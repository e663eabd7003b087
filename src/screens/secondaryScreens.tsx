/* eslint-disable @typescript-eslint/no-require-imports -- a plain require runs a module only when it is called */
import type { FunctionComponent } from 'react';

import type { FilterMenuContainer, FilterMenuContainerProps } from '../filters/FilterMenuContainer';
import type { SavedSearchChecks } from '../filters/SavedSearchChecks';
import type { PageProps, ShellPageProps } from '../platform/navigation.types';
import type { ActivityPage } from './activity/ActivityPage';
import type { ComparePageContainer, ComparePageContainerProps } from './compare/ComparePageContainer';
import type {
  ProjectDetailsPageContainer,
  ProjectDetailsPageContainerProps,
} from './details/ProjectDetailsPageContainer';
import type { FavouritePageContainer } from './listing/FavouritePageContainer';
import type { ListingPageContainer } from './listing/ListingPageContainer';
import type { ProjectCallout, ProjectCalloutProps } from './map/ProjectCallout';
import type { ResultsPanelContainer, ResultsPanelContainerProps } from './panel/ResultsPanelContainer';
import type { SecondaryScreenModules } from './secondaryScreen.types';

/**
 * The screens that the first screen (the map page) does not draw: every other page (the
 * comparison of liked projects among them), the drawer's filter menu, the pin's card and
 * the results beside the map on a wide window; this is the one list of them. Draw one
 * with `secondaryScreen(name)` (secondaryScreen.ts). Phones are handed this list at start
 * (startSecondaryScreens.ts); the web build fetches this module and the screens' as one
 * script of its own, on demand, and runs the entries in this order, a task apart, so
 * that running the script never holds the page up for long. Only the start and that
 * fetch reach this module, so no screen's imports lead back to it.
 *
 * Each entry runs its screen's modules and gives the screen: a function component, so
 * that a page taking fewer inputs than its route hands over still fits the route's type.
 */
export const secondaryScreenModules = {
  ListingPage: (): FunctionComponent<ShellPageProps> =>
    (require('./listing/ListingPageContainer') as { ListingPageContainer: typeof ListingPageContainer })
      .ListingPageContainer,
  FavouritePage: (): FunctionComponent<PageProps> =>
    (require('./listing/FavouritePageContainer') as { FavouritePageContainer: typeof FavouritePageContainer })
      .FavouritePageContainer,
  ProjectDetailsPage: (): FunctionComponent<ProjectDetailsPageContainerProps> =>
    (
      require('./details/ProjectDetailsPageContainer') as {
        ProjectDetailsPageContainer: typeof ProjectDetailsPageContainer;
      }
    ).ProjectDetailsPageContainer,
  ComparePage: (): FunctionComponent<ComparePageContainerProps> =>
    (require('./compare/ComparePageContainer') as { ComparePageContainer: typeof ComparePageContainer })
      .ComparePageContainer,
  FilterMenu: (): FunctionComponent<FilterMenuContainerProps> =>
    (require('../filters/FilterMenuContainer') as { FilterMenuContainer: typeof FilterMenuContainer })
      .FilterMenuContainer,
  ActivityPage: (): FunctionComponent =>
    (require('./activity/ActivityPage') as { ActivityPage: typeof ActivityPage }).ActivityPage,
  ProjectCallout: (): FunctionComponent<ProjectCalloutProps> =>
    (require('./map/ProjectCallout') as { ProjectCallout: typeof ProjectCallout }).ProjectCallout,
  // Draws nothing: it runs the saved searches again in the background.
  SavedSearchChecks: (): FunctionComponent =>
    (require('../filters/SavedSearchChecks') as { SavedSearchChecks: typeof SavedSearchChecks })
      .SavedSearchChecks,
  ResultsPanel: (): FunctionComponent<ResultsPanelContainerProps> =>
    (require('./panel/ResultsPanelContainer') as { ResultsPanelContainer: typeof ResultsPanelContainer })
      .ResultsPanelContainer,
};

// The screens' larger parts, which the web build runs ahead of the screens.
export { secondaryScreenParts } from './secondaryScreenParts';

// The screens' names and types, for `secondaryScreen(name)` everywhere.
declare module './secondaryScreen.types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the members come from the list
  interface SecondaryScreens extends ScreensOf<typeof secondaryScreenModules> {}
}

type ScreensOf<Modules extends Record<string, () => unknown>> = {
  [Name in keyof Modules]: ReturnType<Modules[Name]>;
};

// Each entry gives the screen of its name.
secondaryScreenModules satisfies SecondaryScreenModules;
