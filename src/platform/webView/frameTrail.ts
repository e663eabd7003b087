/**
 * The pages the frame went through, so that going back never steps past its first
 * page: the frame shares its history with the app's own window.
 */
export function createFrameTrail() {
  const trail: string[] = [];
  return {
    /** A page has loaded: a return to the one before the last, or a new page. */
    loaded(url: string) {
      if (trail.length >= 2 && trail[trail.length - 2] === url) trail.pop();
      else if (trail[trail.length - 1] !== url) trail.push(url);
    },
    canGoBack: () => trail.length > 1,
  };
}
