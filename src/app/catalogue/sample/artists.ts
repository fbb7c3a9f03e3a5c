import type { Artist } from '../types';

/** The six artists: the artist choice screens, My Collection's artists, the artist screen (the first). */
export const artists: readonly Artist[] = [
  { name: 'Kim Ostrand', picture: 'img1.png', followers: '1,22,145', banner: 'artist_banner_img.png' },
  { name: 'Jory Brandt', picture: 'img2.png', followers: '4,82,187' },
  { name: 'Caspar Wulff', picture: 'img3.png', followers: '3,22,148' },
  { name: 'Otto Renvall', picture: 'img4.png', followers: '8,92,185' },
  { name: 'Lucas Oriel', picture: 'img5.png', followers: '2,78,177' },
  { name: 'Pavo Lind', picture: 'img6.png', followers: '1,22,145' },
];
