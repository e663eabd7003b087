import { appendFile, chmod, mkdir, rename, stat } from 'node:fs/promises';
import path from 'node:path';
import { BoundedLog } from './boundedLog';
import { PREFERRED_BUYING_TIME_LABELS, PREFERRED_TYPE_LABELS } from './project';

/** The largest EOI body taken, in bytes. */
export const EOI_BODY_LIMIT = 16 * 1024;

export const EOI_FIELDS = [
  'first_name',
  'last_name',
  'email',
  'phone_number',
  'project_name',
  'preferred_type',
  'preferred_buying_time',
  'project_token',
] as const;

export type EoiField = (typeof EOI_FIELDS)[number];
export type EoiRequest = Record<EoiField, string>;

export interface ReceivedEoi extends EoiRequest {
  received_at: string;
}

/** A refusal is 400 for a body that is no object, 422 naming the field for a bad field. */
export type EoiCheck =
  | { ok: true; eoi: EoiRequest }
  | { ok: false; status: 400; error: string }
  | { ok: false; status: 422; field: EoiField; error: string };

/** Something, an "@", and a domain with at least one dot and a top level of two or more. */
const PLAUSIBLE_EMAIL = /^[^\s@]+@([^\s@.]+\.)+[^\s@.]{2,}$/;

const CHOICES: Partial<Record<EoiField, readonly string[]>> = {
  preferred_type: PREFERRED_TYPE_LABELS,
  preferred_buying_time: PREFERRED_BUYING_TIME_LABELS,
};

/**
 * Checks an EOI body: an object whose eight fields are non-empty texts, with
 * a plausible email, the choice fields holding one of the form's labels, and
 * the token of a project that exists. Other fields are ignored.
 */
export function checkEoi(body: unknown, isKnownToken: (token: string) => boolean): EoiCheck {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { ok: false, status: 400, error: 'The request body must be a JSON object.' };
  }
  const record = body as Record<string, unknown>;
  const eoi = {} as EoiRequest;
  for (const field of EOI_FIELDS) {
    const value = record[field];
    if (typeof value !== 'string' || value.trim() === '') {
      return { ok: false, status: 422, field, error: `${field} is required and must be a non-empty text.` };
    }
    eoi[field] = value;
  }
  if (!PLAUSIBLE_EMAIL.test(eoi.email.trim())) {
    return { ok: false, status: 422, field: 'email', error: 'email is not a valid email address.' };
  }
  for (const [field, labels] of Object.entries(CHOICES) as [EoiField, readonly string[]][]) {
    if (!labels.includes(eoi[field])) {
      return { ok: false, status: 422, field, error: `${field} must be one of: ${labels.join(', ')}.` };
    }
  }
  if (!isKnownToken(eoi.project_token)) {
    return { ok: false, status: 422, field: 'project_token', error: 'project_token names no project.' };
  }
  return { ok: true, eoi };
}

/**
 * EOIs received: kept in memory for inspection, and appended to a JSON-lines
 * file that only this user may read (names, emails, phone numbers). Both stay
 * within `maxBytes`: memory drops the oldest EOIs, and a file that would pass
 * the limit becomes "eois.jsonl.1" (replacing the one before) and a new file
 * begins.
 */
export class EoiStore {
  private received: BoundedLog<ReceivedEoi>;
  readonly file: string;
  /** Bytes in the file now; read from the disk at the first write. */
  private fileBytes: number | undefined;
  /** Appends run one after another, so the byte count and the rotation stay right. */
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    dataDir: string,
    readonly maxBytes: number,
  ) {
    this.file = path.join(dataDir, 'eois.jsonl');
    this.received = new BoundedLog(maxBytes);
  }

  /** Records one EOI; it counts as received only once it is written to the file. */
  async add(eoi: EoiRequest, now = new Date()): Promise<ReceivedEoi> {
    const entry: ReceivedEoi = { received_at: now.toISOString(), ...eoi };
    const written = this.writes.then(() => this.append(JSON.stringify(entry) + '\n'));
    this.writes = written.catch(() => undefined);
    await written;
    this.received.add([entry]);
    return entry;
  }

  private async append(line: string) {
    await mkdir(path.dirname(this.file), { recursive: true, mode: 0o700 });
    this.fileBytes ??= await privateFileSize(this.file);
    const bytes = Buffer.byteLength(line);
    if (this.fileBytes > 0 && this.fileBytes + bytes > this.maxBytes) {
      await rename(this.file, `${this.file}.1`).catch(ignoreMissing);
      this.fileBytes = 0;
    }
    await appendFile(this.file, line, { encoding: 'utf8', mode: 0o600 });
    this.fileBytes += bytes;
  }

  /** The EOIs kept, oldest first, as the text of one JSON list. */
  json(): string {
    return this.received.json();
  }

  /** Forgets the EOIs in memory; the file keeps its lines. */
  clear() {
    this.received.clear();
  }
}

/**
 * The size of a file that is there already (0 when it is not), made readable
 * by this user only: a file written by an earlier version may be open to all.
 */
async function privateFileSize(file: string): Promise<number> {
  try {
    const info = await stat(file);
    if (info.isFile()) await chmod(file, 0o600);
    return info.size;
  } catch (error) {
    ignoreMissing(error);
    return 0;
  }
}

/** A file removed behind the server's back is no fault. */
function ignoreMissing(error: unknown) {
  if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
}
