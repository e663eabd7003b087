import { StyleSheet } from 'react-native';

import GlobalConfig from '../../config/GlobalConfig';
import { isIos, isWeb } from '../../config/Globals';
import { colors } from '../../config/theme';

/** The look of the EOI form's fields, shared by its text and choice fields. */

const FONT_SIZE = 17;
export const ERROR_COLOR = colors.formError;
const LINE_COLOR = colors.formLine;

const line = { borderBottomWidth: 1, borderBottomColor: LINE_COLOR };
// On iOS each field group is closed by a thin line. Android underlines its text
// boxes itself; a browser draws nothing, so there the boxes get the same line.
const groupLine = isIos ? line : {};
const textboxLine = isWeb ? line : {};

const eoiFormStyles = StyleSheet.create({
  formGroup: { marginBottom: 10, ...groupLine },
  errorText: { fontSize: FONT_SIZE, color: ERROR_COLOR },
  textbox: {
    height: 36,
    padding: 7,
    marginBottom: 5,
    borderRadius: 0,
    fontSize: FONT_SIZE,
    color: GlobalConfig.textColor,
    ...textboxLine,
  },
  textboxError: { borderWidth: 1, borderColor: ERROR_COLOR, borderRadius: 4 },
  choice: { marginBottom: 4 },
  choiceRow: { height: 44, flexDirection: 'row', alignItems: 'center' },
  choiceValue: { fontSize: FONT_SIZE, paddingLeft: 7, color: GlobalConfig.textColor },
  choiceError: { borderWidth: 1, borderColor: ERROR_COLOR, borderRadius: 4 },
});

export default eoiFormStyles;
