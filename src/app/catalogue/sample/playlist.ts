import type { Playlist } from '../types';
import { librarySongs } from './library';
import { listener } from './listener';

/** The playlist screen's playlist, the listener's own. */
export const playlist: Playlist = { title: 'Retro Hits', owner: listener.fullName, banner: 'song_img.png', songs: librarySongs };
