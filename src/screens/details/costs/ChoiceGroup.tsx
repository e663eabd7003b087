/*
 * Draws one pressable per choice and leaves the picked key to the caller: a press only reports
 * through onSelect, and the mark moves once the caller passes the new key back as selected.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../config/theme';
import SharedStyles from '../../../widgets/SharedStyles';

/**
 * The key also serves as the React key, so it must be unique within a group.
 */
export type Choice<K extends string> = { key: K; label: string };

export type ChoiceGroupProps<K extends string> = {
  label: string;
  choices: readonly Choice<K>[];
  /**
   * Null, or a key that is not among the choices, leaves every button unchecked.
   */
  selected: K | null;
  /**
   * Also called when the picked choice is pressed again, so the caller must cope with a repeat.
   */
  onSelect: (key: K) => void;
};

/**
 * A labelled set of choices of which one is picked, as radio buttons: each can be
 * reached by keyboard and says to screen readers whether it is the picked one.
 */
export function ChoiceGroup<K extends string>({ label, choices, selected, onSelect }: ChoiceGroupProps<K>) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.group}>
      <Text style={[SharedStyles.baseText, styles.label]}>{label}</Text>
      <View style={styles.choices}>
        {choices.map((choice) => {
          // One comparison feeds the screen reader state and both styles, so what is seen and what
          // is announced cannot differ.
          const checked = choice.key === selected;
          return (
            <Pressable
              key={choice.key}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              aria-checked={checked}
              onPress={() => onSelect(choice.key)}
              style={({ pressed }) => [styles.choice, checked && styles.checked, pressed && styles.pressed]}
            >
              <Text style={[styles.choiceText, checked && styles.checkedText]}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: 10 },
  label: { marginBottom: 4 },
  choices: { flexDirection: 'row', flexWrap: 'wrap' },
  choice: {
    borderWidth: 1,
    borderColor: colors.primary,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginRight: 6,
    marginBottom: 6,
  },
  checked: { backgroundColor: colors.primary },
  pressed: { opacity: 0.7 },
  choiceText: { fontSize: 11, color: colors.primary },
  checkedText: { color: colors.white },
});
