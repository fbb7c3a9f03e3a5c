import { a11yFindings, enterTabs, expect, launch, test } from './fixtures';
import { STATES } from './states';

// Every screen and every sheet state, checked by axe against WCAG 2.2 AA: nothing beyond the palette
// pairs the product's look fixes (see `a11yFindings`).

for (const { name, path, reach } of STATES) {
  test(`axe finds nothing on ${name}`, async ({ page }) => {
    await launch(page, path);
    await reach?.(page);
    expect(await a11yFindings(page)).toEqual([]);
  });
}

test('axe finds nothing on Home reached through the onboarding', async ({ page }) => {
  await enterTabs(page);
  expect(await a11yFindings(page)).toEqual([]);
});
