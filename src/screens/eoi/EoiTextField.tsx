import { useRef } from 'react';
import { Controller } from 'react-hook-form';
import { Keyboard, TextInput, View } from 'react-native';

import { EoiFieldLabel } from './EoiFieldLabel';
import { textFieldError, type TextFieldOptions } from './eoiFormModel';
import eoiFormStyles from './eoiFormStyles';
import { fieldAria, useFieldIds } from './fieldAria';
import type { EoiFormApi } from './useEoiForm';
import { useTexts } from '../../i18n/texts';
import { BilingualText } from '../../widgets/BilingualText';
import { fontScaleCaps } from '../../widgets/fontScaleCaps';

export type EoiTextFieldProps = {
  form: EoiFormApi;
  field: TextFieldOptions;
  /** Told the field's position within the form when the field takes the focus. */
  onFocusAt?: (y: number) => void;
};

/**
 * One text field: its label above it (the placeholder's text, which stays once the
 * field is filled), its error text under it while it fails. The return key moves the
 * focus on by itself, or closes the keyboard on the last field.
 */
export function EoiTextField({ form, field, onFocusAt }: EoiTextFieldProps) {
  const texts = useTexts();
  const positionY = useRef(0);
  const ids = useFieldIds();
  const label = texts[field.placeholder];
  const { name, returnKeyType, next, keyboardType = 'default' } = field;
  const onReturn = () => (next ? form.setFocus(next) : Keyboard.dismiss());

  return (
    <Controller
      control={form.control}
      name={name}
      render={({ field: input, fieldState: { error } }) => {
        const errorText = error ? textFieldError(field, error.type === 'maxLength', texts) : undefined;
        return (
          <View
            style={eoiFormStyles.formGroup}
            onLayout={(event) => {
              positionY.current = event.nativeEvent.layout.y;
            }}
          >
            <EoiFieldLabel id={ids.labelId} text={label} />
            <TextInput
              ref={input.ref}
              value={input.value}
              onChangeText={input.onChange}
              onBlur={input.onBlur}
              onFocus={() => onFocusAt?.(positionY.current)}
              {...fieldAria(ids, label, errorText)}
              returnKeyType={returnKeyType}
              submitBehavior="submit"
              onSubmitEditing={onReturn}
              keyboardType={keyboardType}
              autoCapitalize={keyboardType === 'default' ? 'sentences' : 'none'}
              autoCorrect={false}
              maxFontSizeMultiplier={fontScaleCaps.field}
              style={[eoiFormStyles.textbox, error && eoiFormStyles.textboxError]}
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
