import type { Page } from '@playwright/test';
import { a11yFindings, enterTabs, expect, launch, settled, test, topScreen, topSheet } from './fixtures';

// Every screen and every sheet state, checked by axe against WCAG 2.2 AA: nothing beyond the palette
// pairs the product's look fixes (see `a11yFindings`).

const tap = async (page: Page, name: string | RegExp, where = topScreen(page)) => {
  await where.getByRole('button', { name, exact: typeof name === 'string' }).first().click();
  await settled(page);
};
const segment = (name: string) => async (page: Page) => {
  await topScreen(page).getByRole('tab', { name, exact: true }).click();
  await settled(page);
};

const STATES: [string, string, ((page: Page) => Promise<void>)?][] = [
  ['sign-in', '/'],
  ['sign-up', '/sign-up'],
  ['password reset', '/forgot-password'],
  ['language choice', '/choose-languages'],
  ['artist choice', '/choose-arist'],
  ['add new artist', '/choose-arist2'],
  ['Home in the tabs shell', '/tabs/home'],
  ['Search', '/tabs/search'],
  ['Radio', '/tabs/radio'],
  ['My Collection, playlists', '/tabs/playlist'],
  ['My Collection, albums', '/tabs/playlist', segment('Album')],
  ['My Collection, artists', '/tabs/playlist', segment('Aritst')],
  ['the radio station', '/radio-play'],
  ['Settings', '/setting'],
  ['Settings, profile', '/setting', segment('Profile')],
  ['an action list', '/setting', (page) => tap(page, /^Audio Quality/)],
  ['Subscribe', '/subscribe'],
  ['Payment', '/payment'],
  ['the playlist', '/play-list-song'],
  ['Add songs', '/add-song'],
  ['Add songs, liked', '/add-song', segment('You Liked')],
  ['the album', '/album-song'],
  ['the artist', '/arist-song'],
  ['the artist, about', '/arist-song', segment('About')],
  ['the artist, stories', '/arist-song', segment('Stories')],
  ['now playing, lyrics', '/tabs/home', (page) => tap(page, 'Last breath Nadia Velt ft. Oruna', page.locator('tabs-page'))],
  ['now playing, queue', '/tabs/home', async (page) => {
    await tap(page, 'Last breath Nadia Velt ft. Oruna', page.locator('tabs-page'));
    await tap(page, 'Show queue', topSheet(page));
  }],
  ['the options sheet over now playing', '/tabs/home', async (page) => {
    await tap(page, 'Last breath Nadia Velt ft. Oruna', page.locator('tabs-page'));
    await tap(page, 'Show queue', topSheet(page));
    await tap(page, /^Like the way you look/, topSheet(page));
  }],
  ['the stories viewer', '/tabs/home', (page) => tap(page, 'Mo Tarvey')],
  ['the create-playlist sheet', '/tabs/playlist', (page) => tap(page, /^Create Playlist/)],
];

for (const [name, path, reach] of STATES) {
  test(`axe finds nothing on ${name}`, async ({ page }) => {
    await (path === '/' ? launch(page) : launch(page, path));
    await reach?.(page);
    expect(await a11yFindings(page)).toEqual([]);
  });
}

test('axe finds nothing on Home reached through the onboarding', async ({ page }) => {
  await enterTabs(page);
  expect(await a11yFindings(page)).toEqual([]);
});
