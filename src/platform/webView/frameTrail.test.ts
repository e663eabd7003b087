import { createFrameTrail } from './frameTrail';

describe('createFrameTrail', () => {
  it.each<[string, string[], boolean]>([
    ['the first page alone', ['/a'], false],
    ['a followed link', ['/a', '/b'], true],
    ['a reload of the same page', ['/a', '/a'], false],
    ['a return to the first page', ['/a', '/b', '/a'], false],
    ['two links, then one back', ['/a', '/b', '/c', '/b'], true],
  ])('after %s can go back: %s', (_, loads, canGoBack) => {
    const trail = createFrameTrail();
    loads.forEach(trail.loaded);
    expect(trail.canGoBack()).toBe(canGoBack);
  });
});
