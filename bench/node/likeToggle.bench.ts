// A like toggle through the app's own store and favourites module, with liked projects
// stored in AsyncStorage's Jest mock up to the edge of the likes' size limit, against one bare read of the document
// (getItem, JSON.parse) plus one bare write of it with one row changed (JSON.stringify,
// setItem), the two taking turns. Input and output files are named by the bench (bench/run.mjs).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { readFileSync, writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { loadFavouritesFromDB, toggleLike } from '../../src/data/favourites';
import { createAppStore } from '../../src/state/store';

type Input = { key: string; stored: string; likes: number; project: { token: string }; runs: number };

const input: Input = JSON.parse(readFileSync(process.env.BENCH_LIKES_INPUT as string, 'utf8'));

/** Dispatches `operation` and resolves once the store's likes have changed. */
function untilLikesChange(store: ReturnType<typeof createAppStore>, operation: () => void) {
  const before = store.getState().favourite.likes;
  return new Promise<void>((resolve) => {
    const unsubscribe = store.subscribe(() => {
      if (store.getState().favourite.likes !== before) {
        unsubscribe();
        resolve();
      }
    });
    operation();
  });
}

test('like toggle at the edge of the likes’ size limit', async () => {
  await AsyncStorage.setItem(input.key, input.stored);
  // The bare read and write work on a copy of their own, so the two never see each other's rows.
  const bareKey = `${input.key}-bare`;
  await AsyncStorage.setItem(bareKey, input.stored);
  const store = createAppStore();
  await untilLikesChange(store, () => store.dispatch(loadFavouritesFromDB()));
  expect(store.getState().favourite.likes).toHaveLength(input.likes);

  // The toggle and the bare read and write take turns, so that both meet the same state of
  // the JIT and the heap: two rounds first to warm the code, then likes and unlikes alternate.
  const toggles: number[] = [];
  const bare: number[] = [];
  for (let run = 0; run < input.runs + 2; run += 1) {
    let started = performance.now();
    // To the end of the toggle: the hearts change before the write, the toggle ends after it.
    await store.dispatch(toggleLike(input.project as never));
    if (run >= 2) toggles.push(performance.now() - started);

    started = performance.now();
    const document = JSON.parse((await AsyncStorage.getItem(bareKey)) as string);
    const { rows } = document.favourites;
    if (rows.bench) delete rows.bench;
    else rows.bench = input.project;
    await AsyncStorage.setItem(bareKey, JSON.stringify(document));
    if (run >= 2) bare.push(performance.now() - started);
  }
  expect(store.getState().favourite.likes).toHaveLength(input.likes);

  writeFileSync(process.env.BENCH_LIKES_OUTPUT as string, JSON.stringify({ toggles, bare }));
});
