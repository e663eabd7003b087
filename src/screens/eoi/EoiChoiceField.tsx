import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Controller } from 'react-hook-form';
import { Text, TouchableOpacity, View } from 'react-native';

import { isIos } from '../../config/Globals';
import { choiceLabel, type ChoiceList } from './choices';
import type { ChoiceFieldOptions } from './eoiFormModel';
import eoiFormStyles from './eoiFormStyles';
import type { EoiFormApi } from './useEoiForm';
import type { Texts } from '../../i18n/catalogue';
import { useTexts } from '../../i18n/texts';

export type EoiChoiceFieldProps = {
  form: EoiFormApi;
  field: ChoiceFieldOptions;
};

type ChoicePickerProps = {
  name: string;
  choices: ChoiceList;
  value: string;
  onChange: (value: string) => void;
  label: string;
  hasError: boolean;
};

function choicePickerItems(choices: ChoiceList, texts: Texts) {
  return [
    <Picker.Item key="" label={choices.emptyLabel(texts)} value="" />,
    ...Object.entries(choices.labels(texts)).map(([key, label]) => (
      <Picker.Item key={key} label={label} value={key} />
    )),
  ];
}

/** Android and the web: a drop-down (a `<select>` in the browser) in the 44-high row. */
function DropDownChoice({ name, choices, value, onChange, label, hasError }: ChoicePickerProps) {
  const texts = useTexts();
  return (
    <Picker
      mode="dropdown"
      testID={`${name}-picker`}
      selectedValue={value}
      onValueChange={(picked) => onChange(String(picked))}
      accessibilityLabel={label}
      prompt={label}
      style={[eoiFormStyles.choiceRow, eoiFormStyles.choiceValue, hasError && eoiFormStyles.choiceError]}
    >
      {choicePickerItems(choices, texts)}
    </Picker>
  );
}

/** iOS: a row showing the chosen label; pressing it opens or closes the wheel under it. */
function WheelChoice({ name, choices, value, onChange, label, hasError }: ChoicePickerProps) {
  const texts = useTexts();
  const [open, setOpen] = useState(false);
  return (
    <View>
      <TouchableOpacity
        activeOpacity={0.7}
        style={[eoiFormStyles.choiceRow, hasError && eoiFormStyles.choiceError]}
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
      >
        <Text style={eoiFormStyles.choiceValue}>{choiceLabel(choices, value, texts)}</Text>
      </TouchableOpacity>
      {open ? (
        <Picker
          testID={`${name}-picker`}
          selectedValue={value}
          onValueChange={(picked) => onChange(String(picked))}
        >
          {choicePickerItems(choices, texts)}
        </Picker>
      ) : null}
    </View>
  );
}

const ChoicePicker = isIos ? WheelChoice : DropDownChoice;

/** One choice field, its empty choice first; its error text under it while nothing is chosen. */
export function EoiChoiceField({ form, field }: EoiChoiceFieldProps) {
  const texts = useTexts();
  const { name, choices } = field;
  const placeholder = texts[field.placeholder];
  return (
    <Controller
      control={form.control}
      name={name}
      render={({ field: input, fieldState: { error } }) => (
        <View style={[eoiFormStyles.formGroup, eoiFormStyles.choice]}>
          <ChoicePicker
            name={name}
            choices={choices}
            value={input.value}
            onChange={input.onChange}
            label={placeholder}
            hasError={Boolean(error)}
          />
          {error ? <Text style={eoiFormStyles.errorText}>{texts[field.error]}</Text> : null}
        </View>
      )}
    />
  );
}
