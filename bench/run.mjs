#!/usr/bin/env node
// The benchmark of the production build: start-up, every move and memory, in Chromium as a phone
// (390 × 844, DPR 3, touch, CPU ×4), over interleaved cold runs beside floors measured in the same run.
//
//   node bench/run.mjs [--dist DIR] [--runs N] [--compare DIR] [--cycles N]
//
// Prints the table, writes JSON and Markdown to bench-results/, and exits non-zero only when a byte
// budget is broken, DOM nodes or listeners grow, or a move does not show its target. Never for a time.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildBytes } from '../scripts/build-bytes.mjs';
import { folder, oneOf, parseArgs, repo, whole } from './args.mjs';
import { coldStart, floorBare, floorStatic, floorTaps, launchBrowser, machine, NETWORKS, phonePage, repeatVisit, session, settle } from './drive.mjs';
import { BARE_PAGE, FLOOR_BARE, FLOOR_STATIC, FLOOR_TAP, TAP_PAGE } from './floor.mjs';
import { SELECTORS } from './kit.mjs';
import { memory } from './memory.mjs';
import { snapshotFirstScreen } from './probe.mjs';
import { render, summarize } from './report.mjs';
import { serve } from './serve.mjs';

const OPTIONS = {
  '--dist': { key: 'dist', read: folder },
  '--compare': { key: 'compare', read: folder },
  '--runs': { key: 'runs', read: whole(1), default: 7 },
  '--cycles': { key: 'cycles', read: whole(50), default: 200 },
  '--network': { key: 'network', read: oneOf(...Object.keys(NETWORKS), 'none'), default: 'slow-4g' },
};
const USAGE = `node bench/run.mjs [--dist DIR] [--runs N (7)] [--compare DIR] [--cycles N (200)] [--network ${Object.keys(NETWORKS).join('|')}|none (slow-4g)] [--out DIR (bench-results)]`;

const log = (...a) => console.error(...a);

