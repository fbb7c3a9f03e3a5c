import type { ScreenPath } from '../../src/app/routes/paths';
import { MINI_PLAYER, STORY_OWNER } from '../kit/names';

// The states of the app a user can be in, as a plain table: no browser and no test runner behind it, so
// that a unit test can hold it against the list of paths. `states.ts` drives a browser through it.

/** What a state's way there may do, once its address has loaded; each step waits for the move it makes. */
export interface Steps {
  /** Taps a button by its name in the top screen (by default), the top-most sheet, or the tabs shell around the tab screens. */
  tap(name: string | RegExp, where?: 'screen' | 'sheet' | 'tabs'): Promise<void>;
  /** Selects a segment tab of the top screen by its name. */
  segment(name: string): Promise<void>;
  /**
   * Taps what opens a sheet and waits until that sheet, by its tag, is in: a sheet whose code is not
   * loaded yet (the app prepares screens only once it is idle) asks for its move only once the code is there.
   */
  openSheet(name: string | RegExp, tag: string): Promise<void>;
}

/** One state: its name, its address, the path of the list on top once it is reached, and how to get there from the address. */
export interface StateRow {
  readonly name: string;
  readonly path: string;
  readonly shows: ScreenPath;
  readonly reach?: (steps: Steps) => Promise<void>;
}

const nowPlaying = (steps: Steps) => steps.tap(MINI_PLAYER, 'tabs');

/** Now-playing in its queue view. */
const nowPlayingQueue = async (steps: Steps) => {
  await nowPlaying(steps);
  await steps.tap('Show queue', 'sheet');
};

/** Every screen and every sheet state of the app. */
export const STATE_TABLE: readonly StateRow[] = [
  { name: 'sign-in', path: '/', shows: 'sign-in' },
  { name: 'sign-up', path: '/sign-up', shows: 'sign-up' },
  { name: 'password reset', path: '/forgot-password', shows: 'forgot-password' },
  { name: 'language choice', path: '/choose-languages', shows: 'choose-languages' },
  { name: 'artist choice', path: '/choose-arist', shows: 'choose-arist' },
  { name: 'add new artist', path: '/choose-arist2', shows: 'choose-arist2' },
  { name: 'Home', path: '/tabs/home', shows: 'tabs/home' },
  { name: 'Search', path: '/tabs/search', shows: 'tabs/search' },
  { name: 'Radio', path: '/tabs/radio', shows: 'tabs/radio' },
  { name: 'My Collection, playlists', path: '/tabs/playlist', shows: 'tabs/playlist' },
  { name: 'My Collection, albums', path: '/tabs/playlist', shows: 'tabs/playlist', reach: (s) => s.segment('Album') },
  { name: 'My Collection, artists', path: '/tabs/playlist', shows: 'tabs/playlist', reach: (s) => s.segment('Aritst') },
  { name: 'the radio station', path: '/radio-play', shows: 'radio-play' },
  { name: 'Settings', path: '/setting', shows: 'setting' },
  { name: 'Settings, profile', path: '/setting', shows: 'setting', reach: (s) => s.segment('Profile') },
  { name: 'an action list', path: '/setting', shows: 'action-list', reach: (s) => s.openSheet(/^Audio Quality/, 'action-list-page') },
  { name: 'Subscribe', path: '/subscribe', shows: 'subscribe' },
  { name: 'Payment', path: '/payment', shows: 'payment' },
  { name: 'the playlist', path: '/play-list-song', shows: 'play-list-song' },
  { name: 'Add songs', path: '/add-song', shows: 'add-song' },
  { name: 'Add songs, liked', path: '/add-song', shows: 'add-song', reach: (s) => s.segment('You Liked') },
  { name: 'the album', path: '/album-song', shows: 'album-song' },
  { name: 'the artist', path: '/arist-song', shows: 'arist-song' },
  { name: 'the artist, about', path: '/arist-song', shows: 'arist-song', reach: (s) => s.segment('About') },
  { name: 'the artist, stories', path: '/arist-song', shows: 'arist-song', reach: (s) => s.segment('Stories') },
  { name: 'now playing, lyrics', path: '/tabs/home', shows: 'playsong', reach: nowPlaying },
  {
    name: 'now playing, queue',
    path: '/tabs/home',
    shows: 'playsong',
    reach: nowPlayingQueue,
  },
  {
    name: 'the options sheet over now playing',
    path: '/tabs/home',
    shows: 'option',
    reach: async (s) => {
      await nowPlayingQueue(s);
      await s.tap(/^Like the way you look/, 'sheet');
    },
  },
  { name: 'the stories viewer', path: '/tabs/home', shows: 'stories', reach: (s) => s.openSheet(STORY_OWNER, 'stories-page') },
  { name: 'the create-playlist sheet', path: '/tabs/playlist', shows: 'createplaylist', reach: (s) => s.openSheet(/^Create Playlist/, 'createplaylist-page') },
];

/** The paths of the list that are no state of their own, and why not. */
export const NOT_A_STATE: { readonly [P in ScreenPath]?: string } = {
  tabs: 'only a frame: the address leads on to the first tab, and the frame is checked around every tab screen',
  home: 'the tab screen on its own; it is checked where it is shown, inside the tabs shell (tabs/home)',
  search: 'the tab screen on its own; it is checked where it is shown, inside the tabs shell (tabs/search)',
  radio: 'the tab screen on its own; it is checked where it is shown, inside the tabs shell (tabs/radio)',
  playlist: 'the tab screen on its own; it is checked where it is shown, inside the tabs shell (tabs/playlist)',
};
