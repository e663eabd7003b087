import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import GlobalConfig from '../config/GlobalConfig';
import { colors } from '../config/theme';
import { chooseLanguage } from '../i18n/languageChoice';
import { LANGUAGES } from '../i18n/languages';
import { useLanguage, useTexts } from '../i18n/texts';
import { toggleState } from '../widgets/toggleState';
import { BilingualText, languageProps } from '../widgets/BilingualText';

/**
 * The drawer's language choice, under the filter rows: its heading, then one button for
 * each language, named in that language and marked as written in it (so a screen reader
 * speaks each name in its own language); the one shown is marked. A press shows every
 * page in that language at once and keeps the choice on the device.
 */
export function LanguageChoice() {
  const texts = useTexts();
  const shown = useLanguage();
  return (
    <View role="group" aria-label={texts.languageHeading} style={styles.box}>
      <BilingualText style={styles.heading}>{texts.languageHeading}</BilingualText>
      <View style={styles.choices}>
        {LANGUAGES.map((language) => {
          const chosen = language === shown;
          return (
            <TouchableOpacity
              key={language}
              activeOpacity={0.7}
              accessibilityRole="button"
              {...toggleState(chosen)}
              onPress={() => void chooseLanguage(language)}
              style={[styles.choice, chosen && styles.chosen]}
            >
              <Text style={[styles.choiceText, chosen && styles.chosenText]} {...languageProps(language)}>
                {texts.languageNames[language]}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 20, paddingHorizontal: 20 },
  heading: { fontWeight: 'bold', fontSize: 14, marginBottom: 10 },
  choices: { flexDirection: 'row', gap: 8 },
  choice: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: GlobalConfig.primaryColor,
    borderRadius: 4,
  },
  chosen: { backgroundColor: GlobalConfig.primaryColor },
  choiceText: { fontSize: 13, color: GlobalConfig.primaryColor },
  chosenText: { color: colors.white },
});
