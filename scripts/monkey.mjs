// Runs the random test of taps and drags for one seed and as many steps as asked: `npm run monkey -- --seed 7 --steps 5000`;
// `--faults` runs it on a line that drops requests for code and pictures now and then.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

const { values } = parseArgs({ options: { seed: { type: 'string', default: '1' }, steps: { type: 'string', default: '5000' }, faults: { type: 'boolean', default: false } } });
const run = spawnSync('npx', ['playwright', 'test', '--project=screens', 'tests/e2e/monkey.test.ts'], {
  stdio: 'inherit',
  env: { ...process.env, MONKEY_SEED: values.seed, MONKEY_STEPS: values.steps, MONKEY_FAULTS: values.faults ? '1' : '0' },
});
process.exit(run.status ?? 1);
