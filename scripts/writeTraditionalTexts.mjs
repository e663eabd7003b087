// Writes the Traditional Chinese catalogue (src/i18n/traditionalTexts.ts) from the
// Simplified one (src/config/texts.ts) with OpenCC's data (opencc-js): Simplified to
// Traditional with Taiwan's characters and phrasing ("twp"), then the fixes below, made
// by hand where the converter reads a word wrongly for this app. Only Han characters
// change, so the English in the texts stays as it is. Run it after changing a Simplified
// text: `node scripts/writeTraditionalTexts.mjs`; with `--check` it only fails when the
// committed catalogue is not what it would write (`npm run lint` runs that).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import * as OpenCC from 'opencc-js';
import { format, resolveConfig } from 'prettier';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const simplifiedPath = path.join(root, 'src/config/texts.ts');
const traditionalPath = path.join(root, 'src/i18n/traditionalTexts.ts');

/**
 * What the converter writes, what the app says instead, and why. Each fix must still
 * match something, so a fix that no text needs any more is noticed.
 * @type {readonly [wrong: string, right: string, why: string][]}
 */
const FIXES = [
  ['型別', '類型', 'twp turns 类型 into the programming word 型別; for homes Taiwan says 類型'],
  ['必填專案', '必填欄位', 'the 项目 of a form are its fields, 欄位'],
  ['專案', '建案', 'twp makes 项目 a 專案 (a work project); a development for sale is a 建案'],
  ['新盤', '新建案', '新盘 (new developments) is the mainland and Hong Kong word; Taiwan says 新建案'],
  ['區號', '郵遞區號', 'a postcode is a 郵遞區號 in Taiwan; 區號 is a telephone area code'],
  ['獲取', '取得', 'Taiwan gets data and a position with 取得'],
  ['2周', '2週', 'Taiwan writes the week 週'],
  ['合同', '合約', "Taiwan's word for a contract is 合約"],
  ['首付', '頭期款', 'a deposit on a home is a 頭期款 in Taiwan'],
  ['月供', '月付', 'a monthly repayment is a 月付 in Taiwan'],
  ['示例', '範例', 'an example is a 範例 in Taiwan'],
  ['置業', '購屋', '置业 is the mainland and Hong Kong word for buying a home; Taiwan says 購屋'],
  ['合作伙伴', '合作夥伴', "夥伴 is Taiwan's standard form"],
  ['郵箱', '電子郵件', '郵箱 is the mainland word; Taiwan says 電子郵件'],
  ['簡體中文', '简体中文', 'each language is named in its own script'],
  ["numberLocale: 'zh-CN'", "numberLocale: 'zh-TW'", "numbers are written by Taiwan's rules"],
];

const START = 'export const simplifiedTexts = {';
const END = '} as const;';

/** The Traditional catalogue module's source, from the Simplified catalogue module's. */
async function traditionalSource() {
  const simplified = readFileSync(simplifiedPath, 'utf8');
  const start = simplified.indexOf(START);
  const end = simplified.indexOf(END, start);
  if (start < 0 || end < 0) throw new Error(`${simplifiedPath}: "${START}" … "${END}" not found`);
  const toTraditional = OpenCC.Converter({ from: 'cn', to: 'twp' });
  let body = toTraditional(simplified.slice(start + START.length, end));
  for (const [wrong, right] of FIXES) {
    if (!body.includes(wrong)) throw new Error(`The fix of "${wrong}" matches no text any more: drop it`);
    body = body.replaceAll(wrong, right);
  }
  const source = [
    '// Written by scripts/writeTraditionalTexts.mjs from src/config/texts.ts: change the',
    '// Simplified texts there, or the fixes in the script, and run it again.',
    "import type { Texts } from './catalogue';",
    '',
    "/** Every text in Traditional Chinese, with Taiwan's phrasing; English stays English. */",
    `export const traditionalTexts: Texts = {${body}};`,
    '',
  ].join('\n');
  const options = await resolveConfig(traditionalPath);
  return format(source, { ...options, filepath: traditionalPath });
}

const source = await traditionalSource();
if (process.argv.includes('--check')) {
  if (readFileSync(traditionalPath, 'utf8') !== source) {
    console.error(
      `${path.relative(root, traditionalPath)} is out of date: run node scripts/writeTraditionalTexts.mjs`,
    );
    process.exit(1);
  }
} else {
  writeFileSync(traditionalPath, source);
}
