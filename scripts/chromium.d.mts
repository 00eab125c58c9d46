/**
 * Types chromium.mjs for TypeScript callers; the path is undefined when no Chromium is found.
 */
export function chromiumPath(): string | undefined
/**
 * One array shared by all importers; copy before changing.
 */
export const CHROMIUM_FLAGS: string[]
