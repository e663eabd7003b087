/**
 * The two choice lists of the EOI form. The form holds and stores the keys; only
 * the request sent to the server carries the labels. Keys are listed in the order
 * the pickers show them, after the empty choice.
 */

export const PreferredType = {
  ONE: '1房',
  ONE_STUDY: '1房 + 书房',
  TWO: '2房',
  TWO_STUDY: '2房 + 书房',
  THREE: '3房',
  HOUSE_LAND_PACKAGE: '别墅+土地套餐',
  SECOND_HAND_HOUSE: '二手别墅',
  OTHER: '其他',
} as const;

export const PreferredBuyingTime = {
  WITHINTWOWEEKS: '2周之内',
  THREE_MONTH: '3个月内',
  SIX_MONTH: '6个月内',
  ONE_YEAR: '1年内',
  JUST_WATCHING: '只是看一下',
} as const;

export type PreferredTypeKey = keyof typeof PreferredType;
export type PreferredBuyingTimeKey = keyof typeof PreferredBuyingTime;

/** A choice list as a picker shows it: the empty choice (value "") and then each key. */
export type ChoiceList<Key extends string = string> = {
  emptyLabel: string;
  labels: Readonly<Record<Key, string>>;
};

export const preferredTypeChoices: ChoiceList<PreferredTypeKey> = {
  emptyLabel: '选择房屋类型 / Preferred Type',
  labels: PreferredType,
};

export const preferredBuyingTimeChoices: ChoiceList<PreferredBuyingTimeKey> = {
  emptyLabel: '选择购买时间 / Preferred Buying Time',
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
