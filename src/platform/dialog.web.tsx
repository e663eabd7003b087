import { useId, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import GlobalConfig from '../config/GlobalConfig';
import type { DialogButton, DialogModule } from './dialog.types';
import { useModalLayer } from './modalLayer';
import { useClosedByBack } from './useClosedByBack';
import { colors } from '../config/theme';
import { BilingualText } from '../widgets/BilingualText';

export type { DialogButton } from './dialog.types';

/**
 * react-native-web's Alert does nothing, so the web draws its own dialogs: alerts
 * queue up here and the host shows the oldest one until one of its buttons is pressed.
 */

/** `pressed` is the button that closed it, whose press runs once the dialog let go of the page. */
type Dialog = {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
  pressed?: DialogButton;
};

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

function dismiss(dialog: Dialog, button: DialogButton | undefined) {
  if (!queue.includes(dialog)) return;
  dialog.pressed = button;
  publish(queue.filter((entry) => entry.id !== dialog.id));
}

/**
 * What Escape and Back press: the cancel button, or the one button there is; with
 * several and none of them a cancel, they close the dialog and press nothing.
 */
function escapeButton(buttons: readonly DialogButton[]): DialogButton | undefined {
  return (
    buttons.find((button) => button.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined)
  );
}

/** Draws the oldest waiting alert over the whole app. Mount it once, last, at the root. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribe, readQueue);
  const dialog = dialogs[0];
  return dialog ? <DialogView key={dialog.id} dialog={dialog} /> : null;
}

/**
 * One dialog, a modal layer: it takes focus, keeps Tab inside, and Escape and Back
 * close it. Focus goes back to what had it before, and then the pressed button runs,
 * so a button that moves focus (to a field to correct, say) has the last word.
 */
function DialogView({ dialog }: { dialog: Dialog }) {
  const titleId = useId();
  const messageId = useId();
  const cancel = () => dismiss(dialog, escapeButton(dialog.buttons));
  const layer = useModalLayer({
    open: true,
    onEscape: cancel,
    onReleased: () => dialog.pressed?.onPress?.(),
  });
  useClosedByBack(true, cancel);
  return (
    <View style={styles.backdrop}>
      <View
        ref={layer}
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={dialog.message ? messageId : undefined}
        style={styles.panel}
      >
        <BilingualText nativeID={titleId} role="heading" style={styles.title}>
          {dialog.title}
        </BilingualText>
        {dialog.message ? (
          <BilingualText nativeID={messageId} style={styles.message}>
            {dialog.message}
          </BilingualText>
        ) : null}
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
