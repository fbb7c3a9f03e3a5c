/*
 * Types the picture catalogue for TypeScript callers and marks its arrays read-only.
 */
import type { CatalogEntry } from './table.d.mts';

export const CATALOG: readonly CatalogEntry[];
export { START_PICTURES } from './first-screen.mjs';
export const PUBLIC_COPIES: readonly string[];
export const PUBLIC_BACKGROUNDS: readonly string[];
