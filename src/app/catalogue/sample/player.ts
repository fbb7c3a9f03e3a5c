import type { NowPlaying } from '../types';

/** What now-playing shows. */
export const nowPlaying: NowPlaying = {
  song: { title: 'Last breath', album: 'Holiday', artist: 'Lucas Oriel', picture: 'song_img2.png' },
  lyrics: { lines: ['It was such a great.', 'Loving you was my only trait,', 'Until my Last breath'], current: 1 },
  position: '02:33',
  length: '05:10',
};
