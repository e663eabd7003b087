import { convertDbRowsToArray, itemInArrayByToken, toggleLikeInDb, type ToggleOutcome } from '../config/UTIL';
import { showShortToast } from '../platform/toast';
import { onChangedElsewhere } from '../platform/storageLock';
import { laterSnapshots } from '../state/laterSnapshots';
import type { Deferred, LikeAction } from '../state/types';
import { DB } from './db';
import { STORE_KEY } from './TableStore';
import type { Project } from './types';
import { currentTexts } from '../i18n/texts';

/**
 * The liked projects: the `favourites` table is the lasting copy, and the store's
 * `likes` mirrors it. The hearts show a like or unlike as soon as the table as read
 * shows that it changes; the like or unlike itself (with its toast and report) goes
 * to the store only after the table has saved it.
 */

/**
 * Fills `likes` from the table, in the order the projects were liked. When the stored
 * document cannot be read at all, the likes stay as known (none before the first read)
 * and count as loaded all the same, so that nothing waits for them for ever.
 */
export const loadFavouritesFromDB = (): Deferred => (dispatch) => {
  DB.favourites.get_all(
    (table) => dispatch({ type: 'LOAD_FROM_DB', likes: convertDbRowsToArray(table.rows) }),
    () => dispatch({ type: 'LIKES_UNREADABLE' }),
  );
};

/**
 * Reloads `likes` each time another copy of the app (another browser tab) changes
 * the stored document, so every tab shows the likes as stored. Gives the unsubscribe.
 */
export const followLikesElsewhere = (): Deferred<() => void> => (dispatch) =>
  onChangedElsewhere(STORE_KEY, () => dispatch(loadFavouritesFromDB()));

/**
 * A tap on a heart: flips what this copy of the app shows. Shown not liked means
 * like, shown liked means unlike, so a tab showing an old state never undoes what
 * another tab did: when the table already is as wanted, nothing is written and the
 * likes are reloaded. Once the table as read shows that it changes, the hearts show
 * the change at once, before the write; once the change is saved it goes to the
 * store as a like or unlike (the toast and the report come from there), and the
 * likes become the table as written. A refusal or a failed write puts the hearts
 * back as the table holds them, and a toast says why. Once a like is saved, what the
 * project is now is kept apart as its snapshot (an unlike drops it), outside the
 * toggle: what it gives settles once the toggle has ended, before that write.
 */
export const toggleLike =
  (project: Project): Deferred<Promise<void>> =>
  (dispatch, getState) => {
    const wanted: LikeAction = itemInArrayByToken(getState().favourite.likes, project) ? 'remove' : 'add';
    const showLikes = (likes: Project[]) => dispatch({ type: 'LOAD_FROM_DB', likes });
    const ended = (outcome: ToggleOutcome) => {
      switch (outcome.kind) {
        case 'changed':
          dispatch({
            type: 'LIKE_TOGGLE',
            listing: outcome.record,
            actionPerformed: outcome.actionPerformed,
          });
          // The hearts already show the change; the table as written settles what is
          // liked (an unlike removed rows by a loose match of the token).
          showLikes(outcome.likes);
          // The like is saved: only now is what the project is kept, in its own document.
          void dispatch(
            laterSnapshots(({ takeSnapshot, dropSnapshot }) =>
              outcome.actionPerformed === 'add'
                ? takeSnapshot(outcome.record)
                : dropSnapshot(outcome.record.token),
            ),
          );
          return;
        case 'unchanged':
          showLikes(outcome.likes);
          return;
        case 'full':
          showLikes(outcome.likes);
          showShortToast(currentTexts().likedListFull);
          return;
        case 'failed':
          if (outcome.likes) showLikes(outcome.likes);
          showShortToast(currentTexts().couldNotSaveTryAgain);
      }
    };
    return new Promise((resolve) => {
      toggleLikeInDb(
        project,
        wanted,
        (outcome) => {
          ended(outcome);
          resolve();
        },
        showLikes,
      );
    });
  };
