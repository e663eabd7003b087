import { useEffect, useImperativeHandle, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { openOverlayCount } from './historyOverlay.web';
import type { Navigator, Route } from './navigation.types';
import { inNextTask } from './nextTask';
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
type StackState = { tarvoloStack: { key: number; route: SavedRoute }[] };

function readStackState(state: unknown): StackState['tarvoloStack'] | undefined {
  const stack = (state as Partial<StackState> | null)?.tarvoloStack;
  return Array.isArray(stack) && stack.length > 0 ? stack : undefined;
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
      update([...scenes, { key: lastKey, route }]);
      if (routeHistory) {
        window.history.pushState(stateOf(scenes, routeHistory), '', routeHistory.save(route).address);
      }
    },
    pop() {
      if (scenes.length <= 1) return;
      if (routeHistory) goBack(1 + openOverlayCount());
      else update(scenes.slice(0, -1));
    },
    getCurrentRoutes: () => scenes.map((scene) => scene.route),
    setTitle(route, title) {
      route.title = title;
      update(scenes.map((scene) => (scene.route === route ? { ...scene } : scene)));
      if (routeHistory && scenes[scenes.length - 1].route === route) {
        const state: unknown = window.history.state;
        window.history.replaceState({ ...(state as object), ...stateOf(scenes, routeHistory) }, '');
      }
    },
    _customRouteStack: routeStack,
  };

  /** The scenes of a saved stack: those shown already stay as they are, the others are rebuilt. */
  const scenesOf = (saved: StackState['tarvoloStack'], history: RouteHistory): Scene[] => {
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
    const linked = history.restore({ address: window.location.pathname }, navigator);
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
  const { renderScene, ref, titleOf = (route: Route) => route.title } = props;
  const [stack] = useState(() => createStack(props));
  const scenes = useSyncExternalStore(stack.subscribe, stack.getScenes);

  useImperativeHandle(ref, () => stack.navigator, [stack]);

  // A stack restored at start (a reload, a link) is first laid out whole, the pages
  // below under the top one, so that the map below gets its size, its first view and
  // its first search before it is hidden. The map is made in a task queued by its own
  // effect, which runs before this component's, so the pages below are hidden in the
  // task after it. A stack of one page has nothing to hide.
  const [laidOut, setLaidOut] = useState(() => stack.getScenes().length < 2);
  useEffect(() => (laidOut ? undefined : inNextTask(() => setLaidOut(true))), [laidOut]);

  useEffect(() => {
    stack.writeStart();
    window.addEventListener('popstate', stack.onPopState);
    return () => window.removeEventListener('popstate', stack.onPopState);
  }, [stack]);

  const top = scenes[scenes.length - 1];
  const title = documentTitle(titleOf(top.route));
  useEffect(() => {
    document.title = title;
  }, [title]);

  return (
    <View style={styles.stack}>
      {scenes.map((scene) => {
        const isTop = scene === top;
        return (
          <View
            key={scene.key}
            aria-hidden={!isTop}
            style={[styles.scene, !isTop && laidOut && styles.below]}
          >
            {renderScene(scene.route, stack.navigator)}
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
});

export default { StackNavigator } satisfies StackNavigatorModule;
