import { forwardRef, memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import Analytics from '../config/Analytics';
import GlobalConfig, { gaTrackingCategories } from '../config/GlobalConfig';
import { isWeb } from '../config/Globals';
import { LikeButton } from './LikeButton';
import { Picture } from './Picture';
import { itemInArrayByToken } from '../config/UTIL';
import { textOf } from '../data/projectFields';
import type { Project } from '../data/types';
import { projectLabel } from '../screens/details/projectTexts';
import { ImageGallery, type GallerySlide } from './gallery/ImageGallery';
import { colors } from '../config/theme';
import { useTexts } from '../i18n/texts';
import { useArrowKeys } from '../platform/arrowKeys';
import { useReducedMotion } from '../platform/useReducedMotion';
import { touchTarget } from './touchTarget';
import { stylesByMeasure } from './useScreenLayout';
import { usePaneWidth } from './wideLayout';

export type ImageSliderProps = {
  listing: Project;
  /** The badge text. */
  propertyType: string;
  sliders: readonly GallerySlide[];
  /** What a press on a picture does; without it, the picture opens full screen. */
  onPress?: () => void;
  /**
   * Whether only the first picture is mounted (a list row until it is touched or rests
   * in view); the counter still counts every slide.
   */
  firstSlideOnly?: boolean;
  /** Whether each picture's caption, when it has one, shows as a line over its bottom edge. */
  captions?: boolean;
  /**
   * Whether the pictures keep their shape (a project page on a wide window) rather than
   * being cut to a 200-high strip: the box is as high as a 16:10 picture at its width, at
   * most `MAX_WINDOW_SHARE` of the window's height, and shows each picture whole.
   */
  keepAspect?: boolean;
  /** From the container: the store's likes and the like toggle. */
  likes: readonly Project[];
  toggleLike: (listing: Project) => void;
};

const SLIDER_HEIGHT = 200;
/** The shape of the box that keeps the pictures' aspect: that of most photos, and of the demo's. */
const PICTURE_ASPECT = 16 / 10;
/** The largest share of the window's height that box takes, so the page's name shows under it. */
const MAX_WINDOW_SHARE = 0.6;

/** The strip's height for slides of a width: 200, or with `keepAspect` the picture's shape's. */
export function sliderHeight(slideWidth: number, windowHeight: number, keepAspect: boolean): number {
  if (!keepAspect) return SLIDER_HEIGHT;
  return Math.round(Math.min(slideWidth / PICTURE_ASPECT, windowHeight * MAX_WINDOW_SHARE));
}
const { DETAILS } = gaTrackingCategories;

/** The page the strip shows at a horizontal offset, counted from 1, for slides of a width. */
export function pageAtOffset(offsetX: number, slideWidth: number): number {
  return Math.floor(offsetX / slideWidth + 1);
}

/** The page `step` pages on from `page` among `count`, round the ends. */
export function steppedPage(page: number, step: -1 | 1, count: number): number {
  return ((page - 1 + step + count) % count) + 1;
}

/**
 * A project's pictures as a strip paged one window width at a time (one side panel's
 * width in a panel), with a like button, a property-type badge and a page counter over
 * it. 200 high, unless it keeps the pictures' aspect. When the width changes, the
 * slides take the new width and the strip moves to the same picture, so that one
 * picture fills it. Unless told otherwise, a press
 * on a picture opens the gallery at that picture.
 *
 * Besides a swipe, the strip turns by its previous and next buttons and, on a focused
 * picture or button, by the left and right arrow keys, going round at its ends; an
 * arrow key on a picture takes the focus to the picture it turns to.
 */
export function ImageSlider({
  listing,
  propertyType,
  sliders,
  onPress,
  firstSlideOnly = false,
  captions = false,
  keepAspect = false,
  likes,
  toggleLike,
}: ImageSliderProps) {
  const texts = useTexts();
  const [sliderPageNumber, setSliderPageNumber] = useState(1);
  const [galleryAt, setGalleryAt] = useState<number | null>(null);
  // The slides are as wide as the area the slider is drawn in: the window, or a side panel.
  const width = usePaneWidth();
  const height = sliderHeight(width, useWindowDimensions().height, keepAspect);
  const stepTop = stepTops(height);
  const strip = useRef<ScrollView>(null);
  const slides = sliders.length ? sliders : GlobalConfig.defaultSlider;
  const mounted = useMemo(() => (firstSlideOnly ? slides.slice(0, 1) : slides), [firstSlideOnly, slides]);
  const liked = itemInArrayByToken(likes, listing);
  const reducedMotion = useReducedMotion();

  // The page shown, for the move after a width change.
  const page = useRef(1);
  useEffect(() => {
    strip.current?.scrollTo({ x: (page.current - 1) * width, animated: false });
  }, [width]);

  // The pictures' touchables, and which of them has the focus (-1 for none).
  const pictures = useRef<(View | null)[]>([]);
  const focusedPicture = useRef(-1);
  // Whether the strip is on its way to the page that a button or a key asked for: the
  // pages it passes then are not counted, so the counter and the next press count
  // from that page. A touch on the strip ends it.
  const moving = useRef(false);
  const step = (by: -1 | 1) => {
    if (mounted.length < 2) return;
    const to = steppedPage(page.current, by, mounted.length);
    page.current = to;
    moving.current = !reducedMotion;
    setSliderPageNumber(to);
    if (focusedPicture.current !== -1) pictures.current[to - 1]?.focus();
    strip.current?.scrollTo({ x: (to - 1) * width, animated: !reducedMotion });
  };
  const arrowKeys = useArrowKeys(step);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { x } = event.nativeEvent.contentOffset;
      if (moving.current) {
        if (Math.abs(x - (page.current - 1) * width) >= 1) return;
        moving.current = false;
      }
      page.current = pageAtOffset(x, width);
      setSliderPageNumber(page.current);
    },
    [width],
  );

  const openGallery = useCallback(
    (position: number) => {
      Analytics.track(DETAILS.actions.GALLERY, {
        category: DETAILS.title,
        label: projectLabel(listing),
        project_token: listing.token,
      });
      setGalleryAt(position);
    },
    [listing],
  );

  return (
    <View
      ref={arrowKeys}
      style={[styles.slider, { height }]}
      onTouchStart={() => {
        moving.current = false;
      }}
    >
      <SlideStrip
        ref={strip}
        slides={mounted}
        width={width}
        height={height}
        keepAspect={keepAspect}
        name={textOf(listing.name)}
        onScroll={onScroll}
        onPress={onPress}
        openGallery={openGallery}
        captions={captions}
        pictures={pictures}
        focusedPicture={focusedPicture}
      />
      {mounted.length > 1 ? (
        <>
          <StepButton label={texts.previousPictureLabel} onPress={() => step(-1)} side="left" top={stepTop} />
          <StepButton label={texts.nextPictureLabel} onPress={() => step(1)} side="right" top={stepTop} />
        </>
      ) : null}
      <LikeButton
        liked={liked}
        name={textOf(listing.name)}
        onPress={() => toggleLike(listing)}
        size={30}
        style={styles.like}
      />
      <TouchableOpacity activeOpacity={0.7} style={styles.badge}>
        <Text style={styles.badgeText}>{propertyType}</Text>
      </TouchableOpacity>
      <View style={styles.counterBox} />
      <Text style={[styles.counterBox, styles.counterText]}>
        {texts.sliderCounter(sliderPageNumber, slides.length)}
      </Text>
      {galleryAt === null ? null : (
        <ImageGallery
          title={textOf(listing.name)}
          slides={slides}
          initialIndex={galleryAt}
          onClose={() => setGalleryAt(null)}
        />
      )}
    </View>
  );
}

