import { textOf } from '../data/projectFields';
import type { Project } from '../data/types';
import type { Navigator, Route } from '../platform/navigation.types';
import type { ProjectPageInputs } from './details/ProjectDetailsPageContainer';
import { projectRouteIndex } from './routeAddress';
import { secondaryScreen } from './secondaryScreen';

/** The component of a project page's route. */
const ProjectPage = secondaryScreen('ProjectDetailsPage');

/**
 * The route of a project's page: titled with its name, indexed "2" followed by its
 * token (text, so never one of the shell's page indices), with no transition of its
 * own. `isFromFavouriteList` is passed on only when the caller gives it.
 */
export function projectRoute(
  project: Project,
  navigator: Navigator,
  isFromFavouriteList?: boolean,
  title: string = textOf(project.name),
): Route<ProjectPageInputs> {
  const passProps: ProjectPageInputs = { rowData: project };
  if (isFromFavouriteList !== undefined) passProps.isFromFavouriteList = isFromFavouriteList;
  return { title, index: projectRouteIndex(project.token), component: ProjectPage, navigator, passProps };
}

/**
 * The route of a project known by its token alone, as a link gives it: the page
 * fetches the record and then takes its name as the title.
 */
export function projectLinkRoute(
  token: string,
  navigator: Navigator,
  title?: string,
): Route<ProjectPageInputs> {
  return { title, index: projectRouteIndex(token), component: ProjectPage, navigator, passProps: { token } };
}

/** Opens the project's page on top of the navigator's stack. */
export function openProject(navigator: Navigator, project: Project, isFromFavouriteList?: boolean): void {
  navigator.push(projectRoute(project, navigator, isFromFavouriteList));
}
