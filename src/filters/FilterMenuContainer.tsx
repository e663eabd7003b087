import { useEffect, useMemo } from 'react';

import { useAppDispatch, useAppSelector } from '../state/hooks';
import type { SavedSearch } from '../data/personalDocument';
import { setLoading } from '../state/loadingActions';
import { runSavedSearchesWhenDue } from '../state/savedSearchChecks';
import { applySavedSearch } from '../state/savedSearchActions';
import { filtersUpdate, lockSideMenu, unlockSideMenu } from '../state/sideMenuActions';
import type { Filters } from '../state/types';
import { FilterMenu } from './FilterMenu';

export type FilterMenuContainerProps = { toggleSideMenu: () => void };

/**
 * The drawer's content: the filter menu on the store's filters and options. Opening it
 * counts the saved searches' new projects again.
 */
export function FilterMenuContainer({ toggleSideMenu }: FilterMenuContainerProps) {
  const isLoading = useAppSelector((state) => state.general.isLoading);
  const filters = useAppSelector((state) => state.sideMenu.filters);
  const propertyTypes = useAppSelector((state) => state.sideMenu.propertyTypes);
  const isOpen = useAppSelector((state) => state.sideMenu.isOpen);
  const dispatch = useAppDispatch();
  // Each opening runs the saved searches again, when they have not run for a while.
  useEffect(() => {
    if (isOpen) void dispatch(runSavedSearchesWhenDue());
  }, [isOpen, dispatch]);
  const actions = useMemo(
    () => ({
      filtersUpdate: (next: Filters) => dispatch(filtersUpdate(next)),
      lockSideMenu: () => dispatch(lockSideMenu()),
      unlockSideMenu: () => dispatch(unlockSideMenu()),
      setLoading: (isLoading: boolean) => dispatch(setLoading(isLoading)),
      applySavedSearch: (search: SavedSearch) => dispatch(applySavedSearch(search)),
    }),
    [dispatch],
  );
  return (
    <FilterMenu
      isLoading={isLoading}
      filters={filters}
      propertyTypes={propertyTypes}
      toggleSideMenu={toggleSideMenu}
      {...actions}
    />
  );
}