const STEP_CIRCLE = 30;
const STEP_TARGET = touchTarget(STEP_CIRCLE, STEP_CIRCLE);
/** The step buttons' place in a strip of each height: at its middle. */
const stepTops = stylesByMeasure((height) => ({ top: (height - STEP_CIRCLE) / 2 }));

/** A round button at the middle of the strip's left or right edge that turns it by one picture. */
function StepButton({
  label,
  onPress,
  side,
  top,
}: {
  label: string;
  onPress: () => void;
  side: 'left' | 'right';
  /** The button's style that puts it at the middle of the strip's height. */
  top: ViewStyle;
}) {
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={STEP_TARGET.hitSlop}
      style={[styles.step, top, side === 'left' ? styles.stepLeft : styles.stepRight, STEP_TARGET.style]}
    >
      {/* The icon font has the left arrow; the right one is its mirror image. */}
      <View style={[styles.stepCircle, side === 'right' && styles.mirrored]}>
        <MaterialIcons name="keyboard-arrow-left" size={26} color={colors.white} />
      </View>
    </TouchableOpacity>
  );
}

type SlideStripProps = {
  slides: readonly GallerySlide[];
  width: number;
  height: number;
  /** Whether each picture shows whole rather than cut to fill its slide. */
  keepAspect: boolean;
  /** The project's name, which names each picture for screen readers. */
  name: string;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onPress?: () => void;
  openGallery: (position: number) => void;
  captions: boolean;
  /** Filled with the pictures' touchables, which the arrow keys focus. */
  pictures: RefObject<(View | null)[]>;
  /** Kept as the position of the picture that has the focus, -1 for none. */
  focusedPicture: RefObject<number>;
};

