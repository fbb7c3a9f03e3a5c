import { expect, launch, SELECTORS, test } from './fixtures';

test.describe('what the app fetches', () => {
  test('preparing every screen in the background fetches no picture: only those the first screen shows', async ({ page }) => {
    const pictures = new Set<string>();
    page.on('request', (r) => {
      if (r.resourceType() === 'image') pictures.add(new URL(r.url()).pathname.replace(/^\/chunks\//, '').replace(/(\.\d+w)?-[\w-]{8}\.(avif|webp)$/, '.png'));
    });
    await launch(page);
    await page.locator(SELECTORS.prepared).waitFor({ state: 'attached' });
    expect([...pictures].sort()).toEqual(['/bg_blur.avif', 'fb.png', 'google.png', 'logo.png']);
  });
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a screen seen once shows its pictures offline too', async ({ page, context }) => {
    await launch(page, '/tabs/home');
    await page.evaluate(async () => {
      const worker = (await navigator.serviceWorker.ready).active!;
      if (worker.state !== 'activated') await new Promise<void>((resolve) => worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()));
    });
    // Seen once under the worker: its pictures are kept as they are fetched.
    await page.reload();
    await page.locator(SELECTORS.screen).first().waitFor();
    // The pictures the first viewport shows: those marked to load as they come near (further along a
    // strip, or at the viewport's lower edge under the mini-player) load when the browser sees fit.
    const loaded = () =>
      page.locator('home-page img').evaluateAll((imgs) => {
        const inSight = (imgs as HTMLImageElement[]).filter((i) => {
          const r = i.getBoundingClientRect();
          return i.loading !== 'lazy' && r.width > 0 && r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
        });
        return inSight.length >= 8 && inSight.every((i) => i.complete && i.naturalWidth > 0);
      });
    await expect.poll(loaded).toBe(true);
    await context.setOffline(true);
    await page.reload();
    await page.locator(SELECTORS.screen).first().waitFor();
    await expect.poll(loaded).toBe(true);
  });
});
