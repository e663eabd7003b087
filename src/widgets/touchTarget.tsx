import { StyleSheet, View, type Insets, type ViewStyle } from 'react-native';

import { isAndroid, isWeb } from '../config/Globals';

/** The smallest touch target the platform's guidelines ask for: 48 dp on Android, 44 pt on iOS, 44 CSS px on the web. */
export function minTargetSize(): number {
  return isAndroid ? 48 : 44;
}

/** How far a control drawn `width` × `height` must reach beyond each edge to be a full target. */
export function targetSlop(width: number, height: number): Insets | undefined {
  const min = minTargetSize();
  const across = Math.max(0, (min - width) / 2);
  const down = Math.max(0, (min - height) / 2);
  if (across === 0 && down === 0) return undefined;
  return { top: down, bottom: down, left: across, right: across };
}

export type TouchTarget = { hitSlop?: Insets; style?: ViewStyle };

const made = new Map<string, TouchTarget>();

/** Padding on the axes that need it, taken back by a negative margin; the other axis keeps its own. */
function padding(across: number, down: number): ViewStyle {
  return {
    ...(across > 0 ? { paddingHorizontal: across, marginHorizontal: -across } : {}),
    ...(down > 0 ? { paddingVertical: down, marginVertical: -down } : {}),
  };
}

/**
 * What makes a control whose content is drawn `width` × `height` a full-size target, to
 * spread onto its touchable. Phones take touches in a hit slop around it. The web has
 * none, so the control gets padding that a negative margin of the same size takes
 * back: the box is a full target and the drawing stays where it was.
 */
export function touchTarget(width: number, height: number): TouchTarget {
  const key = `${width}x${height}`;
  let found = made.get(key);
  if (!found) {
    const slop = targetSlop(width, height);
    found = !slop ? {} : isWeb ? { style: padding(slop.left ?? 0, slop.top ?? 0) } : { hitSlop: slop };
    made.set(key, found);
  }
  return found;
}

export type TargetAreaProps = { width: number; height: number };

/**
 * For a control of fixed size on the web, where padding would squeeze what it draws: an
 * invisible area around it, inside its touchable, that takes the presses a full-size
 * target would. Phones use the hit slop of `touchTarget` instead and draw nothing.
 */
export function TargetArea({ width, height }: TargetAreaProps) {
  const slop = targetSlop(width, height);
  if (!isWeb || !slop) return null;
  return (
    <View
      aria-hidden
      style={[
        styles.area,
        {
          top: -(slop.top ?? 0),
          bottom: -(slop.bottom ?? 0),
          left: -(slop.left ?? 0),
          right: -(slop.right ?? 0),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({ area: { position: 'absolute' } });
