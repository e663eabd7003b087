import MaterialIcons from '../platform/MaterialIcons';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import GlobalConfig from '../config/GlobalConfig';
import { useTexts } from '../i18n/texts';
import { touchTarget } from './touchTarget';

export type HideButtonProps = {
  /** The project's name, for the screen reader. */
  name: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** "Not interested": a small crossed-out eye that hides a project from the map and the list. */
export function HideButton({ name, onPress, style }: HideButtonProps) {
  const texts = useTexts();
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      style={[style, TARGET.style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={texts.notInterestedIn(name)}
      hitSlop={TARGET.hitSlop}
    >
      <MaterialIcons name="visibility-off" size={ICON_SIZE} color={GlobalConfig.textColor} />
    </TouchableOpacity>
  );
}

const ICON_SIZE = 18;
// The eye is much smaller than a finger: the target reaches past it on every side.
const TARGET = touchTarget(ICON_SIZE, ICON_SIZE);
