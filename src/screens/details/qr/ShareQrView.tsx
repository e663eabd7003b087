import MaterialIcons from '../../../platform/MaterialIcons';
import { useEffect, useRef } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import GlobalConfig from '../../../config/GlobalConfig';
import { colors } from '../../../config/theme';
import { saveDrawingAsPng } from '../../../platform/savePicture/savePicture';
import { showShortToast } from '../../../platform/toast';
import { useClosedByBack } from '../../../platform/useClosedByBack';
import { Button } from '../../../widgets/Button';
import SharedStyles from '../../../widgets/SharedStyles';
import { useTexts } from '../../../i18n/texts';

export type ShareQrViewProps = {
  /** The project's name, its price lines (one a line, or none) and its share link. */
  name: string;
  prices: string;
  url: string;
  /** Called once the view closed: by its button, Escape, the back key or the browser's Back. */
  onClose: () => void;
};

/** The code's side at most; with its white margin it scans from a phone held at arm's length. */
const CODE_SIZE = 220;
const QUIET_ZONE = 16;
/** The backdrop's and the panel's padding, on each side. */
const BACKDROP_PADDING = 20;
const PANEL_PADDING = 20;

/**
 * The project's share link as a QR code, with the project's name and prices, for a
 * buyer to scan from this screen (the way WeChat users pass links on). On the web the
 * code can be saved as a picture. It owns a history entry while open, so Back closes
 * it; focus moves to its close button and, once it closes, back where it was. Its
 * script is fetched on demand, so it is handed its texts ready-made rather than
 * sharing the project page's modules.
 */
export function ShareQrView({ name, prices, url, onClose }: ShareQrViewProps) {
  const texts = useTexts();
  // On the narrowest phones the code shrinks to fit the panel.
  const { width } = useWindowDimensions();
  const codeSize = Math.min(CODE_SIZE, width - 2 * (BACKDROP_PADDING + PANEL_PADDING + QUIET_ZONE));
  const close = useRef<View>(null);
  const code = useRef<View>(null);
  useClosedByBack(true, onClose);
  useEffect(() => close.current?.focus(), []);

  const save = () => {
    saveDrawingAsPng?.(code.current, `${name || 'project'} QR.png`).catch(() =>
      showShortToast(texts.qrSaveFailed),
    );
  };

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={texts.qrViewLabel(name)}
    >
      <View style={styles.backdrop} testID="share-qr-view">
        <View style={styles.panel}>
          <TouchableOpacity
            ref={close}
            accessibilityRole="button"
            accessibilityLabel={texts.closeLabel}
            onPress={onClose}
            style={styles.close}
          >
            <MaterialIcons name="close" size={24} color={colors.text} />
          </TouchableOpacity>
          <Text style={[SharedStyles.h3, styles.centred]}>{name}</Text>
          {prices ? <Text style={[SharedStyles.baseText, styles.centred]}>{prices}</Text> : null}
          <View
            ref={code}
            style={styles.code}
            accessible
            accessibilityRole="image"
            accessibilityLabel={texts.qrCodeLabel(url)}
            testID="share-qr-code"
          >
            <QRCode value={url} size={codeSize} quietZone={QUIET_ZONE} ecl="M" />
          </View>
          <Text style={[SharedStyles.p, styles.centred]}>{texts.qrScanHint}</Text>
          <Text style={[styles.link, styles.centred]} selectable>
            {url}
          </Text>
          {saveDrawingAsPng ? <Button text={texts.qrSaveButton} onPress={save} style={styles.save} /> : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: BACKDROP_PADDING,
    backgroundColor: colors.dialogBackdrop,
  },
  panel: {
    alignItems: 'center',
    maxWidth: '100%',
    paddingTop: 36,
    paddingBottom: 20,
    paddingHorizontal: PANEL_PADDING,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  close: { position: 'absolute', top: 4, right: 4, padding: 8 },
  centred: { textAlign: 'center' },
  code: { marginVertical: 10, backgroundColor: colors.white },
  link: { fontSize: 10, color: GlobalConfig.primaryColor, marginBottom: 12 },
  save: { alignSelf: 'stretch' },
});
