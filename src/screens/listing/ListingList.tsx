import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem, type ViewStyle, type ViewToken } from 'react-native';

import { isWeb } from '../../config/Globals';
import { FOOTER_OVERLAP } from '../../config/startScreen';

import { notHidden, tokenKey, type HiddenProject } from '../../data/personalDocument';
import type { FactChange } from '../../data/projectFacts';
import type { Project } from '../../data/types';
import type { Navigator } from '../../platform/navigation.types';
import { getEmptyListing } from '../../widgets/placeholders';
import { openProject } from '../projectRoute';
import { ListingRow } from './ListingRow';
import { sortListings, type ListingSortOrder } from './listingSort';

export type ListingListProps = {
  data: Project[];
  navigator: Navigator;
  /** When `data` arrived (list page only). */
  receivedAt?: number;
  /** True on the favourites page: the rows follow every change of `data`. */
  isFromFavouriteList?: boolean;
  /** The order of the rows; `data`'s own unless given. */
  sortOrder?: ListingSortOrder;
  /** Projects left out of the rows at once, whenever this changes (list page only). */
  hidden?: readonly HiddenProject[];
  /** The user's notes by token (favourites page): each shows under its row. */
  notes?: Readonly<Record<string, string>>;
  /** What changed in each project by token (favourites page): shown under its row's details. */
  changes?: Readonly<Record<string, readonly FactChange[]>>;
  /** "Not interested" on a row; rows have no such button without it. */
  onHide?: (project: Project) => void;
  /** The token of the project whose row is marked and scrolled into view (the map's selected pin). */
  highlightedToken?: string | null;
};

const NONE_HIDDEN: readonly HiddenProject[] = [];

/** How often, and how long apart, the list tries again to bring a marked row into view before it is laid out. */
const SCROLL_TRIES = 10;
const SCROLL_RETRY_MS = 100;

/** Rows drawn at once; the others are drawn as the list scrolls to them. */
const FIRST_ROWS = 3;
// Rows are kept mounted within this many screen heights around the visible ones.
const WINDOW_SCREENS = 11;

// A row has come to rest in view once half of it has been shown this long.
const REST_VIEWABILITY = { itemVisiblePercentThreshold: 50, minimumViewTime: 250 };

const keyOf = (project: Project) =>
  project._id === undefined ? `t${String(project.token)}` : `r${project._id}`;

/**
 * The rows of a list of projects. On the list page they are replaced only when a
 * new answer arrives (a new `receivedAt`), and the list then goes back to its top,
 * as it does when the order changes; a like changes nothing but the hearts. On the
 * favourites page they follow every change of the likes.
 */
export function ListingList({
  data,
  navigator,
  receivedAt,
  isFromFavouriteList,
  sortOrder = 'default',
  hidden = NONE_HIDDEN,
  onHide,
  notes,
  changes,
  highlightedToken,
}: ListingListProps) {
  const [rows, setRows] = useState(data);
  const [rowsReceivedAt, setRowsReceivedAt] = useState(receivedAt);
  const [rowsOrder, setRowsOrder] = useState(sortOrder);
  const [scrollRequests, setScrollRequests] = useState(0);
  const list = useRef<FlatList<Project>>(null);
  // The rows that have rested in view: they keep their whole strip of pictures.
  const [rested, setRested] = useState<ReadonlySet<string>>(() => new Set());

  if (receivedAt !== undefined && receivedAt !== rowsReceivedAt) {
    setRowsReceivedAt(receivedAt);
    setRows(data);
    setScrollRequests((count) => count + 1);
  } else if (isFromFavouriteList && rows !== data) {
    setRows(data);
  }
  if (sortOrder !== rowsOrder) {
    setRowsOrder(sortOrder);
    setScrollRequests((count) => count + 1);
  }
  const shownRows = useMemo(
    () => sortListings(notHidden(rows, hidden), rowsOrder),
    [rows, hidden, rowsOrder],
  );

  const onOpen = useCallback(
    (project: Project) => openProject(navigator, project, isFromFavouriteList),
    [navigator, isFromFavouriteList],
  );
  const _renderRow: ListRenderItem<Project> = useCallback(
    ({ item }) => (
      <ListingRow
        rowData={item}
        onPress={onOpen}
        onHide={onHide}
        note={notes?.[tokenKey(item.token)]}
        changes={changes?.[tokenKey(item.token)]}
        restedInView={rested.has(keyOf(item))}
        highlighted={highlightedToken != null && String(item.token) === highlightedToken}
      />
    ),
    [onOpen, onHide, notes, changes, rested, highlightedToken],
  );

  const _scrollToTop = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: true }), []);

  // Once new rows or a new order are drawn, the list goes back to its top; a newly marked
  // row comes into view at the top of the list instead, also when new rows still hold it.
  const highlightedAt =
    highlightedToken == null ? -1 : shownRows.findIndex((row) => String(row.token) === highlightedToken);
  // A row not laid out yet has no known place: the list goes to the furthest row that
  // has one, which lays out the rows after it, and tries again; a few times at most.
  const scrollTries = useRef<{ left: number; timer?: ReturnType<typeof setTimeout> }>({ left: 0 });
  const scrolledFor = useRef(scrollRequests);
  useEffect(() => {
    const newRows = scrolledFor.current !== scrollRequests;
    scrolledFor.current = scrollRequests;
    const tries = scrollTries.current;
    tries.left = SCROLL_TRIES;
    if (highlightedAt >= 0) list.current?.scrollToIndex({ index: highlightedAt, animated: true });
    else if (newRows) _scrollToTop();
    return () => clearTimeout(tries.timer);
  }, [scrollRequests, highlightedAt, highlightedToken, _scrollToTop]);
  const onScrollToIndexFailed = useCallback(
    ({ index, highestMeasuredFrameIndex }: { index: number; highestMeasuredFrameIndex: number }) => {
      const tries = scrollTries.current;
      if (tries.left <= 0) return;
      tries.left -= 1;
      list.current?.scrollToIndex({ index: Math.max(0, highestMeasuredFrameIndex), animated: false });
      tries.timer = setTimeout(() => list.current?.scrollToIndex({ index, animated: true }), SCROLL_RETRY_MS);
    },
    [],
  );
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<Project>[] }) => {
    setRested((before) => {
      const added = viewableItems.filter((token) => token.key && !before.has(token.key));
      return added.length === 0 ? before : new Set([...before, ...added.map((token) => token.key)]);
    });
  }, []);

  if (shownRows.length === 0) return getEmptyListing();
  return (
    <FlatList
      ref={list}
      data={shownRows}
      renderItem={_renderRow}
      keyExtractor={keyOf}
      extraData={rested}
      onScrollToIndexFailed={onScrollToIndexFailed}
      viewabilityConfig={REST_VIEWABILITY}
      onViewableItemsChanged={onViewableItemsChanged}
      initialNumToRender={FIRST_ROWS}
      windowSize={WINDOW_SCREENS}
      contentContainerStyle={styles.content}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  // The list runs on under the footer bar: a browser scrolls a row that takes the focus
  // clear of it. (Phones' readers move their own focus and scroll on their own.)
  list: isWeb ? ({ scrollPaddingBottom: FOOTER_OVERLAP } as ViewStyle) : {},
});
