import type { Mood, Offer, Song } from '../types';

/** The six songs of the feeds, one picture each (`al1`–`al6`). */
export const feedSongs: readonly Song[] = [
  { picture: 'al1.png', title: 'Last breath' },
  { picture: 'al2.png', title: 'Like we used' },
  { picture: 'al3.png', title: 'Mine Forever' },
  { picture: 'al4.png', title: 'Last breath' },
  { picture: 'al5.png', title: 'Like we used' },
  { picture: 'al6.png', title: 'Mine Forever' },
];

/** The two offers, as their pictures read. */
export const offers: readonly Offer[] = [
  { picture: 'banner1.png', alt: 'Go Premium: your first 3 months free' },
  { picture: 'banner2.png', alt: 'Ad-free music: listen offline, skip freely' },
];

/** The four moods of Home, which mood radio follows too. */
export const moods: readonly Mood[] = [
  { picture: 'm1.png', name: 'Party', tint: 'party' },
  { picture: 'm2.png', name: 'Romance', tint: 'romance' },
  { picture: 'm3.png', name: 'Retro', tint: 'retro' },
  { picture: 'm4.png', name: 'Rock', tint: 'rock' },
];
