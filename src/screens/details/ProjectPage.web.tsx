import { secondaryScreen } from '../secondaryScreen';
import type { SecondaryScreens } from '../secondaryScreens.types';

/** The component of a project page's route, fetched with the other secondary screens. */
export const ProjectPage: SecondaryScreens['ProjectDetailsPage'] = secondaryScreen(
  (screens) => screens.ProjectDetailsPage,
);
