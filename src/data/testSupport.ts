import type { Middleware } from 'redux';

import { createAppStore } from '../state/store';
import type { AppAction } from '../state/types';
import { atTestEnd, TEST_ENDED } from '../test/teardown';
import { STORE_KEY, TableStore } from './TableStore';

/**
 * Helpers for the data layer's tests: a fetch whose replies the test hands out,
 * and a look at the stored document. Everything here is promise-based, so one
 * `settle()` lets every started storage or network step finish.
 */

/** Resolves after every pending promise callback has run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export type PendingRequest = {
  url: string;
  init: RequestInit;
  reply(status: number, text: string): void;
  fail(error: unknown): void;
};

/**
 * Replaces `fetch` with one that waits until the test answers each request. A request
 * still open when the test ends fails then, so that its time-out timer ends with the test.
 */
export function controlledFetch() {
  const requests: PendingRequest[] = [];
  const open = new Set<(error: unknown) => void>();
  const fetchMock = jest.fn(
    (url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        const fail = (error: unknown) => {
          open.delete(fail);
          reject(error);
        };
        open.add(fail);
        requests.push({
          url,
          init,
          reply: (status, text) => {
            open.delete(fail);
            resolve({ status, text: () => Promise.resolve(text) } as unknown as Response);
          },
          fail,
        });
      }),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
  atTestEnd(() => [...open].forEach((fail) => fail(new Error(TEST_ENDED))));
  return {
    requests,
    /** The last request started. */
    last: () => requests[requests.length - 1],
  };
}

/** The stored document, parsed, or null when nothing is stored. */
export async function storedDocument(): Promise<unknown> {
  return (await TableStore.getItem(STORE_KEY)) ?? null;
}

/** An app store that also records every plain action it reduces, in order. */
export function recordingStore() {
  const actions: AppAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  const store = createAppStore(record);
  return { store, actions, state: () => store.getState() };
}
