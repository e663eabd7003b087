// Every build draws MaterialIcons from a cut-down font and glyph map (see
// metro.config.js). A glyph missing from them shows as a blank box, or as nothing, in
// the built app only (Jest reads the full set), so every name the app uses must be in
// the subset, at the full set's code point; run `node scripts/subsetIconFont.mjs` to
// regenerate it.
import { glyphMap, usedMaterialIconNames } from '../../scripts/materialIconNames';
import subsetMap from '../images/fonts/MaterialIcons.subset.json';

test('the MaterialIcons subset holds every glyph name used in src/', () => {
  const used = usedMaterialIconNames();
  // The finder sees the glyphs of the footer, the bars and the like buttons.
  expect(used.map(({ name }) => name)).toEqual(
    expect.arrayContaining(['search', 'favorite', 'favorite-border']),
  );
  const missing = used.filter(({ name }) => !(name in subsetMap));
  expect(missing).toEqual([]);
  for (const [name, codePoint] of Object.entries(subsetMap))
    expect([name, codePoint]).toEqual([name, glyphMap[name]]);
});
