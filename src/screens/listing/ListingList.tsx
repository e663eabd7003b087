import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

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
};

/** Rows drawn at once; the others are drawn as the list scrolls to them. */
const FIRST_ROWS = 3;
// Rows are kept mounted within this many screen heights around the visible ones.
const WINDOW_SCREENS = 11;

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
}: ListingListProps) {
  const [rows, setRows] = useState(data);
  const [rowsReceivedAt, setRowsReceivedAt] = useState(receivedAt);
  const [rowsOrder, setRowsOrder] = useState(sortOrder);
  const [scrollRequests, setScrollRequests] = useState(0);
  const list = useRef<FlatList<Project>>(null);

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
  const shownRows = useMemo(() => sortListings(rows, rowsOrder), [rows, rowsOrder]);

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
    ({ item }) => <ListingRow rowData={item} onPress={onOpen} />,
    [onOpen],
  );

  if (shownRows.length === 0) return getEmptyListing();
  return (
    <FlatList
      ref={list}
      data={shownRows}
      renderItem={_renderRow}
      keyExtractor={keyOf}
      initialNumToRender={FIRST_ROWS}
      windowSize={WINDOW_SCREENS}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: 20 } });
