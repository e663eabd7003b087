import { StyleSheet, Text, View } from 'react-native';

import GlobalConfig from '../../config/GlobalConfig';
import type { HiddenProject } from '../../data/personalDocument';
import type { Project } from '../../data/types';
import { useTexts } from '../../i18n/texts';
import type { Navigator } from '../../platform/navigation.types';
import { NavigationBar, Title } from '../../widgets/NavigationBar';
import SharedStyles from '../../widgets/SharedStyles';
import { PaneWidth, SIDE_PANEL_WIDTH } from '../../widgets/wideLayout';
import { ListingList } from '../listing/ListingList';
import { useResultCountText } from '../map/ResultCount';

export type ResultsPanelProps = {
  navigator: Navigator;
  /** The projects of the last listings answer, the map's pins. */
  results: Project[];
  receivedAt?: number;
  /** How many of them are shown (less the hidden ones), once an answer has come. */
  shownCount?: number;
  hidden: readonly HiddenProject[];
  hideProject: (project: Project) => void;
  /** The token of the project whose pin is selected on the map. */
  highlightedToken: string | null;
};

/**
 * Beside the map on a wide window: the map's current results, less the hidden ones, as
 * the list page's rows, under a bar with their count. A row opens its project, which the
 * shell draws over this panel; the selected pin's row is marked and scrolled into view.
 */
export function ResultsPanel({
  navigator,
  results,
  receivedAt,
  shownCount,
  hidden,
  hideProject,
  highlightedToken,
}: ResultsPanelProps) {
  const texts = useTexts();
  return (
    <View role="region" aria-label={texts.resultsPanelTitle} style={styles.panel} testID="results-panel">
      <NavigationBar
        title={<Title titleText="resultsPanelTitle" />}
        statusBar={BAR_STATUS}
        tintColor={GlobalConfig.primaryColor}
        landmark={false}
      />
      <CountLine count={shownCount} />
      <View style={styles.list}>
        <PaneWidth.Provider value={SIDE_PANEL_WIDTH}>
          <ListingList
            data={results}
            receivedAt={receivedAt}
            navigator={navigator}
            hidden={hidden}
            onHide={hideProject}
            highlightedToken={highlightedToken}
          />
        </PaneWidth.Provider>
      </View>
    </View>
  );
}

/** The count under the bar; empty while a search is on its way, keeping its height so the rows stay put. */
function CountLine({ count }: { count?: number }) {
  const text = useResultCountText(count ?? 0);
  return (
    <Text
      style={[SharedStyles.baseText, styles.count]}
      accessibilityLiveRegion="polite"
      testID="results-count"
    >
      {count === undefined ? '' : text}
    </Text>
  );
}

const BAR_STATUS = { style: 'light-content', hidden: false } as const;

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: GlobalConfig.whiteColor },
  count: {
    lineHeight: 18,
    minHeight: 30,
    paddingHorizontal: 20,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GlobalConfig.borderColor,
  },
  list: { flex: 1 },
});
