import { useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';

import GlobalConfig from '../../config/GlobalConfig';
import { Button } from '../../widgets/Button';
import { touchTarget } from '../../widgets/touchTarget';
import SharedStyles from '../../widgets/SharedStyles';
import { EoiForm } from './EoiForm';
import type { EoiFormApi } from './useEoiForm';
import { useTexts } from '../../i18n/texts';

export type EoiSectionProps = {
  form: EoiFormApi;
  onSubmit: () => void;
  onShowPrivacy: () => void;
  /** The "clear my details" button: forget the saved values and empty the form. */
  onClearDetails: () => void;
  /** Told the heading's position in the scrolled content at each layout. */
  onHeadingLayout: (y: number) => void;
  /** Told a focused text field's position in the scrolled content. */
  onFieldFocus?: (y: number) => void;
};

/**
 * The EOI part of the project page: its heading, the form, the send button, the
 * privacy link and the button that clears the saved details. Heading and form block sit directly in the scrolled content, so
 * their layout positions are positions in that content.
 */
export function EoiSection({
  form,
  onSubmit,
  onShowPrivacy,
  onClearDetails,
  onHeadingLayout,
  onFieldFocus,
}: EoiSectionProps) {
  const texts = useTexts();
  const blockY = useRef(0);
  return (
    <>
      <Text
        accessibilityRole="header"
        style={[SharedStyles.h4, styles.heading]}
        onLayout={(event: LayoutChangeEvent) => onHeadingLayout(event.nativeEvent.layout.y)}
      >
        {`${texts.eoiButtonText}!`}
      </Text>
      <View
        style={SharedStyles.paddingHorizontal}
        onLayout={(event) => {
          blockY.current = event.nativeEvent.layout.y;
        }}
      >
        <EoiForm form={form} onFieldFocus={(y) => onFieldFocus?.(blockY.current + y)} />
        <View style={styles.centred}>
          <Button text={texts.eoiSubmitButton} onPress={onSubmit} style={styles.send} />
          <TouchableOpacity
            activeOpacity={0.7}
            onPress={onShowPrivacy}
            accessibilityRole="link"
            hitSlop={PRIVACY_TARGET.hitSlop}
            style={PRIVACY_TARGET.style}
          >
            <Text style={styles.privacy}>{texts.privacyLink(texts.howWeTreatYourInformationTitle)}</Text>
          </TouchableOpacity>
          <TouchableOpacity activeOpacity={0.7} onPress={onClearDetails} accessibilityRole="button">
            <Text style={styles.clear}>{texts.clearMyDetails}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </>
  );
}

// The one-line link (its text and the 8 above it) is lower than a finger.
const PRIVACY_TARGET = touchTarget(140, 23);

const styles = StyleSheet.create({
  heading: { padding: 20 },
  centred: { alignItems: 'center' },
  send: { alignSelf: 'stretch' },
  privacy: { fontSize: 10, color: GlobalConfig.primaryColor, marginTop: 8 },
  clear: { fontSize: 12, color: GlobalConfig.primaryColor, paddingVertical: 10 },
});
