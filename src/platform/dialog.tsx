import { Alert } from 'react-native';

import type { DialogButton, DialogModule } from './dialog.types';

export type { DialogButton } from './dialog.types';

/** The phone's own alert dialog. */
export function showAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Phones draw alerts themselves: nothing to mount. */
export function DialogHost() {
  return null;
}

export default { showAlert, DialogHost } satisfies DialogModule;
