import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import GlobalConfig from '../config/GlobalConfig';
import { isWeb } from '../config/Globals';
import { colors } from '../config/theme';

export type CheckboxProps = {
  checked: boolean;
  /** The screen reader's name of the box: what it ticks. */
  label: string;
  onToggle: () => void;
  /** A box that cannot be ticked now; it still says whether it is. */
  disabled?: boolean;
  /** Drawn beside the box, inside the pressable row. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/**
 * In a browser Space ticks a checkbox, as it does a native one; the press handling
 * there answers Enter only (Space only for buttons). Phones' readers tick it by a
 * double tap, which is a press.
 */
function spaceTicks(onToggle: () => void, disabled: boolean): object {
  if (!isWeb) return {};
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (!isSpace(event.key)) return;
      event.preventDefault();
      if (!disabled) onToggle();
    },
  };
}

/** A row that ticks and unticks: a square box, ticked with a check mark, and what it ticks beside it. */
export function Checkbox({ checked, label, onToggle, disabled = false, children, style }: CheckboxProps) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      disabled={disabled}
      onPress={onToggle}
      {...spaceTicks(onToggle, disabled)}
      style={({ pressed }) => [styles.row, style, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <View style={[styles.box, checked && styles.checkedBox]}>
        {checked ? <View style={styles.mark} /> : null}
      </View>
      {children}
    </Pressable>
  );
}

const BOX = 22;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.45 },
  box: {
    width: BOX,
    height: BOX,
    borderWidth: 2,
    borderColor: GlobalConfig.primaryColor,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  checkedBox: { backgroundColor: GlobalConfig.primaryColor },
  // A check mark: the bottom and right edges of a narrow box, turned.
  mark: {
    width: 7,
    height: 12,
    marginTop: -3,
    borderRightWidth: 2.5,
    borderBottomWidth: 2.5,
    borderColor: colors.white,
    transform: [{ rotate: '45deg' }],
  },
});
