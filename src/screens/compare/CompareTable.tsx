import type { ReactNode } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import GlobalConfig from '../../config/GlobalConfig';
import { colors } from '../../config/theme';
import { tokenKey } from '../../data/personalDocument';
import { textOf } from '../../data/projectFields';
import type { Project } from '../../data/types';
import type { TextKey } from '../../i18n/catalogue';
import { useTexts } from '../../i18n/texts';
import { useStickyColumn } from '../../platform/stickyColumn';
import { BilingualText } from '../../widgets/BilingualText';
import { Picture } from '../../widgets/Picture';
import { COMPARE_TEXT_ROWS, firstPicture } from './compareRows';

export type CompareTableProps = {
  projects: readonly Project[];
  /** The user's notes by token. */
  notes: Readonly<Record<string, string>>;
  /** Opens a project's page: a press on its column's name. */
  onOpen: (project: Project) => void;
};

/**
 * The widths of the row names' column and of each project's, at the least: in a phone's
 * window two projects show, and the edge of a third says that the table scrolls.
 */
const NAME_COLUMN = 96;
const PROJECT_COLUMN = 140;

/**
 * The projects side by side, one column each, one row for each thing compared, named
 * in the first column. The table scrolls sideways when it is wider than the window,
 * and the row names stay in view. A screen reader reads it as a table: the row names
 * are row headers, the projects' names column headers, each a button to its page.
 */
export function CompareTable({ projects, notes, onOpen }: CompareTableProps) {
  const texts = useTexts();
  const sticky = useStickyColumn();
  const row = (
    name: TextKey,
    cells: (project: Project) => ReactNode,
    cellRole: 'cell' | 'columnheader' = 'cell',
  ) => (
    <View role="row" key={name} style={styles.row}>
      <Animated.View role="rowheader" style={[styles.rowName, sticky.cellStyle]}>
        <BilingualText style={styles.rowNameText}>{texts[name]}</BilingualText>
      </Animated.View>
      {projects.map((project) => (
        <View role={cellRole} key={tokenKey(project.token)} style={styles.cell}>
          {cells(project)}
        </View>
      ))}
    </View>
  );
  const text = (value: string) => <Text style={styles.cellText}>{value}</Text>;
  return (
    <Animated.ScrollView
      horizontal
      onScroll={sticky.onScroll}
      scrollEventThrottle={16}
      focusable
      role="region"
      aria-label={texts.compareTableLabel}
      contentContainerStyle={styles.content}
    >
      <View role="table" aria-label={texts.compareTableLabel} style={styles.table}>
        {row('compareRowPicture', (project) => (
          <Picture
            uri={firstPicture(project)}
            style={styles.picture}
            resizeMode="cover"
            accessibilityLabel={texts.pictureLabel(textOf(project.name), 1)}
          />
        ))}
        {row(
          'compareRowName',
          (project) => (
            <TouchableOpacity activeOpacity={0.7} accessibilityRole="button" onPress={() => onOpen(project)}>
              <Text style={styles.name}>{textOf(project.name)}</Text>
            </TouchableOpacity>
          ),
          'columnheader',
        )}
        {COMPARE_TEXT_ROWS.map((textRow) => row(textRow.name, (project) => text(textRow.text(project))))}
        {row('myNotesHeading', (project) => text(notes[tokenKey(project.token)] ?? '--'))}
      </View>
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  // A window wider than the table: the projects' columns share the room, up to a width.
  content: { flexGrow: 1, paddingBottom: 20 },
  table: { flex: 1 },
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GlobalConfig.borderColor,
  },
  rowName: {
    width: NAME_COLUMN,
    paddingHorizontal: 8,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: GlobalConfig.borderColor,
  },
  rowNameText: { fontSize: 11, fontWeight: 'bold', color: GlobalConfig.textColor },
  cell: {
    flexGrow: 1,
    width: PROJECT_COLUMN,
    maxWidth: 2 * PROJECT_COLUMN,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  cellText: { fontSize: 12, lineHeight: 17, color: GlobalConfig.textColor },
  picture: { width: '100%', aspectRatio: 3 / 2, backgroundColor: GlobalConfig.borderColor },
  name: {
    fontSize: 14,
    lineHeight: 18,
    fontWeight: '900',
    color: GlobalConfig.primaryColor,
    textDecorationLine: 'underline',
    minHeight: 24,
  },
});
