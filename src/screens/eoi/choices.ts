import GlobalConfig from '../../config/GlobalConfig';

/**
 * The two choice lists of the EOI form. The form holds and stores the keys; only
 * the request sent to the server carries the labels. Keys are listed in the order
 * the pickers show them, after the empty choice.
 */

export const PreferredType = GlobalConfig.preferredTypeLabels;

export const PreferredBuyingTime = GlobalConfig.preferredBuyingTimeLabels;

export type PreferredTypeKey = keyof typeof PreferredType;
export type PreferredBuyingTimeKey = keyof typeof PreferredBuyingTime;

/** A choice list as a picker shows it: the empty choice (value "") and then each key. */
export type ChoiceList<Key extends string = string> = {
  emptyLabel: string;
  labels: Readonly<Record<Key, string>>;
};

export const preferredTypeChoices: ChoiceList<PreferredTypeKey> = {
  emptyLabel: GlobalConfig.preferredTypeEmptyChoice,
  labels: PreferredType,
};

export const preferredBuyingTimeChoices: ChoiceList<PreferredBuyingTimeKey> = {
  emptyLabel: GlobalConfig.preferredBuyingTimeEmptyChoice,
  labels: PreferredBuyingTime,
};

/** Whether `value` is one of the list's keys (the empty choice is not). */
export function isChoiceKey<Key extends string>(list: ChoiceList<Key>, value: unknown): value is Key {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(list.labels, value);
}

/** The label of a key; the empty choice's label for "" or a value that is no key. */
export function choiceLabel(list: ChoiceList, value: string): string {
  return isChoiceKey(list, value) ? list.labels[value] : list.emptyLabel;
}
