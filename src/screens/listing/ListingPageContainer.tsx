/*
 * Joins the list page to the store: state flows down as props, and hiding a project goes back up
 * as a dispatched action.
 */
import { useCallback } from 'react';

import type { Project } from '../../data/types';
import type { ShellPageProps } from '../../platform/navigation.types';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { hideProject } from '../../state/personalActions';
import { ListingPage } from './ListingPage';

/** The list page with the store's results, their arrival time, the likes and the hidden projects. */
export function ListingPageContainer(props: ShellPageProps) {
  const results = useAppSelector((state) => state.listing.results);
  const receivedAt = useAppSelector((state) => state.listing.receivedAt);
  const likes = useAppSelector((state) => state.favourite.likes);
  const hidden = useAppSelector((state) => state.personal.hidden);
  const dispatch = useAppDispatch();
  // Stays the same function while dispatch does, so it gives memoised rows no reason to redraw.
  const hide = useCallback((project: Project) => void dispatch(hideProject(project)), [dispatch]);
  // The store's values follow the spread, so they win over props of the same name.
  return (
    <ListingPage
      {...props}
      results={results}
      receivedAt={receivedAt}
      likes={likes}
      hidden={hidden}
      hideProject={hide}
    />
  );
}
