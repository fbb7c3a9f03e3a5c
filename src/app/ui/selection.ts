/** On-screen selection of a grid of tiles: one on/off state per tile, each independent of the others. */

/** The states of `count` tiles, with the tiles at the given places (counted from 1) selected. */
export function selectedAt(count: number, places: readonly number[]): boolean[] {
  return Array.from({ length: count }, (_, i) => places.includes(i + 1));
}

/** The same states with the tile at `index` (counted from 0) flipped and every other tile left as it was. */
export function toggled(states: readonly boolean[], index: number): boolean[] {
  return states.map((on, i) => (i === index ? !on : on));
}
