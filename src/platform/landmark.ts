/** The landmark roles a view can take. */
export type LandmarkRole = 'banner' | 'main' | 'region';

/**
 * A ref that makes a view a landmark of the page, named by `label`, or, with no role,
 * none. In the browser the role and name are set on the view's element itself: given
 * as its `role`, react-native-web would draw another element for each landmark (a
 * `main`, a `section`), so a view whose landmark changes (a page moving into the side
 * panel when the window widens) would draw its whole content anew, losing its state.
 * Phones have no landmarks: there it does nothing.
 */
export function landmarkRef(role: LandmarkRole | null, label?: string) {
  return (view: unknown) => {
    if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return;
    if (role) view.setAttribute('role', role);
    else view.removeAttribute('role');
    if (label) view.setAttribute('aria-label', label);
    else view.removeAttribute('aria-label');
  };
}
