// Runs the engine journey (main.ts) in Node without a build step: see ts-hooks.mjs.
import { register } from 'node:module';

register('./ts-hooks.mjs', import.meta.url);
await import('./main.ts');
