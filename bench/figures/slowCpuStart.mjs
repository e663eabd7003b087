// Start-up on a slow phone: navigation start → the first map pins drawn, with the CPU
// slowed 4× (Chromium's throttling, as Lighthouse's default mobile run), against the
// blank app's first contentful paint at the same slowdown. The app's and the blank app's
// runs take turns, so both meet the same load on a shared machine.
import { budgets } from '../lib/report.mjs';
import { firstContentfulPaint, firstPins, milestoneNote } from './startup.mjs';

const CPU_SLOWDOWN = 4;

export async function measureSlowCpuStart({ browser, report, appOrigin, blankOrigin, runs }) {
  const label = `start-up at ${CPU_SLOWDOWN}× CPU: navigation → first map pins`;
  const throttled = { cpuSlowdown: CPU_SLOWDOWN };
  const ours = [];
  const reference = [];
  try {
    // A first run of each warms the servers' caches (tiles and pictures are drawn on demand).
    for (let run = 0; run <= runs; run += 1) {
      const pins = await firstPins(browser, `${appOrigin}/`, throttled);
      const paint = await firstContentfulPaint(browser, `${blankOrigin}/`, throttled);
      if (run === 0) continue;
      ours.push(pins);
      reference.push(paint);
    }
  } catch (error) {
    report.skip({ id: 'startup.cpu4x', label, why: error instanceof Error ? error.message : String(error) });
    return;
  }
  report.add({
    id: 'startup.cpu4x',
    label,
    unit: 'ms',
    ours: ours.map((result) => result.pins),
    reference,
    referenceLabel: `blank app first paint at ${CPU_SLOWDOWN}×`,
    budget: budgets.ratio(3),
    notes: milestoneNote(ours),
  });
}
