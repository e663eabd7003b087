import { Picker } from '@react-native-picker/picker';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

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
  title: string;
  selectedValue: number;
  options: readonly Option[];
  onValueChange: (choice: TitledChoice) => void;
};

/** One titled column, half the window wide, with the platform's picker (a drop-down on Android, a select on the web). */
export function TitledPicker({ title, selectedValue, options, onValueChange }: TitledPickerProps) {
  const { width } = useWindowDimensions();
  // The web's select hands back its values as text: find the option they stand for.
  const choose = (value: number | string) => {
    const option = options.find((entry) => String(entry.value) === String(value));
    if (option) onValueChange(titledChoice(title, option.value));
  };
  return (
    <View style={{ width: width / 2 }}>
      <Text style={styles.title}>{title}</Text>
      <Picker
        accessibilityLabel={title}
        mode="dropdown"
        selectedValue={selectedValue}
        onValueChange={choose}
        itemStyle={SharedStyles.iosPickerItemStyle}
      >
        {options.map((option, index) => (
          <Picker.Item key={index} label={option.label} value={option.value} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, textAlign: 'center', marginTop: 5 },
});
