/**
 * Declares types for the plain-JavaScript picture lists and precache glob.
 */
export const START_PICTURES: readonly string[];
export const SNAPSHOT_PICTURES: readonly string[];
/**
 * Returns one glob pattern, not a file list; `dir` defaults to `chunks`.
 */
export function startPictureFiles(dir?: string): string;
