/*
 * Draws one choice field of the form and ties it to the form's state. The Controller hands the
 * current value and change handler to the platform's picker, and each pick goes back through that
 * handler as a string. Both pickers build their items with the same function and take the same
 * props, so the field itself does not depend on the platform. An error's text is worked out once,
 * then passed to the picker for its styling and shown below it.
 */
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Controller } from 'react-hook-form';
import { Text, TouchableOpacity, View } from 'react-native';

import { isIos } from '../../config/Globals';
import { choiceLabel, type ChoiceList } from './choices';
import { EoiFieldLabel } from './EoiFieldLabel';
import type { ChoiceFieldOptions } from './eoiFormModel';
import eoiFormStyles from './eoiFormStyles';
import { fieldAria, useFieldIds, type FieldIds } from './fieldAria';
import type { EoiFormApi } from './useEoiForm';
import type { Texts } from '../../i18n/catalogue';
import { useTexts } from '../../i18n/texts';
import { BilingualText } from '../../widgets/BilingualText';

export type EoiChoiceFieldProps = {
  form: EoiFormApi;
  field: ChoiceFieldOptions;
};

type ChoicePickerProps = {
  name: string;
  choices: ChoiceList;
  /**
   * The key of the chosen entry in the choices' labels, or '' for the empty choice.
   */
  value: string;
  onChange: (value: string) => void;
  label: string;
  ids: FieldIds;
  /** The error text under the field, while it shows one. */
  error?: string;
};

/**
 * The items carry the label's key as their value, so the form holds the same value whatever the
 * language. The first item's '' is what puts the field back to nothing chosen.
 */
function choicePickerItems(choices: ChoiceList, texts: Texts) {
  return [
    <Picker.Item key="" label={choices.emptyLabel(texts)} value="" />,
    ...Object.entries(choices.labels(texts)).map(([key, label]) => (
      <Picker.Item key={key} label={label} value={key} />
    )),
  ];
}

/** Android and the web: a drop-down (a `<select>` in the browser) in the 44-high row. */
function DropDownChoice({ name, choices, value, onChange, label, ids, error }: ChoicePickerProps) {
  const texts = useTexts();
  return (
    <Picker
      mode="dropdown"
      testID={`${name}-picker`}
      selectedValue={value}
      onValueChange={(picked) => onChange(String(picked))}
      {...fieldAria(ids, label, error)}
      prompt={label}
      style={[
        eoiFormStyles.choiceRow,
        eoiFormStyles.choiceValue,
        error !== undefined && eoiFormStyles.choiceError,
      ]}
    >
      {choicePickerItems(choices, texts)}
    </Picker>
  );
}

/** iOS: a row showing the chosen label; pressing it opens or closes the wheel under it. */
function WheelChoice({ name, choices, value, onChange, label, ids, error }: ChoicePickerProps) {
  const texts = useTexts();
  // Only a press on the row changes this; picking a value leaves the wheel open, so the user can
  // keep turning it.
  const [open, setOpen] = useState(false);
  // The row's accessibilityState comes after the fieldAria spread, so the expanded flag wins
  // should both set it.
  return (
    <View>
      <TouchableOpacity
        activeOpacity={0.7}
        style={[eoiFormStyles.choiceRow, error !== undefined && eoiFormStyles.choiceError]}
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        {...fieldAria(ids, label, error)}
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

/**
 * Chosen once as the module loads, so a re-render keeps the same component type and with it the
 * wheel's open state.
 */
const ChoicePicker = isIos ? WheelChoice : DropDownChoice;

/**
 * One choice field, its label above it and its empty choice first; its error text
 * under it while nothing is chosen.
 */
export function EoiChoiceField({ form, field }: EoiChoiceFieldProps) {
  const texts = useTexts();
  // One set of ids is shared by the label, the picker and the error text, which lets the picker's
  // accessibility props refer to the other two.
  const ids = useFieldIds();
  const { name, choices } = field;
  // The field's placeholder and error are keys into the texts, so both follow the language shown.
  const label = texts[field.placeholder];
  return (
    <Controller
      control={form.control}
      name={name}
      render={({ field: input, fieldState: { error } }) => {
        // Only the presence of the form's error counts; its own message is not used. Undefined
        // means no error, and the pickers compare with undefined, so even an empty text would mark
        // the field.
        const errorText = error ? texts[field.error] : undefined;
        return (
          <View style={[eoiFormStyles.formGroup, eoiFormStyles.choice]}>
            <EoiFieldLabel id={ids.labelId} text={label} />
            <ChoicePicker
              name={name}
              choices={choices}
              value={input.value}
              onChange={input.onChange}
              label={label}
              ids={ids}
              error={errorText}
            />
            {errorText === undefined ? null : (
              <BilingualText nativeID={ids.errorId} style={eoiFormStyles.errorText}>
                {errorText}
              </BilingualText>
            )}
          </View>
        );
      }}
    />
  );
}
