/**
 * Runs the listener's journey against the production build in Firefox and in WebKitGTK.
 *
 *   npm run test:engines                     the build in dist/ (made by `npm run build`), both engines
 *   npm run test:engines -- --dist ../other  another build folder
 *   ENGINES=firefox npm run test:engines     only the engines named (firefox, webkit)
 *   SCENES=offline npm run test:engines      only the scenes whose names contain one of the words given
 *
 * It serves the build on loopback itself, prints each engine's steps and ends with one line
 * "N passed, N failed"; it exits non-zero on any failure. An engine that is not installed fails
 * with one line, unless ENGINES leaves it out.
 */
import type { ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { launch, missing, startGroup, stopGroup, waitForOutput, type Engine, type EngineName, type Tab } from './engines';
import { App, NotHere, SCENES, type World } from './journey';

const ENGINE_NAMES: EngineName[] = ['firefox', 'webkit'];
const STEP_LIMIT_MS = 90_000;
const TAB_LIMIT_MS = 45_000;

const tally = { passed: 0, failed: 0, skipped: 0 };

function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

function chosenEngines(): EngineName[] {
  const wanted = (process.env.ENGINES ?? ENGINE_NAMES.join(',')).split(',').map((e) => e.trim()).filter(Boolean);
  const unknown = wanted.filter((e) => !ENGINE_NAMES.includes(e as EngineName));
  if (unknown.length > 0) throw new Error(`ENGINES names ${unknown.join(', ')}; known engines: ${ENGINE_NAMES.join(', ')}`);
  return wanted as EngineName[];
}

/** A free port on loopback, for a server started next. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** The page that stands before the app in every tab: of another origin, so no service worker of the app answers for it. */
async function startBeforePage(): Promise<{ server: Server; url: string }> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end('<!doctype html><meta charset="utf-8"><title>Before the app</title><p>The page before the app.</p>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

/** The build, served by Vite's preview server the way the Chromium suite serves it. */
class AppServer {
  private child: ChildProcess | null = null;
  private constructor(
    private readonly dist: string,
    readonly port: number,
  ) {}

  static async start(dist: string): Promise<AppServer> {
    const server = new AppServer(dist, await freePort());
    await server.up();
    return server;
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  get running(): boolean {
    return this.child !== null;
  }

  async up(): Promise<void> {
    const vite = path.resolve('node_modules/.bin/vite');
    const args = ['preview', '--config', 'vite.config.ts', '--outDir', this.dist, '--host', '127.0.0.1', '--port', String(this.port), '--strictPort', '--bypass-lock'];
    const child = startGroup(vite, args, { output: true });
    this.child = child;
    try {
      // The preview server says where it listens once it does.
      await waitForOutput(child, new RegExp(`Local:\\s+${this.url}/`));
    } catch (error) {
      this.down();
      throw error;
    }
  }

  down(): void {
    if (this.child) stopGroup(this.child);
    this.child = null;
  }
}

function withLimit<T>(work: Promise<T>, what: string, ms = STEP_LIMIT_MS): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * A fresh tab, asked for twice at the most: a driver that does not answer (seen once in WebKit on a
 * loaded machine, a new session that never came) must not hold the run up.
 */
async function openTab(engine: Engine): Promise<Tab> {
  try {
    return await withLimit(engine.newTab(), 'opening a tab', TAB_LIMIT_MS);
  } catch {
    return withLimit(engine.newTab(), 'opening a tab again', TAB_LIMIT_MS);
  }
}

function report(mark: '✓' | '✗' | '-', line: string): void {
  console.log(`  ${mark} ${line}`);
}

async function runEngine(name: EngineName, dist: string, before: string): Promise<void> {
  const lacking = missing(name);
  if (lacking) {
    console.log(`✗ ${lacking}`);
    tally.failed++;
    return;
  }
  let server: AppServer | undefined;
  let engine: Engine | undefined;
  try {
    server = await AppServer.start(dist);
    engine = await launch(name, freePort);
    await runScenes(engine, server, before);
  } catch (error) {
    console.log(`✗ ${name}: ${engine ? 'stopped' : 'could not start'}: ${firstLine(error)}`);
    tally.failed++;
  } finally {
    if (engine) await withLimit(engine.close(), `closing ${name}`, TAB_LIMIT_MS).catch(() => undefined);
    server?.down();
  }
}

async function runScenes(engine: Engine, server: AppServer, before: string): Promise<void> {
  const world: World = {
    engine: engine.name as EngineName,
    app: server.url,
    before,
    goOffline: async (tab: Tab) => {
      if (await tab.setOffline(true)) return 'offline through the client';
      server.down();
      return "offline by stopping the app's server (the client has no offline switch)";
    },
  };
  const words = (process.env.SCENES ?? '').split(',').map((w) => w.trim()).filter(Boolean);
  let first = true;
  for (const scene of SCENES.filter((s) => words.length === 0 || words.some((w) => s.name.includes(w)))) {
    // A scene that fails is played once more in a fresh tab, and both outcomes are printed: a fault of
    // the app fails both times, while a hiccup of an engine under load (seen once: Firefox's worker
    // failing requests offline that its cache holds) does not stop the run. Only the second counts.
    let lines = await playScene(engine, server, world, scene, first);
    first = false;
    if (lines.some((l) => l.mark === '✗')) {
      for (const l of lines) report(l.mark, `${l.text} (first try)`);
      lines = await playScene(engine, server, world, scene, false);
    }
    for (const l of lines) {
      report(l.mark, l.text);
      if (l.mark === '✓') tally.passed++;
      else if (l.mark === '✗') tally.failed++;
      else tally.skipped++;
    }
  }
}

interface Line {
  mark: '✓' | '✗' | '-';
  text: string;
}

async function playScene(engine: Engine, server: AppServer, world: World, scene: (typeof SCENES)[number], first: boolean): Promise<Line[]> {
  if (!server.running) await server.up();
  const tab = await openTab(engine);
  // WebKit tells its version once a session runs.
  if (first) console.log(`${engine.name} (${engine.version})`);
  const app = new App(tab, world);
  const lines: Line[] = [];
  let broken = false;
  for (const step of scene.steps(app)) {
    const label = `${scene.name} › ${step.name}`;
    if (broken) {
      lines.push({ mark: '-', text: `${label} (skipped)` });
      continue;
    }
    let problem: string | null = null;
    let note: string | void = undefined;
    try {
      note = await withLimit(step.run(), label);
    } catch (error) {
      if (error instanceof NotHere) {
        // Not this engine's to make: said, and counted apart from what passed and what failed.
        lines.push({ mark: '-', text: `${label} (not run here: ${firstLine(error)})` });
        continue;
      }
      problem = firstLine(error);
    }
    const errors = await tab.errors().catch(() => []);
    if (errors.length > 0) problem = [problem, `errors on the page: ${errors.join(' | ')}`].filter(Boolean).join('; ');
    if (problem) {
      lines.push({ mark: '✗', text: `${label}: ${problem}` });
      broken = !step.look;
    } else {
      lines.push({ mark: '✓', text: note ? `${label} (${note})` : label });
    }
  }
  await withLimit(tab.setOffline(false), 'going online again', TAB_LIMIT_MS).catch(() => false);
  await withLimit(tab.close(), 'closing the tab', TAB_LIMIT_MS).catch(() => undefined);
  return lines;
}

/** The first line of an error: what went wrong. A protocol error's engine stack below it says nothing more. */
function firstLine(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).split('\n')[0]!;
}

async function main(): Promise<void> {
  const dist = path.resolve(option('--dist') ?? 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.log(`✗ no build in ${dist}: run \`npm run build\` first, or name a build folder with --dist`);
    tally.failed++;
    return;
  }
  const engines = chosenEngines();
  const before = await startBeforePage();
  try {
    for (const name of engines) await runEngine(name, dist, before.url);
  } finally {
    before.server.close();
  }
}

// However an engine misbehaves, the run ends, and says so: CI has a limit of its own.
const RUN_LIMIT_MS = 15 * 60_000;
setTimeout(() => {
  console.log(`✗ the journey did not finish within ${RUN_LIMIT_MS / 60_000} minutes`);
  console.log(`${tally.passed} passed, ${tally.failed + 1} failed`);
  process.exit(1);
}, RUN_LIMIT_MS).unref();

try {
  await main();
} catch (error) {
  console.log(`✗ ${firstLine(error)}`);
  tally.failed++;
}
if (tally.skipped > 0) console.log(`${tally.skipped} not run: after a failed step, or not this engine's to make`);
console.log(`${tally.passed} passed, ${tally.failed} failed`);
process.exit(tally.failed > 0 ? 1 : 0);
