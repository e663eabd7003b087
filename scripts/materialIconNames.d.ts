/** A MaterialIcons glyph name used in src/, with the files that use it. */
export type UsedIconName = { name: string; files: string[] };

export function usedMaterialIconNames(): UsedIconName[];
export const glyphMap: Record<string, number>;
