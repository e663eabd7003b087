import { mapValues } from 'es-toolkit/object/mapValues';
import { useForm, type Resolver, type UseFormReturn } from 'react-hook-form';

import {
  initialFormValues,
  isTooLong,
  validateEoiForm,
  type CompleteEoiFormValues,
  type EoiFormValues,
} from './eoiFormModel';

export type EoiFormApi = UseFormReturn<EoiFormValues, unknown, CompleteEoiFormValues>;

/** Checks the whole form by the form's rules; a failing field gets its error text, and whether it is too long. */
const eoiResolver: Resolver<EoiFormValues, unknown, CompleteEoiFormValues> = (values) => {
  const result = validateEoiForm(values);
  if (result.valid) return { values: result.values, errors: {} };
  return {
    values: {},
    errors: mapValues(result.errors, (message, name) => ({
      type: isTooLong(name, values) ? 'maxLength' : 'validate',
      message,
    })),
  };
};

/**
 * The EOI form's state, starting from the project's name. Fields are checked when
 * the form is sent and, after that, as they change; a failed check leaves every
 * entry in place. The focus moves to the first wrong field once the alert telling
 * the user is closed (eoiSubmitHandler.ts), not under it.
 */
export function useEoiForm(projectName: string | undefined): EoiFormApi {
  return useForm<EoiFormValues, unknown, CompleteEoiFormValues>({
    defaultValues: initialFormValues(projectName),
    resolver: eoiResolver,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    shouldFocusError: false,
  });
}
