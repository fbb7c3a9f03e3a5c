import type { Album, Playlist } from '../types';

/** My Collection's playlists. */
export const playlists: readonly Playlist[] = [
  { title: 'Liked Song', songCount: 15, collage: ['al1.png', 'al2.png', 'al3.png', 'al4.png'] },
  { title: 'Hip Hopper', songCount: 26, private: true, collage: ['al5.png', 'al6.png', 'img1.png', 'img2.png'] },
  { title: 'Retro Hits', songCount: 55, listened: 1142, collage: ['img3.png', 'img4.png', 'img5.png', 'img6.png'] },
  { title: 'Hip Hopper', songCount: 26, listened: 248, collage: ['al5.png', 'al6.png', 'img1.png', 'img2.png'] },
];

/** My Collection's albums. */
export const albums: readonly Album[] = [
  { title: 'Last Love', artist: 'Ivo Bratt', cover: 'album1.png' },
  { title: 'Hostages', artist: 'Ruben Ash', cover: 'album2.png' },
  { title: 'Blood Warmer', artist: 'Ivo Bratt', cover: 'album3.png' },
  { title: 'Shy Brid Album', artist: 'Tessa Quill', cover: 'album5.png' }, // as-written
  { title: 'Last Call', artist: 'Greta Somm', cover: 'album3.png' },
];
