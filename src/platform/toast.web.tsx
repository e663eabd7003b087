import { useEffect, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, Text, View } from 'react-native';

import GlobalConfig from '../config/GlobalConfig';
import { useInsets } from './safeArea';
import type { ToastModule } from './toast.types';
import { colors } from '../config/theme';

const TOAST_MS = 2000;

type Shown = { text: string; key: number };

let showInHost: ((text: string) => void) | undefined;

/**
 * A short message at the bottom of the screen, drawn by a small host of our own: the
 * phones' toast library moves on Animated, which the web build's first script leaves out.
 * It is drawn in a layer of its own at the end of the page, above the full-screen
 * modals (the suburb picker), which the browser draws above the app's root.
 */
export function showShortToast(text: string): void {
  showInHost?.(text);
}

export function ToastHost() {
  const [shown, setShown] = useState<Shown>();
  const { bottom } = useInsets();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let key = 0;
    showInHost = (text) => {
      key += 1;
      setShown({ text, key });
      clearTimeout(timer);
      timer = setTimeout(() => setShown(undefined), TOAST_MS);
    };
    return () => {
      showInHost = undefined;
      clearTimeout(timer);
    };
  }, []);
  if (!shown) return null;
  return createPortal(
    <div style={{ ...LAYER, bottom: 40 + bottom }}>
      <View pointerEvents="none" style={styles.holder}>
        <View key={shown.key} role="status" style={styles.toast}>
          <Text style={styles.text}>{shown.text}</Text>
        </View>
      </View>
    </div>,
    document.body,
  );
}

/** Above react-native-web's modals, which sit at z-index 9999. */
const LAYER: CSSProperties = { position: 'fixed', left: 0, right: 0, zIndex: 10000, pointerEvents: 'none' };

const styles = StyleSheet.create({
  holder: { alignItems: 'center' },
  toast: {
    width: 340,
    maxWidth: '90%',
    minHeight: 60,
    justifyContent: 'center',
    paddingHorizontal: 25,
    paddingVertical: 10,
    borderRadius: 6,
    borderLeftWidth: 5,
    borderLeftColor: GlobalConfig.primaryColor,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
  },
  text: { fontSize: 12, fontWeight: 'bold', color: GlobalConfig.textColor },
});

export default { showShortToast, ToastHost } satisfies ToastModule;
