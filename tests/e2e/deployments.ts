import { createHash } from 'node:crypto';
import { cpSync, existsSync, readFileSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join } from 'node:path';

// Two builds at one origin, as a deployment makes them: every code chunk of the second has a new name,
// and the old ones are gone from the host.

/** The build under test. */
export const built = join('src', process.env.E2E_SLOT ? `../dist-${process.env.E2E_SLOT}` : '../dist');
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.woff2': 'font/woff2', '.webmanifest': 'application/manifest+json' };

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => (statSync(join(dir, name)).isDirectory() ? files(join(dir, name)) : [join(dir, name)]));
}

/** A copy of the build as its next deployment: every code chunk under a new name, new start pages. */
export function nextBuild(from: string, to: string): void {
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  // The code changed (the chunks, and the start pages' own styles and script); pictures and fonts did
  // not, so they keep their names, which their content gives them.
  const code = ['chunks', 'prerender'].flatMap((dir) => (existsSync(join(to, dir)) ? readdirSync(join(to, dir)).filter((f) => /\.(js|css)$/.test(f)).map((f) => [dir, f]) : []));
  const chunks = code.map(([, f]) => f);
  const renamed = (name: string) => name.replace(/(\.[a-z]+)$/, '-next$1');
  for (const [dir, chunk] of code) renameSync(join(to, dir, chunk), join(to, dir, renamed(chunk)));
  for (const file of files(to).filter((f) => /\.(js|css|html|json)$/.test(f))) {
    const text = readFileSync(file, 'utf8');
    // By the name without its ending: the start pages' script names chunks that way.
    const next = chunks.reduce((t, chunk) => t.replaceAll(chunk.replace(/\.[a-z]+$/, ''), renamed(chunk).replace(/\.[a-z]+$/, '')), text);
    if (next !== text) writeFileSync(file, next);
  }
  // Every start page (one a prerendered path) is the new version's, and the worker's list says so. Its
  // inline route script names the new chunks, and its policy allows it by its new hash, as a build does.
  const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
  for (const page of files(to).filter((f) => f.endsWith('.html'))) {
    const html = readFileSync(page, 'utf8').replace('<head>', '<head>\n    <meta name="build" content="next" />');
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => hashOf(m[1]));
    writeFileSync(page, scripts.length ? html.replace(/script-src 'self'[^;]*;/, `script-src 'self' ${scripts.join(' ')};`) : html);
  }
  const worker = join(to, 'sw.js');
  writeFileSync(worker, readFileSync(worker, 'utf8').replace(/(url:"[^"]*\.html",revision:")[0-9a-f]+/g, '$1next'));
}

/** Serves one build folder at a time, as a static host does (the start page for paths that are not files). */
export function serve(root: { dir: string }): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url!, 'http://x').pathname);
    let file = join(root.dir, path);
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (extname(path)) {
        res.writeHead(404).end();
        return;
      }
      file = join(root.dir, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}
