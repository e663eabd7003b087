/*
 * Draws the app's push button: a touchable box around a BilingualText label. The size picks a box
 * style and a text style together, and the outlined and disabled looks are laid over them.
 * `buttonHeights` feeds both the styles and the touch-area sums, so the two stay in step.
 */
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import GlobalConfig from '../config/GlobalConfig';
import { BilingualText } from './BilingualText';
import SharedStyles, { baseFontFamily } from './SharedStyles';
import { colors } from '../config/theme';
import { useTexts } from '../i18n/texts';
import { minTargetSize, TargetArea, targetSlop } from './touchTarget';

export type ButtonSize = '' | 'small' | 'medium' | 'large';
export type ButtonType = '' | 'outlined';

/** The box height of each size. */
export const buttonHeights = { small: 28, medium: 40, large: 65 } as const;

export type ButtonProps = {
  text?: string;
  onPress?: () => void;
  type?: ButtonType;
  size?: ButtonSize;
  disabled?: boolean;
  /** Applied first: it may add properties (a width) but never overrides the button's own. */
  style?: StyleProp<ViewStyle>;
};

/**
 * Returns box and text styles as a pair, so a height goes with its own font size. Whatever is
 * neither small nor large, '' included, gets medium: 40 high, text 15 on a line of 22.
 */
function sizeStyles(size: ButtonSize) {
  if (size === 'small') return [styles.boxSmall, styles.textSmall] as const;
  if (size === 'large') return [styles.boxLarge, styles.textLarge] as const;
  return [styles.boxMedium, styles.textMedium] as const;
}

/**
 * Stands in for a missing onPress; as one constant it keeps the same reference from render to
 * render.
 */
const doNothing = () => {};

/** The standard push button: filled or outlined, in three sizes. */
export function Button({
  text,
  onPress = doNothing,
  type = '',
  size = 'medium',
  disabled = false,
  style,
}: ButtonProps) {
  // The default label is used when `text` is left out; `??` keeps an empty string as it is.
  const texts = useTexts();
  const outlined = type === 'outlined';
  const [boxSize, textSize] = sizeStyles(size);
  // Just the small box, 28 high, gets a hit slop and a TargetArea; the 40 and 65 high ones go
  // without.
  const small = size === 'small';
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={small ? targetSlop(minTargetSize(), buttonHeights.small) : undefined}
      style={[style, styles.box, boxSize, outlined && styles.boxOutlined, disabled && styles.disabled]}
    >
      <BilingualText style={[SharedStyles.baseText, styles.text, textSize, outlined && styles.textOutlined]}>
        {text ?? texts.defaultButtonText}
      </BilingualText>
      {/* The small button is lower than a finger; its padded text is wide enough. */}
      {small ? <TargetArea width={minTargetSize()} height={buttonHeights.small} /> : null}
    </TouchableOpacity>
  );
}

/**
 * The outlined styles work by coming after `box` and `text` in the arrays. The zero radius and
 * margin are spelled out because they have to override values in a caller's style.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: GlobalConfig.primaryColor,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 0,
    marginBottom: 0,
  },
  boxOutlined: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: GlobalConfig.primaryColor,
  },
  boxSmall: { height: buttonHeights.small },
  boxMedium: { height: buttonHeights.medium },
  boxLarge: { height: buttonHeights.large },
  disabled: { opacity: 0.25 },
  text: {
    color: colors.white,
    textAlign: 'center',
    fontFamily: baseFontFamily,
    fontWeight: '800',
  },
  textOutlined: { color: GlobalConfig.primaryColor },
  textSmall: { fontSize: 12, lineHeight: 18 },
  textMedium: { fontSize: 15, lineHeight: 22 },
  textLarge: { fontSize: 18, lineHeight: 27 },
});
