/** Writes the first screens' snapshots and the route script into the build in `dist`; resolves to the start pages written. */
export function prerender(dist: string): Promise<string[]>;
