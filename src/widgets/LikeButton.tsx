import MaterialIcons from '../platform/MaterialIcons';
import type { StyleProp, ViewStyle } from 'react-native';
import { TouchableOpacity } from 'react-native';

import GlobalConfig from '../config/GlobalConfig';
import { toggleState } from './toggleState';
import { touchTarget } from './touchTarget';
import { useTexts } from '../i18n/texts';

export type LikeButtonProps = {
  liked: boolean;
  /** The project's name, which screen readers hear with the button: "喜欢 <name>". */
  name: string;
  onPress: () => void;
  size: number;
  style?: StyleProp<ViewStyle>;
  /** Colour of the empty heart; the full heart is always the primary colour. */
  unlikedColor?: string;
};

/** The heart that likes or unlikes a project: full when liked, an outline otherwise. */
export function LikeButton({
  liked,
  name,
  onPress,
  size,
  style,
  unlikedColor = GlobalConfig.primaryColor,
}: LikeButtonProps) {
  const texts = useTexts();
  // The heart is drawn smaller than a finger: its target reaches round it.
  const target = touchTarget(size, size);
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      style={[style, target.style]}
      hitSlop={target.hitSlop}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={texts.likeProjectLabel(name)}
      {...toggleState(liked)}
    >
      <MaterialIcons
        name={liked ? 'favorite' : 'favorite-border'}
        size={size}
        color={liked ? GlobalConfig.primaryColor : unlikedColor}
      />
    </TouchableOpacity>
  );
}
