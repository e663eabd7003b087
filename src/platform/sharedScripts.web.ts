// The build's common chunk holds the code that two or more on-demand scripts share (the
// secondary screens, the QR view, the liked projects' snapshots) and that the start never
// runs. The start shell leaves its address on the window rather than load it with the
// start's scripts; the app loads it beside the first on-demand script it asks for, by
// wrapping the bundle loader that `import()` calls.
import { START_SHARED_SCRIPTS_KEY } from './startShellMarkup';

type BundleLoader = (path: string) => Promise<void>;

const slot = () => window as unknown as Partial<Record<string, readonly string[]>>;

/** From the start shell: the shared scripts' addresses, for the app. */
export function leaveSharedScripts(urls: readonly string[]): void {
  slot()[START_SHARED_SCRIPTS_KEY] = urls;
}

function addScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`The script ${src} could not be loaded`));
    };
    document.head.appendChild(script);
  });
}

/**
 * Makes every on-demand script wait for the shared scripts too, fetched once and beside
 * it. A failure is forgotten, so the next attempt (a retry of the screen) fetches again.
 */
export function loadSharedScriptsWithOnDemandOnes(): void {
  const urls = slot()[START_SHARED_SCRIPTS_KEY];
  const globals = globalThis as unknown as Record<string, unknown>;
  const name = `${typeof globals.__METRO_GLOBAL_PREFIX__ === 'string' ? globals.__METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const loadBundle = globals[name] as BundleLoader | undefined;
  if (!urls?.length || typeof loadBundle !== 'function') return;
  let shared: Promise<unknown> | undefined;
  const loadWithShared: BundleLoader = (path) => {
    shared ??= Promise.all(urls.map(addScript)).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return Promise.all([shared, loadBundle(path)]).then(() => undefined);
  };
  globals[name] = loadWithShared;
}