/** A production build of the checkout at `root`, into a folder of its own under the system's temp folder. */
function build(root, temp) {
  const out = mkdtempSync(path.join(temp, 'dist-'));
  log(`building ${root} into ${out}`);
  const run = (cmd, args) => execFileSync(cmd, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  // As `npm run build` does first: the fonts and icon subset the build expects.
  if (existsSync(path.join(root, 'scripts/assets.mjs'))) run(process.execPath, ['scripts/assets.mjs']);
  run('npx', ['vite', 'build', '--config', 'vite.config.ts', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn']);
  return out;
}

/** A build folder as given, or built from a checkout. */
function buildFolder(dir, temp) {
  if (existsSync(path.join(dir, '.vite/manifest.json'))) return dir;
  if (existsSync(path.join(dir, 'vite.config.ts'))) return build(dir, temp);
  throw new Error(`${dir} is neither a production build (no .vite/manifest.json) nor a checkout of the app (no vite.config.ts)`);
}

async function main() {
  const o = parseArgs(process.argv.slice(2), OPTIONS, USAGE);
  const temp = mkdtempSync(path.join(os.tmpdir(), 'tunaro-bench-'));
  const started = Date.now();
  const servers = [];
  let browser;
  try {
    const dirs = { this: o.dist ? buildFolder(o.dist, temp) : build(repo, temp) };
    if (o.compare) dirs.compared = buildFolder(o.compare, temp);
    const names = Object.keys(dirs);
    const bytes = Object.fromEntries(names.map((n) => [n, buildBytes(dirs[n])]));

    const origins = {};
    for (const n of names) {
      const server = await serve(
        dirs[n],
        new Map([
          [FLOOR_TAP, TAP_PAGE],
          [FLOOR_BARE, BARE_PAGE],
        ]),
      );
      servers.push(server);
      origins[n] = server.origin;
    }
    // The floors are served beside the build under test, with its pictures and fonts.
    const floorServer = servers[0];

    browser = await launchBrowser();

    // The static floor: the sign-in screen of the build under test, as shown, saved without script.
    const snap = await phonePage(browser, { throttle: false });
    await snap.page.goto(origins.this + '/');
    await snap.page.locator(SELECTORS.screen).first().waitFor();
    await settle(snap.page);
    const staticPage = await snap.page.evaluate(snapshotFirstScreen);
    await snap.context.close();
    floorServer.put(FLOOR_STATIC, staticPage);

    const network = o.network === 'none' ? null : { name: o.network, ...NETWORKS[o.network] };
    const data = {
      meta: {
        date: new Date().toISOString(),
        runs: o.runs,
        cycles: o.cycles,
        network,
        ...machine(browser),
        dirs,
      },
      bytes,
      floor: { static: [], tap: [], staticBytes: Buffer.byteLength(staticPage) },
      builds: Object.fromEntries(names.map((n) => [n, { startup: { '/': [], '/tabs/home': [] }, net: { '/': [], '/tabs/home': [], repeat: [] }, sessions: [], memory: {} }])),
      netFloor: [],
      errors: [],
    };
    const note = (where, errors) => errors.forEach((e) => data.errors.push(`${where}: ${e}`));

    for (let run = 0; run < o.runs; run++) {
      const t = Date.now();
      // Each run measures the floors and every build once, the builds in turns, so that a busy
      // moment of the machine falls on all of them alike.
      data.floor.static.push(await floorStatic(browser, floorServer.origin));
      const order = run % 2 ? [...names].reverse() : names;
      for (const n of order) {
        const home = await coldStart(browser, origins[n] + '/tabs/home');
        note(`${n} /tabs/home`, home.errors);
        data.builds[n].startup['/tabs/home'].push(home);
        const s = await session(browser, origins[n]);
        note(`${n} session`, s.errors);
        data.builds[n].startup['/'].push(s.startup);
        data.builds[n].sessions.push(s);
      }
      data.floor.tap.push(...(await floorTaps(browser, floorServer.origin)));
      if (network) {
        // The same start-up on the phone's network, beside the bare page on that network.
        data.netFloor.push(await floorBare(browser, floorServer.origin, network));
        for (const n of order) {
          for (const where of ['/tabs/home', '/']) {
            const cold = await coldStart(browser, origins[n] + where, network);
            note(`${n} ${where} (${network.name})`, cold.errors);
            data.builds[n].net[where].push(cold);
          }
          const repeat = await repeatVisit(browser, origins[n] + '/tabs/home', network);
          note(`${n} repeat visit (${network.name})`, repeat.errors);
          if (!repeat.byWorker) data.errors.push(`${n} repeat visit (${network.name}): the page was not served by the service worker`);
          data.builds[n].net.repeat.push(repeat);
        }
      }
      log(`run ${run + 1}/${o.runs} done in ${((Date.now() - t) / 1000).toFixed(0)} s`);
    }
    for (const n of names) {
      const t = Date.now();
      data.builds[n].memory = await memory(browser, origins[n], o.cycles);
      for (const m of Object.values(data.builds[n].memory)) note(`${n} memory`, m.errors ?? []);
      log(`memory of ${n} done in ${((Date.now() - t) / 1000).toFixed(0)} s`);
    }
    data.meta.seconds = Math.round((Date.now() - started) / 1000);
    data.errors = [...new Set(data.errors)];

    const summary = summarize(data);
    const text = render(summary, data);
    console.log(text);
    mkdirSync(o.out, { recursive: true });
    const stamp = data.meta.date.replace(/[:.]/g, '-');
    writeFileSync(path.join(o.out, `${stamp}.json`), JSON.stringify({ ...data, goals: summary.goals, failures: summary.failures }, null, 2));
    writeFileSync(path.join(o.out, `${stamp}.md`), render(summary, data, true));
    log(`results: ${path.relative(process.cwd(), path.join(o.out, stamp))}.{json,md} · ${data.meta.seconds} s`);
    return summary.failures.length ? 1 : 0;
  } finally {
    await browser?.close();
    for (const s of servers) await s.close();
    rmSync(temp, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`bench: ${error.stack ?? error}`);
    process.exit(2);
  },
);
