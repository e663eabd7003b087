/**
 * What the app can know of a framed page's history when the page is on another site:
 * the frame's own loads, and the length of the browser's history, which the frame's
 * navigations join. A load that made the history longer opened a new page; a reload,
 * a replaced page, or the return that a "back" asked for adds none. Going back is
 * allowed only while such counted pages lie behind the one shown, so it never steps
 * past the frame's first page into the app's own entries.
 */
export function createFrameTrail() {
  let pagesBehind = 0;
  let historyLength: number | undefined;
  let returning = false;
  return {
    /** The frame finished a load; `length` is the browser history's length now. */
    loaded(length: number) {
      const opened = historyLength !== undefined && length > historyLength && !returning;
      if (opened) pagesBehind += 1;
      historyLength = length;
      returning = false;
    },
    /** Takes one page off for a step back; false (and nothing changes) when none lies behind. */
    stepBack(): boolean {
      if (pagesBehind === 0) return false;
      pagesBehind -= 1;
      returning = true;
      return true;
    },
    canGoBack: () => pagesBehind > 0,
  };
}
