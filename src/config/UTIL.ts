import { isStorageError } from '../data/createDb';
import { DB } from '../data/db';
import { LIKES_DOCUMENT_MAX_BYTES } from '../data/likesLimit';
import { isHouseAndLand, textOf } from '../data/projectFields';
import { DocumentTooLarge } from '../data/storeErrors';
import type { Project, Spec } from '../data/types';
import { afterNextPaint } from '../platform/afterNextPaint';
import type { LikeAction } from '../state/types';
import { numberWithCommas } from './numberWithCommas';
import { currentTexts } from '../i18n/texts';

/** Small pure helpers that turn server values into the short texts screens show. */

const UNIT_LETTERS: Record<number, string> = { 1: 'k', 2: 'm', 3: 'b' };

/**
 * A short price: thousands, millions and billions cut (never rounded) to three
 * characters, e.g. 450000 → 450k, 1290000 → 1.2m; 12500 → 12k (a trailing point is
 * dropped). Zero, empty, null or missing prices show "-"; other values show as given.
 */
export function moneyFormat(price: number | string | null | undefined): string {
  if (price === null || price === undefined) return '-';
  if (Number(price) === 0) return '-';
  const x = Number(price);
  if (!Number.isNaN(x)) {
    const t = Math.floor(Math.log(Math.abs(x)) / Math.log(1000));
    const letter = UNIT_LETTERS[t];
    if (letter) {
      const cut = String(x / 1000 ** t)
        .slice(0, 3)
        .replace(/\.$/, '');
      return cut + letter;
    }
  }
  return String(price);
}

/** "for sale" and "sold out" (any letter case) translated; anything else as its text. */
export function getStatus(status: unknown): string {
  const text = textOf(status);
  const lower = text.toLowerCase();
  if (lower === 'for sale') return currentTexts().statusForSale;
  if (lower === 'sold out') return currentTexts().statusSoldOut;
  return text;
}

/** Price of the first spec whose bedroom count is identical (value and kind); else "-". */
export function getPriceByBedrooms(
  specs: readonly Spec[] | null | undefined,
  bedrooms: number,
): Spec['price'] | '-' {
  const spec = (specs ?? []).find((s) => s.number_of_bedrooms === bedrooms);
  return spec ? spec.price : '-';
}

/** A bound of the bedroom range: -1 "Any", 0 "Studio", otherwise the number itself. */
export function numberOfBedRoomsLabel(bound: number): string | number {
  if (bound === -1) return currentTexts().anyChoice;
  if (bound === 0) return currentTexts().studioChoice;
  return bound;
}

export { isHouseAndLand };

/** Whether a record with the identical token (same value and kind) is in the list. */
export function itemInArrayByToken(
  list: readonly Pick<Project, 'token'>[] | null | undefined,
  item: Pick<Project, 'token'>,
): boolean {
  return (list ?? []).some((entry) => entry.token === item.token);
}

/**
 * The values of a table's rows in the order they were added. Object key order puts
 * whole-number keys first in rising order, which is row-id order.
 */
export function convertDbRowsToArray<T>(rows: Record<string, T> | null | undefined): T[] {
  return Object.values(rows ?? {});
}

export function isFunction(value: unknown): value is (...args: unknown[]) => unknown {
  return typeof value === 'function';
}

/** Starts a server request. It makes no test of the connection and runs `go` at once. */
export function hasInternet(go: () => void): void {
  go();
}

/**
 * How a toggle of a like ended: the change was saved (`likes` is then the table as
 * written); the table already was as wanted, so nothing was written (`likes` is the
 * table as read); the like was refused because the stored likes are at their size
 * limit; or the table could not be read or written. When the table was read, a
 * refusal or failure gives the likes as read (`likes`), which the table still holds.
 */
export type ToggleOutcome =
  | { kind: 'changed'; actionPerformed: LikeAction; record: Project; likes: Project[] }
  | { kind: 'unchanged'; likes: Project[] }
  | { kind: 'full'; likes: Project[] }
  | { kind: 'failed'; likes?: Project[] };

/**
 * Makes the `favourites` table hold the project as liked (`wanted` "add") or not
 * liked ("remove"), deciding on the table as read under the same opening. An add
 * stores the whole record (`record` is then the stored row, with its `_id`); a
 * remove deletes every row with the project's token (the condition matches loosely).
 * Once it is decided that the table changes, and before the change is written,
 * `decided` hears the likes as they will stand (the project added at the end, or
 * its rows left out), and the write waits for the next frame, so that what shows
 * them is drawn first. A failed write is logged here; a failed read is logged by the
 * table handle.
 */
export function toggleLikeInDb(
  project: Project,
  wanted: LikeAction,
  done: (outcome: ToggleOutcome) => void,
  decided?: (likes: Project[]) => void,
): void {
  DB.favourites.with_table(
    async (table): Promise<ToggleOutcome> => {
      const storedLikes = () => convertDbRowsToArray(table.record.rows);
      const asRead = storedLikes();
      // Tokens compare strictly here, as the shown hearts do.
      if (itemInArrayByToken(asRead, project) === (wanted === 'add')) {
        return { kind: 'unchanged', likes: asRead };
      }
      const failed = (error: Error): ToggleOutcome => {
        console.error(`Could not save the like of project ${String(project.token)}.`, error);
        return { kind: 'failed', likes: asRead };
      };
      if (decided) {
        decided(
          wanted === 'add' ? [...asRead, project] : asRead.filter((like) => like.token !== project.token),
        );
        await afterNextPaint();
      }
      if (wanted === 'remove') {
        const reply = await table.remove({ token: project.token });
        if ('error' in reply) return failed(reply.error);
        return { kind: 'changed', actionPerformed: 'remove', record: project, likes: storedLikes() };
      }
      const reply = await table.add(project, LIKES_DOCUMENT_MAX_BYTES);
      if (reply instanceof DocumentTooLarge) return { kind: 'full', likes: asRead };
      if (isStorageError(reply)) return failed(reply);
      return { kind: 'changed', actionPerformed: 'add', record: reply, likes: storedLikes() };
    },
    done,
    () => done({ kind: 'failed' }),
  );
}

const UTIL = {
  moneyFormat,
  getStatus,
  getPriceByBedrooms,
  numberOfBedRoomsLabel,
  isHouseAndLand,
  itemInArrayByToken,
  convertDbRowsToArray,
  isFunction,
  hasInternet,
  numberWithCommas,
  toggleLikeInDb,
};

export default UTIL;
