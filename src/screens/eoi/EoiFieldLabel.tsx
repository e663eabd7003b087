import { StyleSheet, Text, View } from 'react-native';

import GlobalConfig from '../../config/GlobalConfig';
import { useTexts } from '../../i18n/texts';
import { BilingualText } from '../../widgets/BilingualText';
import { ERROR_COLOR } from './eoiFormStyles';

export type EoiFieldLabelProps = {
  /** The label's id, which its field points at for its name. */
  id: string;
  text: string;
};

/**
 * The small label above a field, which stays once the field is filled, with its English
 * half marked as English, and the mark of a field that must be filled, named for
 * screen readers.
 */
export function EoiFieldLabel({ id, text }: EoiFieldLabelProps) {
  const texts = useTexts();
  return (
    <View style={styles.line}>
      <BilingualText nativeID={id} style={styles.label}>
        {text}
      </BilingualText>
      <Text role="img" accessibilityLabel={texts.requiredMarkLabel} style={styles.mark}>
        *
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'baseline', paddingLeft: 7, marginBottom: 2 },
  label: { fontSize: 12, color: GlobalConfig.textColor },
  mark: { fontSize: 12, color: ERROR_COLOR, marginLeft: 3 },
});