/**
 * The pictures themselves. Drawn again only when they, the width or the presses
 * change: a like redraws the heart of every shown slider, and not their pictures.
 */
const SlideStrip = memo(
  forwardRef<ScrollView, SlideStripProps>(function SlideStrip(
    {
      slides,
      width,
      height,
      keepAspect,
      name,
      onScroll,
      onPress,
      openGallery,
      captions,
      pictures,
      focusedPicture,
    },
    ref,
  ) {
    const texts = useTexts();
    return (
      <ScrollView
        ref={ref}
        testID="image-slider-strip"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.strip}
      >
        {slides.map((slide, position) => (
          <TouchableOpacity
            key={position}
            ref={(touchable) => {
              pictures.current[position] = touchable;
            }}
            activeOpacity={0.7}
            onPress={onPress ?? (() => openGallery(position))}
            onFocus={() => {
              focusedPicture.current = position;
            }}
            onBlur={() => {
              focusedPicture.current = -1;
            }}
            accessibilityRole="imagebutton"
            // Browsers know no image button: a pressable picture is a button there.
            role={isWeb ? 'button' : undefined}
            accessibilityLabel={texts.pictureLabel(name, position + 1)}
          >
            <Picture
              uri={slide.url}
              resizeMode={keepAspect ? 'contain' : 'cover'}
              style={{ width, height }}
            />
            {captions && slide.caption ? (
              <View style={styles.captionLine} pointerEvents="none">
                <Text style={styles.caption} numberOfLines={1} testID="image-slider-caption">
                  {slide.caption}
                </Text>
              </View>
            ) : null}
          </TouchableOpacity>
        ))}
      </ScrollView>
    );
  }),
);

const overlayCorner = { position: 'absolute', bottom: 5 } as const;

const styles = StyleSheet.create({
  slider: { justifyContent: 'center', alignItems: 'center' },
  strip: { alignSelf: 'stretch', backgroundColor: GlobalConfig.borderColor },
  // Above the badge and the counter, which hold the bottom corners.
  captionLine: { position: 'absolute', left: 10, right: 10, bottom: 32, alignItems: 'center' },
  caption: {
    fontSize: 10,
    lineHeight: 16,
    paddingHorizontal: 6,
    borderRadius: 3,
    color: colors.white,
    backgroundColor: colors.galleryBar,
  },
  like: { position: 'absolute', top: 5, right: 10, backgroundColor: colors.transparent },
  step: { position: 'absolute' },
  stepLeft: { left: 8 },
  stepRight: { right: 8 },
  stepCircle: {
    width: STEP_CIRCLE,
    height: STEP_CIRCLE,
    borderRadius: STEP_CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.galleryBar,
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  badge: {
    ...overlayCorner,
    left: 10,
    paddingTop: 5,
    paddingBottom: 5,
    paddingLeft: 18,
    paddingRight: 15,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 5,
    backgroundColor: GlobalConfig.primaryColor,
  },
  badgeText: { fontSize: 10, color: colors.white, textAlign: 'center' },
  counterBox: {
    ...overlayCorner,
    right: 10,
    width: 70,
    height: 22,
    borderRadius: 5,
    backgroundColor: colors.counterBox,
    opacity: 0.8,
  },
  counterText: {
    backgroundColor: colors.transparent,
    opacity: 1,
    fontSize: 9,
    color: colors.white,
    textAlign: 'center',
    paddingTop: 5,
    paddingBottom: 5,
    paddingLeft: 18,
    paddingRight: 15,
  },
});
