import { Directory, File, Paths } from 'expo-file-system';

// Phones' copies of the liked projects' pictures, as files of the app's documents: the
// picture library's disk cache lets pictures go as it sees fit (after a week on iOS),
// while these stay until the project is no longer liked.

const folder = () => new Directory(Paths.document, 'liked-pictures');
/** Downloads land here first and move into place once whole, so a cut download is never kept. */
const partialFolder = () => new Directory(Paths.cache, 'liked-pictures-partial');

/** FNV-1a of a text from a given start, 32 bits. */
function fnv1a(text: string, start: number): string {
  let hash = start;
  for (let at = 0; at < text.length; at += 1) hash = Math.imul(hash ^ text.charCodeAt(at), 0x01000193) >>> 0;
  return hash.toString(16).padStart(8, '0');
}

/**
 * The file name of a picture's address: two 32-bit hashes of it and its extension when
 * it has a plain one, so that no address can name a path.
 */
export function keptPictureName(url: string): string {
  const extension = /\.([a-z0-9]{1,5})$/i.exec(url.split(/[?#]/)[0] ?? '')?.[1]?.toLowerCase();
  return `${fnv1a(url, 0x811c9dc5)}${fnv1a(url, 0x2f6b4a1d)}${extension ? `.${extension}` : ''}`;
}

/** The address of the kept copy of the picture at `url`, when there is one. */
export function keptPicture(url: string): string | undefined {
  if (!/^https?:\/\//i.test(url)) return undefined;
  try {
    const file = new File(folder(), keptPictureName(url));
    return file.exists ? file.uri : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Brings the kept copies to `urls`: downloads those not yet kept, one at a time, and
 * deletes those no longer among them. A picture that cannot be fetched (offline, say) is
 * tried again at the next call.
 */
export async function keepPictures(urls: readonly string[]): Promise<void> {
  const kept = folder();
  kept.create({ intermediates: true, idempotent: true });
  const wanted = new Map(urls.map((url) => [keptPictureName(url), url]));
  for (const entry of kept.list()) {
    if (entry instanceof File && !wanted.has(entry.name)) entry.delete();
  }
  const partial = partialFolder();
  partial.create({ intermediates: true, idempotent: true });
  for (const [name, url] of wanted) {
    const file = new File(kept, name);
    if (file.exists) continue;
    try {
      const download = await File.downloadFileAsync(url, new File(partial, name), { idempotent: true });
      await download.move(file);
    } catch (error) {
      console.warn(`A liked picture could not be kept for offline use (${url}):`, error);
    }
  }
}
