import { Fragment, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Analytics, { type AnalyticsProperties } from '../config/Analytics';
import GlobalConfig, { gaTrackingCategories } from '../config/GlobalConfig';
import Globals from '../config/Globals';
import type { SavedSearch } from '../data/personalDocument';
import { numberWithCommas } from '../config/numberWithCommas';
import { numberOfBedRoomsLabel } from '../config/UTIL';
import { showAlert } from '../platform/dialog';
import { inNextTask } from '../platform/nextTask';
import { useInsets } from '../platform/safeArea';
import type { Filters, Option, Suburb } from '../state/types';
import { Button, buttonHeights } from '../widgets/Button';
import {
  applyRangeChange,
  copyFilters,
  propertyTypeLabel,
  rangeReport,
  withoutSuburb,
  withSuburb,
  type RangeChange,
} from './filterRules';
import { FilterRow } from './FilterRow';
import { ModalPicker } from './ModalPicker';
import { ModalRangePicker } from './ModalRangePicker';
import type { PickerHandle } from './PickerModal';
import { HiddenProjects } from './HiddenProjects';
import { SavedSearches, SaveSearch } from './SavedSearches';
import { LanguageChoice } from './LanguageChoice';
import { RowIcon, type FilterKind } from './rowIcons';
import { SuburbPicker } from './SuburbPicker';
import { colors } from '../config/theme';
import { useTexts, currentTexts } from '../i18n/texts';
import { stylesByMeasure, useDrawerWidth } from '../widgets/useScreenLayout';

const { FILTERS } = gaTrackingCategories;

type FilterAction = keyof typeof FILTERS.actions;

export type FilterMenuProps = {
  isLoading: boolean;
  filters: Filters;
  propertyTypes: Option[];
  filtersUpdate: (filters: Filters) => void;
  lockSideMenu: () => void;
  unlockSideMenu: () => void;
  setLoading: (isLoading: boolean) => void;
  toggleSideMenu: () => void;
  /** Readies a saved search's run: the drawer's search that follows is its search. */
  applySavedSearch: (search: SavedSearch) => void;
};

const bedroomText = ({ min, max }: Filters['bedroom']) =>
  `${numberOfBedRoomsLabel(min)} - ${numberOfBedRoomsLabel(max)}`;

const priceText = ({ min, max }: Filters['price']) => `${numberWithCommas(min)} - ${numberWithCommas(max)}`;

const typeText = (options: Option[], value: number) =>
  value === -1 ? currentTexts().anyChoice : (propertyTypeLabel(options, value) ?? '');

/** One row of the menu: what it shows, and the picker that it opens and that follows it. */
type MenuRow = {
  filter: FilterKind;
  title: string;
  value: string;
  picker: RefObject<PickerHandle | null>;
  /** The picker's options, when it has a list that may not have loaded yet. */
  options?: readonly Option[];
  pickerView: ReactNode;
};

/**
 * The drawer's filter menu. It works on its own copy of the store's filters; each
 * change takes effect there, is reported, and is written to the store at once.
 * The search itself runs when the drawer closes.
 */
export function FilterMenu({
  isLoading,
  filters,
  propertyTypes,
  filtersUpdate,
  lockSideMenu,
  unlockSideMenu,
  setLoading,
  toggleSideMenu,
  applySavedSearch,
}: FilterMenuProps) {
  const texts = useTexts();
  const [local, setLocal] = useState(() => copyFilters(filters));
  // The drawer runs the screen's full height: its heading and buttons keep clear of the insets.
  const { top, bottom } = useInsets();
  // A window narrower than the drawer's own width narrows it, and the rows with it.
  const width = useDrawerWidth(GlobalConfig.drawerWidth);
  const scale = width / GlobalConfig.drawerWidth;
  const widths = menuWidths(width);
  // What the reset goes back to: the store's filters when the menu was made.
  const [initialState] = useState(() => copyFilters(filters));
  // The local filters as of the last change, for handlers that run before a redraw.
  const current = useRef(local);

  const suburbsPicker = useRef<PickerHandle>(null);
  const propertyTypePicker = useRef<PickerHandle>(null);
  const bedroomPicker = useRef<PickerHandle>(null);
  // "保存搜索", where the focus goes once the last saved search is deleted.
  const saveSearchButton = useRef<View>(null);
  const pricePicker = useRef<PickerHandle>(null);

  const takeLocal = (next: Filters) => {
    current.current = next;
    setLocal(next);
  };

  // Follows the store when suburbs are dropped from outside (the map does it on a pan).
  useEffect(() => {
    if (filters.suburbs.length === 0 && current.current.suburbs.length > 0) {
      takeLocal({ ...current.current, suburbs: [] });
    }
  }, [isLoading, filters, propertyTypes]);

  const _applyFilters = () => {
    const { suburbs, propertyType, bedroom, price } = current.current;
    filtersUpdate({ suburbs, propertyType, bedroom, price });
  };

  /** Every change: first the local copy, then the report, then the store. */
  const change = (next: Filters, action: FilterAction, properties?: AnalyticsProperties) => {
    takeLocal(next);
    Analytics.track(FILTERS.actions[action], { category: FILTERS.title, ...properties });
    _applyFilters();
  };

  const suburbReport = (suburb: Suburb) => ({ label: suburb.suburb, value: suburb.id });

  const _addSuburb = (suburb: Suburb) =>
    change(
      { ...current.current, suburbs: withSuburb(current.current.suburbs, suburb) },
      'ADD_SUBURB',
      suburbReport(suburb),
    );

  const _removeSuburb = (suburb: Suburb) =>
    change(
      { ...current.current, suburbs: withoutSuburb(current.current.suburbs, suburb) },
      'REMOVE_SUBURB',
      suburbReport(suburb),
    );

  const _propertyTypeChange = (value: number) =>
    change({ ...current.current, propertyType: value }, 'PROPERTY_TYPE_CHANGE', {
      label: propertyTypeLabel(propertyTypes, value),
      value,
    });

  const _onRangeValueChange = (rangeChange: RangeChange, key: 'bedroom' | 'price') => {
    const range = applyRangeChange(current.current[key], rangeChange);
    change(
      { ...current.current, [key]: range },
      key === 'bedroom' ? 'BEDROOMS_CHANGE' : 'PRICE_CHANGE',
      rangeReport(range),
    );
  };

  const _bedroomsChange = (rangeChange: RangeChange) => _onRangeValueChange(rangeChange, 'bedroom');

  const _priceChange = (rangeChange: RangeChange) => _onRangeValueChange(rangeChange, 'price');

  const _resetFilters = () => change(initialState, 'CLEAR');

  const _showModal = (picker: RefObject<PickerHandle | null>, options?: readonly Option[]) => {
    if (options && options.length === 0) {
      const { alertLoadingTitle, pleaseReOpenSideMenu } = currentTexts();
      showAlert(alertLoadingTitle, pleaseReOpenSideMenu);
      return;
    }
    picker.current?.setModalVisible(true);
    lockSideMenu();
  };

  const search = () => {
    _applyFilters();
    toggleSideMenu();
  };

  /**
   * A saved search: the rows take its filters, and it runs as "搜索" runs, over its own
   * region when it has one. The drawer closes a task later, once the shell has been
   * drawn with the new filters: a drawer without motion reports its closing at once,
   * and the shell searches with the filters it was last drawn with.
   */
  const _applySaved = (saved: SavedSearch) => {
    takeLocal(copyFilters(saved.filters));
    _applyFilters();
    if (saved.filters.suburbs.length === 0 && saved.region) Globals.regionFilter = saved.region;
    applySavedSearch(saved);
    inNextTask(toggleSideMenu);
  };

  const rows: MenuRow[] = [
    {
      filter: 'suburbs',
      title: texts.suburbsRowTitle,
      value: texts.suburbsCount(local.suburbs.length),
      picker: suburbsPicker,
      pickerView: (
        <SuburbPicker
          ref={suburbsPicker}
          title={texts.suburbSearchTitle}
          suburbs={local.suburbs}
          addSuburb={_addSuburb}
          removeSuburb={_removeSuburb}
          isLoading={isLoading}
          setLoading={setLoading}
          unlockSideMenu={unlockSideMenu}
        />
      ),
    },
    {
      filter: 'propertyType',
      title: texts.propertyTypeRowTitle,
      value: typeText(propertyTypes, local.propertyType),
      picker: propertyTypePicker,
      options: propertyTypes,
      pickerView: (
        <ModalPicker
          ref={propertyTypePicker}
          title={texts.propertyTypeRowTitle}
          selectedValue={local.propertyType}
          options={propertyTypes}
          onValueChange={_propertyTypeChange}
          unlockSideMenu={unlockSideMenu}
        />
      ),
    },
    {
      filter: 'bedrooms',
      title: texts.bedroomsRowTitle,
      value: bedroomText(local.bedroom),
      picker: bedroomPicker,
      pickerView: (
        <ModalRangePicker
          ref={bedroomPicker}
          title={texts.bedroomsRowTitle}
          selectedValue={local.bedroom}
          minOptions={GlobalConfig.NUMBER_RANGE}
          maxOptions={GlobalConfig.NUMBER_RANGE}
          onValueChange={_bedroomsChange}
          unlockSideMenu={unlockSideMenu}
        />
      ),
    },
    {
      filter: 'price',
      title: texts.priceRowTitle,
      value: priceText(local.price),
      picker: pricePicker,
      pickerView: (
        <ModalRangePicker
          ref={pricePicker}
          title={texts.priceRowTitle}
          selectedValue={local.price}
          minOptions={GlobalConfig.PRICE_MIN_RANGE}
          maxOptions={GlobalConfig.PRICE_MAX_RANGE}
          onValueChange={_priceChange}
          unlockSideMenu={unlockSideMenu}
        />
      ),
    },
  ];

  return (
    <View
      role="form"
      aria-label={texts.filterMenuHeading}
      style={[styles.menu, widths.menu, { paddingBottom: bottom }]}
    >
      {/* The status bar's light content stays readable over the white drawer. */}
      <View testID="drawer-status-strip" style={[styles.statusStrip, { height: top }]} />
      <ScrollView style={styles.rows}>
        <Text accessibilityRole="header" style={[styles.heading, widths.heading]}>
          {texts.filterMenuHeading}
        </Text>

        {rows.map(({ filter, title, value, picker, options, pickerView }) => (
          <Fragment key={filter}>
            <FilterRow
              icon={<RowIcon filter={filter} />}
              title={title}
              value={value}
              onPress={() => _showModal(picker, options)}
              scale={scale}
            />
            {pickerView}
          </Fragment>
        ))}

        <SaveSearch filters={local} propertyTypes={propertyTypes} button={saveSearchButton} />
        <SavedSearches onApply={_applySaved} saveSearchButton={saveSearchButton} />
        <LanguageChoice />
        <HiddenProjects />
      </ScrollView>

      <TouchableOpacity
        activeOpacity={0.7}
        accessibilityRole="button"
        style={styles.reset}
        onPress={_resetFilters}
      >
        <Text style={styles.resetText}>{texts.clearFiltersButton}</Text>
      </TouchableOpacity>
      <Button size="large" text={texts.searchButton} onPress={search} style={widths.menu} />
    </View>
  );
}

const menuWidths = stylesByMeasure((width) =>
  StyleSheet.create({
    menu: { width },
    heading: { paddingLeft: (20 * width) / GlobalConfig.drawerWidth },
  }),
);

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.white },
  rows: { flex: 1 },
  statusStrip: { backgroundColor: GlobalConfig.primaryColor },
  heading: {
    fontWeight: 'bold',
    fontSize: 20,
    color: GlobalConfig.primaryColor,
    paddingTop: 30,
  },
  // The text button's box ends 60 above the drawer's bottom; its last 5 lie under the
  // search button, which is drawn after it and so keeps those taps.
  reset: { alignSelf: 'center', paddingVertical: 10, marginBottom: 60 - buttonHeights.large },
  resetText: { color: GlobalConfig.primaryColor, fontSize: 14, textAlign: 'center' },
});
