import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import GlobalConfig from '../config/GlobalConfig';
import { useTexts } from '../i18n/texts';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { unhideProject } from '../state/personalActions';
import { drawerSection } from './drawerSectionStyles';

/**
 * The drawer's list of the projects the user is not interested in, under the language
 * choice: each by name, with a button that shows it on the map and in the list again.
 * Nothing is drawn while none is hidden.
 */
export function HiddenProjects() {
  const texts = useTexts();
  const hidden = useAppSelector((state) => state.personal.hidden);
  const dispatch = useAppDispatch();
  if (hidden.length === 0) return null;
  return (
    <View role="group" aria-label={texts.hiddenHeading} style={[drawerSection.box, styles.box]}>
      <Text style={drawerSection.heading}>{texts.hiddenHeading}</Text>
      {hidden.map(({ token, name }) => (
        <View key={token} style={drawerSection.entry}>
          <Text style={[drawerSection.name, styles.name]} numberOfLines={2}>
            {name}
          </Text>
          <TouchableOpacity
            activeOpacity={0.7}
            accessibilityRole="button"
            accessibilityLabel={texts.showAgain(name)}
            onPress={() => void dispatch(unhideProject(token))}
            style={styles.showAgain}
          >
            <Text style={styles.showAgainText}>{texts.showAgainButton}</Text>
          </TouchableOpacity>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingBottom: 20 },
  name: { flex: 1 },
  showAgain: { minHeight: 44, justifyContent: 'center', paddingLeft: 12 },
  showAgainText: { fontSize: 13, color: GlobalConfig.primaryColor },
});
