/**
 * Gives TypeScript code the types of the plain JavaScript module build-state.mjs.
 */
export const ROOT: string;
export function buildIsStale(): boolean;
