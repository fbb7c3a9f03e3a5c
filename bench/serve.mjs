// Serves a production build on loopback as a real host would: gzip-compressed text, the start page
// for every path that names no file (the app routes on the client), and extra pages laid over it.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};

/** Types worth compressing; fonts and pictures are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt']);

/**
 * Starts a server for `dir` on 127.0.0.1 at a free port. `extra` maps paths (`/__floor/tap.html`) to
 * page texts served beside the build. Resolves to `{ origin, close() }`.
 */
export async function serve(dir, extra = new Map()) {
  const root = path.resolve(dir);
  // Compressed once: the figures measure the app, not the server's zlib.
  const cache = new Map();

  async function body(file) {
    if (cache.has(file)) return cache.get(file);
    const ext = path.extname(file);
    const raw = extra.has(file) ? Buffer.from(extra.get(file)) : await readFile(path.join(root, file));
    const entry = { type: TYPES[ext] ?? 'application/octet-stream', raw, gz: COMPRESSIBLE.has(ext) ? gzipSync(raw, { level: 9 }) : null };
    cache.set(file, entry);
    return entry;
  }

  async function resolve(urlPath) {
    const clean = path.posix.normalize(decodeURIComponent(urlPath));
    if (clean.includes('..')) return null;
    if (extra.has(clean)) return clean;
    const candidate = clean.endsWith('/') ? `${clean}index.html` : clean;
    try {
      if ((await stat(path.join(root, candidate))).isFile()) return candidate;
    } catch {
      // not a file of the build
    }
    if (path.posix.extname(clean) !== '') return null;
    // A route of the app: its own start page where the build drew one (`/tabs/home` → `tabs/home.html`),
    // as a static host with clean addresses serves it, else the start page that handles every route.
    try {
      if ((await stat(path.join(root, `${clean}.html`))).isFile()) return `${clean}.html`;
    } catch {
      // no start page of its own
    }
    return '/index.html';
  }

  const server = createServer(async (req, res) => {
    try {
      const file = await resolve(new URL(req.url ?? '/', 'http://x').pathname);
      if (!file) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
        return;
      }
      const { type, raw, gz } = await body(file);
      const useGzip = gz && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
      const headers = { 'Content-Type': type, 'Cache-Control': 'no-cache', Vary: 'Accept-Encoding' };
      if (useGzip) headers['Content-Encoding'] = 'gzip';
      const payload = useGzip ? gz : raw;
      headers['Content-Length'] = payload.length;
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : payload);
    } catch (error) {
      res.writeHead(500, { 'Content-Type': 'text/plain' }).end(String(error));
    }
  });
  server.keepAliveTimeout = 30_000;
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', ok);
  });
  const { port } = server.address();
  return {
    origin: `http://127.0.0.1:${port}`,
    /** Adds or replaces a page served beside the build. */
    put(file, text) {
      extra.set(file, text);
      cache.delete(file);
    },
    close: () =>
      new Promise((ok) => {
        server.closeAllConnections?.();
        server.close(() => ok());
      }),
  };
}
