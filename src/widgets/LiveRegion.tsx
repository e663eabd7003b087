import { useEffect } from 'react';
import {
  AccessibilityInfo,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { isIos } from '../config/Globals';
import { BilingualText } from './BilingualText';

/** What a live region says: each new `key` is said, the same text again too. */
export type LiveMessage = { text: string; key: number };

export type LiveRegionProps = {
  /** What to say now; none leaves the region empty. */
  message?: LiveMessage;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * A polite live region, drawn before it has anything to say: a screen reader hears
 * what is put into a region it already knows, and may miss one that comes with its
 * text. Each message is a new text element, so that the same words twice are heard
 * twice. iOS has no live regions: there the message is announced.
 */
export function LiveRegion({ message, style, textStyle, testID }: LiveRegionProps) {
  useEffect(() => {
    if (isIos && message) AccessibilityInfo.announceForAccessibility(message.text);
  }, [message]);
  return (
    <View role="status" accessibilityLiveRegion="polite" testID={testID} style={style}>
      {message ? (
        <BilingualText key={message.key} style={textStyle}>
          {message.text}
        </BilingualText>
      ) : null}
    </View>
  );
}

/** A region that is heard, not seen. */
export const heardOnly = StyleSheet.create({
  region: { position: 'absolute', left: -10000, width: 1, height: 1, overflow: 'hidden' },
}).region;
