import { tokenKey, type PersonalDocument } from '../data/personalDocument';
import { factsOf } from '../data/projectFacts';
import { changesTakenIn, recordSeen, snapshotDropped, snapshotTaken } from '../data/projectSnapshots';
import type { Snapshots } from '../data/storedSnapshots';
import type { Project } from '../data/types';
import { PERSONAL_MAX_BYTES } from '../data/personalStore';
import { changePersonal } from './personalActions';
import type { Deferred } from './types';

// What changed since a snapshot, for the screens that tell it (they reach this code only once it is in).
export { changesOf } from '../data/projectSnapshots';

/**
 * The snapshots of liked projects, kept in the user's own document: taken when a
 * project is liked, compared with every newer record that arrives, and taken afresh
 * when the user has seen the changes. The app keeps them by itself, so a refused
 * write is not told (the user's "Got it" is).
 */

/**
 * How far the app's own snapshot writes may fill the document: the rest stays for what
 * the user writes (notes, searches), which a full document would refuse.
 */
export const SNAPSHOTS_MAX_BYTES = Math.floor(PERSONAL_MAX_BYTES * 0.75);

const QUIETLY = { quiet: true, maxBytes: SNAPSHOTS_MAX_BYTES };

const withSnapshots =
  (change: (snapshots: Snapshots) => Snapshots) =>
  (document: PersonalDocument): PersonalDocument => {
    const snapshots = change(document.snapshots);
    return snapshots === document.snapshots ? document : { ...document, snapshots };
  };

/** A project was liked: what it is now, as the liked record says, is what later records are compared with. */
export const takeSnapshot =
  (project: Project): Deferred<Promise<unknown>> =>
  (dispatch) =>
    dispatch(
      changePersonal(
        withSnapshots((snapshots) => snapshotTaken(snapshots, tokenKey(project.token), factsOf(project))),
        QUIETLY,
      ),
    );

/** A project was unliked: it is no longer watched (a drop only shrinks the document, so it takes the whole limit). */
export const dropSnapshot =
  (token: string | number): Deferred<Promise<unknown>> =>
  (dispatch) =>
    dispatch(
      changePersonal(
        withSnapshots((snapshots) => snapshotDropped(snapshots, tokenKey(token))),
        { quiet: true },
      ),
    );

/**
 * Newer records arrived (a listings reply, a details refresh): those of liked
 * projects are compared with their snapshots. Nothing is written when none of them
 * is liked, or when none tells anything new.
 */
export const noteLikedRecords =
  (records: readonly Project[]): Deferred<Promise<unknown>> =>
  (dispatch, getState) => {
    const likedNow = () => new Set(getState().favourite.likes.map((like) => tokenKey(like.token)));
    const liked = likedNow();
    const seen = liked.size ? records.filter((record) => liked.has(tokenKey(record.token))) : [];
    if (seen.length === 0) return Promise.resolve();
    const facts = seen.map((record) => [tokenKey(record.token), factsOf(record)] as const);
    return dispatch(
      changePersonal(
        withSnapshots((snapshots) => {
          // Liked still when the change runs, after the changes queued before it.
          const stillLiked = likedNow();
          return facts.reduce(
            (before, [token, each]) => (stillLiked.has(token) ? recordSeen(before, token, each) : before),
            snapshots,
          );
        }),
        QUIETLY,
      ),
    );
  };

/** "Got it": the project's newer values become its snapshot, so its changes are no longer shown. */
export const takeInChanges =
  (token: string | number): Deferred<Promise<unknown>> =>
  (dispatch) =>
    dispatch(changePersonal(withSnapshots((snapshots) => changesTakenIn(snapshots, tokenKey(token)))));
