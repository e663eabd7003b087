import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import GlobalConfig from '../config/GlobalConfig';
import { useInsets } from './safeArea';
import type { ToastAction, ToastModule } from './toast.types';
import { colors } from '../config/theme';
import { LiveRegion } from '../widgets/LiveRegion';

const TOAST_MS = 2000;
const ACTION_TOAST_MS = 5000;

type Shown = { text: string; key: number; action?: ToastAction };

let showInHost: ((text: string, action?: ToastAction) => void) | undefined;

/**
 * A short message at the bottom of the screen, drawn by a small host of our own: the
 * phones' toast library moves on Animated, which the web build's first script leaves out.
 * It is drawn in a layer of its own at the end of the page, above the full-screen
 * modals (the suburb picker), which the browser draws above the app's root.
 */
export function showShortToast(text: string, action?: ToastAction): void {
  showInHost?.(text, action);
}

/**
 * The message's live region is drawn from the start, empty, and the box around it
 * shows only while there is a message. An action's button sits beside the region, so
 * that the message is heard without it.
 */
export function ToastHost() {
  const [shown, setShown] = useState<Shown>();
  const { bottom } = useInsets();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let key = 0;
    showInHost = (text, action) => {
      key += 1;
      setShown({ text, key, action });
      clearTimeout(timer);
      timer = setTimeout(() => setShown(undefined), action ? ACTION_TOAST_MS : TOAST_MS);
    };
    return () => {
      showInHost = undefined;
      clearTimeout(timer);
    };
  }, []);
  const action = shown?.action;
  return createPortal(
    <div style={{ ...LAYER, bottom: 40 + bottom }}>
      <View pointerEvents={action ? 'box-none' : 'none'} style={styles.holder}>
        <View style={shown ? [styles.toast, action && styles.withAction] : styles.idle}>
          <LiveRegion
            testID="toast-message"
            message={shown}
            style={action && styles.textBesideAction}
            textStyle={styles.text}
          />
          {action ? (
            <ActionButton
              key={shown.key}
              action={action}
              onPress={() => {
                setShown(undefined);
                action.onPress();
              }}
            />
          ) : null}
        </View>
      </View>
    </div>,
    document.body,
  );
}

/** A message's button; it takes the focus when it shows, so a keyboard reaches it at once. */
function ActionButton({ action, onPress }: { action: ToastAction; onPress: () => void }) {
  const button = useRef<View>(null);
  useEffect(() => button.current?.focus(), []);
  return (
    <TouchableOpacity ref={button} accessibilityRole="button" onPress={onPress} style={styles.action}>
      <Text style={styles.actionText}>{action.label}</Text>
    </TouchableOpacity>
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
  // No message: nothing to see, while the region stays in the page.
  idle: { alignSelf: 'center' },
  text: { fontSize: 12, fontWeight: 'bold', color: GlobalConfig.textColor },
  withAction: { flexDirection: 'row', alignItems: 'center' },
  textBesideAction: { flex: 1 },
  action: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingLeft: 12 },
  actionText: { fontSize: 13, fontWeight: 'bold', color: GlobalConfig.primaryColor },
});

export default { showShortToast, ToastHost } satisfies ToastModule;
