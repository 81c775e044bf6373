/**
 * Declares for TypeScript that `findChromium` synchronously returns one string.
 */
export function findChromium(): string;
