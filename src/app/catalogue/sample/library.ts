import type { Song } from '../types';

/** The eight songs that the playlist "Retro Hits" and the artist "Kim Ostrand" both list, and now-playing's queue. */
export const librarySongs: readonly Song[] = [
  { title: 'Like the way you look', album: 'Last love', artist: 'Tomas Brevik', picture: 'song_img.png' },
  { title: 'Last breath', album: 'Holiday', artist: 'Tomas Brevik', picture: 'song_img2.png' },
  { title: 'Say Hello & Goodbye', album: 'Hard Feelings', artist: 'Tomas Brevik', picture: 'al1.png' },
  { title: 'Like the way you loolk', album: 'Holiday', artist: 'Tomas Brevik', picture: 'al4.png' }, // as-written
  { title: 'Last breath', album: 'Holiday', artist: 'Tomas Brevik', picture: 'al3.png' },
  { title: 'Last breath', album: 'Holiday', artist: 'Tomas Brevik', picture: 'al2.png' },
  { title: 'Last breath', album: 'Holiday', artist: 'Tomas Brevik', picture: 'al5.png' },
  { title: 'Last breath', album: 'Holiday', artist: 'Tomas Brevik', picture: 'al6.png' },
];
