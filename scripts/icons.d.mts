/** Draws the source pictures of the icons and splash screens into `outDir` (assets/ by default). */
export function drawSources(outDir?: string): Promise<void>;
/** The source pictures: name and size in pixels. */
export const SOURCE_PICTURES: readonly { name: string; size: [number, number] }[];
