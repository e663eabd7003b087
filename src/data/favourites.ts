import { convertDbRowsToArray, itemInArrayByToken } from '../config/UTIL';
import type { Deferred, LikeAction } from '../state/types';
import { isStorageError } from './createDb';
import { DB } from './db';
import type { Project } from './types';

/**
 * The liked projects: the `favourites` table is the lasting copy, and the store's
 * `likes` mirrors it. A like or unlike is reported to the store only after the
 * table has saved it.
 */

/** Fills `likes` from the table, in the order the projects were liked. */
export const loadFavouritesFromDB = (): Deferred => (dispatch) => {
  DB.favourites.get_all((table) => {
    dispatch({ type: 'LOAD_FROM_DB', likes: convertDbRowsToArray(table.rows) });
  });
};

/**
 * Likes the project when no stored row has its token (compared strictly), and
 * otherwise removes every row with that token. `done` receives the word for what
 * was done and the record concerned: the stored row, with its `_id`, after an add;
 * the given project after a remove. When the write fails the error is logged and
 * `done` is not called, so nobody reports a change that was not saved.
 */
export function toggleLikeInDb(
  project: Project,
  done: (actionPerformed: LikeAction, record: Project) => void,
): void {
  const failed = (error: Error) => {
    console.error(`Could not save the like of project ${String(project.token)}.`, error);
  };

  DB.favourites.get_all((table) => {
    const liked = table.totalrows !== 0 && itemInArrayByToken(convertDbRowsToArray(table.rows), project);
    if (liked) {
      DB.favourites.remove({ token: project.token }, (reply) => {
        if ('error' in reply) failed(reply.error);
        else done('remove', project);
      });
    } else {
      DB.favourites.add(project, (reply) => {
        if (isStorageError(reply)) failed(reply);
        else done('add', reply);
      });
    }
  });
}

/** Likes or unlikes the project, then tells the store; a failed save tells it nothing. */
export const toggleLike =
  (project: Project): Deferred =>
  (dispatch) => {
    toggleLikeInDb(project, (actionPerformed, listing) => {
      dispatch({ type: 'LIKE_TOGGLE', listing, actionPerformed });
    });
  };
