import { createElement, type FunctionComponent } from 'react';

import type { SecondaryScreenModule, SecondaryScreenName, SecondaryScreens } from './secondaryScreen.types';
import { providedSecondaryScreens } from './secondaryScreenList';

// A phone app's code is on the device already: the screens come with the app, handed
// over at start (startSecondaryScreens.ts), and there is nothing to fetch ahead.

const made = new Map<SecondaryScreenName, FunctionComponent<never>>();

function screenNamed<P extends object>(name: SecondaryScreenName): FunctionComponent<P> {
  return function SecondaryScreen(props: P) {
    const modules = providedSecondaryScreens();
    if (!modules)
      throw new Error(`The screen ${name} was drawn before the app's start handed over the screens`);
    return createElement(modules[name]() as FunctionComponent<P>, props);
  };
}

export function secondaryScreen<Name extends SecondaryScreenName>(name: Name): SecondaryScreens[Name] {
  let screen = made.get(name);
  if (!screen) {
    screen = screenNamed(name);
    made.set(name, screen);
  }
  return screen as SecondaryScreens[Name];
}

export function prefetchScreensWhenIdle(then?: () => void): void {
  if (!then) return;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(then);
  else setTimeout(then, 0);
}

export default { secondaryScreen, prefetchScreensWhenIdle } satisfies SecondaryScreenModule;
