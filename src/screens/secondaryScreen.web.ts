import {
  createElement,
  lazy,
  useContext,
  useState,
  type ComponentType,
  type FunctionComponent,
  type LazyExoticComponent,
} from 'react';

import { inNextTask, whenIdle } from '../platform/nextTask';
import { DrawingAttempt } from '../widgets/ErrorBoundary';
import { fetchSecondaryScreens } from './fetchSecondaryScreens';
import type { SecondaryScreenModule, SecondaryScreenName, SecondaryScreens } from './secondaryScreen.types';

// The web build: the secondary screens' code comes in one script of its own, fetched the
// first time any of them is drawn (or ahead, see below), so a cold start pays only for
// the map page and the shell around it. Once the script is in, a screen draws at once: a
// suspended one would show only after React's pause before it reveals content.

let loading: Promise<SecondaryScreens> | undefined;
let screensLoaded: SecondaryScreens | undefined;

/**
 * The script of the secondary screens, its screens' larger parts and then its entries run
 * one at a time, each in a task of its own; a failed fetch is forgotten, so the next call
 * tries again.
 */
function loadSecondaryScreens(): Promise<SecondaryScreens> {
  loading ??= (async () => {
    const { secondaryScreenModules, secondaryScreenParts } = await fetchSecondaryScreens();
    for (const runPart of secondaryScreenParts) {
      await new Promise<void>((resolve) => inNextTask(resolve));
      runPart();
    }
    const screens: Partial<Record<SecondaryScreenName, unknown>> = {};
    for (const [name, runModules] of Object.entries(secondaryScreenModules)) {
      await new Promise<void>((resolve) => inNextTask(resolve));
      screens[name as SecondaryScreenName] = runModules();
    }
    screensLoaded = screens as SecondaryScreens;
    return screensLoaded;
  })().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

function lazyScreen<P extends object>(name: SecondaryScreenName): FunctionComponent<P> {
  const pick = (screens: SecondaryScreens) => screens[name] as ComponentType<P>;
  // A lazy component keeps its first outcome, a failure too. A failed one still serves
  // the drawing attempt it failed in (React draws it again to reach the error boundary),
  // and a new attempt (the boundary's retry, another page) takes a fresh one.
  type Loaded = { lazy: LazyExoticComponent<ComponentType<P>>; attempt: object; failed: boolean };
  let loaded: Loaded | undefined;
  const load = (attempt: object): Loaded => {
    const entry: Loaded = {
      attempt,
      failed: false,
      lazy: lazy(() =>
        loadSecondaryScreens().then(
          (screens) => ({ default: pick(screens) }),
          (error: unknown) => {
            entry.failed = true;
            throw error;
          },
        ),
      ),
    };
    return entry;
  };
  return function SecondaryScreen(props: P) {
    const attempt = useContext(DrawingAttempt);
    // Chosen once for each use, so a later redraw never swaps the screen for the lazy one.
    const [ready] = useState(() => (screensLoaded ? pick(screensLoaded) : undefined));
    if (ready) return createElement(ready, props);
    if (!loaded || (loaded.failed && loaded.attempt !== attempt)) loaded = load(attempt);
    return createElement(loaded.lazy, props);
  };
}

const made = new Map<SecondaryScreenName, FunctionComponent<never>>();

export function secondaryScreen<Name extends SecondaryScreenName>(name: Name): SecondaryScreens[Name] {
  let screen = made.get(name);
  if (!screen) {
    screen = lazyScreen(name);
    made.set(name, screen);
  }
  return screen as SecondaryScreens[Name];
}

/** Fetches the script ahead of need; a failure here only means the page that needs it fetches it. */
function prefetch() {
  loadSecondaryScreens().catch(() => undefined);
}

/** The longest the idle fetch waits for the browser to be idle. */
const IDLE_TIMEOUT_MS = 2000;

export function prefetchScreensWhenIdle(then?: () => void): void {
  const fetchThen = () => {
    prefetch();
    if (then) loadSecondaryScreens().then(then, () => undefined);
  };
  whenIdle(fetchThen, IDLE_TIMEOUT_MS);
}

const FIRST_INPUTS = ['pointerdown', 'keydown'] as const;
let listening = false;

function prefetchOnFirstInput() {
  FIRST_INPUTS.forEach((type) => window.removeEventListener(type, prefetchOnFirstInput, true));
  prefetch();
}

// The first touch may come before the first pins, which start the idle fetch.
export function prefetchScreensOnFirstInput(): void {
  if (listening || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  listening = true;
  FIRST_INPUTS.forEach((type) =>
    window.addEventListener(type, prefetchOnFirstInput, { capture: true, passive: true }),
  );
}

export default { secondaryScreen, prefetchScreensWhenIdle } satisfies SecondaryScreenModule;
