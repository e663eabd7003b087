// The web build draws MaterialIcons from a cut-down font (see metro.config.js). A glyph
// missing from it shows as a blank box in the browser only, so every name the app uses
// must be in the subset; run `node scripts/subsetIconFont.mjs` to regenerate it.
import { usedMaterialIconNames } from '../../scripts/materialIconNames';
import subsetNames from '../images/fonts/MaterialIcons.subset.json';

test('the web MaterialIcons subset holds every glyph name used in src/', () => {
  const used = usedMaterialIconNames();
  // The finder sees the glyphs of the footer, the bars and the like buttons.
  expect(used.map(({ name }) => name)).toEqual(
    expect.arrayContaining(['search', 'favorite', 'favorite-border']),
  );
  const missing = used.filter(({ name }) => !subsetNames.includes(name));
  expect(missing).toEqual([]);
});
