// Web bundle: the gzip size of the app's web JavaScript against the blank Expo app built
// with the same settings, and what the app's bundle is made of, by package.
import { bundleComposition, bundleSize } from '../lib/bundle.mjs';
import { EXPORT_DIRS } from '../lib/builds.mjs';
import { budgets } from '../lib/report.mjs';

const SHOWN_PACKAGES = 15;

// What a cold start pays is the script its page loads; the chunks fetched later, when a
// page that needs them is first shown, are given beside it. The app's own language is in
// the start script; a browser set to English or Traditional Chinese also loads that
// language's texts at start, given beside it too.
export function measureBundle({ report }) {
  const ours = bundleSize(EXPORT_DIRS.app, { atStart: true });
  const english = bundleSize(EXPORT_DIRS.app, { atStart: true, languages: ['en'] });
  const traditional = bundleSize(EXPORT_DIRS.app, { atStart: true, languages: ['zh-Hant'] });
  const all = bundleSize(EXPORT_DIRS.app);
  const blank = bundleSize(EXPORT_DIRS.blank, { atStart: true });
  const wholeKb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  const figure = report.add({
    id: 'bundle',
    label: 'web JavaScript at start, gzip',
    unit: 'kb',
    ours: ours.gzip,
    reference: blank.gzip,
    referenceLabel: 'blank Expo app',
    budget: budgets.ratio(2.3),
    notes:
      `raw ${wholeKb(ours.raw)} vs ${wholeKb(blank.raw)}; ` +
      `texts loaded on demand at an English start +${((english.gzip - ours.gzip) / 1024).toFixed(1)} KB, ` +
      `at a Traditional one +${((traditional.gzip - ours.gzip) / 1024).toFixed(1)} KB; ` +
      `with the chunks fetched on demand ${wholeKb(all.gzip)} gzip, ${wholeKb(all.raw)} raw`,
  });
  const atStart = { atStart: true };
  const inBlank = new Map(bundleComposition(EXPORT_DIRS.blank, atStart).map((row) => [row.owner, row.gzip]));
  const composition = bundleComposition(EXPORT_DIRS.app, atStart).map((row) => ({
    ...row,
    overBlank: row.gzip - (inBlank.get(row.owner) ?? 0),
  }));
  console.log('    largest parts of the start script (gzip share; beyond the blank app):');
  for (const row of composition.slice(0, SHOWN_PACKAGES)) {
    const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
    console.log(
      `      ${row.owner.padEnd(40)} ${kb(row.gzip).padStart(9)}  (+${kb(Math.max(0, row.overBlank))})`,
    );
  }
  figure.composition = composition;
}
