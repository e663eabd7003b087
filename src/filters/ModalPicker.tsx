/*
 * Joins the shared panel and its visibility state to one column of options. The menu opens it
 * through `ref`, and a chosen number goes to `onValueChange` without closing the panel.
 */
import type { Ref } from 'react';
import { View } from 'react-native';

import type { Option } from '../state/types';
import { PickerPanel, usePickerVisibility, type PickerHandle } from './PickerModal';
import { TitledPicker, type TitledChoice } from './TitledPicker';

export type ModalPickerProps = {
  title: string;
  selectedValue: number;
  options: readonly Option[];
  onValueChange: (value: number) => void;
  unlockSideMenu: () => void;
  ref?: Ref<PickerHandle>;
};

/** A single-column picker over the drawer; an empty view while it has no options. */
export function ModalPicker({
  title,
  selectedValue,
  options,
  onValueChange,
  unlockSideMenu,
  ref,
}: ModalPickerProps) {
  const { modalVisible, hide } = usePickerVisibility(ref, unlockSideMenu);
  // Returns only after the hook has run: hooks must run in the same order on every render, whether
  // or not there are options yet.
  if (options.length === 0) return <View />;
  const choose = (choice: TitledChoice) => {
    if (typeof choice === 'number') onValueChange(choice);
  };
  return (
    <PickerPanel visible={modalVisible} onHide={hide} title={title}>
      <TitledPicker title={title} selectedValue={selectedValue} options={options} onValueChange={choose} />
    </PickerPanel>
  );
}
