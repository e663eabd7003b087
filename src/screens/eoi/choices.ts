import { simplifiedTexts } from '../../config/texts';
import type { Texts } from '../../i18n/catalogue';

/**
 * The two choice lists of the EOI form. The form holds and stores the keys; only
 * the request sent to the server carries the labels, always the Simplified ones, which
 * the server expects whatever the language shown. Keys are listed in the order the
 * pickers show them, after the empty choice.
 */

export const PreferredType = simplifiedTexts.preferredTypeLabels;

export const PreferredBuyingTime = simplifiedTexts.preferredBuyingTimeLabels;

export type PreferredTypeKey = keyof typeof PreferredType;
export type PreferredBuyingTimeKey = keyof typeof PreferredBuyingTime;

/**
 * A choice list as a picker shows it: the empty choice (value "") and then each key,
 * each label the text of its key in the language shown.
 */
export type ChoiceList<Key extends string = string> = {
  emptyLabel: (texts: Texts) => string;
  labels: (texts: Texts) => Readonly<Record<Key, string>>;
  /** The labels the server receives. */
  sentLabels: Readonly<Record<Key, string>>;
};

export const preferredTypeChoices: ChoiceList<PreferredTypeKey> = {
  emptyLabel: (texts) => texts.preferredTypeEmptyChoice,
  labels: (texts) => texts.preferredTypeLabels,
  sentLabels: PreferredType,
};

export const preferredBuyingTimeChoices: ChoiceList<PreferredBuyingTimeKey> = {
  emptyLabel: (texts) => texts.preferredBuyingTimeEmptyChoice,
  labels: (texts) => texts.preferredBuyingTimeLabels,
  sentLabels: PreferredBuyingTime,
};

/** Whether `value` is one of the list's keys (the empty choice is not). */
export function isChoiceKey<Key extends string>(list: ChoiceList<Key>, value: unknown): value is Key {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(list.sentLabels, value);
}

/** The label of a key in `texts`; the empty choice's label for "" or a value that is no key. */
export function choiceLabel(list: ChoiceList, value: string, texts: Texts): string {
  return isChoiceKey(list, value) ? list.labels(texts)[value] : list.emptyLabel(texts);
}
