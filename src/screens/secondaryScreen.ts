import {
  createElement,
  lazy,
  useContext,
  useState,
  type ComponentType,
  type FunctionComponent,
  type LazyExoticComponent,
} from 'react';

import { inNextTask } from '../platform/nextTask';
import { DrawingAttempt } from '../widgets/ErrorBoundary';
import type { SecondaryScreens } from './secondaryScreens.types';

/**
 * One of the secondary screens, for the web build. Their code comes in one script of its
 * own, fetched the first time any of them is drawn, so a cold start pays only for the map
 * page and the shell around it. Draw it inside a Suspense boundary, which shows while the
 * script comes in, and an error boundary (`ErrorBoundary`): when the script cannot be
 * fetched, the boundary's retry fetches it again. Once the script is in (fetched ahead,
 * see below), a screen draws at once: a suspended one would show only after React's
 * pause before it reveals content.
 */
export function secondaryScreen<P extends object>(
  pick: (screens: SecondaryScreens) => ComponentType<P>,
): FunctionComponent<P> {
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

let loading: Promise<SecondaryScreens> | undefined;
let screensLoaded: SecondaryScreens | undefined;

/**
 * The script of the secondary screens, its modules run a group at a time, each group in
 * a task of its own; a failed fetch is forgotten, so the next call tries again.
 */
function loadSecondaryScreens() {
  loading ??= (async () => {
    const script = await import('./secondaryScreens');
    for (const runModules of script.screenModules) {
      await new Promise<void>((resolve) => inNextTask(resolve));
      runModules();
    }
    screensLoaded = script.secondaryScreens();
    return screensLoaded;
  })().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Fetches the script ahead of need; a failure here only means the page that needs it fetches it. */
function prefetch() {
  loadSecondaryScreens().catch(() => undefined);
}

/** The longest the idle fetch waits for the browser to be idle. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Fetches the secondary screens' script as soon as the browser is idle (at the latest
 * after IDLE_TIMEOUT_MS), so it is in before the user asks for a page that needs it. The
 * map page calls this once its first pins are drawn.
 */
export function prefetchSecondaryScreensWhenIdle(): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(prefetch, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(prefetch, 0);
}

// The user's first touch, click or key press anywhere starts the fetch too, in case it
// comes before the first pins.
const FIRST_INPUTS = ['pointerdown', 'keydown'] as const;

function prefetchOnFirstInput() {
  prefetch();
  FIRST_INPUTS.forEach((type) => window.removeEventListener(type, prefetchOnFirstInput, true));
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  FIRST_INPUTS.forEach((type) =>
    window.addEventListener(type, prefetchOnFirstInput, { capture: true, passive: true }),
  );
}
