import type { Genre, Song } from '../types';

/** Search's "Trending Now". */
export const trendingNow: readonly Song[] = [
  { picture: 'song_img3.png', title: 'Say Hello & Goodbye' },
  { picture: 'al5.png', title: 'Like we used' },
  { picture: 'song_img.png', title: 'Like the way you look' },
  { picture: 'al3.png', title: 'Mine Forever' },
  { picture: 'song_img2.png', title: 'Last breath' },
  { picture: 'album4.png', title: 'Hard Feelings' },
];

/** The genres Search asks about, in the mood tiles' pictures. */
export const genres: readonly Genre[] = [
  { picture: 'm1.png', name: 'Pop' },
  { picture: 'm4.png', name: 'Hip-Hop' },
  { picture: 'm2.png', name: 'Indie' },
  { picture: 'm3.png', name: 'Jazz' },
  { picture: 'm1.png', name: 'Electronic' },
  { picture: 'm3.png', name: 'Classical' },
  { picture: 'm2.png', name: 'Folk' },
  { picture: 'm4.png', name: 'Metal' },
];
