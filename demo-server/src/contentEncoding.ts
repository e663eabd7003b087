import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/**
 * The encoding to send: brotli, then gzip, of those at hand that the
 * Accept-Encoding header allows (by name or by "*", with a weight above 0).
 */
export function chooseEncoding(
  acceptEncoding: string | undefined,
  forms: Partial<Record<Encoding, unknown>>,
): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const accepted = (encoding: Encoding) => (weights.get(encoding) ?? weights.get('*') ?? 0) > 0;
  return (['br', 'gzip'] as const).find((encoding) => forms[encoding] && accepted(encoding));
}

/** Replies shorter than this go out as they are: compressing them saves next to nothing. */
const SMALLEST_COMPRESSED_BYTES = 1024;

/**
 * A generated reply body in the best encoding the client accepts, or as it is when it is
 * small or the client accepts none. Brotli at a middling quality: fast enough for a reply
 * made on each request, and several times smaller than the JSON text.
 */
export function encodeBody(
  acceptEncoding: string | undefined,
  body: string,
): { bytes: Buffer; encoding?: Encoding } {
  const bytes = Buffer.from(body);
  if (bytes.length < SMALLEST_COMPRESSED_BYTES) return { bytes };
  const encoding = chooseEncoding(acceptEncoding, { br: true, gzip: true });
  if (encoding === 'br')
    return {
      bytes: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }),
      encoding,
    };
  if (encoding === 'gzip') return { bytes: gzipSync(bytes), encoding };
  return { bytes };
}
