import { useRef } from 'react';
import { Controller } from 'react-hook-form';
import { Keyboard, Text, TextInput, View } from 'react-native';

import { textFieldError, type TextFieldOptions } from './eoiFormModel';
import eoiFormStyles from './eoiFormStyles';
import type { EoiFormApi } from './useEoiForm';
import { useTexts } from '../../i18n/texts';
import { fontScaleCaps } from '../../widgets/fontScaleCaps';

export type EoiTextFieldProps = {
  form: EoiFormApi;
  field: TextFieldOptions;
  /** Told the field's position within the form when the field takes the focus. */
  onFocusAt?: (y: number) => void;
};

/**
 * One text field: its placeholder in place of a label, its error text under it
 * while it fails. The return key moves the focus on by itself, or closes the
 * keyboard on the last field.
 */
export function EoiTextField({ form, field, onFocusAt }: EoiTextFieldProps) {
  const texts = useTexts();
  const positionY = useRef(0);
  const placeholder = texts[field.placeholder];
  const { name, returnKeyType, next, keyboardType = 'default' } = field;
  const onReturn = () => (next ? form.setFocus(next) : Keyboard.dismiss());

  return (
    <Controller
      control={form.control}
      name={name}
      render={({ field: input, fieldState: { error } }) => (
        <View
          style={eoiFormStyles.formGroup}
          onLayout={(event) => {
            positionY.current = event.nativeEvent.layout.y;
          }}
        >
          <TextInput
            ref={input.ref}
            value={input.value}
            onChangeText={input.onChange}
            onBlur={input.onBlur}
            onFocus={() => onFocusAt?.(positionY.current)}
            placeholder={placeholder}
            accessibilityLabel={placeholder}
            returnKeyType={returnKeyType}
            submitBehavior="submit"
            onSubmitEditing={onReturn}
            keyboardType={keyboardType}
            autoCapitalize={keyboardType === 'default' ? 'sentences' : 'none'}
            autoCorrect={false}
            maxFontSizeMultiplier={fontScaleCaps.field}
            style={[eoiFormStyles.textbox, error && eoiFormStyles.textboxError]}
          />
          {/* The field's error text, in the language shown now. */}
          {error ? (
            <Text style={eoiFormStyles.errorText}>
              {textFieldError(field, error.type === 'maxLength', texts)}
            </Text>
          ) : null}
        </View>
      )}
    />
  );
}
