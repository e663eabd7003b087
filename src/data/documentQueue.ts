/**
 * Runs the local tables' operations one at a time, so that no operation reads the
 * stored document while another is still changing it (two quick taps on a like
 * button would otherwise both read the same document, and one write would wipe
 * out the other).
 *
 * Operations run in the order they were started, with one refinement: an
 * operation started from the completion of another (from its `done`, while that
 * runs) continues that caller's chain and runs next, ahead of operations that
 * were already waiting. A caller's read-then-write or erase-then-add therefore
 * runs as one unit, and a second tap sees the result of the first.
 */

/**
 * One operation: does its storage work and gives back its completion (calling
 * `done`, emitting events), or nothing when it stopped without completing.
 */
export type QueuedOperation = () => Promise<(() => void) | undefined>;

export type DocumentQueue = { run(operation: QueuedOperation): void };

export function createDocumentQueue(): DocumentQueue {
  const waiting: QueuedOperation[] = [];
  /** Operations started while a completion runs; they go to the front afterwards. */
  let chained: QueuedOperation[] | undefined;
  let busy = false;

  function complete(completion: () => void) {
    const started: QueuedOperation[] = [];
    chained = started;
    try {
      completion();
    } catch (error) {
      // A caller's callback failed; report it and keep serving the other callers.
      console.error('Local tables: a completion callback failed.', error);
    } finally {
      chained = undefined;
      waiting.unshift(...started);
    }
  }

  async function drain() {
    busy = true;
    for (let operation = waiting.shift(); operation; operation = waiting.shift()) {
      let completion: (() => void) | undefined;
      try {
        completion = await operation();
      } catch (error) {
        console.error('Local tables: an operation failed.', error);
      }
      if (completion) complete(completion);
    }
    busy = false;
  }

  return {
    run(operation) {
      if (chained) {
        chained.push(operation);
        return;
      }
      waiting.push(operation);
      if (!busy) void drain();
    },
  };
}
