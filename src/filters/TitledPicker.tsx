import { Picker } from '@react-native-picker/picker';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTexts } from '../i18n/texts';
import type { Option } from '../state/types';
import SharedStyles from '../widgets/SharedStyles';
import type { RangeChange } from './filterRules';

/** What a titled column reports: a bound for the "Min" and "Max" columns, else the value. */
export type TitledChoice = number | RangeChange;

export function titledChoice(title: string, value: number): TitledChoice {
  const key = title.toLowerCase();
  if (key === 'min') return { min: value };
  if (key === 'max') return { max: value };
  return value;
}

export type TitledPickerProps = {
  /** The column's title, which also tells a "Min" or "Max" column. */
  title: string;
  /** The title as shown and named for screen readers, in the language shown; `title` by default. */
  label?: string;
  selectedValue: number;
  options: readonly Option[];
  onValueChange: (choice: TitledChoice) => void;
};

/** One titled column, half the window wide, with the platform's picker (a drop-down on Android, a select on the web). */
export function TitledPicker({
  title,
  label = title,
  selectedValue,
  options,
  onValueChange,
}: TitledPickerProps) {
  const texts = useTexts();
  const { width } = useWindowDimensions();
  // The web's select hands back its values as text: find the option they stand for.
  const choose = (value: number | string) => {
    const option = options.find((entry) => String(entry.value) === String(value));
    if (option) onValueChange(titledChoice(title, option.value));
  };
  return (
    <View style={{ width: width / 2 }}>
      <Text style={styles.title}>{label}</Text>
      <Picker
        accessibilityLabel={label}
        mode="dropdown"
        selectedValue={selectedValue}
        onValueChange={choose}
        itemStyle={SharedStyles.iosPickerItemStyle}
      >
        {options.map((option, index) => (
          // -1 is "Any" in every table; its label is drawn in the language shown.
          <Picker.Item
            key={index}
            label={option.value === -1 ? texts.anyChoice : option.label}
            value={option.value}
          />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, textAlign: 'center', marginTop: 5 },
});
