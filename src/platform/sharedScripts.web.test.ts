/**
 * @jest-environment jsdom
 */
import { START_SHARED_SCRIPTS_KEY } from './startShellMarkup';
import { leaveSharedScripts, loadSharedScriptsWithOnDemandOnes } from './sharedScripts.web';

const SHARED = '/_expo/static/js/web/__common-1.js';
const globals = globalThis as unknown as Record<string, unknown>;
const sharedTags = () => Array.from(document.head.querySelectorAll<HTMLScriptElement>('script'));

/** The bundle loader `import()` calls, as Expo sets it up: resolves at once. */
function installLoader() {
  const loader = jest.fn((_path: string) => Promise.resolve());
  globals.__loadBundleAsync = loader;
  // The loader must already be on the global, as this call returns without wrapping when it finds
  // no function there.
  loadSharedScriptsWithOnDemandOnes();
  return { loader, load: globals.__loadBundleAsync as (path: string) => Promise<void> };
}

// Both globals outlive a test; a leftover address list would make the last test wrap its loader.
afterEach(() => {
  document.head.innerHTML = '';
  delete globals.__loadBundleAsync;
  delete (window as unknown as Record<string, unknown>)[START_SHARED_SCRIPTS_KEY];
});

test('the first on-demand script brings the shared one beside it, once; both load before it resolves', async () => {
  leaveSharedScripts([SHARED]);
  const { loader, load } = installLoader();
  let settled = false;
  const first = load('secondaryScreens.bundle').then(() => (settled = true));
  const second = load('ShareQrView.bundle');
  // Both paths reach the inner loader without waiting for the shared script, and the second call
  // reuses the pending promise, so there is still one tag.
  expect(loader).toHaveBeenCalledTimes(2);
  expect(sharedTags().map((tag) => tag.getAttribute('src'))).toEqual([SHARED]);
  await Promise.resolve();
  expect(settled).toBe(false);
  // The load event is fired by hand; until then both loads stay pending, although the inner loader
  // has already resolved.
  sharedTags()[0].dispatchEvent(new Event('load'));
  await Promise.all([first, second]);
  expect(settled).toBe(true);
  await load('snapshotActions.bundle');
  expect(sharedTags()).toHaveLength(1);
});

test('a shared script that fails fails the load, and the next one asks again', async () => {
  leaveSharedScripts([SHARED]);
  const { load } = installLoader();
  const failed = load('secondaryScreens.bundle');
  sharedTags()[0].dispatchEvent(new Event('error'));
  // Awaiting the rejection also lets the wrapper forget its failed promise; the retry then adds a
  // new tag instead of getting the old error.
  await expect(failed).rejects.toThrow(SHARED);
  expect(sharedTags()).toHaveLength(0);
  const retried = load('secondaryScreens.bundle');
  expect(sharedTags()).toHaveLength(1);
  sharedTags()[0].dispatchEvent(new Event('load'));
  await expect(retried).resolves.toBeUndefined();
});

test('without shared scripts left by the shell the loader stays as it is', () => {
  // With no addresses on the window the wrapping call returns early, so the global still holds the
  // very same mock.
  const { loader } = installLoader();
  expect(globals.__loadBundleAsync).toBe(loader);
});
