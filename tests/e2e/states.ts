import type { Page } from '@playwright/test';
import { settled, topScreen, topSheet } from './fixtures';
import { STATE_TABLE, type Steps } from './state-table';

/** The steps of a state's way there, carried out in the browser: each waits for the move it makes. */
function steps(page: Page): Steps {
  const places = { screen: () => topScreen(page), sheet: () => topSheet(page), tabs: () => page.locator('tabs-page') };
  const tap: Steps['tap'] = async (name, where = 'screen') => {
    await places[where]().getByRole('button', { name, exact: typeof name === 'string' }).first().click();
    await settled(page);
  };
  return {
    tap,
    async segment(name) {
      await topScreen(page).getByRole('tab', { name, exact: true }).click();
      await settled(page);
    },
    async openSheet(name, tag) {
      await tap(name);
      await topSheet(page).locator(tag).waitFor();
      await settled(page);
    },
  };
}

/** One state of the app a user can be in: its name, its address, and how to get there from that address. */
export interface AppState {
  readonly name: string;
  readonly path: string;
  readonly reach?: (page: Page) => Promise<void>;
}

/** Every screen and every sheet state of the app. */
export const STATES: readonly AppState[] = STATE_TABLE.map(({ name, path, reach }) => ({ name, path, reach: reach && ((page: Page) => reach(steps(page))) }));
