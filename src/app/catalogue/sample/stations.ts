import type { Station } from '../types';

/** The live stations of Radio. */
export const liveStations: readonly Station[] = [
  { picture: 'r1.png', frequency: '72.8', name: 'Chartbuster' },
  { picture: 'r2.png', frequency: '92.6', name: 'Old Retrofy' },
  { picture: 'r3.png', frequency: '99.9', name: 'Chartbuster' },
];

/** The stations the radio station screen calls similar: the live ones after the first. */
export const similarStations: readonly Station[] = liveStations.slice(1);
