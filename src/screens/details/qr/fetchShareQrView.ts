/**
 * Fetches the QR view's code: on the web it and its QR library are a script of their
 * own, which this fetches and loads the first time.
 */
export function fetchShareQrView() {
  return import('./ShareQrView');
}
