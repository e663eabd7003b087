import { PAGES } from '../config/Globals';
import { addressOf, projectRouteIndex, routeTarget, targetOfAddress, type RouteTarget } from './routeAddress';

describe('each page has its address, and the address gives the page back', () => {
  test.each<[RouteTarget, string]>([
    [{ page: PAGES.MapPage }, '/'],
    [{ page: PAGES.ListingPage }, '/list'],
    [{ page: PAGES.FavouritePage }, '/favourites'],
    [{ page: PAGES.ActivityPage }, '/activity'],
    [{ token: 'abc123' }, '/projects/abc123'],
    [{ token: 'two words' }, '/projects/two%20words'],
    [{ token: '100%' }, '/projects/100%25'],
    [{ token: '悉尼-公寓' }, '/projects/%E6%82%89%E5%B0%BC-%E5%85%AC%E5%AF%93'],
    [{ token: 'a?b#c&d' }, '/projects/a%3Fb%23c%26d'],
  ])('%j lives at %s', (target, address) => {
    expect(addressOf(target)).toBe(address);
    expect(targetOfAddress(address)).toEqual(target);
  });

  test.each([
    ['/list/', { page: PAGES.ListingPage }],
    ['/projects/abc/', { token: 'abc' }],
    // Browsers send some characters as they are.
    ['/projects/two words', { token: 'two words' }],
  ])('%s reads as %j', (address, target) => {
    expect(targetOfAddress(address)).toEqual(target);
  });

  test.each(['/nowhere', '/projects/', '/projects', '/projects/a/b', '/projects/%E6%82', '/list/x', ''])(
    '%j is no page',
    (address) => expect(targetOfAddress(address)).toBeUndefined(),
  );

  test("a route's index says what it shows", () => {
    expect(routeTarget({ index: PAGES.ListingPage })).toEqual({ page: PAGES.ListingPage });
    expect(routeTarget({ index: projectRouteIndex('100% a') })).toEqual({ token: '100% a' });
    expect(routeTarget({ index: projectRouteIndex(42) })).toEqual({ token: '42' });
  });
});
