import type { Song, Story } from '../types';
import { feedSongs } from './feeds';

/** The four listeners whose stories Home shows. */
export const storyOwners: readonly Story[] = [
  { face: 'st1.png', owner: 'Mo Tarvey' },
  { face: 'st2.png', owner: 'Rena Holt' },
  { face: 'st3.png', owner: 'Fenna Kroll' },
  { face: 'st4.png', owner: 'Tilde Marr' },
];

/** "Newly Launched" runs through the feeds' songs, starting on the fourth picture. */
export const newlyLaunched: readonly Song[] = [...feedSongs.slice(3), ...feedSongs.slice(0, 3)];
