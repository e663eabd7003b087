import { createFrameTrail } from './frameTrail';

type Step = number | 'back';

describe('createFrameTrail', () => {
  // Numbers are loads with the history's length at that moment; "back" is a step back.
  it.each<[string, Step[], boolean, boolean[]]>([
    ['the first page alone', [3], false, []],
    ['a followed link', [3, 4], true, []],
    ['a reload or a replaced page adds no entry', [3, 3, 3], false, []],
    ['a link, then back to the first page', [3, 4, 'back', 4], false, [true]],
    ['two links, then one back', [3, 4, 5, 'back', 5], true, [true]],
    ['a back with nothing behind does nothing', [3, 'back'], false, [false]],
    // It replaces the page it left in the history, whose length stays: not seen, so not counted.
    ['a link after a back', [3, 4, 'back', 4, 4], false, [true]],
  ])('%s: can go back %s', (_, steps, canGoBack, backs) => {
    const trail = createFrameTrail();
    const stepped: boolean[] = [];
    for (const step of steps) {
      if (step === 'back') stepped.push(trail.stepBack());
      else trail.loaded(step);
    }
    expect(stepped).toEqual(backs);
    expect(trail.canGoBack()).toBe(canGoBack);
  });
});
