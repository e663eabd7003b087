import { omit } from 'es-toolkit/object/omit';

import type { EoiRequest, Project } from '../../data/types';
import {
  isChoiceKey,
  preferredBuyingTimeChoices,
  preferredTypeChoices,
  type ChoiceList,
  type PreferredBuyingTimeKey,
  type PreferredTypeKey,
} from './choices';
import { isEmail } from './emailRule';
import type { TextKey, Texts } from '../../i18n/catalogue';
import { currentTexts } from '../../i18n/texts';

/**
 * The EOI form's fields, their texts and rules, and the records made from them:
 * the request to the server, the saved row and the values restored from it.
 */

/** What the form holds; the two choices are keys, "" while the empty choice is selected. */
export type EoiFormValues = {
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  project_name: string;
  preferred_type: PreferredTypeKey | '';
  preferred_buying_time: PreferredBuyingTimeKey | '';
};

/** Values that passed every rule: both choices are made. */
export type CompleteEoiFormValues = EoiFormValues & {
  preferred_type: PreferredTypeKey;
  preferred_buying_time: PreferredBuyingTimeKey;
};

/** The saved row's values: the last values sent, without the project's name. */
export type SavedEoiFormValues = Omit<EoiFormValues, 'project_name'>;

export type EoiFieldName = keyof EoiFormValues;
export type TextFieldName = Exclude<EoiFieldName, 'preferred_type' | 'preferred_buying_time'>;
export type ChoiceFieldName = 'preferred_type' | 'preferred_buying_time';

export type TextFieldOptions = {
  name: TextFieldName;
  /** The keys of the field's texts, shown in the language of the page. */
  placeholder: TextKey;
  error: TextKey;
  returnKeyType: 'next' | 'done';
  /** The most characters the field takes; the server refuses a request much larger. */
  maxLength: number;
  /** The field the return key moves to; none on the last one, which closes the keyboard. */
  next?: EoiFieldName;
  keyboardType?: 'default' | 'email-address' | 'phone-pad';
};

export type ChoiceFieldOptions = {
  name: ChoiceFieldName;
  placeholder: TextKey;
  error: TextKey;
  choices: ChoiceList;
};

const REQUIRED = 'fieldRequired';

/** The text fields, top to bottom. */
export const TEXT_FIELDS: readonly TextFieldOptions[] = [
  {
    name: 'first_name',
    placeholder: 'firstNamePlaceholder',
    error: 'firstNameError',
    returnKeyType: 'next',
    maxLength: 100,
    next: 'last_name',
  },
  {
    name: 'last_name',
    placeholder: 'lastNamePlaceholder',
    error: 'lastNameError',
    returnKeyType: 'next',
    maxLength: 100,
    next: 'email',
  },
  {
    name: 'email',
    placeholder: 'emailPlaceholder',
    error: 'emailError',
    returnKeyType: 'next',
    maxLength: 254,
    next: 'phone_number',
    keyboardType: 'email-address',
  },
  {
    name: 'phone_number',
    placeholder: 'phonePlaceholder',
    error: 'phoneError',
    returnKeyType: 'next',
    maxLength: 40,
    next: 'project_name',
    keyboardType: 'phone-pad',
  },
  {
    name: 'project_name',
    placeholder: 'projectNamePlaceholder',
    error: REQUIRED,
    returnKeyType: 'done',
    maxLength: 200,
  },
];

/** The choice fields, under the text fields. */
export const CHOICE_FIELDS: readonly ChoiceFieldOptions[] = [
  {
    name: 'preferred_type',
    placeholder: 'preferredTypePlaceholder',
    error: REQUIRED,
    choices: preferredTypeChoices,
  },
  {
    name: 'preferred_buying_time',
    placeholder: 'preferredBuyingTimePlaceholder',
    error: REQUIRED,
    choices: preferredBuyingTimeChoices,
  },
];

const FIELD_NAMES: readonly EoiFieldName[] = [...TEXT_FIELDS, ...CHOICE_FIELDS].map((field) => field.name);

/** A text that holds nothing but spaces counts as empty. */
const isFilled = (text: string) => text.trim() !== '';

/** Characters as a reader counts them: a character outside the basic plane is one. */
const characterCount = (text: string) => [...text].length;

