/*
 * Passes likes and notes from the store straight to the page, and turns the stored snapshots into
 * lists of changes under the same tokens.
 */
import { useMemo } from 'react';

import type { PageProps } from '../../platform/navigation.types';
import { useAppSelector } from '../../state/hooks';
import { useSnapshotActions } from '../../state/laterSnapshots';
import { FavouritePage } from './FavouritePage';

/** The favourites page with the store's likes, the user's notes and what changed in each project. */
export function FavouritePageContainer(props: PageProps) {
  const likes = useAppSelector((state) => state.favourite.likes);
  const notes = useAppSelector((state) => state.personal.notes);
  const snapshots = useAppSelector((state) => state.personal.snapshots);
  const actions = useSnapshotActions();
  // While `actions` is missing, `changes` is too, and rows show none. The memo keeps one object
  // between renders, so the list's row renderer isn't rebuilt needlessly.
  const changes = useMemo(
    () =>
      actions &&
      Object.fromEntries(
        Object.entries(snapshots).map(([token, snapshot]) => [token, actions.changesOf(snapshot)]),
      ),
    [actions, snapshots],
  );
  return <FavouritePage {...props} likes={likes} notes={notes} changes={changes} />;
}
