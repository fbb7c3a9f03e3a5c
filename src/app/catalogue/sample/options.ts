import type { Song } from '../types';

/** The song the options sheet acts on. */
export const optionSong: Song = { title: 'Love me like you do', album: 'Last Love', artist: 'Tomas Brevik', picture: 'song_img2.png' };
