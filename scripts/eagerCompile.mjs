// Marks a web build's scripts for eager compiling: with the comment
// `//# allFunctionsCalledOnLoad` first in a script, Chromium compiles all of its
// functions while the script streams in, on a background thread, rather than each one
// on the page's main thread when it is first called. The start script runs nearly every
// one of its modules at start, and the on-demand script all of its own once it is in, so
// this takes compiling out of the tasks that run them. Engines that do not know the
// comment ignore it. The script's source map gains the line.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const EAGER_COMPILE_COMMENT = '//# allFunctionsCalledOnLoad';

/** @param {string} dir an exported web build */
export function markScriptsForEagerCompile(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(jsDir)) return;
  for (const name of readdirSync(jsDir)) {
    if (!name.endsWith('.js')) continue;
    const file = path.join(jsDir, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(EAGER_COMPILE_COMMENT)) continue;
    writeFileSync(file, `${EAGER_COMPILE_COMMENT}\n${code}`);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
  }
}
