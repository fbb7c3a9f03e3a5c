import type { Song } from '../types';

/** The song in the mini-player. */
export const miniPlayerSong: Song = { title: 'Last breath', artist: 'Nadia Velt ft. Oruna', picture: 'al1.png' };
