/*
 * Feeds the results panel from the store: selectors read the listings, the hidden projects and the
 * map's selection, and a callback sends a hide back as an action. The count is derived here from
 * the same two lists the panel gets, so it follows a change of either.
 */
import { useCallback, useMemo } from 'react';

import { notHidden } from '../../data/personalDocument';
import type { Project } from '../../data/types';
import type { Navigator } from '../../platform/navigation.types';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { hideProject } from '../../state/personalActions';
import { ResultsPanel } from './ResultsPanel';

export type ResultsPanelContainerProps = { navigator: Navigator };

/** The results panel with the store's results, the hidden projects and the map's selected pin. */
export function ResultsPanelContainer({ navigator }: ResultsPanelContainerProps) {
  const results = useAppSelector((state) => state.listing.results);
  const receivedAt = useAppSelector((state) => state.listing.receivedAt);
  const isFetching = useAppSelector((state) => state.listing.isFetching);
  const hidden = useAppSelector((state) => state.personal.hidden);
  const highlightedToken = useAppSelector((state) => state.mapSelection.token);
  const dispatch = useAppDispatch();
  const hide = useCallback((project: Project) => void dispatch(hideProject(project)), [dispatch]);
  const shown = useMemo(() => notHidden(results, hidden).length, [results, hidden]);
  // The count stays undefined before the first answer and during a fetch, which blanks the count
  // line, while the rows still get the results the store holds.
  return (
    <ResultsPanel
      navigator={navigator}
      results={results}
      receivedAt={receivedAt}
      shownCount={receivedAt === undefined || isFetching ? undefined : shown}
      hidden={hidden}
      hideProject={hide}
      highlightedToken={highlightedToken}
    />
  );
}
