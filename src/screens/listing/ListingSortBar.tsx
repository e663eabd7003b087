/*
 * Draws one tab per entry of SORT_CHOICES and marks the one equal to the given order. The bar
 * keeps no state: a press goes to onChange, and the mark moves once the parent passes the new
 * order back. ListingPage reads the same table to find the text it reports.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import GlobalConfig from '../../config/GlobalConfig';
import type { ListingSortOrder } from './listingSort';
import { colors } from '../../config/theme';
import { useTexts } from '../../i18n/texts';

/**
 * Each key has to exist in the shown texts and in the Simplified ones, as the bar looks it up in
 * the first and ListingPage in the second.
 */
type SortTextKey = 'sortByDefault' | 'sortByPriceLowToHigh' | 'sortByPriceHighToLow';

/**
 * Each order the bar offers, with the key of its text. Analytics is told the Simplified
 * text, whatever the language shown.
 */
export const SORT_CHOICES: readonly { order: ListingSortOrder; text: SortTextKey }[] = [
  { order: 'default', text: 'sortByDefault' },
  { order: 'priceAscending', text: 'sortByPriceLowToHigh' },
  { order: 'priceDescending', text: 'sortByPriceHighToLow' },
];

export type ListingSortBarProps = {
  order: ListingSortOrder;
  /**
   * Called only with an order other than the current one.
   */
  onChange: (order: ListingSortOrder) => void;
};

/** The row of sort choices above the list; the chosen one is marked. */
export function ListingSortBar({ order, onChange }: ListingSortBarProps) {
  const texts = useTexts();
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {SORT_CHOICES.map((choice) => {
        const chosen = choice.order === order;
        return (
          <TouchableOpacity
            key={choice.order}
            activeOpacity={0.7}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            aria-selected={chosen}
            onPress={() => {
              // Pressing the marked tab does nothing, which keeps ListingPage from reporting a
              // choice that changed nothing.
              if (!chosen) onChange(choice.order);
            }}
            style={[styles.choice, chosen && styles.chosen]}
          >
            <Text style={[styles.text, chosen && styles.chosenText]}>{texts[choice.text]}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const SORT_BAR_HEIGHT = 36;

/**
 * Every choice has a bottom border of 2, transparent until chosen, so marking one changes its
 * colour without shifting its text.
 */
const styles = StyleSheet.create({
  bar: {
    height: SORT_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: GlobalConfig.whiteColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GlobalConfig.borderColor,
  },
  choice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: colors.transparent,
  },
  chosen: { borderBottomColor: GlobalConfig.primaryColor },
  text: { fontSize: 12, color: GlobalConfig.textColor },
  chosenText: { color: GlobalConfig.primaryColor, fontWeight: '700' },
});
