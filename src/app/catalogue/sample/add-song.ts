import type { Song } from '../types';
import { librarySongs } from './library';

const D: Song = { title: 'No Love No Way', album: 'Last Love', artist: 'Tomas Brevik', picture: 'al4.png' };
const E: Song = { title: 'Love is new hate', album: 'Holiday', artist: 'Hugo Marlen', picture: 'al3.png' };
const G: Song = { title: 'La La Love li li Live', album: 'Hard Feelings', artist: 'Tomas Brevik', picture: 'al5.png' };

// The songs to add, each list in its own order of the same eight.

/** The eight songs by letter: five of the library's and three more. */
const inOrder = (letters: string): readonly Song[] => {
  const [A, B, C, , , F, , H] = librarySongs;
  const songs: Readonly<Record<string, Song>> = { A, B, C, D, E, F, G, H };
  return [...letters].map((letter) => songs[letter]);
};

/** Found by the search. */
export const searchSongs = inOrder('ABCDEFGH');
/** Liked by the listener. */
export const likedSongs = inOrder('CDEABFGH');
/** Played lately. */
export const recentSongs = inOrder('FGHCDEAB');
