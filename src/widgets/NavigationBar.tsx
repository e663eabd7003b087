import MaterialIcons from '../platform/MaterialIcons';
import { isValidElement, useEffect, type ComponentProps, type ReactElement } from 'react';
import {
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import GlobalConfig from '../config/GlobalConfig';
import { isIos } from '../config/Globals';
import { truncateText } from '../config/truncateText';
import { landmarkRef } from '../platform/landmark';
import { useInsets } from '../platform/safeArea';
import { fontScaleCaps } from './fontScaleCaps';
import SharedStyles from './SharedStyles';
import { touchTarget } from './touchTarget';
import { colors } from '../config/theme';
import type { TextKey, Texts } from '../i18n/catalogue';
import { useTexts } from '../i18n/texts';

export type TitleRecord = { title: string; style?: StyleProp<TextStyle>; tintColor?: string };

export type ButtonRecord = {
  title: string;
  style?: StyleProp<TextStyle>;
  tintColor?: string;
  handler?: () => void;
};

export type StatusBarAnimation = 'fade' | 'slide' | 'none';

export type StatusBarSettings = {
  style?: 'light-content' | 'default';
  hidden?: boolean;
  /** Colour of the status-bar strip (the bar's background otherwise). */
  tintColor?: string;
  animated?: boolean;
  hideAnimation?: StatusBarAnimation;
  showAnimation?: StatusBarAnimation;
};

export type NavigationBarProps = {
  title?: TitleRecord | ReactElement;
  leftButton?: ButtonRecord | ReactElement;
  rightButton?: ButtonRecord | ReactElement;
  /** The bar's background. */
  tintColor?: string;
  /** Added to the bar row's own style. */
  style?: StyleProp<ViewStyle>;
  statusBar?: StatusBarSettings;
  /** Whether the bar is the window's banner landmark; a bar inside a side panel is not. True by default. */
  landmark?: boolean;
};

const DEFAULT_STATUS_BAR: StatusBarSettings = {
  style: 'default',
  hidden: false,
  animated: false,
  hideAnimation: 'slide',
  showAnimation: 'slide',
};

/**
 * Sets the system status bar from the bar's settings, on iOS only (Android keeps the
 * status bar the shell set up). A missing style or visibility leaves that part alone.
 */
export function applyStatusBar(settings: StatusBarSettings): void {
  if (!isIos) return;
  const animated = settings.animated ?? false;
  if (settings.style) StatusBar.setBarStyle(settings.style, animated);
  if (settings.hidden !== undefined) {
    const animation = !animated
      ? 'none'
      : settings.hidden
        ? (settings.hideAnimation ?? 'slide')
        : (settings.showAnimation ?? 'slide');
    StatusBar.setHidden(settings.hidden, animation);
  }
}

/** The middle slot: a ready element as it is, or one line of text from a title record. */
export function getTitleElement(title: TitleRecord | ReactElement) {
  if (isValidElement(title)) {
    return <View style={styles.customTitle}>{title}</View>;
  }
  const colour = title.tintColor ? colourStyle(title.tintColor) : undefined;
  return (
    <View style={styles.navBarTitleContainer}>
      <Text
        numberOfLines={1}
        maxFontSizeMultiplier={fontScaleCaps.navigationBar}
        style={[title.style ?? styles.navBarTitleText, colour]}
      >
        {title.title}
      </Text>
    </View>
  );
}

/** A side slot: a ready element as it is, or a text button built from a button record. */
export function getButtonElement(button: ButtonRecord | ReactElement, margin: ViewStyle) {
  if (isValidElement(button)) {
    return <View style={styles.navBarButtonContainer}>{button}</View>;
  }
  const colour = button.tintColor ? colourStyle(button.tintColor) : undefined;
  return (
    <View style={styles.navBarButtonContainer}>
      <TouchableOpacity activeOpacity={0.7} onPress={button.handler} disabled={!button.handler}>
        <Text
          maxFontSizeMultiplier={fontScaleCaps.navigationBar}
          style={[styles.navBarButtonText, colour, button.style, margin]}
        >
          {button.title}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

const EMPTY_TITLE: TitleRecord = { title: '' };
const EMPTY_BUTTON: ButtonRecord = { title: '' };

/**
 * The coloured bar at the top of a page: a title in the middle and a control at
 * each end, under a strip as high as the status bar (the top inset). The strip is
 * drawn on Android too, where apps are drawn edge to edge under the status bar;
 * on iOS a hidden status bar leaves it out.
 */
export function NavigationBar({
  title = EMPTY_TITLE,
  leftButton = EMPTY_BUTTON,
  rightButton = EMPTY_BUTTON,
  tintColor,
  style,
  statusBar,
  landmark = true,
}: NavigationBarProps) {
  const settings = statusBar ?? DEFAULT_STATUS_BAR;
  const { top } = useInsets();
  // Applied after every render: each new set of inputs sets the status bar again.
  useEffect(() => applyStatusBar(settings));
  const background = tintColor ? backgroundStyle(tintColor) : undefined;
  const strip = settings.tintColor ? backgroundStyle(settings.tintColor) : undefined;
  return (
    <View ref={landmarkRef(landmark ? 'banner' : null)} style={[styles.navBarContainer, background]}>
      {isIos && settings.hidden ? null : (
        <View testID="status-bar-strip" style={[styles.statusBar, { height: top }, strip]} />
      )}
      <View style={[styles.navBar, style]}>
        {getTitleElement(title)}
        {getButtonElement(leftButton, styles.leftMargin)}
        {getButtonElement(rightButton, styles.rightMargin)}
      </View>
    </View>
  );
}

export type TitleProps = {
  title?: string | null;
  /** The key of a catalogue text shown in place of `title`, in the language shown. */
  titleText?: TextKey;
};

/** The page title, cut to 30 characters; "zodudi" when there is none. */
export function Title({ title, titleText }: TitleProps) {
  const texts = useTexts();
  const text = truncateText((titleText ? texts[titleText] : title) ?? '', 30) || texts.mapPageTitle;
  return (
    <Text
      numberOfLines={1}
      maxFontSizeMultiplier={fontScaleCaps.navigationBar}
      accessibilityRole="header"
      style={[SharedStyles.baseText, SharedStyles.strong, styles.title]}
    >
      {text}
    </Text>
  );
}

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type BarButtonProps = {
  icon: IconName;
  onPress: () => void;
  /** What a screen reader says; a Chinese name of the usual glyphs by default. */
  accessibilityLabel?: string;
};

const ICON_LABELS: Partial<Record<IconName, (texts: Texts) => string>> = {
  'keyboard-arrow-left': (texts) => texts.backLabel,
  close: (texts) => texts.closeLabel,
  dvr: (texts) => texts.webBackLabel,
  'my-location': (texts) => texts.locateMeLabel,
};

// The 30 glyph's target reaches 7 round it (44), or further where the platform asks for more.
const BAR_BUTTON_TARGET = touchTarget(30, 30);

function BarButton({ icon, onPress, accessibilityLabel, style }: BarButtonProps & { style: ViewStyle }) {
  const texts = useTexts();
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      hitSlop={BAR_BUTTON_TARGET.hitSlop}
      onPress={onPress}
      style={[style, BAR_BUTTON_TARGET.style]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? ICON_LABELS[icon]?.(texts) ?? icon}
    >
      <MaterialIcons name={icon} size={30} color={colors.white} />
    </TouchableOpacity>
  );
}

/** A white glyph button for the bar's left slot. */
export function LeftButton(props: BarButtonProps) {
  return <BarButton {...props} style={styles.leftButton} />;
}

/** A white glyph button for the bar's right slot. */
export function RightButton(props: BarButtonProps) {
  return <BarButton {...props} style={styles.rightButton} />;
}

function colourStyle(color: string): TextStyle {
  return { color };
}

function backgroundStyle(backgroundColor: string): ViewStyle {
  return { backgroundColor };
}

const styles = StyleSheet.create({
  navBarContainer: { backgroundColor: colors.white },
  statusBar: { alignSelf: 'stretch' },
  navBar: {
    height: GlobalConfig.navBarHeight,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  customTitle: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    // Lines the raised title up with the lowered glyph buttons.
    paddingTop: 26,
  },
  navBarTitleContainer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 80,
  },
  navBarTitleText: { fontSize: 17, fontWeight: '500', color: colors.barTitle },
  navBarButtonContainer: { justifyContent: 'center', alignSelf: 'stretch' },
  navBarButtonText: { fontSize: 17, color: GlobalConfig.primaryColor },
  leftMargin: { marginLeft: 8 },
  rightMargin: { marginRight: 8 },
  title: { color: colors.white, fontSize: 13, top: isIos ? -6 : -7 },
  leftButton: { left: 20, top: 6 },
  rightButton: { left: -20, top: 6 },
});
