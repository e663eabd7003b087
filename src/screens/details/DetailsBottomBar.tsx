/*
 * Draws the project page's bottom bar from its props and hands each press to the caller's
 * callbacks. It holds no state of its own: the liked flag comes in from outside, so the heart
 * changes only when the caller renders the bar again with a new value.
 */
import MaterialIcons from '../../platform/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import GlobalConfig from '../../config/GlobalConfig';
import { useInsets } from '../../platform/safeArea';
import { Button } from '../../widgets/Button';
import { toggleState } from '../../widgets/toggleState';
import { touchTarget } from '../../widgets/touchTarget';
import { colors } from '../../config/theme';
import { useTexts } from '../../i18n/texts';

export type DetailsBottomBarProps = {
  liked: boolean;
  onEoi: () => void;
  onLike: () => void;
  onShare: () => void;
  onQrCode: () => void;
};

/**
 * Height without the bottom inset, including the 2 of top border and the padding of 5 above and
 * below, which leaves 38 for the buttons.
 */
const BAR_HEIGHT = 50;
/**
 * Serves both as the least drawn width and as the width the touch target is worked out from, so
 * the two stay in step.
 */
const BAR_BUTTON_WIDTH = 50;

type BarButtonProps = {
  glyph: ComponentProps<typeof MaterialIcons>['name'];
  caption: string;
  onPress: () => void;
  testID: string;
  /**
   * Passed for like alone; share and the QR code leave it undefined, having no on or off state.
   */
  selected?: boolean;
};

// Glyph and caption draw 50 by about 31; the target reaches above and below them.
const BUTTON_TARGET = touchTarget(BAR_BUTTON_WIDTH, 31);

function BarButton({ glyph, caption, onPress, testID, selected }: BarButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      style={[styles.barButton, BUTTON_TARGET.style]}
      hitSlop={BUTTON_TARGET.hitSlop}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      {...toggleState(selected)}
    >
      <MaterialIcons name={glyph} size={20} color={GlobalConfig.primaryColor} />
      <Text style={styles.caption}>{caption}</Text>
    </TouchableOpacity>
  );
}

/**
 * The bar fixed under the project page: the EOI button on the left, like, share and
 * the QR code on the right. It grows by the bottom inset, keeping clear of the home indicator.
 */
export function DetailsBottomBar({ liked, onEoi, onLike, onShare, onQrCode }: DetailsBottomBarProps) {
  const texts = useTexts();
  // The inset is added to both height and bottom padding, so the buttons keep their room: an inset
  // of 34 gives a height of 84 and a bottom padding of 39, still leaving 38. Adding it to one
  // alone would squeeze or shift them.
  const { bottom } = useInsets();
  return (
    <View
      testID="details-bottom-bar"
      style={[styles.bar, { height: BAR_HEIGHT + bottom, paddingBottom: 5 + bottom }]}
    >
      <Button size="small" text={texts.eoiButtonText} onPress={onEoi} />
      <View style={styles.end}>
        <BarButton
          glyph={liked ? 'favorite' : 'favorite-border'}
          caption={texts.likeCaption}
          onPress={onLike}
          testID="details-like"
          selected={liked}
        />
        <BarButton glyph="share" caption={texts.shareCaption} onPress={onShare} testID="details-share" />
        <BarButton glyph="qr-code" caption={texts.qrCodeCaption} onPress={onQrCode} testID="details-qr" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderTopWidth: 2,
    borderTopColor: GlobalConfig.borderColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 5,
    paddingHorizontal: 10,
  },
  end: { flexDirection: 'row', marginLeft: 'auto' },
  barButton: {
    minWidth: BAR_BUTTON_WIDTH,
    paddingHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontSize: 8, color: GlobalConfig.primaryColor },
});
