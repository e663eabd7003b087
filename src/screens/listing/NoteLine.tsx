import { StyleSheet, Text, View } from 'react-native';

import GlobalConfig from '../../config/GlobalConfig';
import { colors } from '../../config/theme';
import { useTexts } from '../../i18n/texts';

export type NoteLineProps = { note: string };

/** The user's note under a favourites row: its heading, then the note in three lines at most. */
export function NoteLine({ note }: NoteLineProps) {
  const texts = useTexts();
  return (
    <View style={styles.box}>
      <Text style={styles.heading}>{texts.myNotesHeading}</Text>
      <Text style={styles.note} numberOfLines={3}>
        {note}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingBottom: 12, backgroundColor: colors.white },
  heading: { fontSize: 10, fontWeight: 'bold', color: GlobalConfig.textColor },
  note: { fontSize: 12, color: GlobalConfig.textColor, paddingTop: 2 },
});
