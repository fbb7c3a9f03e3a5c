import type { Plugin } from 'vite';

/** The name under which bytes that no module accounts for are counted. */
export const GLUE: string;
/** Where the build writes the counts, in its output folder. */
export const MODULES_FILE: string;
/** The segments of a source map's `mappings`, by generated line: `[column, source?]` each. */
export function decodeMappings(mappings: string): ([number] | [number, number])[][];
/** The UTF-8 bytes of `code` by module, from its source map; the counts add up to the code's size. */
export function bytesByModule(code: string, map: { mappings: string; sources: readonly string[] }): Map<string, number>;
/** The build plugin that writes the counts of every chunk beside the manifest. */
export function moduleBytes(): Plugin;
