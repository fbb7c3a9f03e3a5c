import type { Page } from '@playwright/test';
import * as sample from '../../src/app/catalogue/sample';
import { PATHS } from '../../src/app/routes/paths';
import { expect, settled, SELECTORS, test } from './fixtures';
import * as madeUp from './swap/catalogue';
import { swapBuild } from './swap/build';

// Every screen rendered from a second catalogue, made up: each shows that catalogue's shelves it is
// meant to show, and no word of the sample's. A screen that kept a table of its own fails both ways.

type Shelf = keyof typeof madeUp;
/** A shelf, whole or only some fields of its things (`artists:name`). */
type Shown = Shelf | `${Shelf}:${string}`;

/** What each screen shows of its catalogue, by shelf; a path that is not here fails the test. */
const SHOWS: Readonly<Record<string, readonly Shown[]>> = {
  tabs: ['miniPlayerSong', 'feedSongs', 'offers', 'moods', 'storyOwners', 'newlyLaunched'],
  'sign-in': [],
  'forgot-password': [],
  'sign-up': [],
  'choose-languages': ['languages'],
  'choose-arist': ['artists:name'], // as-written
  'radio-play': ['stationPlaying', 'similarStations', 'offers'],
  'add-song': ['searchSongs'],
  'album-song': ['album'],
  'arist-song': ['artists', 'librarySongs'], // as-written
  'choose-arist2': ['artists:name'], // as-written
  setting: ['audioQuality', 'appLanguage', 'lyricsLanguage', 'downloads'],
  subscribe: ['plans', 'planBenefits'],
  payment: ['paymentMethods'],
  home: ['feedSongs', 'offers', 'moods', 'storyOwners', 'newlyLaunched'],
  search: ['trendingNow', 'genres', 'feedSongs'],
  radio: ['liveStations', 'radioMoods', 'artistRadio', 'offers', 'popularStations'],
  playlist: ['playlists'],
  'play-list-song': ['playlist'],
  'tabs/home': ['miniPlayerSong', 'feedSongs', 'offers', 'moods', 'storyOwners', 'newlyLaunched'],
  'tabs/search': ['miniPlayerSong', 'trendingNow', 'genres', 'feedSongs'],
  'tabs/radio': ['miniPlayerSong', 'liveStations', 'radioMoods', 'artistRadio', 'offers', 'popularStations'],
  'tabs/playlist': ['miniPlayerSong', 'playlists'],
  createplaylist: [],
  option: ['optionSong'],
  playsong: ['nowPlaying', 'librarySongs'],
  stories: ['story'],
  // A picker hands the list its choices: see the account screen's step.
  'action-list': [],
};

/** The texts a shelf puts on screen: its strings (of the fields named, if any), less the pictures' names, the tints and the choices' values. */
function texts(value: unknown, fields?: readonly string[], key = ''): string[] {
  if (typeof value === 'string') return value.endsWith('.png') || ['value', 'first', 'gender', 'tint'].includes(key) || (fields && !fields.includes(key)) ? [] : [value];
  if (Array.isArray(value)) return value.flatMap((v) => texts(v, fields, key));
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => texts(v, fields, k));
  return [];
}

/** The texts a screen must show of a shelf. */
function shownTexts(shown: Shown): string[] {
  const [shelf, fields] = shown.split(':') as [Shelf, string | undefined];
  return texts(madeUp[shelf], fields?.split(','));
}

const SAMPLE_TEXTS = [...new Set(texts(Object.values(sample)))];
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const word = (text: string) => new RegExp(`(?<![\\p{L}\\p{N}])${escaped(text)}(?![\\p{L}\\p{N}])`, 'u');

/** Everything the page says: its text, its pictures' and controls' names and its fields' values, shadow roots included. */
function pageText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const out: string[] = [];
    const walk = (node: Node) => {
      if (node.nodeType === Node.TEXT_NODE) out.push(node.textContent ?? '');
      if (node instanceof Element) {
        for (const name of ['alt', 'aria-label']) if (node.hasAttribute(name)) out.push(node.getAttribute(name) ?? '');
        if (node instanceof HTMLInputElement) out.push(node.value);
        if (node.shadowRoot) walk(node.shadowRoot);
      }
      node.childNodes.forEach(walk);
    };
    walk(document.body);
    return out.join('\n');
  });
}

/** What of the screen's shelves is missing from the page, and which of the sample's words are on it. */
async function misfits(page: Page, shelves: readonly Shown[]): Promise<{ missing: string[]; sample: string[] }> {
  const text = await pageText(page);
  return {
    missing: shelves.flatMap((shelf) => shownTexts(shelf).filter((t) => !text.includes(t)).map((t) => `${shelf}: ${t}`)),
    sample: SAMPLE_TEXTS.filter((t) => word(t).test(text)),
  };
}

test.describe('a second catalogue', () => {
  let served: Awaited<ReturnType<typeof swapBuild>>;

  test.beforeAll(async () => {
    test.setTimeout(240_000);
    served = await swapBuild();
  });

  test.afterAll(async () => {
    await served?.close();
  });

  test('every screen and sheet shows the shelves it is given and none of the sample', async ({ page }) => {
    test.setTimeout(180_000);
    expect(Object.keys(SHOWS).sort()).toEqual([...PATHS].sort());
    for (const path of PATHS) {
      await test.step(path, async () => {
        await page.goto(`${served.url}/${path}`);
        await page.locator(SELECTORS.screen).first().waitFor();
        await settled(page);
        // Some cards and rows follow the screen's first frame.
        await expect.poll(() => misfits(page, SHOWS[path]), { message: path }).toEqual({ missing: [], sample: [] });
      });
    }
    await test.step("the account screen's profile and a setting's choices", async () => {
      await page.goto(`${served.url}/setting`);
      await page.locator('setting-page').getByRole('tab', { name: 'Profile' }).click();
      await expect.poll(() => misfits(page, ['listener', 'gender'])).toEqual({ missing: [], sample: [] });
      await page.locator('setting-page').getByRole('tab', { name: 'Settigs' }).click(); // as-written
      await page.locator('setting-page').getByRole('button', { name: /^Downloads,/ }).click();
      await expect(page.locator(SELECTORS.sheet)).toHaveCount(1);
      await expect.poll(() => misfits(page, ['downloads'])).toEqual({ missing: [], sample: [] });
    });
  });
});
