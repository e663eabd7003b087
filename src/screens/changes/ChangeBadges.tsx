/*
 * Turns a list of changes into small coloured labels, in the order given. `describeChange` gives
 * each change its text and tone, and the tone picks the colours from `toneStyles`: a price $20,000
 * lower is "better", a new status "neutral". Nothing is stored or dispatched here, so the caller
 * decides which changes show.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../config/theme';
import type { FactChange } from '../../data/projectFacts';
import { useTexts } from '../../i18n/texts';
import { describeChange, type ChangeTone } from './changeTexts';

export type ChangeBadgesProps = { changes: readonly FactChange[]; style?: StyleProp<ViewStyle> };

/** Each change of a liked project as a badge of its own line, tinted by how it reads to a buyer; nothing without changes. */
export function ChangeBadges({ changes, style }: ChangeBadgesProps) {
  // Called above the early return, since hooks must run in the same order on each render.
  const texts = useTexts();
  if (changes.length === 0) return null;
  return (
    <View style={[styles.box, style]}>
      {changes.map((change, index) => {
        const { text, tone } = describeChange(change, texts);
        return (
          <Text key={index} style={[styles.badge, toneStyles[tone]]}>
            {text}
          </Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'flex-start', gap: 4 },
  badge: {
    fontSize: 11,
    lineHeight: 15,
    fontWeight: 'bold',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    overflow: 'hidden',
  },
});

/**
 * Keyed by `ChangeTone`, so a tone added there without colours here fails to compile.
 */
const toneStyles: Record<ChangeTone, { color: string; backgroundColor: string }> = StyleSheet.create({
  better: { color: colors.changeBetter, backgroundColor: colors.changeBetterTint },
  worse: { color: colors.changeWorse, backgroundColor: colors.changeWorseTint },
  neutral: { color: colors.changeNeutral, backgroundColor: colors.changeNeutralTint },
});
