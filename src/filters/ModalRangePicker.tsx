/*
 * Puts two columns in the shared panel and hands each choice to the owner as a change of the
 * range. No copy of the range is kept here: it comes in as `selectedValue`, a choice goes out
 * through `onValueChange`, and the columns follow once the owner passes a new range. Choosing does
 * not close the panel; `hide` does.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { simplifiedTexts } from '../config/texts';
import type { Option, Range } from '../state/types';
import type { RangeChange } from './filterRules';
import { PickerPanel, usePickerVisibility, type PickerHandle } from './PickerModal';
import { TitledPicker, type TitledChoice } from './TitledPicker';
import { useTexts } from '../i18n/texts';

export type ModalRangePickerProps = {
  title: string;
  selectedValue: Range;
  minOptions: readonly Option[];
  maxOptions: readonly Option[];
  onValueChange: (change: RangeChange) => void;
  unlockSideMenu: () => void;
  ref?: Ref<PickerHandle>;
};

/** A "Min" and a "Max" column side by side over the drawer; each choice is one bound. */
export function ModalRangePicker({
  title,
  selectedValue,
  minOptions,
  maxOptions,
  onValueChange,
  unlockSideMenu,
  ref,
}: ModalRangePickerProps) {
  const texts = useTexts();
  const { modalVisible, hide } = usePickerVisibility(ref, unlockSideMenu);
  // Both columns share this callback, so the change itself has to say which bound it sets. A bare
  // number could not, and is dropped.
  const choose = (choice: TitledChoice) => {
    if (typeof choice !== 'number') onValueChange(choice);
  };
  return (
    <PickerPanel visible={modalVisible} onHide={hide} title={title}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.columns}>
        <TitledPicker
          title={simplifiedTexts.rangeMinTitle}
          label={texts.rangeMinTitle}
          selectedValue={selectedValue.min}
          options={minOptions}
          onValueChange={choose}
        />
        <TitledPicker
          title={simplifiedTexts.rangeMaxTitle}
          label={texts.rangeMaxTitle}
          selectedValue={selectedValue.max}
          options={maxOptions}
          onValueChange={choose}
        />
      </View>
    </PickerPanel>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', marginBottom: 10 },
  columns: { flexDirection: 'row' },
});
