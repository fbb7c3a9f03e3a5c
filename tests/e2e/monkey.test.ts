import { expect, launch, test } from './fixtures';
import { monkey } from './monkey';

// Random taps and drags as a restless thumb makes them, replayable by seed: `npm run monkey -- --seed N --steps M`.
const seeds = process.env.MONKEY_SEED ? [Number(process.env.MONKEY_SEED)] : [1, 2, 3];
const steps = Number(process.env.MONKEY_STEPS ?? 300);

for (const seed of seeds) {
  test(`random taps and drags, seed ${seed}, ${steps} steps: the app keeps its rules`, async ({ page }) => {
    test.setTimeout(60_000 + steps * 400);
    await launch(page);
    const { failure, drags, browserBacks } = await monkey(page, seed, steps);
    expect(failure, failure && `seed ${failure.seed}, step ${failure.step}`).toBeUndefined();
    // The drags were made: the run is not taps alone.
    expect(drags).toBeGreaterThan(0);
    test.info().annotations.push({ type: 'drags', description: `${drags} drags, ${browserBacks} taken by the browser's own back gesture out of the app` });
  });
}
