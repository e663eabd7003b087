import { convertDbRowsToArray, itemInArrayByToken } from '../config/UTIL';
import { showShortToast } from '../platform/toast';
import { onChangedElsewhere } from '../platform/storageLock';
import type { Deferred, LikeAction } from '../state/types';
import { isStorageError } from './createDb';
import { DB } from './db';
import { LIKES_DOCUMENT_MAX_BYTES } from './likesLimit';
import { DocumentTooLarge } from './storeErrors';
import { STORE_KEY } from './TableStore';
import type { Project } from './types';
import { currentTexts } from '../i18n/texts';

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
 * Reloads `likes` each time another copy of the app (another browser tab) changes
 * the stored document, so every tab shows the likes as stored. Gives the unsubscribe.
 */
export const followLikesElsewhere = (): Deferred<() => void> => (dispatch) =>
  onChangedElsewhere(STORE_KEY, () => dispatch(loadFavouritesFromDB()));

/**
 * How a toggle ended: the change was saved (`likes` is then the table as written);
 * the table already was as wanted, so nothing was written (`likes` is the table as
 * read); the like was refused because the stored likes are at their size limit; or
 * the table could not be read or written.
 */
export type ToggleOutcome =
  | { kind: 'changed'; actionPerformed: LikeAction; record: Project; likes: Project[] }
  | { kind: 'unchanged'; likes: Project[] }
  | { kind: 'full' }
  | { kind: 'failed' };

/**
 * Makes the table hold the project as liked (`wanted` "add") or not liked
 * ("remove"), deciding on the table as read under the same opening. An add stores
 * the whole record (`record` is then the stored row, with its `_id`); a remove
 * deletes every row with the project's token (the condition matches loosely). A
 * failed write is logged here; a failed read is logged by the table handle.
 */
export function toggleLikeInDb(
  project: Project,
  wanted: LikeAction,
  done: (outcome: ToggleOutcome) => void,
): void {
  const failed = (error: Error): ToggleOutcome => {
    console.error(`Could not save the like of project ${String(project.token)}.`, error);
    return { kind: 'failed' };
  };
  DB.favourites.with_table(
    async (table): Promise<ToggleOutcome> => {
      const storedLikes = () => convertDbRowsToArray(table.record.rows);
      // Tokens compare strictly here, as the shown hearts do.
      if (itemInArrayByToken(storedLikes(), project) === (wanted === 'add')) {
        return { kind: 'unchanged', likes: storedLikes() };
      }
      if (wanted === 'remove') {
        const reply = await table.remove({ token: project.token });
        if ('error' in reply) return failed(reply.error);
        return { kind: 'changed', actionPerformed: 'remove', record: project, likes: storedLikes() };
      }
      const reply = await table.add(project, LIKES_DOCUMENT_MAX_BYTES);
      if (reply instanceof DocumentTooLarge) return { kind: 'full' };
      if (isStorageError(reply)) return failed(reply);
      return { kind: 'changed', actionPerformed: 'add', record: reply, likes: storedLikes() };
    },
    done,
    () => done({ kind: 'failed' }),
  );
}

/**
 * A tap on a heart: flips what this copy of the app shows. Shown not liked means
 * like, shown liked means unlike, so a tab showing an old state never undoes what
 * another tab did: when the table already is as wanted, nothing is written and the
 * likes are reloaded. Saved changes go to the store (the toast and the report come
 * from there); refusals and failures are told in a toast.
 */
export const toggleLike =
  (project: Project): Deferred =>
  (dispatch, getState) => {
    const wanted: LikeAction = itemInArrayByToken(getState().favourite.likes, project) ? 'remove' : 'add';
    toggleLikeInDb(project, wanted, (outcome) => {
      switch (outcome.kind) {
        case 'changed':
          dispatch({
            type: 'LIKE_TOGGLE',
            listing: outcome.record,
            actionPerformed: outcome.actionPerformed,
          });
          // The unlike removed rows by a loose match of the token, the store's list by a
          // strict one; the table as written settles what is liked.
          if (outcome.actionPerformed === 'remove') dispatch({ type: 'LOAD_FROM_DB', likes: outcome.likes });
          return;
        case 'unchanged':
          dispatch({ type: 'LOAD_FROM_DB', likes: outcome.likes });
          return;
        case 'full':
          showShortToast(currentTexts().likedListFull);
          return;
        case 'failed':
          showShortToast(currentTexts().couldNotSaveTryAgain);
      }
    });
  };
