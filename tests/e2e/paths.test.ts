import { PATHS } from '../../src/app/routes/paths';
import { expect, historyTags, launch, test } from './fixtures';

// Every path of the list, opened by its address, shows the page named after it (a sheet reached by its
// address stands alone in the history): a loader that hands over another page's class shows up here,
// even where the type checker cannot tell two pages apart.
test.describe('every address shows its own page', () => {
  for (const path of PATHS) {
    test(`/${path}`, async ({ page }) => {
      await launch(page, `/${path}`);
      const [first, tab] = path.split('/');
      expect(await historyTags(page)).toEqual([`${first}-page`]);
      if (tab) await expect(page.locator(`tabs-page ${tab}-page`)).toBeVisible();
      await expect(page).toHaveURL(path === 'tabs' ? '/tabs/home' : `/${path}`);
    });
  }
});
