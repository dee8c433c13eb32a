/**
 * Types the Chromium finder for TypeScript; null means none was found.
 */
export function findChromium(options?: { install?: boolean }): string | null;
