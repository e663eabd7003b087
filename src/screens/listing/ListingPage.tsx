import { StyleSheet, View } from 'react-native';

import GlobalConfig from '../../config/GlobalConfig';
import type { Project } from '../../data/types';
import type { PageProps } from '../../platform/navigation.types';
import { FooterBar } from '../FooterBar';
import { ListingList } from './ListingList';
import { useScreenReport } from './useScreenReport';

export type ListingPageProps = PageProps & {
  results: Project[];
  receivedAt?: number;
  likes: readonly Project[];
  toggleSideMenu: () => void;
};

/** The projects of the current search as a list, above the footer bar. */
export function ListingPage({
  results,
  receivedAt,
  likes,
  navigator,
  route,
  toggleSideMenu,
}: ListingPageProps) {
  useScreenReport(route.title);
  return (
    <View style={styles.page}>
      <View style={styles.listBox}>
        <ListingList data={results} receivedAt={receivedAt} navigator={navigator} />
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
  listBox: { height: GlobalConfig.contentHeight },
});
