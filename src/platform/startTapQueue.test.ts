/*
 * Checks the queue on both sides of the hand-over by comparing the taps that reach `carryOut`, in
 * order.
 */
import { createStartTapQueue, type StartTap } from './startTapQueue';

describe('the start shell’s remembered presses', () => {
  it.each<[string, StartTap[], StartTap[]]>([
    ['no press: nothing is carried out', [], []],
    ['one press is carried out once the app is ready', ['list'], ['list']],
    ['of several presses only the last one is kept', ['search', 'favourites', 'list'], ['list']],
  ])('%s', (_, pressed, carriedOut) => {
    const queue = createStartTapQueue();
    pressed.forEach((tap) => queue.remember(tap));
    const carryOut = jest.fn();
    // With search, favourites and list pressed, each `remember` overwrites the one before, so only
    // list is passed on here.
    queue.handOver(carryOut);
    expect(carryOut.mock.calls.map(([tap]) => tap)).toEqual(carriedOut);
  });

  it('after the hand-over each press goes to the app at once, and a second hand-over is refused', () => {
    const queue = createStartTapQueue();
    const carryOut = jest.fn();
    queue.handOver(carryOut);
    queue.remember('activity');
    queue.remember('search');
    const late = jest.fn();
    queue.handOver(late);
    // The first receiver stays in place, so this press still goes to `carryOut`, as its third tap.
    queue.remember('map');
    expect(carryOut.mock.calls.map(([tap]) => tap)).toEqual(['activity', 'search', 'map']);
    expect(late).not.toHaveBeenCalled();
  });
});
