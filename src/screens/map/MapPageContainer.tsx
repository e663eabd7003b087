/*
 * Reads the store through one selector per value, derives the pins and the set of new tokens, and
 * passes everything to the page as props. Presses come back through the action callbacks, which
 * dispatch to the store; the store's next state then reaches the page through the same selectors.
 * The page thus needs no access to the store for these values.
 */
import { useMemo } from 'react';

import { toggleLike } from '../../data/favourites';
import { notHidden } from '../../data/personalDocument';
import type { Project } from '../../data/types';
import type { ShellPageProps } from '../../platform/navigation.types';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { useScreenLayout } from '../../widgets/useScreenLayout';
import { fetchListings } from '../../state/listingActions';
import { hideProject } from '../../state/personalActions';
import { selectPin } from '../../state/mapSelectionActions';
import { clearSuburbs } from '../../state/sideMenuActions';
import { sidePanelWidthIn } from '../../widgets/wideLayout';
import type { Filters } from '../../state/types';
import { MapPage } from './MapPage';
import { toPins } from './pins';

/**
 * The map page with the store's results as pins (but the hidden ones), the state of the
 * search, the likes, the filters and the drawer state; the selected pin goes to the store,
 * for the results panel beside the map on a wide window.
 */
export function MapPageContainer(props: ShellPageProps) {
  const results = useAppSelector((state) => state.listing.results);
  const likes = useAppSelector((state) => state.favourite.likes);
  const filters = useAppSelector((state) => state.sideMenu.filters);
  const sideMenuIsOpened = useAppSelector((state) => state.sideMenu.isOpen);
  const isFetching = useAppSelector((state) => state.listing.isFetching);
  // True once a reply's time is recorded, even when its results are empty, which tells "nothing
  // received yet" from "received, but no projects".
  const hasListings = useAppSelector((state) => state.listing.receivedAt !== undefined);
  const hidden = useAppSelector((state) => state.personal.hidden);
  const newTokenList = useAppSelector((state) => state.listing.newTokens);
  // Rebuilt only when the list itself changes; a new Set at each redraw would look like a changed
  // prop.
  const newTokens = useMemo(() => new Set(newTokenList), [newTokenList]);
  const dispatch = useAppDispatch();
  // Likes are not among the inputs, so a pressed heart leaves the pins the same array.
  const pins = useMemo(() => toPins(notHidden(results, hidden)), [results, hidden]);
  const layout = useScreenLayout();
  // The callbacks keep their identity while dispatch does, so a redraw for new results gives the
  // page no new functions.
  const actions = useMemo(
    () => ({
      fetchListings: (next: Filters, fromSideMenu?: boolean) => dispatch(fetchListings(next, fromSideMenu)),
      toggleLike: (project: Project) => dispatch(toggleLike(project)),
      clearSuburbs: () => dispatch(clearSuburbs()),
      hideProject: (project: Project) => void dispatch(hideProject(project)),
      onSelectPin: (token: string | null) => void dispatch(selectPin(token)),
    }),
    [dispatch],
  );
  // The shell's props are spread first, so a store value of the same name wins.
  return (
    <MapPage
      {...props}
      pins={pins}
      likes={likes}
      newTokens={newTokens}
      filters={filters}
      sideMenuIsOpened={sideMenuIsOpened}
      layout={layout}
      sidePanelWidth={sidePanelWidthIn(layout.windowWidth)}
      isFetching={isFetching}
      hasListings={hasListings}
      {...actions}
    />
  );
}
