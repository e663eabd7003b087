import MaterialIcons from '../../platform/MaterialIcons';
import { useLayoutEffect, useState } from 'react';
import { Animated, Modal, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import GlobalConfig from '../../config/GlobalConfig';
import { colors } from '../../config/theme';
import { useGalleryInput } from '../../platform/galleryInput';
import { useClosedByBack } from '../../platform/useClosedByBack';
import { useModalAnimation } from '../../platform/useReducedMotion';
import { useModalLayer } from '../../platform/modalLayer';
import { useInsets } from '../../platform/safeArea';
import { Picture } from '../Picture';
import { GalleryMotion } from './GalleryMotion';
import { useTexts } from '../../i18n/texts';

/** A picture, with the caption shown under it when it has one. */
export type GallerySlide = { url: string; caption?: string };

export type ImageGalleryProps = {
  /** Whose pictures they are: the project's name, for screen readers. */
  title: string;
  slides: readonly GallerySlide[];
  /** The picture shown first, counted from 0. */
  initialIndex: number;
  /** Called once the gallery closed: by its button, Escape, the back key or the browser's Back. */
  onClose: () => void;
};

/** Pictures this far from the shown one are drawn, so a swipe finds its neighbour ready. */
const DRAWN_NEIGHBOURS = 1;

/**
 * Pictures full screen on black, each fitted to the window: a swipe (or an arrow key)
 * turns to the next or the previous, a pinch, a double tap, the wheel or a double click
 * zooms, and a zoomed picture follows the finger. A counter ("2 / 5") and a close
 * button sit at the top. It owns a history entry while open, so Back closes it as it
 * would leave a page.
 */
export function ImageGallery({ title, slides, initialIndex, onClose }: ImageGalleryProps) {
  const texts = useTexts();
  const animationType = useModalAnimation('fade');
  const frame = useWindowDimensions();
  const [page, setPage] = useState(initialIndex);
  const [motion] = useState(() => new GalleryMotion(initialIndex, setPage));
  // Back closes it while it is shown; closed by other means, its entry is given back.
  useClosedByBack(true, onClose);
  // Escape is read by the gallery's own keys below.
  const layer = useModalLayer({ open: true });
  // Under the status bar and the notch, read as they are now.
  const { top, bottom } = useInsets();

  // Before the first paint, so the strip never shows another picture first.
  useLayoutEffect(() => {
    motion.layout({ width: frame.width, height: frame.height }, slides.length);
  }, [motion, frame.width, frame.height, slides.length]);

  const surface = useGalleryInput({
    onArrow: (step) => motion.step(step),
    onEscape: onClose,
    onWheel: (deltaY, x, y) => motion.wheel(deltaY, { x, y }),
  });

  const pageStyle = { width: frame.width, height: frame.height };
  const zoomed = { transform: [{ translateX: motion.x }, { translateY: motion.y }, { scale: motion.scale }] };

  return (
    <Modal
      visible
      transparent
      animationType={animationType}
      onRequestClose={onClose}
      statusBarTranslucent
      accessibilityLabel={texts.galleryLabel(title)}
    >
      <View ref={layer} style={styles.screen} testID="image-gallery">
        <View ref={surface} style={styles.surface} {...motion.panHandlers}>
          <Animated.View
            style={[
              styles.strip,
              { width: frame.width * slides.length, transform: [{ translateX: motion.stripX }] },
            ]}
          >
            {slides.map((slide, position) =>
              Math.abs(position - page) > DRAWN_NEIGHBOURS ? (
                <View key={position} style={pageStyle} />
              ) : (
                <Animated.View key={position} style={[pageStyle, position === page && zoomed]}>
                  <Picture
                    uri={slide.url}
                    resizeMode="contain"
                    style={pageStyle}
                    accessibilityRole="image"
                    accessibilityLabel={texts.pictureLabel(title, position + 1)}
                    onNaturalSize={(size) => motion.setNaturalSize(position, size)}
                  />
                </Animated.View>
              ),
            )}
          </Animated.View>
        </View>
        <GalleryCaption caption={slides[page]?.caption} bottom={bottom} />
        <View testID="image-gallery-bar" style={[styles.topBar, { top }]} pointerEvents="box-none">
          <Text style={styles.counter} testID="image-gallery-counter">
            {texts.galleryCounter(page + 1, slides.length)}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={texts.closeLabel}
            onPress={onClose}
            style={styles.close}
          >
            <MaterialIcons name="close" size={28} color={GlobalConfig.whiteColor} />
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/** The shown picture's caption, at the foot of the window under the picture; nothing without one. */
function GalleryCaption({ caption, bottom }: { caption?: string; bottom: number }) {
  if (!caption) return null;
  return (
    <View style={[styles.captionBar, { paddingBottom: 12 + bottom }]} pointerEvents="none">
      <Text style={styles.caption} testID="image-gallery-caption">
        {caption}
      </Text>
    </View>
  );
}

const TOP_BAR_HEIGHT = 48;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GlobalConfig.galleryBackgroundColor },
  surface: { flex: 1, overflow: 'hidden' },
  strip: { flexDirection: 'row', flex: 1 },
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    // Keeps the white counter and close glyph readable over a light picture.
    backgroundColor: colors.galleryBar,
  },
  counter: { color: GlobalConfig.whiteColor, fontSize: 16 },
  captionBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 12,
    paddingHorizontal: 16,
    backgroundColor: colors.galleryBar,
  },
  caption: { color: GlobalConfig.whiteColor, fontSize: 15, textAlign: 'center' },
  close: {
    position: 'absolute',
    right: 8,
    width: TOP_BAR_HEIGHT,
    height: TOP_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
