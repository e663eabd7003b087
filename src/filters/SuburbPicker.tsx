import MaterialIcons from '../platform/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import {
  FlatList,
  Keyboard,
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type KeyboardEvent,
  type ViewStyle,
} from 'react-native';

import GlobalConfig from '../config/GlobalConfig';
import { isAndroid } from '../config/Globals';
import { searchSuburbs } from '../data/postcodeSearch';
import { useModalLayer } from '../platform/modalLayer';
import { showLightStatusBar } from '../platform/statusBar';
import { useModalAnimation } from '../platform/useReducedMotion';
import { showShortToast } from '../platform/toast';
import type { Suburb } from '../state/types';
import { Button } from '../widgets/Button';
import { heardOnly, LiveRegion, type LiveMessage } from '../widgets/LiveRegion';
import { useScreenLayout } from '../widgets/useScreenLayout';
import { LeftButton, NavigationBar, Title } from '../widgets/NavigationBar';
import { getEmptyListing, getLoadingIndicator } from '../widgets/placeholders';
import SharedStyles from '../widgets/SharedStyles';
import { AutocompleteInput } from './AutocompleteInput';
import { usePickerVisibility, type PickerHandle } from './PickerModal';
import { postcodeHere } from './postcodeHere';
import { colors } from '../config/theme';
import { useTexts, currentTexts } from '../i18n/texts';

/** Height of the picked list with no keyboard and no drop-down, for the screen's content height. */
export function baseListHeight(contentHeight: number): number {
  return contentHeight - 74;
}
const DROP_DOWN_HEIGHT = 150;
const KEYBOARD_ALLOWANCE = 100;
/** A text this long or longer is searched as it is typed. */
const MIN_QUERY_LENGTH = 3;

// Android sends no will-show or will-hide; there the keyboard reports once it has moved.
const KEYBOARD_SHOW = isAndroid ? 'keyboardDidShow' : 'keyboardWillShow';
const KEYBOARD_HIDE = isAndroid ? 'keyboardDidHide' : 'keyboardWillHide';

const NO_RESULTS: Suburb[] = [];

export type SuburbPickerProps = {
  title: string;
  /** The picked suburbs, oldest first. */
  suburbs: readonly Suburb[];
  addSuburb: (suburb: Suburb) => void;
  removeSuburb: (suburb: Suburb) => void;
  isLoading: boolean;
  setLoading: (isLoading: boolean) => void;
  unlockSideMenu: () => void;
  ref?: Ref<PickerHandle>;
};

/**
 * The full-screen page on which suburbs are found by postcode, typed or from the
 * current location, and added to or removed from the search. Hiding it keeps the
 * query and the results for the next time it is shown.
 */
