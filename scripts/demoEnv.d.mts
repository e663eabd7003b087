/**
 * Types demoEnv.mjs for TypeScript callers; demoEnvFor builds on the other two.
 */
export function readDotEnv(file?: string): Record<string, string>;
export function otherLoopbackOrigin(origin: string): string;
export function demoEnvFor(origin: string): Record<string, string>;
