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
  { picture: 'm1.png', name: 'Pop', tint: 'pop' },
  { picture: 'm4.png', name: 'Hip-Hop', tint: 'hiphop' },
  { picture: 'm2.png', name: 'Indie', tint: 'indie' },
  { picture: 'm3.png', name: 'Jazz', tint: 'jazz' },
  { picture: 'm1.png', name: 'Electronic', tint: 'electronic' },
  { picture: 'm3.png', name: 'Classical', tint: 'classical' },
  { picture: 'm2.png', name: 'Folk', tint: 'folk' },
  { picture: 'm4.png', name: 'Metal', tint: 'metal' },
];
