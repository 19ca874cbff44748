/**
 * Gives TypeScript importers the types of the plain JavaScript e2eParts.mjs.
 */
export function partPorts(base: string | undefined, count: number): string[] | null;
