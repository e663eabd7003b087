// Test double of the back-key layer: tests press the key with pressHardwareBack().
const handlers: (() => boolean)[] = [];

export const exitApp = jest.fn();

export function onHardwareBack(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.indexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** Presses the back key: the newest handler first, as the platform does; unhandled leaves the app. */
export function pressHardwareBack(): boolean {
  const handled = [...handlers].reverse().some((handler) => handler());
  if (!handled) exitApp();
  return handled;
}
