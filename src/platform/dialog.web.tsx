import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import GlobalConfig from '../config/GlobalConfig';
import type { DialogButton, DialogModule } from './dialog.types';
import { colors } from '../config/theme';
import { BilingualText } from '../widgets/BilingualText';

export type { DialogButton } from './dialog.types';

/**
 * react-native-web's Alert does nothing, so the web draws its own dialogs: alerts
 * queue up here and the host shows the oldest one until one of its buttons is pressed.
 */

type Dialog = { id: number; title: string; message?: string; buttons: DialogButton[] };

const DEFAULT_BUTTONS: DialogButton[] = [{ text: 'OK' }];

let queue: Dialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: Dialog[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function showAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  const shown = buttons && buttons.length ? buttons : DEFAULT_BUTTONS;
  publish([...queue, { id: nextId++, title, message, buttons: shown }]);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

const readQueue = () => queue;

function dismiss(dialog: Dialog, button: DialogButton) {
  publish(queue.filter((entry) => entry.id !== dialog.id));
  button.onPress?.();
}

/** Draws the oldest waiting alert over the whole app. Mount it once, last, at the root. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribe, readQueue);
  const dialog = dialogs[0];
  if (!dialog) return null;
  return (
    <View style={styles.backdrop}>
      <View role="alertdialog" aria-label={dialog.title} style={styles.panel}>
        <BilingualText style={styles.title}>{dialog.title}</BilingualText>
        {dialog.message ? <BilingualText style={styles.message}>{dialog.message}</BilingualText> : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, position) => (
            <Pressable
              key={position}
              role="button"
              onPress={() => dismiss(dialog, button)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <BilingualText
                style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
              >
                {button.text}
              </BilingualText>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

export default { showAlert, DialogHost } satisfies DialogModule;

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 2147483000,
    backgroundColor: colors.dialogBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  panel: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '700', color: colors.dialogTitle, marginBottom: 8 },
  message: { fontSize: 14, lineHeight: 20, color: colors.dialogMessage, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 15, fontWeight: '600', color: GlobalConfig.primaryColor },
  destructive: { color: GlobalConfig.ksRedColor },
});
