import type { ImageStyle, StyleProp } from 'react-native';

export type PictureProps = {
  /** The picture's address. */
  uri: string;
  style?: StyleProp<ImageStyle>;
  /** Cut to cover the box (the default), or whole inside it. */
  resizeMode?: 'cover' | 'contain';
  /** Told the picture's own size once it has loaded. */
  onNaturalSize?: (size: { width: number; height: number }) => void;
  testID?: string;
  accessibilityRole?: 'image';
  accessibilityLabel?: string;
};
