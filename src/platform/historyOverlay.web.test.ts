/** A browser's session history, as far as the overlay module uses it; traversals end a tick later. */
function fakeBrowser(...states: unknown[]) {
  const entries = states.map((state) => ({ state, url: 'http://app.test/projects/a' }));
  let index = entries.length - 1;
  const listeners: ((event: { state: unknown }) => void)[] = [];
  const history = {
    get state() {
      return entries[index].state;
    },
    get length() {
      return entries.length;
    },
    // Drops the entries ahead of the current one, as a browser does: at index 0 of two entries the
    // new one replaces the second. The state is cloned, so later changes to the caller's object do
    // not reach the history.
    pushState(state: unknown, _title: string, url: string) {
      entries.splice(index + 1, entries.length, { state: structuredClone(state), url });
      index += 1;
    },
    // Nothing moves until the timers run, so a test can act while a traversal is on its way. The
    // index stays within the entries, and the listeners are called even when it does not change.
    go(delta: number) {
      setTimeout(() => {
        index = Math.min(Math.max(index + delta, 0), entries.length - 1);
        listeners.forEach((listener) => listener({ state: entries[index].state }));
      }, 0);
    },
  };
  Object.assign(globalThis, {
    window: {
      history,
      location: { href: 'http://app.test/projects/a' },
      addEventListener: (type: string, listener: (event: { state: unknown }) => void) => {
        if (type === 'popstate') listeners.push(listener);
      },
    },
  });
  return { history, at: () => index, entries };
}

/**
 * The module keeps its open overlays and pending traversals in its own variables and reads the
 * window as it loads. Each test therefore needs a fresh copy, loaded after fakeBrowser has put its
 * window in place.
 */
function loadOverlays() {
  let loaded!: typeof import('./historyOverlay.web');
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./historyOverlay.web')>('./historyOverlay.web');
  });
  return loaded;
}

const PAGE_STATE = { tarvoloStack: [{ key: 0 }] };
const originalWindow = globalThis.window;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  Object.assign(globalThis, { window: originalWindow });
});

test("an overlay is an entry of its own at the page's address; Back closes it, its own close gives the entry back", () => {
  const browser = fakeBrowser(PAGE_STATE);
  const { openHistoryOverlay, openOverlayCount } = loadOverlays();
  const onClose = jest.fn();
  openHistoryOverlay(onClose);
  expect(browser.entries[1]).toEqual({
    state: { ...PAGE_STATE, overlay: 1 },
    url: 'http://app.test/projects/a',
  });
  expect(openOverlayCount()).toBe(1);

  browser.history.go(-1);
  jest.runAllTimers();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(openOverlayCount()).toBe(0);

  const second = jest.fn();
  const close = openHistoryOverlay(second);
  // The overlay leaves the open list before the history steps back, so the popstate that follows
  // finds none to close and onClose stays uncalled.
  close();
  close();
  jest.runAllTimers();
  expect(browser.at()).toBe(0);
  expect(second).not.toHaveBeenCalled();
  expect(openOverlayCount()).toBe(0);
});

test("an overlay entry without its view (a reload, or Forward past a closed one) steps down to the page's entry", () => {
  const browser = fakeBrowser(PAGE_STATE);
  const { openHistoryOverlay } = loadOverlays();
  openHistoryOverlay(jest.fn());
  browser.history.go(-1);
  jest.runAllTimers();
  // Forward lands on the entry with overlay 1 while no view is open, so the module goes 0 - 1 = -1
  // step, back to the page.
  browser.history.go(1);
  jest.runAllTimers();
  expect(browser.at()).toBe(0);

  // A reload on an overlay entry: the module finds it at start.
  const reloaded = fakeBrowser(PAGE_STATE, { ...PAGE_STATE, overlay: 1 });
  loadOverlays();
  // Loading only asks for the step down; the index changes once the timers run.
  expect(reloaded.at()).toBe(1);
  jest.runAllTimers();
  expect(reloaded.at()).toBe(0);
});

test('an overlay opened while a pop is on its way waits for it, and its entry lies over the page reached', () => {
  const below = { tarvoloStack: [{ key: 0 }] };
  const browser = fakeBrowser(below, { tarvoloStack: [{ key: 0 }, { key: 1 }] });
  const { openHistoryOverlay, noteTraversal, openOverlayCount } = loadOverlays();
  // Announces the pop as the app would, which makes the overlay opened next wait instead of
  // pushing its entry at once.
  noteTraversal();
  browser.history.go(-1);
  const onClose = jest.fn();
  openHistoryOverlay(onClose);
  expect(openOverlayCount()).toBe(0);

  // The pop reaches index 0 and leaves no traversal pending, so the waiting overlay pushes its
  // entry at index 1, in place of the popped page, with the state of the page reached.
  jest.runAllTimers();
  expect(browser.at()).toBe(1);
  expect(browser.entries[1].state).toEqual({ ...below, overlay: 1 });
  expect(openOverlayCount()).toBe(1);
  expect(onClose).not.toHaveBeenCalled();
});
