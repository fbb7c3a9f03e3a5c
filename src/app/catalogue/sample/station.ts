import type { Station } from '../types';

/** The station the radio station screen plays, spelled as its title has it. */
export const stationPlaying: Station = { picture: 'r1.png', frequency: '72.8', name: 'Chrtbuster', listeners: '12,12,574' }; // as-written
