import { tokenKey } from '../../data/personalDocument';
import type { Project } from '../../data/types';

/** How many liked projects the comparison takes side by side, at least and at most. */
export const MIN_COMPARED = 2;
export const MAX_COMPARED = 4;

/**
 * The ticks with the project's tick turned over: a ticked token is unticked; an
 * unticked one is ticked while fewer than the most are, else the ticks stay as they are.
 */
export function toggleTick(ticked: readonly string[], token: string): readonly string[] {
  if (ticked.includes(token)) return ticked.filter((entry) => entry !== token);
  return ticked.length < MAX_COMPARED ? [...ticked, token] : ticked;
}

/** Whether the ticks make a comparison: two to four of them. */
export const canCompare = (ticked: readonly string[]) =>
  ticked.length >= MIN_COMPARED && ticked.length <= MAX_COMPARED;

/**
 * The liked projects that the tokens name, in the tokens' order, each once, the most
 * the comparison takes; tokens of projects not liked on this device are left out.
 */
export function comparedProjects(likes: readonly Project[], tokens: readonly string[]): Project[] {
  const byToken = new Map<string, Project>();
  for (const like of likes) {
    const key = tokenKey(like.token);
    if (!byToken.has(key)) byToken.set(key, like);
  }
  const shown: Project[] = [];
  for (const token of new Set(tokens)) {
    const project = byToken.get(token);
    if (project) shown.push(project);
    if (shown.length === MAX_COMPARED) break;
  }
  return shown;
}

/** The ticks that still name liked projects, in their order (a project unliked meanwhile drops out). */
export function tickedLikes(ticked: readonly string[], likes: readonly Project[]): readonly string[] {
  const liked = new Set(likes.map((like) => tokenKey(like.token)));
  const kept = ticked.filter((token) => liked.has(token));
  return kept.length === ticked.length ? ticked : kept;
}
