import { isRecord, textOf } from '../data/projectFields';
import type { Project } from '../data/types';
import type { Route } from '../platform/navigation.types';
import type { RouteHistory } from '../platform/StackNavigator.types';
import { compareRoute } from '../screens/compareRoute';
import { projectLinkRoute, projectRoute } from '../screens/projectRoute';
import { addressOf, routeTarget, targetOfAddress } from '../screens/routeAddress';

/**
 * How the shell's routes go into the browser's history: each by its address; a
 * project page also keeps the record it was opened with and where from, so Forward
 * and a reload show it at once, as it was. A project address without a record (a
 * share link) opens the page from its token alone; the comparison's address holds its
 * tokens.
 */
export function createRouteHistory(routeStack: readonly Route[]): RouteHistory {
  return {
    save(route) {
      const address = addressOf(routeTarget(route));
      const { rowData, isFromFavouriteList } = route.passProps ?? {};
      const props = rowData === undefined ? undefined : { rowData, isFromFavouriteList };
      return { address, title: route.title, props };
    },
    restore({ address, title, props }, navigator) {
      const target = targetOfAddress(address);
      if (!target) return undefined;
      if ('page' in target) return { ...routeStack[target.page] };
      if ('compare' in target) return compareRoute(target.compare, navigator);
      // The entry may be older than this app or tampered with: its record is taken only
      // when it is a record of the address's project.
      const project = props?.rowData;
      if (isRecord(project) && textOf(project.token) === target.token) {
        const fromFavourites = props?.isFromFavouriteList;
        return projectRoute(
          project as Project,
          navigator,
          typeof fromFavourites === 'boolean' ? fromFavourites : undefined,
          title,
        );
      }
      return projectLinkRoute(target.token, navigator, title);
    },
  };
}
