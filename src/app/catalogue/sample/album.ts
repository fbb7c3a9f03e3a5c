import type { Album } from '../types';

const SHY_BRID = { album: 'Shy Brid', artist: 'Tessa Quill', picture: 'album5.png' } as const; // as-written

/** The album screen's album and its three songs. */
export const album: Album = {
  title: SHY_BRID.album,
  artist: SHY_BRID.artist,
  cover: SHY_BRID.picture,
  songs: ['Like the way you look', 'One Last time', 'Say Hello & Goodbye'].map((title) => ({ title, ...SHY_BRID })),
};
