/*
 * Runs the queue on a hand-moved clock, which advances just as jobs add to it, and on Jest's fake
 * timers, so tasks fire one by one and a test sees which jobs shared one.
 */
import { budgetedQueue } from './budgetedQueue';

describe('budgetedQueue', () => {
  let clock = 0;
  beforeEach(() => {
    jest.useFakeTimers();
    clock = 0;
  });
  afterEach(() => jest.useRealTimers());

  /** A job that takes `ms` of the clock and notes its name. */
  const job = (ran: string[], name: string, ms: number) => () => {
    ran.push(name);
    clock += ms;
  };
  /** The names of the jobs run in each of the next tasks, until the queue is empty. */
  const tasks = (ran: string[]) => {
    const seen: string[][] = [];
    // Emptying `ran` after each timer gives every task its own list.
    while (jest.getTimerCount() > 0) {
      jest.advanceTimersToNextTimer();
      seen.push(ran.splice(0));
    }
    return seen;
  };

  it('runs jobs in order, as many a task as fit in the budget and one at least', () => {
    const queue = budgetedQueue(4, () => clock);
    const ran: string[] = [];
    queue(job(ran, 'a', 1));
    queue(job(ran, 'b', 2));
    queue(job(ran, 'c', 2));
    queue(job(ran, 'd', 9));
    queue(job(ran, 'e', 1));
    expect(ran).toEqual([]);
    // With a budget of 4, a, b and c bring the clock to 1, 3 and 5, which ends the first task; d
    // overruns the second alone, so e gets a third.
    expect(tasks(ran)).toEqual([['a', 'b', 'c'], ['d'], ['e']]);
  });

  it('never runs a dropped job, and runs a job queued while it runs in the same pass', () => {
    const queue = budgetedQueue(4, () => clock);
    const ran: string[] = [];
    const dropB = queue(job(ran, 'b', 1));
    queue(() => {
      ran.push('a');
      queue(job(ran, 'late', 1));
    });
    const dropC = queue(job(ran, 'c', 1));
    dropB();
    expect(tasks(ran)).toEqual([['a', 'c', 'late']]);
    dropC();
    queue(job(ran, 'd', 1));
    expect(tasks(ran)).toEqual([['d']]);
  });

  it('goes on with the other jobs after one throws', () => {
    const queue = budgetedQueue(4, () => clock);
    const ran: string[] = [];
    queue(() => {
      throw new Error('broken');
    });
    queue(job(ran, 'b', 1));
    expect(() => jest.advanceTimersToNextTimer()).toThrow('broken');
    // The queue reschedules in its `finally` before the error reaches the timer, so b still has a
    // task to run in.
    expect(tasks(ran)).toEqual([['b']]);
  });
});
