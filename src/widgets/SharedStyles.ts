import { StyleSheet, type TextStyle } from 'react-native';

import GlobalConfig from '../config/GlobalConfig';
import { isWeb } from '../config/platformFlags';
import { webFontStack } from '../config/startScreen';
import { colors } from '../config/theme';

/**
 * The one style sheet of text, spacing, layout and overlay styles that the screens
 * draw with. Text sizes are a factor of the base font size; a text's line height is
 * the whole part of its size plus half the base size.
 */

const { baseFont, baseFontSize, textColor, primaryColor } = GlobalConfig;

/** The base font as a font family: on the web with sans-serif faces after it. */
export const baseFontFamily = isWeb ? webFontStack : baseFont;

/** A text style in the base font and colour at `factor` times the base size. */
export function scaledText(factor: number, fontWeight?: TextStyle['fontWeight']): TextStyle {
  // Rounded to hundredths, so 1.1 × 12 is 13.2 and not 13.200000000000001.
  const fontSize = Math.round(factor * baseFontSize * 100) / 100;
  return {
    fontFamily: baseFontFamily,
    color: textColor,
    fontSize,
    lineHeight: Math.floor(fontSize + baseFontSize / 2),
    ...(fontWeight ? { fontWeight } : null),
  };
}

const headingMargins = { marginTop: 4, marginBottom: 4 } as const;

const spacer = (marginTop: number) => ({ height: 1, marginTop });

const SharedStyles = StyleSheet.create({
  // Type scale
  baseText: scaledText(1, '500'),
  p: { ...scaledText(1, '500'), marginBottom: 8 },
  h1: { ...scaledText(2, '800'), ...headingMargins },
  h2: { ...scaledText(1.5), ...headingMargins },
  h3: { ...scaledText(1.25, '500'), ...headingMargins },
  h4: { ...scaledText(1.1, '800'), ...headingMargins },

  // Other text styles
  strong: { fontWeight: '900' },
  blueText: { color: primaryColor },
  circleText: { fontSize: 10, color: textColor, marginTop: 2 },

  // Spacing
  paddingHorizontalSmall: { paddingHorizontal: 5 },
  paddingHorizontal: { paddingHorizontal: 20 },
  paddingVertical: { paddingVertical: 20 },
  paddingLeft: { paddingLeft: 20 },
  paddingRight: { paddingRight: 20 },
  paddingTop: { paddingTop: 20 },
  paddingBottom: { paddingBottom: 20 },
  paddingHorizontalSml: { paddingHorizontal: 10 },
  paddingVerticalSml: { paddingVertical: 10 },
  paddingLeftSml: { paddingLeft: 10 },
  paddingRightSml: { paddingRight: 10 },
  paddingTopSml: { paddingTop: 10 },
  paddingBottomSml: { paddingBottom: 10 },
  spacer_2: spacer(2),
  spacer_5: spacer(5),
  spacer_10: spacer(10),
  spacer_15: spacer(15),
  spacer_20: spacer(20),
  spacer_25: spacer(25),
  spacer_30: spacer(30),
  spacer_40: spacer(40),
  withBorder: {
    paddingVertical: 4,
    paddingHorizontal: 20,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.border,
  },

  // Layout
  appContainer: { backgroundColor: colors.transparent },
  container: { flex: 1, backgroundColor: colors.white },
  containerCentered: { justifyContent: 'center', alignItems: 'center' },
  alignHorizontal: { flexDirection: 'row', alignItems: 'stretch' },
  horizontal: { flex: 1, flexDirection: 'row', alignItems: 'stretch', margin: 0, paddingTop: 0 },
  vertical: {
    flex: 1,
    flexDirection: 'column',
    alignItems: 'stretch',
    margin: 0,
    paddingTop: 0,
    paddingBottom: 0,
  },
  flex1: { flex: 1 },
  iosPickerItemStyle: { fontSize: 12, textAlign: 'center' },

  // Overlay
  loadingIndicator: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 8,
    zIndex: 99999999999,
    backgroundColor: colors.black,
    opacity: 0.8,
  },
});

export default SharedStyles;
