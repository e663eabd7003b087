/**
 * Types the finishing step of a web build, where buildSettings supplies what prepareWebBuild
 * takes.
 */
export const SECURITY_HEADERS_FILE: string;
export function inlineScriptHashes(html: string): string[];
export function contentSecurityPolicy(
  settings: Record<string, string | undefined>,
  scriptHashes: string[],
): string;
export function precompress(dir: string): void;
export function buildSettings(
  projectRoot?: string,
  env?: Record<string, string | undefined>,
): Record<string, string>;
/**
 * Call it after the start shell is written, because the page headers hash that shell's inline
 * script.
 */
export function prepareWebBuild(dir: string, settings?: Record<string, string | undefined>): void;
