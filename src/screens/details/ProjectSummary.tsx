/*
 * Keeps no state and draws straight from the record it is given, so a refreshed listing set by
 * ProjectDetailsPage shows here on the next render. The wording comes from textOf, getStatus and
 * figuresLine; only the layout is decided here.
 */
import { StyleSheet, Text, View } from 'react-native';

import GlobalConfig from '../../config/GlobalConfig';
import { getStatus } from '../../config/UTIL';
import { textOf } from '../../data/projectFields';
import type { Project } from '../../data/types';
import SharedStyles from '../../widgets/SharedStyles';
import { figuresLine } from './projectTexts';

/** The project's name, its sales status and its key figures, centred under the pictures. */
export function ProjectSummary({ project }: { project: Project }) {
  // All three rows are drawn unconditionally, so an empty name still takes up its padding.
  return (
    <View style={styles.block}>
      <Text style={styles.name}>{textOf(project.name)}</Text>
      <View style={styles.statusBox}>
        <Text style={[SharedStyles.p, styles.small]}>{getStatus(project.status)}</Text>
      </View>
      <Text style={[SharedStyles.p, styles.small]}>{figuresLine(project)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 5, alignItems: 'center', flexDirection: 'column' },
  name: { padding: 20 },
  statusBox: {
    borderWidth: 1,
    borderColor: GlobalConfig.primaryColor,
    borderRadius: 3,
    paddingHorizontal: 10,
    marginLeft: 5,
  },
  small: { fontSize: 10 },
});