export function SuburbPicker({
  title,
  suburbs,
  addSuburb,
  removeSuburb,
  isLoading,
  setLoading,
  unlockSideMenu,
  ref,
}: SuburbPickerProps) {
  const texts = useTexts();
  const { modalVisible, hide: _hideModal } = usePickerVisibility(ref, unlockSideMenu);
  const animationType = useModalAnimation('slide');
  const [query, setQueryState] = useState('');
  const [results, setResults] = useState<Suburb[]>(NO_RESULTS);
  // How much less than its base height the picked list shows: the keyboard's or the drop-down's share.
  const [listCut, setListCut] = useState(0);
  const { contentHeight, insets } = useScreenLayout();
  // The text in the field now, for replies that come back later.
  const currentQuery = useRef('');
  const layer = useModalLayer({ open: modalVisible });

  const setQuery = useCallback((text: string) => {
    currentQuery.current = text;
    setQueryState(text);
  }, []);

  useEffect(() => {
    showLightStatusBar();
    const _keyboardWillShow = (event: KeyboardEvent) =>
      setListCut(event.endCoordinates.height + KEYBOARD_ALLOWANCE);
    const _keyboardWillHide = () => setListCut(0);
    const shown = Keyboard.addListener(KEYBOARD_SHOW, _keyboardWillShow);
    const hidden = Keyboard.addListener(KEYBOARD_HIDE, _keyboardWillHide);
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // How many suburbs the last reply found, told to screen readers; none while no search is shown.
  const [resultsNote, setResultsNote] = useState<LiveMessage>();
  const showResults = useCallback((found: Suburb[]) => {
    setResults(found.length > 0 ? found : NO_RESULTS);
    setListCut(found.length > 0 ? DROP_DOWN_HEIGHT : 0);
  }, []);
  const clearResults = useCallback(() => {
    showResults(NO_RESULTS);
    setResultsNote(undefined);
  }, [showResults]);

  /**
   * One search. A reply for a text that is no longer in the field is dropped; a
   * failure keeps the results, and the user hears of it while its text is still
   * the one in the field.
   */
  const _fetchData = useCallback(
    (text: string) => {
      searchSuburbs(
        text,
        (found) => {
          if (text !== currentQuery.current) return;
          showResults(found);
          setResultsNote((before) => ({
            text: currentTexts().suburbResultsCount(found.length),
            key: (before?.key ?? 0) + 1,
          }));
        },
        (error) => {
          console.error(error.message);
          if (text === currentQuery.current) showShortToast(currentTexts().networkErrorToast);
        },
      );
    },
    [showResults],
  );

  const _onChangeText = (text: string) => {
    setQuery(text);
    if (text.length >= MIN_QUERY_LENGTH) _fetchData(text);
    else clearResults();
  };

  const _resetSearch = () => {
    setQuery('');
    clearResults();
    Keyboard.dismiss();
  };

  /** Searches the postcode of where the device is; the overlay shows meanwhile. */
  const _findMe = async () => {
    setLoading(true);
    try {
      const postcode = await postcodeHere();
      if (postcode) {
        setQuery(postcode);
        _fetchData(postcode);
      }
    } finally {
      setLoading(false);
    }
  };

  /** One result's row; choosing it (a press, or Enter once the arrow keys picked it out) adds the suburb. */
  const _renderDropDownItem = (suburb: Suburb) => (
    <View style={styles.dropDownItem}>
      <Text>{suburb.suburb}</Text>
    </View>
  );
  const isPicked = (suburb: Suburb) => suburbs.some((picked) => picked.id === suburb.id);

  const _renderRow = ({ item: suburb }: { item: Suburb }) => (
    <View style={styles.row}>
      <Text style={styles.rowText}>{suburb.suburb}</Text>
      <TouchableOpacity
        activeOpacity={0.7}
        style={styles.rowRemove}
        accessibilityRole="button"
        accessibilityLabel={texts.removeSuburbLabel(suburb.suburb)}
        onPress={() => removeSuburb(suburb)}
      >
        <MaterialIcons name="close" size={32} color={colors.white} />
      </TouchableOpacity>
    </View>
  );

  return (
    <Modal
      animationType={animationType}
      visible={modalVisible}
      onRequestClose={_hideModal}
      aria-label={title}
    >
      <View ref={layer} style={[SharedStyles.container, { paddingBottom: insets.bottom }]}>
        <NavigationBar
          title={<Title title={title} />}
          tintColor={GlobalConfig.primaryColor}
          statusBar={STATUS_BAR}
          leftButton={<LeftButton icon="my-location" onPress={_findMe} />}
        />
        <View style={styles.searchLine}>
          <View style={styles.searchBox}>
            <AutocompleteInput
              autoCapitalize="none"
              autoCorrect={false}
              placeholder={texts.suburbSearchPlaceholder}
              defaultValue={query}
              onChangeText={_onChangeText}
              data={results}
              renderItem={_renderDropDownItem}
              onSelect={addSuburb}
              isSelected={isPicked}
              listLabel={texts.suburbResultsLabel}
              listStyle={styles.dropDown}
            />
            <LiveRegion message={resultsNote} style={heardOnly} />
          </View>
          <TouchableOpacity
            activeOpacity={0.7}
            style={styles.resetSearch}
            accessibilityRole="button"
            accessibilityLabel={texts.clearSearchLabel}
            onPress={_resetSearch}
          >
            <MaterialIcons name="close" size={45} color={GlobalConfig.primaryColor} />
          </TouchableOpacity>
        </View>
        <View style={SharedStyles.flex1}>
          {suburbs.length === 0 ? (
            getEmptyListing(120)
          ) : (
            <FlatList
              testID="picked-suburbs"
              data={[...suburbs].reverse()}
              keyExtractor={(suburb) => String(suburb.id)}
              renderItem={_renderRow}
              getItemLayout={pickedRowLayout}
              keyboardShouldPersistTaps="always"
              keyboardDismissMode="none"
              onScroll={_resetSearch}
              scrollEventThrottle={100}
              style={[styles.picked, heightOf(baseListHeight(contentHeight) - listCut)]}
            />
          )}
        </View>
        <Button size="large" text={texts.confirmButton} onPress={_hideModal} style={styles.confirm} />
        {getLoadingIndicator(isLoading)}
      </View>
    </Modal>
  );
}

const STATUS_BAR = { style: 'light-content', hidden: false } as const;

function heightOf(height: number): ViewStyle {
  return { height };
}

// A picked suburb's row is 40 high with 10 of margin above and below: the list places
// rows without measuring them.
const PICKED_ROW_HEIGHT = 40;
const PICKED_ROW_MARGIN = 10;
const PICKED_ROW_SPAN = PICKED_ROW_HEIGHT + 2 * PICKED_ROW_MARGIN;
const pickedRowLayout = (_: ArrayLike<Suburb> | null | undefined, index: number) => ({
  length: PICKED_ROW_SPAN,
  offset: PICKED_ROW_SPAN * index,
  index,
});

const styles = StyleSheet.create({
  searchLine: { flexDirection: 'row', alignSelf: 'stretch' },
  // A row, so the field's box takes the line's width but 50 and its own content's height.
  searchBox: { flexDirection: 'row', flex: 1, marginRight: 50 },
  dropDown: { height: DROP_DOWN_HEIGHT },
  resetSearch: { position: 'absolute', top: 8, right: 20 },
  dropDownItem: {
    paddingTop: 10,
    paddingBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: GlobalConfig.borderColor,
  },
  picked: { marginTop: 2 },
  row: {
    backgroundColor: GlobalConfig.primaryColor,
    borderRadius: 5,
    height: PICKED_ROW_HEIGHT,
    margin: PICKED_ROW_MARGIN,
    marginRight: 50,
    justifyContent: 'center',
    paddingLeft: 10,
  },
  rowText: { color: colors.white, fontSize: 10 },
  rowRemove: { position: 'absolute', right: 10, top: 0, bottom: 0, justifyContent: 'center' },
  confirm: { alignSelf: 'stretch' },
});
