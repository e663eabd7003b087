import { StyleSheet, View } from 'react-native';

import { isIos } from '../config/Globals';
import { Button } from '../widgets/Button';
import { useTexts } from '../i18n/texts';

export type PickerOkButtonProps = { onPress: () => void };

/** The "Ok" bar under the pickers; the wheel of iOS needs no gap above it. */
export function PickerOkButton({ onPress }: PickerOkButtonProps) {
  const texts = useTexts();
  return (
    <View style={[styles.bar, !isIos && styles.belowDropDown]}>
      <Button size="large" text={texts.pickerOkButton} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  belowDropDown: { marginTop: 50 },
});
