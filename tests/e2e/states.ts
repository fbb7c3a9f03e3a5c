import type { Page } from '@playwright/test';
import { settled, topScreen, topSheet } from './fixtures';

/** Taps a button by its name in `where` (the top screen by default) and waits for the move it makes. */
const tap = async (page: Page, name: string | RegExp, where = topScreen(page)) => {
  await where.getByRole('button', { name, exact: typeof name === 'string' }).first().click();
  await settled(page);
};
const segment = (name: string) => async (page: Page) => {
  await topScreen(page).getByRole('tab', { name, exact: true }).click();
  await settled(page);
};
const nowPlaying = (page: Page) => tap(page, 'Last breath Nadia Velt ft. Oruna', page.locator('tabs-page'));

/**
 * Taps what opens a sheet and waits until that sheet is in: a sheet whose code is not loaded yet (the
 * app prepares screens only once it is idle) asks for its move only once the code is there.
 */
const openSheet = (name: string | RegExp, tag: string) => async (page: Page) => {
  await tap(page, name);
  await topSheet(page).locator(tag).waitFor();
  await settled(page);
};

/** One state of the app a user can be in: its name, its address, and how to get there from that address. */
export interface AppState {
  readonly name: string;
  readonly path: string;
  readonly reach?: (page: Page) => Promise<void>;
}

/** Every screen and every sheet state of the app. */
export const STATES: readonly AppState[] = [
  { name: 'sign-in', path: '/' },
  { name: 'sign-up', path: '/sign-up' },
  { name: 'password reset', path: '/forgot-password' },
  { name: 'language choice', path: '/choose-languages' },
  { name: 'artist choice', path: '/choose-arist' },
  { name: 'add new artist', path: '/choose-arist2' },
  { name: 'Home', path: '/tabs/home' },
  { name: 'Search', path: '/tabs/search' },
  { name: 'Radio', path: '/tabs/radio' },
  { name: 'My Collection, playlists', path: '/tabs/playlist' },
  { name: 'My Collection, albums', path: '/tabs/playlist', reach: segment('Album') },
  { name: 'My Collection, artists', path: '/tabs/playlist', reach: segment('Aritst') },
  { name: 'the radio station', path: '/radio-play' },
  { name: 'Settings', path: '/setting' },
  { name: 'Settings, profile', path: '/setting', reach: segment('Profile') },
  { name: 'an action list', path: '/setting', reach: openSheet(/^Audio Quality/, 'action-list-page') },
  { name: 'Subscribe', path: '/subscribe' },
  { name: 'Payment', path: '/payment' },
  { name: 'the playlist', path: '/play-list-song' },
  { name: 'Add songs', path: '/add-song' },
  { name: 'Add songs, liked', path: '/add-song', reach: segment('You Liked') },
  { name: 'the album', path: '/album-song' },
  { name: 'the artist', path: '/arist-song' },
  { name: 'the artist, about', path: '/arist-song', reach: segment('About') },
  { name: 'the artist, stories', path: '/arist-song', reach: segment('Stories') },
  { name: 'now playing, lyrics', path: '/tabs/home', reach: nowPlaying },
  {
    name: 'now playing, queue',
    path: '/tabs/home',
    reach: async (page) => {
      await nowPlaying(page);
      await tap(page, 'Show queue', topSheet(page));
    },
  },
  {
    name: 'the options sheet over now playing',
    path: '/tabs/home',
    reach: async (page) => {
      await nowPlaying(page);
      await tap(page, 'Show queue', topSheet(page));
      await tap(page, /^Like the way you look/, topSheet(page));
    },
  },
  { name: 'the stories viewer', path: '/tabs/home', reach: openSheet('Mo Tarvey', 'stories-page') },
  { name: 'the create-playlist sheet', path: '/tabs/playlist', reach: openSheet(/^Create Playlist/, 'createplaylist-page') },
];
