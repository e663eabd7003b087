import { View } from 'react-native';

import { EoiChoiceField } from './EoiChoiceField';
import { CHOICE_FIELDS, TEXT_FIELDS } from './eoiFormModel';
import { EoiTextField } from './EoiTextField';
import type { EoiFormApi } from './useEoiForm';

export type EoiFormProps = {
  form: EoiFormApi;
  /** Told a text field's position within the form when it takes the focus. */
  onFieldFocus?: (y: number) => void;
};

/** The EOI form's seven fields, top to bottom. */
export function EoiForm({ form, onFieldFocus }: EoiFormProps) {
  return (
    <View>
      {TEXT_FIELDS.map((field) => (
        <EoiTextField key={field.name} form={form} field={field} onFocusAt={onFieldFocus} />
      ))}
      {CHOICE_FIELDS.map((field) => (
        <EoiChoiceField key={field.name} form={form} field={field} />
      ))}
    </View>
  );
}
