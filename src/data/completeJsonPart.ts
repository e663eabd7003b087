/**
 * Reads what can be read of a JSON text that is cut short or damaged part of the way
 * through: every value up to the first fault, inside the objects and lists still open
 * there. Those open ones are incomplete (some of their members may be lost), and the
 * caller is told which they are, so that it can keep only what was stored whole.
 */

export type CompletePart = {
  value: unknown;
  /** Whether an object or list of `value` was read to its end. */
  isWhole(container: object): boolean;
};

type Open = { kind: '{' | '['; state: State; key: string | number; members: number; nextKey?: string };

/** What an open object or list expects next. */
type State = 'first' | 'member' | 'colon' | 'value' | 'after';

const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const LITERAL = /true|false|null/y;
const SPACE = /[ \t\n\r]*/y;

/** The length of the token of `pattern` at `at`, or -1. */
function tokenAt(pattern: RegExp, text: string, at: number): number {
  pattern.lastIndex = at;
  return pattern.test(text) ? pattern.lastIndex - at : -1;
}

/**
 * Scans the text as far as it is well-formed JSON. Gives where the last complete
 * value (or opening bracket) ends, and the objects and lists open there, outermost
 * first. Between that point and the fault nothing opens or closes, so the ones open
 * at the fault are the ones open there.
 */
function scan(text: string): { end: number; open: Open[] } {
  const open: Open[] = [];
  let end = -1;
  let rootDone = false;
  let at = 0;
  const valueEnded = (next: number) => {
    end = next;
    const parent = open[open.length - 1];
    if (parent) parent.state = 'after';
    else rootDone = true;
  };
  while (true) {
    at += tokenAt(SPACE, text, at);
    if (at >= text.length || rootDone) return { end, open };
    const top = open[open.length - 1];
    const state = top?.state ?? 'value';
    const char = text[at];
    if (state === 'after' || (state === 'first' && (char === '}' || char === ']'))) {
      if (char === ',' && state === 'after') {
        top.members += 1;
        top.state = top.kind === '{' ? 'member' : 'value';
        at += 1;
        continue;
      }
      if (char !== (top.kind === '{' ? '}' : ']')) return { end, open };
      open.pop();
      at += 1;
      valueEnded(at);
      continue;
    }
    if (state === 'colon') {
      if (char !== ':') return { end, open };
      top.state = 'value';
      at += 1;
      continue;
    }
    if (top?.kind === '{' && (state === 'first' || state === 'member')) {
      const length = tokenAt(STRING, text, at);
      if (length < 0) return { end, open };
      top.nextKey = JSON.parse(text.slice(at, at + length)) as string;
      top.state = 'colon';
      at += length;
      continue;
    }
    // A value: in a list (first or after a comma), after a colon, or the whole text.
    if (char === '{' || char === '[') {
      const key = top ? (top.kind === '{' ? (top.nextKey ?? '') : top.members) : '';
      open.push({ kind: char, state: 'first', key, members: 0 });
      at += 1;
      end = at;
      continue;
    }
    const pattern = char === '"' ? STRING : /[tfn]/.test(char) ? LITERAL : NUMBER;
    const length = tokenAt(pattern, text, at);
    // A number that runs to the end of the text may have lost digits.
    if (length < 0 || (pattern === NUMBER && at + length === text.length)) return { end, open };
    at += length;
    valueEnded(at);
  }
}

/** The part of the text read as far as it goes; nothing when not even its first value starts well. */
export function readCompletePart(text: string): CompletePart | undefined {
  const { end, open } = scan(text);
  if (end < 0) return undefined;
  const closers = open
    .map((container) => (container.kind === '{' ? '}' : ']'))
    .reverse()
    .join('');
  let value: unknown;
  try {
    value = JSON.parse(text.slice(0, end) + closers);
  } catch {
    // Too deep for this engine's reader.
    return undefined;
  }
  const cut = new Set<object>();
  let container = value as Record<string | number, unknown>;
  open.forEach((step, depth) => {
    if (depth > 0) container = container[step.key] as Record<string | number, unknown>;
    cut.add(container);
  });
  return { value, isWhole: (candidate) => !cut.has(candidate) };
}
