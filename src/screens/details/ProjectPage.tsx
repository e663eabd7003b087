import type { SecondaryScreens } from '../secondaryScreens.types';
import { ProjectDetailsPageContainer } from './ProjectDetailsPageContainer';

/** The component of a project page's route; a phone app's code is on the device already. */
export const ProjectPage: SecondaryScreens['ProjectDetailsPage'] = ProjectDetailsPageContainer;
