import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '../state/hooks';
import { noteLikedRecords } from '../state/snapshotActions';

/**
 * Hands each listings reply to the liked projects' snapshots, once it is drawn; and the
 * reply shown when the likes first arrive, should it have come before them. Draws nothing.
 */
export function LikedRecordsWatch() {
  const dispatch = useAppDispatch();
  const results = useAppSelector((state) => state.listing.results);
  const anyLiked = useAppSelector((state) => state.favourite.likes.length > 0);
  useEffect(() => {
    if (anyLiked) void dispatch(noteLikedRecords(results));
  }, [dispatch, results, anyLiked]);
  return null;
}
