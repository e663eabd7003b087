/*
 * Pins the rules for ticking liked projects and for picking those a comparison shows. The tables
 * feed plain token arrays to the pure functions, so no store or screen is set up.
 */
import type { Project } from '../../data/types';
import { canCompare, comparedProjects, tickedLikes, toggleTick } from './compareChoice';

/**
 * Takes a number as well as a string, since a project's token can be either while ticks are
 * strings.
 */
const like = (token: string | number): Project => ({ token, name: `P${token}`, latitude: 0, longitude: 0 });

describe('ticking liked projects for the comparison', () => {
  test.each<[string, string[], string, string[]]>([
    ['ticks a first project', [], 'a', ['a']],
    ['ticks a fourth', ['a', 'b', 'c'], 'd', ['a', 'b', 'c', 'd']],
    ['refuses a fifth', ['a', 'b', 'c', 'd'], 'e', ['a', 'b', 'c', 'd']],
    ['unticks a ticked one, also with four ticked', ['a', 'b', 'c', 'd'], 'b', ['a', 'c', 'd']],
  ])('%s', (_, before, token, after) => {
    expect(toggleTick(before, token)).toEqual(after);
  });

  // Covers both sides of each limit: one and two ticks, four and five.
  test.each<[string[], boolean]>([
    [[], false],
    [['a'], false],
    [['a', 'b'], true],
    [['a', 'b', 'c', 'd'], true],
    [['a', 'b', 'c', 'd', 'e'], false],
  ])('%j can be compared: %s', (ticked, can) => {
    expect(canCompare(ticked)).toBe(can);
  });

  test('a project unliked while ticked drops out of the ticks', () => {
    const ticks = ['a', '7', 'c'];
    // toBe asks for the very same array, not an equal copy, when no tick drops out.
    expect(tickedLikes(ticks, [like('a'), like(7), like('c')])).toBe(ticks);
    // The likes come in another order here, showing that the ticks' order wins.
    expect(tickedLikes(ticks, [like('c'), like(7)])).toEqual(['7', 'c']);
  });
});

describe('the projects a comparison shows', () => {
  const likes = [like('a'), like(7), like('c'), like('d'), like('e')];
  test.each<[string, string[], (string | number)[]]>([
    ["in the tokens' order", ['c', 'a'], ['c', 'a']],
    ['a number token matches its text', ['7', 'a'], [7, 'a']],
    ['tokens not liked here are left out', ['x', 'a', 'y', 'c'], ['a', 'c']],
    ['each once', ['a', 'a', 'c'], ['a', 'c']],
    ['four at most', ['a', '7', 'c', 'd', 'e'], ['a', 7, 'c', 'd']],
    ['none liked: none', ['x', 'y'], []],
  ])('%s', (_, tokens, shown) => {
    expect(comparedProjects(likes, tokens).map((project) => project.token)).toEqual(shown);
  });
});
