import { useEffect, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Navigator, Route } from './navigation.types';
import { documentTitle, type StackNavigatorModule, type StackNavigatorProps } from './StackNavigator.types';

export type { StackNavigatorProps } from './StackNavigator.types';

type Scene = { key: number; route: Route };

/** The navigator over a list of scenes; every change goes to `show`. */
function createStack(initial: Scene[], routeStack: Route[], show: (scenes: Scene[]) => void) {
  let scenes = initial;
  let lastKey = 0;
  const update = (next: Scene[]) => {
    scenes = next;
    show(next);
  };
  const navigator: Navigator = {
    push(route) {
      lastKey += 1;
      update([...scenes, { key: lastKey, route }]);
    },
    pop() {
      if (scenes.length > 1) update(scenes.slice(0, -1));
    },
    getCurrentRoutes: () => scenes.map((scene) => scene.route),
    _customRouteStack: routeStack,
  };
  return navigator;
}

/**
 * The stack of pages in the browser, as the phone's native stack behaves on the web and
 * without its weight at start: each push is a new scene, also when the same page is
 * already on the stack; the pages below the top one stay mounted, hidden from sight and
 * from screen readers; the tab's title is the top page's.
 */
export function StackNavigator({ initialRoute, routeStack, renderScene, ref }: StackNavigatorProps) {
  const [scenes, setScenes] = useState<Scene[]>(() => [{ key: 0, route: initialRoute }]);
  const [navigator] = useState(() => createStack(scenes, routeStack, setScenes));

  useImperativeHandle(ref, () => navigator, [navigator]);

  const top = scenes[scenes.length - 1];
  useEffect(() => {
    document.title = documentTitle(top.route.title);
  }, [top]);

  return (
    <View style={styles.stack}>
      {scenes.map((scene) => {
        const isTop = scene === top;
        return (
          <View key={scene.key} aria-hidden={!isTop} style={[styles.scene, !isTop && styles.below]}>
            {renderScene(scene.route, navigator)}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
  below: { display: 'none' },
});

export default { StackNavigator } satisfies StackNavigatorModule;