const maxLengths = Object.fromEntries(TEXT_FIELDS.map((field) => [field.name, field.maxLength])) as Record<
  TextFieldName,
  number
>;

const isTextField = (name: EoiFieldName): name is TextFieldName => name in maxLengths;

/** Whether the field is a text field whose entry is longer than it takes. */
export const isTooLong = (name: EoiFieldName, values: EoiFormValues): boolean =>
  isTextField(name) && characterCount(values[name]) > maxLengths[name];

/** A failing text field's error text in `texts`: how long it may be when its entry is too long, else its own. */
export const textFieldError = (field: TextFieldOptions, tooLong: boolean, texts: Texts): string =>
  tooLong ? texts.fieldTooLong(field.maxLength) : texts[field.error];

function passes(name: EoiFieldName, values: EoiFormValues): boolean {
  switch (name) {
    case 'email':
      return isFilled(values.email) && isEmail(values.email);
    case 'preferred_type':
      return isChoiceKey(preferredTypeChoices, values.preferred_type);
    case 'preferred_buying_time':
      return isChoiceKey(preferredBuyingTimeChoices, values.preferred_buying_time);
    default:
      return isFilled(values[name]);
  }
}

const errorTexts = Object.fromEntries(
  [...TEXT_FIELDS, ...CHOICE_FIELDS].map((field) => [field.name, field.error]),
) as Record<EoiFieldName, TextKey>;

export type EoiValidation =
  | { valid: true; values: CompleteEoiFormValues }
  | { valid: false; errors: Partial<Record<EoiFieldName, string>> };

/** Why a field fails, or none when it passes: an entry too long says how long it may be. */
function failureOf(name: EoiFieldName, values: EoiFormValues, texts: Texts): string | undefined {
  if (isTooLong(name, values)) return texts.fieldTooLong(maxLengths[name as TextFieldName]);
  return passes(name, values) ? undefined : texts[errorTexts[name]];
}

/** Checks every field; gives the values when all pass, otherwise each failing field's error text. */
export function validateEoiForm(values: EoiFormValues): EoiValidation {
  const texts = currentTexts();
  const errors = FIELD_NAMES.flatMap((name) => {
    const failure = failureOf(name, values, texts);
    return failure === undefined ? [] : [[name, failure] as const];
  });
  if (errors.length === 0) return { valid: true, values: values as CompleteEoiFormValues };
  return { valid: false, errors: Object.fromEntries(errors) };
}

/** The values a page's form starts with: the project's name, every other field empty. */
export function initialFormValues(projectName: string | undefined): EoiFormValues {
  return {
    first_name: '',
    last_name: '',
    email: '',
    phone_number: '',
    project_name: projectName ?? '',
    preferred_type: '',
    preferred_buying_time: '',
  };
}

/** The request body: the values as entered, the choices' labels, and the project's token. */
export function buildEoiRequest(values: CompleteEoiFormValues, token: Project['token']): EoiRequest {
  return {
    first_name: values.first_name,
    last_name: values.last_name,
    email: values.email,
    phone_number: values.phone_number,
    project_name: values.project_name,
    preferred_type: preferredTypeChoices.sentLabels[values.preferred_type],
    preferred_buying_time: preferredBuyingTimeChoices.sentLabels[values.preferred_buying_time],
    project_token: String(token),
  };
}

/** What is saved after a send: the values with the choices as keys, without `project_name`. */
export function savedFormValues(values: EoiFormValues): SavedEoiFormValues {
  return omit(values, ['project_name']);
}

/**
 * The form values made from a saved row's values and the shown project's name.
 * The row comes from storage, so only texts in known fields are taken, and a
 * choice only when it is still a key of its list.
 */
export function restoredFormValues(saved: unknown, projectName: string | undefined): EoiFormValues {
  const values = initialFormValues(projectName);
  if (typeof saved !== 'object' || saved === null) return values;
  const record = saved as Record<string, unknown>;
  for (const { name } of TEXT_FIELDS) {
    const text = record[name];
    if (name !== 'project_name' && typeof text === 'string') values[name] = text;
  }
  if (isChoiceKey(preferredTypeChoices, record.preferred_type)) values.preferred_type = record.preferred_type;
  if (isChoiceKey(preferredBuyingTimeChoices, record.preferred_buying_time)) {
    values.preferred_buying_time = record.preferred_buying_time;
  }
  return values;
}
