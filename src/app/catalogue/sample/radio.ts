import type { Artist, Mood, Station } from '../types';
import { artists } from './artists';
import { moods } from './feeds';

/** More stations of Radio, after the offers. */
export const popularStations: readonly Station[] = [
  { picture: 'r1.png', frequency: '101.1', name: 'Night Drive' },
  { picture: 'r2.png', frequency: '104.8', name: 'Indie Wave' },
  { picture: 'r3.png', frequency: '98.3', name: 'Lounge Hour' },
  { picture: 'r1.png', frequency: '88.5', name: 'Top Forty' },
  { picture: 'r2.png', frequency: '94.3', name: 'Golden Oldies' },
  { picture: 'r3.png', frequency: '107.2', name: 'Club Mix' },
];

/** The moods of mood radio that Home does not have. */
const MORE_MOODS: readonly Mood[] = [
  { picture: 'm3.png', name: 'Chill' },
  { picture: 'm4.png', name: 'Workout' },
  { picture: 'm1.png', name: 'Focus' },
  { picture: 'm2.png', name: 'Sleep' },
];

/** Mood radio: Home's four moods, each followed by one of its own. */
export const radioMoods: readonly Mood[] = moods.flatMap((m, i) => [m, MORE_MOODS[i]]);

/** Artist radio: the six artists, the first as its card spells it. */
export const artistRadio: readonly Artist[] = [{ name: 'Kim Ostrund', picture: artists[0].picture }, ...artists.slice(1).map(({ name, picture }) => ({ name, picture }))]; // as-written
