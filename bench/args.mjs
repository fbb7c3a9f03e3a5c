// The command lines of the benchmark and its trace tool: `--flag value`, `--flag=value`, and switches.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** A folder, made absolute from where the command runs. */
export const folder = (value) => path.resolve(value);

/** A whole number of at least `min`, or an error that names the option. */
export const whole = (min) => (value, flag) => {
  const n = Number(value);
  if (!Number.isInteger(n) || n < min) throw new Error(`${flag} takes a whole number of at least ${min}`);
  return n;
};

/** One of `choices`, or an error that names them. */
export const oneOf = (...choices) => (value, flag) => {
  if (!choices.includes(value)) throw new Error(`${flag} takes ${choices.slice(0, -1).join(', ')} or ${choices.at(-1)}`);
  return value;
};

/**
 * Reads `argv` by `options`, a table from each flag to `{ key, read, default }` (`read` turns its value
 * into the option's; a flag without `read` is a switch, true when given). Every tool takes `--out DIR`
 * (default bench-results/) and `--help`, which prints `usage` and ends the process.
 */
export function parseArgs(argv, options, usage) {
  const table = { ...options, '--out': { key: 'out', read: folder, default: path.join(repo, 'bench-results') } };
  const o = Object.fromEntries(Object.values(table).map(({ key, read, default: value }) => [key, value ?? (read ? null : false)]));
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split('=', 2);
    if (flag === '--help' || flag === '-h') {
      console.log(usage);
      process.exit(0);
    }
    const option = table[flag];
    if (!option) throw new Error(`unknown option ${argv[i]}`);
    if (!option.read) o[option.key] = true;
    else {
      const value = inline ?? argv[++i];
      if (value === undefined) throw new Error(`${flag} takes a value`);
      o[option.key] = option.read(value, flag);
    }
  }
  return o;
}
