import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { TABS } from '../../src/app/routes/paths';
import { MINI_PLAYER } from '../kit/names';
import { built, nextBuild, serve } from './deployments';
import { expect, SELECTORS, settled, test, topScreen } from './fixtures';

// An open session must keep working on the first build until the listener reloads.

test.describe('a new deployment', () => {
  test.use({ serviceWorkers: 'allow' });

  test('waits: the open session keeps working on its own version until the listener reloads onto the new one', async ({ page }, info) => {
    const next = join(info.outputDir, 'next-build');
    nextBuild(built, next);
    const root = { dir: built };
    const server = await serve(root);
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      await page.goto(`${origin}/tabs/home`);
      await page.evaluate(async () => {
        const worker = (await navigator.serviceWorker.ready).active!;
        if (worker.state !== 'activated') await new Promise<void>((resolve) => worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()));
      });
      // The deployment: the old chunk is gone from the host, and the browser learns of the new worker.
      root.dir = next;
      await page.evaluate(() => void navigator.serviceWorker.getRegistration().then((r) => r?.update()));
      const prompt = page.getByRole('status').filter({ hasText: 'New version available' });
      // The new worker installs beside the old one and waits; the listener is told.
      await expect(prompt).toBeVisible({ timeout: 20_000 });
      expect(await page.locator('meta[name="build"]').count()).toBe(0);
      // Every screen of the session still opens, the one whose chunk is gone included.
      await topScreen(page).getByRole('button', { name: 'Settings' }).click();
      await settled(page);
      await expect(topScreen(page).getByRole('heading', { name: 'Account' })).toBeVisible();
      await topScreen(page).getByRole('button', { name: 'Back' }).click();
      await settled(page);
      // Every other tab in the bar's order, then back to the first.
      for (const { name } of [...TABS.slice(1), TABS[0]]) {
        await page.getByRole('button', { name, exact: true }).click();
        await settled(page);
      }
      await page.getByRole('button', { name: MINI_PLAYER }).click();
      await settled(page);
      await page.keyboard.press('Escape');
      await settled(page);
      // The listener's reload brings the new version.
      await Promise.all([page.waitForEvent('load'), prompt.getByRole('button', { name: 'Reload' }).click()]);
      await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'next');
      await page.locator(SELECTORS.screen).first().waitFor();
      await topScreen(page).getByRole('button', { name: 'Settings' }).click();
      await settled(page);
      await expect(topScreen(page).getByRole('heading', { name: 'Account' })).toBeVisible();
    } finally {
      server.close();
    }
  });
});
