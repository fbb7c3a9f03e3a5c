/** A box of the image catalog, as far as the picture table reads it. */
export interface CatalogBox {
  readonly id?: string;
  readonly w: number;
  readonly h: number;
  readonly sizes?: string;
  readonly fit?: 'contain';
  readonly pad?: number;
  readonly zoom?: number;
}

/** An entry of the image catalog, as far as the picture table reads it. */
export interface CatalogEntry {
  readonly name: string;
  readonly size: readonly [number, number];
  readonly show?: CatalogBox | readonly CatalogBox[];
}

export function boxSizes(catalog: readonly CatalogEntry[]): Map<string, string>;
export function shownFiles(name: string, files: readonly string[]): { full: string; sizes: { width: number; file: string }[] };
export function smallerWidths(name: string, files: readonly string[]): number[];
export function tableSources(catalog: readonly CatalogEntry[], start: readonly string[], present: readonly string[]): Record<'pictures.ts' | 'start.ts', string>;
export function writeIfChanged(file: string, bytes: string | Buffer): Promise<boolean>;
