import { expect, launch, SELECTORS, test } from './fixtures';

test.describe('the policy the app runs under', () => {
  test('is sent as a header that forbids framing, and the start page carries Trusted Types', async ({ page }) => {
    const response = await page.goto('/');
    const policy = response!.headers()['content-security-policy'];
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("require-trusted-types-for 'script'");
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toContain('trusted-types lit-html tunaro-worker');
  });

  test('a page of another site that frames the app gets no app', async ({ page, problems, baseURL }) => {
    await page.goto('about:blank');
    await page.setContent(`<iframe src="${baseURL}/tabs/home" width="390" height="600"></iframe>`);
    const frame = page.frameLocator('iframe');
    await expect.poll(() => page.frames().length).toBe(2);
    await page.waitForLoadState('load');
    await expect(frame.locator(SELECTORS.screen)).toHaveCount(0);
    // The browser says why in the console; that refusal is the point here, nothing else may be said.
    expect(problems.every((p) => /frame|ancestor/i.test(p))).toBe(true);
    problems.length = 0;
  });
});

test.describe('with the service worker on', () => {
  test.use({ serviceWorkers: 'allow' });

  // Every screen and sheet by address, registering and then controlled by the worker, under Trusted Types:
  // any violation is a console error, which fails the test.
  const paths = ['/', '/sign-up', '/forgot-password', '/choose-languages', '/choose-arist', '/tabs/home', '/tabs/search', '/tabs/radio', '/tabs/playlist',
    '/setting', '/subscribe', '/payment', '/radio-play', '/add-song', '/album-song', '/arist-song', '/choose-arist2', '/play-list-song',
    '/playsong', '/option', '/stories', '/createplaylist'];
  test('every screen shows without a policy violation', async ({ page }) => {
    await launch(page);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    for (const path of paths) {
      await page.goto(path);
      await page.locator(SELECTORS.screen).first().waitFor();
    }
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  });
});
