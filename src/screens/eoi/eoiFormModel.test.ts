/*
 * Exercises the form's rules and the records made from its values as plain function calls, without
 * rendering or sending anything. Most cases spread one change over a single valid entry, so a
 * failure points at that change. Saving and restoring are tested as a pair, the output of one
 * feeding the other. No case picks a language, so the expected error texts rest on what
 * `currentTexts` gives when none is chosen.
 */
import {
  buildEoiRequest,
  initialFormValues,
  restoredFormValues,
  savedFormValues,
  validateEoiForm,
  type EoiFormValues,
} from './eoiFormModel';

/**
 * Each value here must pass on its own, or the cases that expect exactly one failing field would
 * report two.
 */
const filled: EoiFormValues = {
  first_name: 'Mei',
  last_name: 'Chen',
  email: 'mei.chen@example.com.au',
  phone_number: 'call me',
  project_name: 'Harbour Views',
  preferred_type: 'TWO_STUDY',
  preferred_buying_time: 'SIX_MONTH',
};

describe('validateEoiForm', () => {
  it('passes a filled form, a phone number of letters included', () => {
    expect(validateEoiForm(filled)).toEqual({ valid: true, values: filled });
  });

  it('gives every field its own error text when all are empty', () => {
    // An empty text is within its length limit, so each field falls through to its own error text.
    expect(validateEoiForm(initialFormValues(''))).toEqual({
      valid: false,
      errors: {
        first_name: '请填写您的名字 / Invalid',
        last_name: '请填写您的姓 / Invalid',
        email: '请填入正确的邮箱地址 / Invalid',
        phone_number: '请填入正确的联系电话 / Invalid',
        project_name: '此为必填项 / Invalid',
        preferred_type: '此为必填项 / Invalid',
        preferred_buying_time: '此为必填项 / Invalid',
      },
    });
  });

  // `as never` gets a non-key past the type, so the runtime key check is what refuses it.
  it.each<[string, Partial<EoiFormValues>, string]>([
    ['a name of spaces only', { first_name: '   ' }, 'first_name'],
    ['a project name of spaces only', { project_name: ' ' }, 'project_name'],
    ['an email that breaks the rule', { email: 'mei@example' }, 'email'],
    ['an email with a trailing space', { email: 'mei@example.com ' }, 'email'],
    ['the empty house type', { preferred_type: '' }, 'preferred_type'],
    ['a buying time that is no key', { preferred_buying_time: 'SOON' as never }, 'preferred_buying_time'],
  ])('refuses %s, and only that field', (_case, change, field) => {
    const result = validateEoiForm({ ...filled, ...change });
    expect(result.valid).toBe(false);
    // The ternary narrows the union, as `errors` exists only on a failed result.
    expect(Object.keys(result.valid ? {} : result.errors)).toEqual([field]);
  });
});

describe('the length limits', () => {
  const address = (length: number) => `${'m'.repeat(length - '@example.com'.length)}@example.com`;

  it.each<[keyof EoiFormValues, number, (length: number) => string]>([
    ['first_name', 100, (length) => '明'.repeat(length)],
    ['last_name', 100, (length) => 'L'.repeat(length)],
    ['email', 254, address],
    ['phone_number', 40, (length) => '0'.repeat(length)],
    ['project_name', 200, (length) => 'P'.repeat(length)],
  ])('%s takes %i characters and refuses one more, saying so under the field', (field, max, text) => {
    expect(validateEoiForm({ ...filled, [field]: text(max) }).valid).toBe(true);
    // Length is checked before the field's own rule, so an overlong email gets the length text.
    expect(validateEoiForm({ ...filled, [field]: text(max + 1) })).toEqual({
      valid: false,
      errors: { [field]: `最多 ${max} 个字符 / At most ${max} characters` },
    });
  });

  it('counts a character outside the basic plane once', () => {
    // Each emoji is two UTF-16 units: `.length` would give 200 and break the limit of 100, while
    // spreading the string counts 100.
    expect(validateEoiForm({ ...filled, first_name: '😀'.repeat(100) }).valid).toBe(true);
  });
});

describe('the records made from the values', () => {
  it('the request carries the values as entered, the labels and the token as text', () => {
    const request = buildEoiRequest(
      { ...filled, preferred_type: 'TWO_STUDY', preferred_buying_time: 'SIX_MONTH' },
      42,
    );
    expect(request).toEqual({
      first_name: 'Mei',
      last_name: 'Chen',
      email: 'mei.chen@example.com.au',
      phone_number: 'call me',
      project_name: 'Harbour Views',
      preferred_type: '2房 + 书房',
      preferred_buying_time: '6个月内',
      project_token: '42',
    });
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(request)).toEqual([
      'first_name',
      'last_name',
      'email',
      'phone_number',
      'project_name',
      'preferred_type',
      'preferred_buying_time',
      'project_token',
    ]);
  });

  it('restores saved values under the shown project name', () => {
    expect(restoredFormValues(savedFormValues(filled), 'Parkside')).toEqual({
      ...filled,
      project_name: 'Parkside',
    });
  });

  it('takes from a damaged saved row only texts and known keys', () => {
    // 'Old' is a proper text, yet it is dropped because the name comes from the shown project.
    const saved = {
      first_name: 'Mei',
      last_name: 7,
      email: null,
      preferred_type: 'FIVE',
      project_name: 'Old',
    };
    expect(restoredFormValues(saved, 'Parkside')).toEqual({
      ...initialFormValues('Parkside'),
      first_name: 'Mei',
    });
    // A saved value that is no object returns the starting values before any field is read.
    expect(restoredFormValues('junk', undefined)).toEqual(initialFormValues(''));
  });
});
