import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useImperativeHandle, useState } from 'react';

import type { Navigator, Route } from './navigation.types';
import { documentTitle, type StackNavigatorModule, type StackNavigatorProps } from './StackNavigator.types';
import { colors } from '../config/theme';

export type { StackNavigatorProps } from './StackNavigator.types';

// The title rides in the params only so that a new title redraws the scene.
type ParamList = { Scene: { routeKey: string; title?: string } };

const Stack = createNativeStackNavigator<ParamList>();

/** How a route's scene comes in: "FadeAndroid" fades, "FloatFromBottom" floats up, anything else pushes from the right. */
export function sceneAnimation(
  route: Pick<Route, 'transition'> | undefined,
): NativeStackNavigationOptions['animation'] {
  if (route?.transition === 'FadeAndroid') return 'fade';
  if (route?.transition === 'FloatFromBottom') return 'slide_from_bottom';
  return 'slide_from_right';
}

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: colors.white } };

const documentTitleOptions = {
  formatter: (options: Record<string, unknown> | undefined) => documentTitle(options?.title),
};

/**
 * The stack of pages, over React Navigation's native stack. Pages get a `Navigator`
 * that pushes and pops `Route` records; each push is a new scene, also when the same
 * page is already on the stack. Routes hold components and functions, so the
 * navigation state carries only a key into a table of them.
 */
export function StackNavigator({ initialRoute, routeStack, renderScene, ref }: StackNavigatorProps) {
  const navigationRef = useNavigationContainerRef<ParamList>();
  const [stack] = useState(() => {
    const routes = new Map<string, Route>();
    let lastKey = 0;
    const remember = (route: Route) => {
      const routeKey = `route-${++lastKey}`;
      routes.set(routeKey, route);
      return routeKey;
    };
    const initialKey = remember(initialRoute);
    const navigator: Navigator = {
      push(route) {
        navigationRef.dispatch(StackActions.push('Scene', { routeKey: remember(route) }));
      },
      pop() {
        if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
      },
      replace(route) {
        navigationRef.dispatch(StackActions.replace('Scene', { routeKey: remember(route) }));
      },
      getCurrentRoutes() {
        const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
        if (!state) return [initialRoute];
        // Every scene on the stack keeps its route in the table (see forgetClosed).
        return state.routes.flatMap(
          (entry) => routes.get((entry.params as ParamList['Scene']).routeKey) ?? [],
        );
      },
      setTitle(route, title) {
        route.title = title;
        const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
        const entry = state?.routes.find(
          (shown) => routes.get((shown.params as ParamList['Scene']).routeKey) === route,
        );
        if (entry) navigationRef.dispatch({ ...CommonActions.setParams({ title }), source: entry.key });
      },
      _customRouteStack: routeStack,
    };
    // Forgets the routes that left the stack; scenes that are still closing hold their own.
    const forgetClosed = () => {
      const open = new Set(
        navigationRef.getRootState()?.routes.map((entry) => (entry.params as ParamList['Scene']).routeKey),
      );
      [...routes.keys()].forEach((key) => {
        if (!open.has(key)) routes.delete(key);
      });
    };
    return { routes, navigator, initialKey, forgetClosed };
  });

  useImperativeHandle(ref, () => stack.navigator, [stack]);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={documentTitleOptions}
      onStateChange={stack.forgetClosed}
    >
      <Stack.Navigator initialRouteName="Scene" screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="Scene"
          initialParams={{ routeKey: stack.initialKey }}
          options={({ route }) => {
            const shown = stack.routes.get(route.params.routeKey);
            return { animation: sceneAnimation(shown), title: shown?.title };
          }}
        >
          {({ route }) => (
            <Scene
              route={stack.routes.get(route.params.routeKey)}
              navigator={stack.navigator}
              renderScene={renderScene}
            />
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

type SceneProps = {
  route: Route | undefined;
  navigator: Navigator;
  renderScene: StackNavigatorProps['renderScene'];
};

/** One page; it keeps its route for as long as it is shown, also while it closes. */
function Scene({ route, navigator, renderScene }: SceneProps) {
  const [kept] = useState(route);
  return kept ? renderScene(kept, navigator) : null;
}

export default { StackNavigator } satisfies StackNavigatorModule;
