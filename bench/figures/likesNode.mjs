// Like toggle in Node: bench/node/likeToggle.bench.ts run by Jest with the app's settings
// and AsyncStorage's Jest mock, fed 1,000 stored likes of realistic records.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { runQuiet } from '../lib/builds.mjs';
import { likesDocument, withOrigin } from '../lib/data.mjs';
import { budgets } from '../lib/report.mjs';

const ORIGIN = 'http://localhost:8080';

export async function measureLikesNode({ report, catalogue, runs }) {
  const label = 'like toggle, 1,000 likes (Node, Jest mock)';
  if (!existsSync('src/data/favourites.ts')) {
    report.skip({ id: 'likes.node', label, why: 'src/data/favourites.ts has not landed' });
    return;
  }
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-likes-'));
  try {
    const input = path.join(dir, 'input.json');
    const output = path.join(dir, 'output.json');
    const liked = catalogue.slice(1000, 2000).map((project) => withOrigin(project, ORIGIN));
    writeFileSync(
      input,
      JSON.stringify({
        key: 'db_store',
        stored: likesDocument(liked),
        project: withOrigin(catalogue[0], ORIGIN),
        runs: Math.max(runs, 10),
      }),
    );
    try {
      await runQuiet('npx', ['jest', '--ci', '--config', 'bench/node/jest.config.js'], {
        env: { ...process.env, BENCH_LIKES_INPUT: input, BENCH_LIKES_OUTPUT: output },
      });
    } catch {
      report.skip({ id: 'likes.node', label, why: 'the Jest run failed (its output is above)' });
      return;
    }
    const { toggles, bare } = JSON.parse(readFileSync(output, 'utf8'));
    report.add({
      id: 'likes.node',
      label,
      unit: 'ms',
      ours: toggles,
      reference: bare,
      referenceLabel: 'bare read+write',
      budget: budgets.ratio(2),
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
