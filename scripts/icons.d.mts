/** Draws the source pictures of the icons and splash screens into `outDir` (assets/ by default). */
export function drawSources(outDir?: string): Promise<void>;
/** The source pictures: name and size in pixels. */
export const SOURCE_PICTURES: readonly { name: string; size: [number, number] }[];
/** The file with the start page's links to the web app's icons and start-up images. */
export const LINKS: string;
