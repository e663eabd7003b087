import { useEffect } from 'react';

import { tokenKey } from '../data/personalDocument';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { laterSnapshots } from '../state/laterSnapshots';

/**
 * Hands each listings reply that holds a liked project to the liked projects'
 * snapshots, once it is drawn; and the reply shown when the likes first arrive, should
 * it have come before them. Draws nothing.
 */
export function LikedRecordsWatch() {
  const dispatch = useAppDispatch();
  const results = useAppSelector((state) => state.listing.results);
  const likes = useAppSelector((state) => state.favourite.likes);
  const anyLiked = likes.length > 0;
  useEffect(() => {
    if (!anyLiked) return;
    const liked = new Set(likes.map((like) => tokenKey(like.token)));
    if (!results.some((record) => liked.has(tokenKey(record.token)))) return;
    void dispatch(laterSnapshots(({ noteLikedRecords }) => noteLikedRecords(results)));
    // Each reply once, and the first likes: a like itself takes its snapshot when saved.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, results, anyLiked]);
  return null;
}
