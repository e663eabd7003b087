import { useEffect } from 'react';

import { useAppDispatch } from '../state/hooks';
import { runSavedSearchesWhenDue } from '../state/savedSearchChecks';

/**
 * Draws nothing. The map page draws it once the app is interactive (its first pins are
 * drawn and the browser is idle): the saved searches then run again in the background.
 */
export function SavedSearchChecks() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch(runSavedSearchesWhenDue());
  }, [dispatch]);
  return null;
}
