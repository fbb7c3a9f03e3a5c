// The content the screens show, from one source: the screens import their shelves from here.
import type * as source from './sample';
import type { Catalogue } from './catalogue';

export * from './sample';
export type * from './types';
export type { Catalogue } from './catalogue';

/** The source behind the screens has every shelf of the catalogue, each of its kind (a type check only). */
type Supplies<S extends Catalogue> = S;
export type Source = Supplies<typeof source>;
