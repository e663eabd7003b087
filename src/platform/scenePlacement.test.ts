/*
 * Tabulates the placements that scenePlacements gives for a stack of routes, bottom first: one for
 * each route, in stack order. An undefined panel stands for a narrow window.
 */
import type { Route } from './navigation.types';
import { scenePlacements, type SidePanel } from './scenePlacement';

const page = (index: number | string): Route => ({ index, component: () => null });
const MAP = page(0);
const LIST = page(3);
const FAVOURITES = page(1);
const project = (token: string) => page(`2${token}`);

const PANEL: SidePanel = {
  width: 400,
  // The map's index 0 hosts the panel, and a text index such as "2a" fits in it.
  hosts: (route) => route.index === 0,
  fits: (route) => typeof route.index === 'string',
};

// A project reaches the panel only with the map below and nothing but projects between: map, a, b
// puts b there, while a list between them makes the project full.
test.each<[string, Route[], SidePanel | undefined, string[]]>([
  ['the map alone, wide', [MAP], PANEL, ['full']],
  ['a project over the map, narrow', [MAP, project('a')], undefined, ['below', 'full']],
  ['a project over the map, wide', [MAP, project('a')], PANEL, ['besidePanel', 'panel']],
  [
    'projects opened one from another over the map',
    [MAP, project('a'), project('b')],
    PANEL,
    ['besidePanel', 'below', 'panel'],
  ],
  ['the list over the map', [MAP, LIST], PANEL, ['below', 'full']],
  ['a project over the list', [MAP, LIST, project('a')], PANEL, ['below', 'below', 'full']],
  ['the list over a project in the panel', [MAP, project('a'), LIST], PANEL, ['below', 'below', 'full']],
  ['a project over the favourites', [MAP, FAVOURITES, project('a')], PANEL, ['below', 'below', 'full']],
  ['a linked project alone (no map below)', [project('a')], PANEL, ['full']],
])('%s', (_, routes, panel, placements) => {
  expect(scenePlacements(routes, panel)).toEqual(placements);
});
