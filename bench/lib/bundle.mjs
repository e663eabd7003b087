// Size of an exported web build's JavaScript, and what it is made of: the source map
// tells which source file each stretch of the bundle came from, grouped here by package.
import { readFileSync } from 'node:fs';
import zlib from 'node:zlib';

import { bundleFiles } from '../../scripts/startBundle.mjs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((char, index) => [char, index]));

/**
 * Bytes of the export's JavaScript as written and as gzip sends it: all of it, or with
 * `{ atStart: true }` only the scripts a cold start loads (in a browser set to one of
 * `languages`, with that language's texts).
 * @param {string} exportDir
 * @param {{ atStart?: boolean, languages?: readonly string[] }} [options]
 */
export function bundleSize(exportDir, { atStart = false, languages = [] } = {}) {
  let raw = 0;
  let gzip = 0;
  for (const { code } of bundleFiles(exportDir, { atStart, languages })) {
    const bytes = Buffer.from(code);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes).length;
  }
  return { raw, gzip };
}

/** Decodes the "mappings" field into [generatedLine, generatedColumn, sourceIndex] segments (index -1: no source). */
function decodeMappings(mappings) {
  const segments = [];
  let line = 0;
  let source = 0;
  let sourceLine = 0;
  let i = 0;
  let column = 0;
  while (i < mappings.length) {
    const char = mappings[i];
    if (char === ';') {
      line += 1;
      column = 0;
      i += 1;
      continue;
    }
    if (char === ',') {
      i += 1;
      continue;
    }
    const fields = [];
    while (i < mappings.length && mappings[i] !== ',' && mappings[i] !== ';') {
      let value = 0;
      let shift = 0;
      let digit;
      do {
        digit = DIGIT[mappings[i]];
        i += 1;
        value += (digit & 31) << shift;
        shift += 5;
      } while (digit & 32);
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    }
    column += fields[0];
    if (fields.length >= 4) {
      source += fields[1];
      sourceLine += fields[2];
    }
    // A segment of one field maps its stretch to no source at all.
    segments.push([line, column, fields.length >= 4 ? source : -1, sourceLine]);
  }
  return segments;
}

/**
 * A lookup from a position in one of the export's scripts (0-based line and column) to the
 * source file the code there came from, by the script's source map; `withLine` adds the
 * line in that file (`file:line`).
 * @param {string} scriptFile
 * @param {{ withLine?: boolean }} [options]
 * @returns {(line: number, column: number) => string | undefined}
 */
export function sourceLookup(scriptFile, { withLine = false } = {}) {
  const map = JSON.parse(readFileSync(`${scriptFile}.map`, 'utf8'));
  /** @type {Map<number, [number, number, number][]>} segments of each line: [column, source index, source line] */
  const byLine = new Map();
  for (const [line, column, source, sourceLine] of decodeMappings(map.mappings)) {
    const segments = byLine.get(line) ?? [];
    segments.push([column, source, sourceLine]);
    byLine.set(line, segments);
  }
  return (line, column) => {
    const segments = byLine.get(line);
    if (!segments) return undefined;
    // The last segment that starts at or before the column.
    let low = 0;
    let high = segments.length - 1;
    if (segments[0][0] > column) return undefined;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if (segments[middle][0] <= column) low = middle;
      else high = middle - 1;
    }
    const [, source, sourceLine] = segments[low];
    if (source < 0) return undefined;
    return withLine ? `${map.sources[source]}:${sourceLine + 1}` : map.sources[source];
  };
}

/** The package a source path belongs to, or the app folder it sits in. */
export function ownerOf(source) {
  const normalised = source.replace(/\\/g, '/');
  const at = normalised.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = normalised.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const inApp = /(?:^|\/)(src\/[^/]+|index\.[jt]sx?|App\.[jt]sx?)/.exec(normalised);
  return inApp ? `(app) ${inApp[1]}` : '(other)';
}

/** The owner of code that no source map covers. */
const UNMAPPED = '(no source map)';

/**
 * Per owner of a source path (by default its package or app folder): the pieces of these
 * scripts' code that came from it, by each script's source map (`file` + ".map").
 * @param {{ file: string, code: string }[]} scripts
 * @param {(source: string) => string} [ownerOfSource]
 * @returns {Map<string, string[]>}
 */
export function codeByOwner(scripts, ownerOfSource = ownerOf) {
  /** @type {Map<string, string[]>} */
  const code = new Map();
  const add = (owner, text) => {
    const pieces = code.get(owner) ?? [];
    pieces.push(text);
    code.set(owner, pieces);
  };
  for (const { file, code: bundle } of scripts) {
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    const lines = bundle.split('\n');
    const segments = decodeMappings(map.mappings);
    // Code the map says nothing of (JSON modules, for one) counts under a name of its own.
    const firstMapped = new Map();
    for (let k = 0; k < segments.length; k += 1) {
      const [line, column, source] = segments[k];
      if (!firstMapped.has(line)) firstMapped.set(line, column);
      const next = segments[k + 1];
      const end = next && next[0] === line ? next[1] : (lines[line]?.length ?? column);
      add(
        source < 0 ? UNMAPPED : ownerOfSource(map.sources[source] ?? ''),
        lines[line]?.slice(column, end) ?? '',
      );
    }
    lines.forEach((text, line) => {
      const unmapped = text.slice(0, firstMapped.get(line) ?? text.length);
      if (unmapped.trim()) add(UNMAPPED, unmapped);
    });
  }
  return code;
}

/**
 * Per package (or per `owner` of a source path): the bundle's bytes that came from it and
 * an estimate of their gzip share (each package's code compressed alone, scaled so the
 * shares add up to the whole). `atStart` counts only the scripts a cold start loads.
 */
export function bundleComposition(exportDir, { atStart = false, owner: ownerOfSource = ownerOf } = {}) {
  const code = codeByOwner(bundleFiles(exportDir, { atStart }), ownerOfSource);
  const total = bundleSize(exportDir, { atStart }).gzip;
  const rows = [...code].map(([owner, pieces]) => {
    const text = pieces.join('');
    return { owner, raw: Buffer.byteLength(text), alone: zlib.gzipSync(text).length };
  });
  const sumAlone = rows.reduce((sum, row) => sum + row.alone, 0);
  return rows
    .map(({ owner, raw, alone }) => ({ owner, raw, gzip: (alone / sumAlone) * total }))
    .sort((a, b) => b.gzip - a.gzip);
}
