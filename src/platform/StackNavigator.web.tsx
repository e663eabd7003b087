import { useEffect, useImperativeHandle, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { noteTraversal, openOverlayCount } from './historyOverlay.web';
import type { Navigator, Route } from './navigation.types';
import { inTasksAfterNextPaint } from './nextTask';
import { scenePlacements, type ScenePlacement } from './scenePlacement';
import {
  documentTitle,
  type RouteHistory,
  type SavedRoute,
  type StackNavigatorModule,
  type StackNavigatorProps,
} from './StackNavigator.types';
import { colors } from '../config/theme';

export type { StackNavigatorProps } from './StackNavigator.types';

type Scene = { key: number; route: Route };

/** What each of the app's history entries holds: the stack it shows, bottom first. */
type StackState = { tarvoloStack: SavedScene[] };

type SavedScene = { key: number; route: SavedRoute };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isSavedRoute = (value: unknown): value is SavedRoute =>
  isObject(value) &&
  typeof value.address === 'string' &&
  (value.title === undefined || typeof value.title === 'string') &&
  (value.props === undefined || isObject(value.props));

/**
 * The stack an entry's state holds, when it reads as one: scenes with rising whole
 * keys, each with a saved route that has an address. Anything else (an entry written
 * by an older app, or tampered with) is no stack, and the app starts from the address.
 */
function readStackState(state: unknown): SavedScene[] | undefined {
  const stack = isObject(state) ? state.tarvoloStack : undefined;
  if (!Array.isArray(stack) || stack.length === 0) return undefined;
  let lastKey = -1;
  for (const scene of stack as unknown[]) {
    if (!isObject(scene) || !isSavedRoute(scene.route)) return undefined;
    const { key } = scene;
    if (typeof key !== 'number' || !Number.isSafeInteger(key) || key <= lastKey) return undefined;
    lastKey = key;
  }
  return stack as SavedScene[];
}

/** The saved route without the inputs it was opened with: its page opens from the address, as a link's does. */
const addressOnly = ({ address, title }: SavedRoute): SavedRoute => ({ address, title });

/**
 * Writes a history entry of `state`. A state that the browser cannot keep (a record
 * nested too deep for it to copy) is written without the routes' inputs, so each page
 * of the entry holds its address alone, and a reload fetches a project by its token.
 */
function writeEntry(write: (state: StackState) => void, state: StackState) {
  try {
    write(state);
  } catch (error) {
    console.warn('A page could not go into the history with its record; it keeps its address alone.', error);
    write({ tarvoloStack: state.tarvoloStack.map(({ key, route }) => ({ key, route: addressOnly(route) })) });
  }
}

/** The part of the browser's Navigation API used here, where the browser has it. */
type NavigationApi = {
  currentEntry: { index: number } | null;
  entries(): { key: string }[];
  traverseTo(key: string): unknown;
};

/**
 * Goes back `steps` of the app's own entries. With the Navigation API the step skips
 * the entries a framed page of another site added above the page (the activity page's
 * links), which `history.go` would count as well.
 */
function goBack(steps: number) {
  noteTraversal();
  const navigation = (window as { navigation?: NavigationApi }).navigation;
  const current = navigation?.currentEntry;
  const target = navigation && current ? navigation.entries()[current.index - steps] : undefined;
  if (navigation && target) void navigation.traverseTo(target.key);
  else window.history.go(-steps);
}

/**
 * The navigator over a list of scenes, which its subscribers follow. With a route
 * history, each scene has its own history entry: a push adds one, a pop goes back one,
 * and the browser's Back and Forward move the stack to the entry they reach.
 */
function createStack({ initialRoute, routeStack, routeHistory }: StackNavigatorProps) {
  let scenes: Scene[] = [{ key: 0, route: initialRoute }];
  let lastKey = 0;
  // What had focus when each scene was pushed (the row, the pin, the footer entry).
  const openers = new Map<number, Element | null>();
  const listeners = new Set<() => void>();
  const update = (next: Scene[]) => {
    scenes = next;
    listeners.forEach((listener) => listener());
  };
  const stateOf = (shown: Scene[], history: RouteHistory): StackState => ({
    tarvoloStack: shown.map(({ key, route }) => ({ key, route: history.save(route) })),
  });
  const navigator: Navigator = {
    push(route) {
      lastKey += 1;
      openers.set(lastKey, document.activeElement);
      update([...scenes, { key: lastKey, route }]);
      if (routeHistory) {
        const address = routeHistory.save(route).address;
        writeEntry((state) => window.history.pushState(state, '', address), stateOf(scenes, routeHistory));
      }
    },
    pop() {
      if (scenes.length <= 1) return;
      if (routeHistory) goBack(1 + openOverlayCount());
      else update(scenes.slice(0, -1));
    },
    replace(route) {
      lastKey += 1;
      openers.set(lastKey, openers.get(scenes[scenes.length - 1].key) ?? null);
      update([...scenes.slice(0, -1), { key: lastKey, route }]);
      if (routeHistory) {
        const address = routeHistory.save(route).address;
        writeEntry((state) => window.history.replaceState(state, '', address), stateOf(scenes, routeHistory));
      }
    },
    getCurrentRoutes: () => scenes.map((scene) => scene.route),
    setTitle(route, title) {
      route.title = title;
      update(scenes.map((scene) => (scene.route === route ? { ...scene } : scene)));
      if (routeHistory && scenes[scenes.length - 1].route === route) {
        const current: unknown = window.history.state;
        writeEntry(
          (state) => window.history.replaceState({ ...(current as object), ...state }, ''),
          stateOf(scenes, routeHistory),
        );
      }
    },
    _customRouteStack: routeStack,
  };

  /** The scenes of a saved stack: those shown already stay as they are, the others are rebuilt. */
  const scenesOf = (saved: SavedScene[], history: RouteHistory): Scene[] => {
    const next: Scene[] = [];
    for (const [at, entry] of saved.entries()) {
      const kept = scenes[at]?.key === entry.key ? scenes[at] : undefined;
      const route = kept?.route ?? history.restore(entry.route, navigator);
      if (!route) break;
      next.push(kept ?? { key: entry.key, route });
      lastKey = Math.max(lastKey, entry.key);
    }
    return next;
  };

  /**
   * Starts the stack from the browser's current entry: its saved stack (a reload), or
   * else its address (a link), which builds the first page and that page over it.
   */
  const start = (history: RouteHistory) => {
    const saved = readStackState(window.history.state);
    const restored = saved ? scenesOf(saved, history) : [];
    if (restored.length > 0 && restored[0].key === 0) {
      scenes = restored;
      return () => {};
    }
    const linked = history.restore({ address: window.location.pathname + window.location.search }, navigator);
    const first = [{ key: 0, route: initialRoute }];
    const firstAddress = history.save(initialRoute).address;
    if (!linked || history.save(linked).address === firstAddress) {
      return () => window.history.replaceState(stateOf(first, history), '', firstAddress);
    }
    const both = [...first, { key: 1, route: linked }];
    lastKey = 1;
    scenes = both;
    return () => {
      window.history.replaceState(stateOf(first, history), '', firstAddress);
      window.history.pushState(stateOf(both, history), '', history.save(linked).address);
    };
  };

  const onPopState = (event: PopStateEvent) => {
    const saved = readStackState(event.state);
    if (!routeHistory || !saved) return;
    const next = scenesOf(saved, routeHistory);
    const same = next.length === scenes.length && next.every((scene, at) => scene === scenes[at]);
    if (next.length > 0 && !same) update(next);
  };

  const writeStart = routeHistory ? start(routeHistory) : () => {};
  return {
    navigator,
    writeStart,
    onPopState,
    getScenes: () => scenes,
    openerOf: (key: number) => openers.get(key),
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The stack of pages in the browser, as the phone's native stack behaves on the web and
 * without its weight at start: each push is a new scene, also when the same page is
 * already on the stack; the pages below the top one stay mounted, hidden from sight and
 * from screen readers; the tab's title is the top page's. Given a route history, the
 * stack and the browser's history move together (see `createStack`).
 */
export function StackNavigator(props: StackNavigatorProps) {
  const { renderScene, ref, sidePanel, titleOf = (route: Route) => route.title } = props;
  const [stack] = useState(() => createStack(props));
  const scenes = useSyncExternalStore(stack.subscribe, stack.getScenes);

  useImperativeHandle(ref, () => stack.navigator, [stack]);

  // A stack restored at start (a reload, a link) is first laid out whole, the pages
  // below under the top one, so that the map below gets its size, its first view and
  // its first search before it is hidden. The map is made in a task queued after the
  // first frame by its own effect, which runs before this component's, so the pages below
  // are hidden in the task after it. A stack of one page has nothing to hide.
  const [laidOut, setLaidOut] = useState(() => stack.getScenes().length < 2);
  useEffect(() => (laidOut ? undefined : inTasksAfterNextPaint([() => setLaidOut(true)])), [laidOut]);

  useEffect(() => {
    stack.writeStart();
    window.addEventListener('popstate', stack.onPopState);
    return () => window.removeEventListener('popstate', stack.onPopState);
  }, [stack]);

  const top = scenes[scenes.length - 1];
  const placements: ScenePlacement[] = useMemo(
    () =>
      scenePlacements(
        scenes.map((scene) => scene.route),
        sidePanel,
      ),
    [scenes, sidePanel],
  );
  const title = documentTitle(titleOf(top.route));
  useEffect(() => {
    document.title = title;
  }, [title]);

  // A page pushed (or reached by Forward) takes focus at its heading; a page popped
  // gives focus back to what pushed it, or else the page below takes it at its heading.
  // The new page's title is announced either way.
  const stackView = useRef<View>(null);
  const shownKey = useRef(top.key);
  const [announced, setAnnounced] = useState('');
  useEffect(() => {
    const left = shownKey.current;
    if (left === top.key) return;
    shownKey.current = top.key;
    setAnnounced(title);
    const scene = (stackView.current as unknown as HTMLElement | null)?.lastElementChild;
    const opener = top.key < left ? stack.openerOf(left) : undefined;
    if (opener instanceof HTMLElement && opener.isConnected && scene?.contains(opener)) {
      opener.focus();
      return;
    }
    const heading = scene?.querySelector<HTMLElement>('[role="heading"],h1,h2');
    if (!heading) return;
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  }, [top.key, title, stack]);

  return (
    <View ref={stackView} style={styles.stack}>
      <View aria-live="polite" style={styles.announcer}>
        <Text>{announced}</Text>
      </View>
      {scenes.map((scene, at) => {
        const placement = placements[at];
        return (
          <View
            key={scene.key}
            aria-hidden={placement === 'below'}
            style={[
              styles.scene,
              placement === 'below' && laidOut && styles.below,
              placement === 'panel' && [styles.panel, { width: sidePanel?.width }],
            ]}
          >
            {renderScene(scene.route, stack.navigator, placement)}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  below: { display: 'none' },
  // The top page in the side panel, on the right, the page it was pushed over beside it.
  panel: { left: 'auto', borderLeftWidth: 1, borderLeftColor: colors.border },
  // Heard, not seen.
  announcer: { position: 'absolute', left: -10000, width: 1, height: 1, overflow: 'hidden' },
});

export default { StackNavigator } satisfies StackNavigatorModule;
