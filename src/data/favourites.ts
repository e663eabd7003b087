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
  // One opening of the table decides and makes the change, so a toggle reads the
  // stored document once to decide and once more as its save begins.
  DB.favourites.with_table(
    async (table): Promise<[LikeAction, Project] | Error> => {
      const liked =
        table.record.totalrows !== 0 && itemInArrayByToken(convertDbRowsToArray(table.record.rows), project);
      if (liked) {
        const reply = await table.remove({ token: project.token });
        return 'error' in reply ? reply.error : ['remove', project];
      }
      const reply = await table.add(project);
      return isStorageError(reply) ? reply : ['add', reply];
    },
    (outcome) => {
      if (isStorageError(outcome)) {
        console.error(`Could not save the like of project ${String(project.token)}.`, outcome);
      } else {
        done(...outcome);
      }
    },
  );
}

/** Likes or unlikes the project, then tells the store; a failed save tells it nothing. */
export const toggleLike =
  (project: Project): Deferred =>
  (dispatch) => {
    toggleLikeInDb(project, (actionPerformed, listing) => {
      dispatch({ type: 'LIKE_TOGGLE', listing, actionPerformed });
    });
  };
