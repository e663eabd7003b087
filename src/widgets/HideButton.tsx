import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import GlobalConfig from '../config/GlobalConfig';
import { useTexts } from '../i18n/texts';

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
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={texts.notInterestedIn(name)}
      hitSlop={8}
    >
      <MaterialIcons name="visibility-off" size={18} color={GlobalConfig.textColor} />
    </TouchableOpacity>
  );
}
