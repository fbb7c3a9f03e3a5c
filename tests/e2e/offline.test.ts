import { expect, historyTags, launch, SELECTORS, test } from './fixtures';

test.describe('installed web app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('works offline after the first visit, for the screens seen', async ({ page, context }) => {
    await launch(page, '/tabs/radio');
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise<void>((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }));
      }
      return registration.active?.state;
    });
    // The radio tab's pictures were fetched before the worker was in control: seen once more, they are kept.
    // (Those out of the first viewport are fetched only as they come near.)
    await page.reload();
    await page.locator(SELECTORS.screen).first().waitFor();
    await expect
      .poll(() => page.locator('radio-page img:not([loading="lazy"])').evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).complete)))
      .toBe(true);
    await context.setOffline(true);
    await page.goto('/tabs/radio');
    await page.locator(SELECTORS.screen).first().waitFor();
    expect(await historyTags(page)).toEqual(['tabs-page']);
    // The pictures and fonts come from the cache too.
    const missing = await page.evaluate(async () => {
      const urls = ['/GoogleSans-Regular.woff2', '/bg_blur.avif', '/bg_blur.png'];
      const results = await Promise.all(urls.map((u) => fetch(u).then((r) => r.ok, () => false)));
      return urls.filter((_, i) => !results[i]);
    });
    expect(missing).toEqual([]);
  });

  test('offers a manifest for installing', async ({ page }) => {
    await launch(page);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await page.request.get(href!)).json();
    expect(manifest).toMatchObject({ name: 'Tunaro', display: 'fullscreen', start_url: '/' });
    for (const icon of manifest.icons as { src: string }[]) expect((await page.request.get(icon.src)).ok()).toBe(true);
  });
});
