import { expect, launch, test } from './fixtures';
import { monkey } from './monkey';

// Random taps and drags as a restless thumb makes them, replayable by seed: `npm run monkey -- --seed N --steps M`
// (`--faults` for the runs on a line that drops requests).
const seeds = process.env.MONKEY_SEED ? [Number(process.env.MONKEY_SEED)] : [1, 2, 3];
const steps = Number(process.env.MONKEY_STEPS ?? 300);
const kinds = process.env.MONKEY_FAULTS === undefined ? [false, true] : [process.env.MONKEY_FAULTS === '1'];

/** The browser's own line for a request the line dropped on purpose: no fault of the app's. */
const DROPPED = /^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/;

test.afterEach(({ problems }) => {
  if (test.info().title.includes('drops requests')) problems.splice(0, problems.length, ...problems.filter((p) => !DROPPED.test(p)));
});

for (const faults of kinds) {
  for (const seed of seeds) {
    test(`random taps and drags${faults ? ' on a line that drops requests for code and pictures' : ''}, seed ${seed}, ${steps} steps: the app keeps its rules`, async ({ page }) => {
      test.setTimeout(60_000 + steps * 400);
      await launch(page);
      const { failure, drags, browserBacks, dropped } = await monkey(page, seed, steps, { faults });
      expect(failure, failure && `seed ${failure.seed}, step ${failure.step}`).toBeUndefined();
      // The drags were made: the run is not taps alone; and on a bad line, requests were dropped.
      expect(drags).toBeGreaterThan(0);
      if (faults) expect(dropped).toBeGreaterThan(0);
      test.info().annotations.push({ type: 'drags', description: `${drags} drags, ${browserBacks} taken by the browser's own back gesture out of the app${faults ? `, ${dropped} requests dropped` : ''}` });
    });
  }
}
