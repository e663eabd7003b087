import { inNextTask } from './nextTask';

/** Queues a job; gives a function that drops the job if it has not run yet. */
export type QueueJob = (job: () => void) => () => void;

/**
 * A queue of short jobs, run in the order they came in, from the next task on. Each task
 * runs jobs until `budgetMs` has gone by (one job at least) and leaves the rest to a task
 * of its own, so that the browser can draw and answer input in between; jobs that fit in
 * the budget together run in one task. `now` is the clock, in milliseconds.
 */
export function budgetedQueue(budgetMs: number, now: () => number = () => performance.now()): QueueJob {
  // A set keeps its order and drops a job at once; a job queued while the queue runs
  // is reached in the same pass.
  const jobs = new Set<() => void>();
  let scheduled = false;
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    inNextTask(runSome);
  };
  const runSome = () => {
    const deadline = now() + budgetMs;
    try {
      for (const job of jobs) {
        jobs.delete(job);
        job();
        if (now() >= deadline) break;
      }
    } finally {
      // A job that throws leaves the others to run.
      scheduled = false;
      if (jobs.size > 0) schedule();
    }
  };
  return (job) => {
    // Each call is a job of its own, even for the same function.
    const entry = () => job();
    jobs.add(entry);
    schedule();
    return () => {
      jobs.delete(entry);
    };
  };
}
