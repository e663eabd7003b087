/*
 * Checks the ways between a target, its web address and its route index. The first table runs both
 * ways, from target to address and back; the second holds addresses that are understood but never
 * written in that form, so it runs one way only. The last test builds route indices and reads them
 * back.
 */
import { PAGES } from '../config/Globals';
import {
  addressOf,
  compareRouteIndex,
  projectRouteIndex,
  routeTarget,
  targetOfAddress,
  type RouteTarget,
} from './routeAddress';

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
    [{ compare: ['a', 'b', 'c'] }, '/compare?tokens=a,b,c'],
    [{ compare: ['x,y', '悉尼', '100%'] }, '/compare?tokens=x%2Cy,%E6%82%89%E5%B0%BC,100%25'],
    [{ compare: [] }, '/compare?tokens='],
  ])('%j lives at %s', (target, address) => {
    expect(addressOf(target)).toBe(address);
    // The comma inside `x,y` is written as `%2C`, so splitting the list at "," leaves that token
    // whole.
    expect(targetOfAddress(address)).toEqual(target);
  });

  test.each([
    ['/list/', { page: PAGES.ListingPage }],
    ['/projects/abc/', { token: 'abc' }],
    // Browsers send some characters as they are.
    ['/projects/two words', { token: 'two words' }],
    // A query or fragment means nothing to a page or a project.
    ['/projects/abc?from=share#top', { token: 'abc' }],
    ['/favourites?x=1', { page: PAGES.FavouritePage }],
    // The comparison keeps the tokens that decode, each once, in their order.
    ['/compare/?tokens=a,b', { compare: ['a', 'b'] }],
    ['/compare?from=x&tokens=a,b#c', { compare: ['a', 'b'] }],
    ['/compare?tokens=a,,b,a', { compare: ['a', 'b'] }],
    ['/compare?tokens=a,%E6%82,b', { compare: ['a', 'b'] }],
    ['/compare', { compare: [] }],
    ['/compare?tokens', { compare: [] }],
  ])('%s reads as %j', (address, target) => {
    expect(targetOfAddress(address)).toEqual(target);
  });

  // `/projects/` loses its last slash to the trimming and then, like `/projects`, matches neither
  // the project path nor a page. `%E6%82` stops in the middle of a character, so decoding it
  // throws.
  test.each(['/nowhere', '/projects/', '/projects', '/projects/a/b', '/projects/%E6%82', '/list/x', ''])(
    '%j is no page',
    (address) => expect(targetOfAddress(address)).toBeUndefined(),
  );

  test("a route's index says what it shows", () => {
    expect(routeTarget({ index: PAGES.ListingPage })).toEqual({ page: PAGES.ListingPage });
    // A project's index holds the token unencoded, here `2100% a`, so reading it back only drops
    // the first character.
    expect(routeTarget({ index: projectRouteIndex('100% a') })).toEqual({ token: '100% a' });
    // A numeric token gives the text `242`, which is not taken for a page index, and comes back as
    // text.
    expect(routeTarget({ index: projectRouteIndex(42) })).toEqual({ token: '42' });
    // Here the tokens are encoded, as `compare:a%2Cb,c`, since a bare comma would split the first
    // in two.
    expect(routeTarget({ index: compareRouteIndex(['a,b', 'c']) })).toEqual({ compare: ['a,b', 'c'] });
    // A project whose token begins as the comparison's index does is still a project.
    expect(routeTarget({ index: projectRouteIndex('compare:a') })).toEqual({ token: 'compare:a' });
  });
});
