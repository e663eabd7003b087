/**
 * The largest stored document a like may leave behind, in UTF-8 bytes. Android
 * keeps at most about 2 MB in one stored value and cannot read a larger one back,
 * so the likes stop well short of that. (The benchmark reads it too.)
 */
export const LIKES_DOCUMENT_MAX_BYTES = 1_500_000;
