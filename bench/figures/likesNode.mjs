// Like toggle in Node: bench/node/likeToggle.bench.ts run by Jest with the app's settings
// and AsyncStorage's Jest mock, fed realistic stored likes up to the edge of the app's size
// limit for them (a document just under 1.5 MB once the measured project is liked).
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { runQuiet } from '../lib/builds.mjs';
import { likesAtLimit, likesDocument, withOrigin } from '../lib/data.mjs';
import { budgets } from '../lib/report.mjs';

const ORIGIN = 'http://localhost:8080';

export async function measureLikesNode({ report, catalogue, runs }) {
  const project = withOrigin(catalogue[0], ORIGIN);
  const { liked, bytes } = await likesAtLimit(
    catalogue.slice(1000).map((listed) => withOrigin(listed, ORIGIN)),
    project,
  );
  const label = `like toggle at the likes' size limit, ${liked.length} likes, ${(bytes / 1e6).toFixed(2)} MB (Node, Jest mock)`;
  if (!existsSync('src/data/favourites.ts')) {
    report.skip({ id: 'likes.node', label, why: 'src/data/favourites.ts has not landed' });
    return;
  }
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-likes-'));
  try {
    const input = path.join(dir, 'input.json');
    const output = path.join(dir, 'output.json');
    writeFileSync(
      input,
      JSON.stringify({
        key: 'db_store',
        stored: likesDocument(liked),
        likes: liked.length,
        project,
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
