import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem, type ViewToken } from 'react-native';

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
};

const NONE_HIDDEN: readonly HiddenProject[] = [];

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

  const _scrollToTop = () => list.current?.scrollToOffset({ offset: 0, animated: true });

  // Once the new rows are drawn.
  useEffect(() => {
    if (scrollRequests > 0) _scrollToTop();
  }, [scrollRequests]);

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
      />
    ),
    [onOpen, onHide, notes, changes, rested],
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
      viewabilityConfig={REST_VIEWABILITY}
      onViewableItemsChanged={onViewableItemsChanged}
      initialNumToRender={FIRST_ROWS}
      windowSize={WINDOW_SCREENS}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: 20 } });
