import { useMemo } from 'react';

import { useAppDispatch, useAppSelector } from '../state/hooks';
import { setLoading } from '../state/loadingActions';
import { filtersUpdate, lockSideMenu, unlockSideMenu } from '../state/sideMenuActions';
import type { Filters } from '../state/types';
import { FilterMenu } from './FilterMenu';

export type FilterMenuContainerProps = { toggleSideMenu: () => void };

/** The drawer's content: the filter menu on the store's filters and options. */
export function FilterMenuContainer({ toggleSideMenu }: FilterMenuContainerProps) {
  const isLoading = useAppSelector((state) => state.general.isLoading);
  const filters = useAppSelector((state) => state.sideMenu.filters);
  const propertyTypes = useAppSelector((state) => state.sideMenu.propertyTypes);
  const dispatch = useAppDispatch();
  const actions = useMemo(
    () => ({
      filtersUpdate: (next: Filters) => dispatch(filtersUpdate(next)),
      lockSideMenu: () => dispatch(lockSideMenu()),
      unlockSideMenu: () => dispatch(unlockSideMenu()),
      setLoading: (isLoading: boolean) => dispatch(setLoading(isLoading)),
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
