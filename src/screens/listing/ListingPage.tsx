import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import Analytics from '../../config/Analytics';
import { gaTrackingCategories } from '../../config/GlobalConfig';
import type { HiddenProject } from '../../data/personalDocument';
import type { Project } from '../../data/types';
import type { PageProps } from '../../platform/navigation.types';
import { useScreenLayout } from '../../widgets/useScreenLayout';
import { FooterBar } from '../FooterBar';
import { ListingList } from './ListingList';
import type { ListingSortOrder } from './listingSort';
import { simplifiedTexts } from '../../config/texts';
import { ListingSortBar, SORT_CHOICES } from './ListingSortBar';
import { useScreenReport } from './useScreenReport';

export type ListingPageProps = PageProps & {
  results: Project[];
  receivedAt?: number;
  likes: readonly Project[];
  /** Projects the user is not interested in: they have no row. */
  hidden?: readonly HiddenProject[];
  hideProject?: (project: Project) => void;
  toggleSideMenu: () => void;
};

const { LISTING } = gaTrackingCategories;

// The order chosen last. It is the page's own and no part of the store, and it holds
// while the app runs: the page is drawn anew each time it opens and starts from it.
let chosenSortOrder: ListingSortOrder = 'default';

function useChosenSortOrder() {
  const [order, setOrder] = useState(chosenSortOrder);
  const choose = (next: ListingSortOrder) => {
    chosenSortOrder = next;
    setOrder(next);
    const key = SORT_CHOICES.find((choice) => choice.order === next)?.text;
    Analytics.track(LISTING.actions.SORT, { category: LISTING.title, label: key && simplifiedTexts[key] });
  };
  return [order, choose] as const;
}

/** The projects of the current search as a list in the chosen order, above the footer bar. */
export function ListingPage({
  results,
  receivedAt,
  likes,
  hidden,
  hideProject,
  navigator,
  route,
  toggleSideMenu,
}: ListingPageProps) {
  useScreenReport(route.title);
  const [sortOrder, setSortOrder] = useChosenSortOrder();
  const { contentHeight } = useScreenLayout();
  return (
    <View style={styles.page}>
      <View style={{ height: contentHeight }}>
        <ListingSortBar order={sortOrder} onChange={setSortOrder} />
        <View style={styles.list}>
          <ListingList
            data={results}
            receivedAt={receivedAt}
            sortOrder={sortOrder}
            navigator={navigator}
            hidden={hidden}
            onHide={hideProject}
          />
        </View>
      </View>
      <FooterBar
        forListingPage
        navigator={navigator}
        toggleSideMenu={toggleSideMenu}
        favouritesCount={likes.length}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
});
