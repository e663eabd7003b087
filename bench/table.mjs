// node bench/table.mjs [results.json]: the README's table of figures, from a bench run's
// results (bench/results/latest.json unless named), with the line that says where and
// when they were measured.
import { readFileSync } from 'node:fs';

const UNITS = {
  ms: (/** @type {number} */ v) =>
    v >= 1000 ? `${(v / 1000).toFixed(2)} s` : `${v < 10 ? v.toFixed(2) : v.toFixed(0)} ms`,
  kb: (/** @type {number} */ v) => `${(v / 1024).toFixed(1)} KB`,
  count: (/** @type {number} */ v) => (Number.isInteger(v) ? String(v) : v.toFixed(1)),
};

const results = JSON.parse(readFileSync(process.argv[2] ?? 'bench/results/latest.json', 'utf8'));
const { machine, load, app, budgets } = results;
console.log(
  `Last figures, from \`npm run bench\` on a fresh clone at commit ${app.commit}, on an ${machine.cpu} ` +
    `with ${machine.cores} cores and ${machine.memoryGB} GB, Node ${machine.node.replace(/^v/, '')}, ` +
    `headless ${machine.chromium?.replace(/ built on.*/, '')}, load average (1 min) ${load.start.one} at ` +
    `the start and ${load.end.one} at the end (mean ${load.oneMinute.mean})${load.busy ? ', a busy machine' : ''}; ` +
    `${budgets.met} of ${budgets.total} budgets met:\n`,
);
const rows = [['Figure', 'Ours', 'Reference', 'Ratio', 'Budget']];
for (const figure of results.figures) {
  if (figure.notMeasured) {
    rows.push([figure.label, 'not measured', figure.notMeasured, '', '']);
    continue;
  }
  const format = UNITS[/** @type {keyof typeof UNITS} */ (figure.unit)];
  const { text, pass } = figure.budget;
  rows.push([
    figure.label,
    format(figure.ours.median),
    figure.reference ? `${figure.referenceLabel} ${format(figure.reference.median)}` : '',
    figure.ratio === undefined ? '' : figure.ratio.toFixed(2),
    pass === undefined ? '—' : `${text.replace(/reference/g, 'ref.')} — ${pass ? 'pass' : 'miss'}`,
  ]);
}
rows.splice(
  1,
  0,
  rows[0].map(() => '---'),
);
for (const row of rows) console.log(`| ${row.join(' | ')} |`);
