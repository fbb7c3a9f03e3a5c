// Paints the first screens from HTML and CSS alone: after a production build, opens the built app in
// headless Chromium at each prerendered path, lets it show its screen, and saves that screen into the
// start page served for the path, as an inert snapshot the app takes over when its code has run:
// - `index.html` (`/` and `/sign-in`): the sign-in screen; every other path falls back to it;
// - `tabs/home.html` (`/tabs/home`): the tabs shell with Home.
// A snapshot keeps the screen's own structure in declarative shadow roots, each styled by its page's
// sheets inline (as the app adopts them), so each page's rules stay scoped as in the app. Custom elements
// are renamed (`home-page` → `home-page-snapshot`) so that nothing upgrades them; pictures carry their
// drawn size, so that the snapshot does not move as they arrive. A snapshot holds only what can be in
// sight before anyone scrolls a strip sideways: the cards further along a strip are left out (if leaving
// them out moved anything in sight, nothing is).
//
// On a phone's network every round trip counts, so what the first paint needs comes with the page: the
// document's style sheet and every shadow root's inline, and the route script (src/start-page.ts,
// compiled and minified here, with what each path needs in place) inline, last in the head; the policy
// allows each by its hash (`.vite/start-policy.json` for the server's header). The text family's faces
// are left out of the inline sheet: the route script adds them once the app is live, and a page whose
// script is off reads them from a `<noscript>` in its head. A start page that no host serves for other
// paths (`tabs/home.html`) asks for its largest picture first and its screen's code from its head; the
// route script does the same on the fallback page for its own paths.
import { createServer } from 'node:http';
import { createHash } from 'node:crypto';
import { accessSync, constants } from 'node:fs';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { APP_POLICY } from './policy.mjs';

/**
 * The start pages with a snapshot: the paths each is served for, and the modules its screen runs; `fallback`:
 * the start page a host serves for every path without one of its own.
 */
export const PRERENDERED = [
  { file: 'index.html', paths: ['/', '/sign-in'], modules: ['app/screens/sign-in/sign-in.page.ts'], fallback: true },
  { file: 'tabs/home.html', paths: ['/tabs/home'], modules: ['app/screens/tabs/tabs.page.ts', 'app/screens/home/home.page.ts'] },
];

/** The family the app's text is set in (src/theme/variables.css), whose faces come once the app is live. */
const TEXT_FAMILY = 'Google Sans';

/** Paths that show a prerendered screen through a redirect: their code is asked for up front too. */
const ALIASES = { '/tabs': '/tabs/home' };

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.webp': 'image/webp', '.avif': 'image/avif', '.png': 'image/png', '.woff2': 'font/woff2', '.webmanifest': 'application/manifest+json' };

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      try {
        accessSync(path.join(dir, name), constants.X_OK);
        return path.join(dir, name);
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

/** Serves the build with the plain start page for every route, as the app was before any snapshot. */
async function serveBuild(dist, shell) {
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x').pathname;
    const ext = path.extname(url);
    try {
      const body = ext === '' || ext === '.html' ? shell : await readFile(path.join(dist, path.posix.normalize(url)));
      res.writeHead(200, { 'Content-Type': TYPES[ext] ?? 'text/html' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  return { origin: `http://127.0.0.1:${server.address().port}`, close: () => new Promise((ok) => server.close(() => ok())) };
}

/**
 * Runs in the page: the top screen as markup, the styles of each of its shadow roots, its largest pictures.
 * With `prune`, the snapshot holds only what can be in sight before anyone scrolls a strip (and what
 * holds that): the cards further along a strip are not seen before the app takes over, and the start page
 * reads, styles, lays out and paints less. The elements left out are taken out of the page first and every element kept
 * must stand in the box it stood in; if one moved, nothing is left out (`pruned: false`).
 */
function snapshotInPage(prune) {
  const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);
  const text = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const quoted = (s) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const sheets = [];
  const cssOf = (styles) => styles.map((s) => s.cssText ?? [...s.cssRules].map((r) => r.cssText).join('\n')).join('\n');
  const linkTo = (css, mark = '') => {
    let i = sheets.indexOf(css);
    if (i < 0) i = sheets.push(css) - 1;
    return `<link rel="stylesheet" href="@@sheet${i}@@"${mark}>`;
  };
  // Every page's styles begin with the shared layouts: a page's shadow root has them in a style of their
  // own, marked, which the app reads rather than fetch them again (src/app/base/styles.ts).
  const stylesOf = (host) => {
    const styles = customElements.get(host.localName)?.elementStyles ?? [];
    const layouts = customElements.get(top.localName)?.elementStyles?.[0];
    if (!layouts || styles[0] !== layouts) return linkTo(cssOf(styles));
    return linkTo(cssOf([layouts]), ' data-layouts') + (styles.length > 1 ? linkTo(cssOf(styles.slice(1))) : '');
  };
  const children = (parent) => [...parent.childNodes].map(serialize).join('');
  function serialize(node) {
    if (node.nodeType === Node.TEXT_NODE) return text(node.data);
    if (node.nodeType !== Node.ELEMENT_NODE || node.localName === 'script' || node.localName === 'style') return '';
    const tag = customElements.get(node.localName) ? `${node.localName}-snapshot` : node.localName;
    // A picture out of the first viewport is not seen before the app takes over: the snapshot names no file
    // for it. (With such pictures in a snapshot, WebKitGTK 2.50 fetched every picture of the screen again
    // when the app took over.)
    const unseen = node.localName === 'img' && node.loading === 'lazy' ? ['src', 'srcset', 'sizes', 'loading'] : [];
    let attrs = [...node.attributes].filter((a) => !unseen.includes(a.name)).map((a) => ` ${a.name}="${quoted(a.value)}"`).join('');
    // A picture's box is known before the picture arrives, so that nothing moves when it does.
    // A picture of the snapshot comes after the app's code (the largest is asked for first, from the head).
    if (node.localName === 'img' && !unseen.length && !node.hasAttribute('fetchpriority')) attrs += ' fetchpriority="low"';
    const box = node.localName === 'img' && !node.hasAttribute('width') ? node.getBoundingClientRect() : null;
    if (box?.width) attrs += ` width="${+box.width.toFixed(2)}" height="${+box.height.toFixed(2)}"`;
    if (VOID.has(tag)) return `<${tag}${attrs}>`;
    const shadow = node.shadowRoot ? `<template shadowrootmode="open">${stylesOf(node)}${children(node.shadowRoot)}</template>` : '';
    return `<${tag}${attrs}>${shadow}${children(node)}</${tag}>`;
  }
  const top = [...document.querySelectorAll('#app > .stack > .page')].at(-1);
  // What can be in sight before anyone scrolls sideways, on any phone: a box that overlaps the app's
  // column at the widest it gets (a strip's cards further along are not), however tall the screen; an
  // empty box inside it (one with no box at all, display: none, counts as in it, and stays).
  const column = parseFloat(getComputedStyle(document.getElementById('app')).maxWidth) || innerWidth;
  const meets = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return r.left >= 0 && r.left <= column && r.top >= 0;
    return r.left < column && r.right > 0 && r.bottom > 0;
  };
  const left = [];
  const kept = [];
  // Whether `el` or anything inside it (through its shadow root) meets the viewport; notes what does not.
  const seen = (el) => {
    const inside = [...el.children, ...(el.shadowRoot?.children ?? [])].map(seen).some(Boolean);
    const shown = inside || meets(el);
    (shown ? kept : left).push(el);
    return shown;
  };
  let pruned = false;
  if (prune && top) {
    seen(top);
    // The part of a box that can be in sight (a card cut by a strip's edge may end shorter out of it).
    const inSightBox = (el) => {
      const r = el.getBoundingClientRect();
      const [x, y] = [Math.max(r.left, 0), Math.max(r.top, 0)];
      return `${x},${y} ${Math.max(0, Math.min(r.right, column) - x)}x${Math.max(0, r.bottom - y)}`;
    };
    const boxes = kept.map(inSightBox);
    for (const el of left) el.remove();
    const moved = kept.filter((el, i) => inSightBox(el) !== boxes[i]);
    if (moved.length) return { moved: moved.slice(0, 3).map((el) => `${el.localName}.${[...el.classList].join('.')} ${boxes[kept.indexOf(el)]} → ${inSightBox(el)}`) };
    pruned = left.length > 0;
  }
  // The largest pictures in sight, pictures and backgrounds alike: an address, or what the browser chooses
  // from at the visitor's pixel ratio, `[srcset, sizes]` (an image-set() as a srcset of densities).
  const inSight = [];
  const pathOf = (url) => new URL(url, location.href).pathname;
  const look = (root) => {
    for (const el of root.querySelectorAll('*')) {
      const r = el.getBoundingClientRect();
      const area = Math.max(0, Math.min(r.right, innerWidth) - Math.max(r.left, 0)) * Math.max(0, Math.min(r.bottom, innerHeight) - Math.max(r.top, 0));
      if (area > 0 && el.localName === 'img' && el.currentSrc) inSight.push({ picture: el.srcset ? [el.getAttribute('srcset'), el.sizes] : pathOf(el.currentSrc), area });
      const bg = [...getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)\s*([\d.]+x)?/g)];
      if (area > 0 && bg.length === 1) inSight.push({ picture: pathOf(bg[0][1]), area });
      if (area > 0 && bg.length > 1) inSight.push({ picture: [bg.map(([, url, x]) => `${pathOf(url)} ${x ?? '1x'}`).join(', ')], area });
      if (el.shadowRoot) look(el.shadowRoot);
    }
  };
  look(top.shadowRoot);
  const pictures = [...new Map(inSight.sort((a, b) => b.area - a.area).map((p) => [JSON.stringify(p.picture), p.picture])).values()].slice(0, 4);
  return { markup: serialize(top), sheets, pictures, pruned, left: left.length };
}

/** Runs in the page: resolves once no move runs and every picture on screen has loaded. */
async function settledInPage() {
  const app = document.getElementById('app');
  const images = (root) => [...root.querySelectorAll('*')].flatMap((el) => [...(el.localName === 'img' ? [el] : []), ...(el.shadowRoot ? images(el.shadowRoot) : [])]);
  for (;;) {
    const page = app?.querySelector(':scope > .stack > .page:last-child');
    if (page && !app.hasAttribute('aria-busy')) {
      // (a picture out of the first viewport loads only as it comes near)
      const pending = images(page).filter((img) => img.src && img.loading !== 'lazy' && !img.complete);
      if (pending.length === 0) break;
    }
    await new Promise((ok) => setTimeout(ok, 20));
  }
  await document.fonts.ready;
}

const fail = (message) => {
  throw new Error(message);
};

/** The build's files a module needs, the entry's own graph left out (the start page loads it anyway). */
function chunksOf(manifest, keys) {
  const entryGraph = new Set();
  const walk = (key, into) => {
    const chunk = manifest[key];
    if (!chunk || into.has(chunk.file)) return;
    into.add(chunk.file);
    for (const dep of chunk.imports ?? []) walk(dep, into);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) walk(key, entryGraph);
  const files = new Set();
  for (const key of keys) {
    if (!manifest[key]) throw new Error(`prerender: ${key} is not a module of the build`);
    walk(key, files);
  }
  return [...files].filter((f) => !entryGraph.has(f)).map((f) => `/${f}`);
}

/** Writes the snapshots and the route script into the build in `dist`. */
export async function prerender(dist) {
  const executablePath = chromiumPath();
  if (!executablePath) {
    // The build stays whole without it: the start page then paints once the app's code has run.
    console.warn('prerender: no Chromium on PATH or in CHROMIUM_PATH, so the start pages carry no snapshot of their first screen');
    return;
  }
  const { chromium } = await import('@playwright/test');
  const shell = await readFile(path.join(dist, 'index.html'), 'utf8');
  const manifest = JSON.parse(await readFile(path.join(dist, '.vite/manifest.json'), 'utf8'));
  const cssFiles = [...shell.matchAll(/<link rel="stylesheet"[^>]*href="\/([^"]+)"/g)].map((m) => m[1]);
  await rm(path.join(dist, 'prerender'), { recursive: true, force: true });

  const server = await serveBuild(dist, shell);
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox', '--disable-gpu'] });
  const shots = [];
  try {
    for (const entry of PRERENDERED) {
      // The phone the app is made for; the snapshot holds no size of its own, only the screen's markup.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
      const page = await context.newPage();
      await page.goto(server.origin + entry.paths[0]);
      await page.waitForFunction(settledInPage, undefined, { timeout: 30_000 });
      let shot = await page.evaluate(snapshotInPage, true);
      if (shot.markup === undefined) {
        // Leaving out what is out of sight moved what is in sight: the whole screen, then.
        console.warn(`prerender: ${entry.file} keeps its whole screen: leaving out what is out of sight moved what is in sight (${shot.moved.join('; ')})`);
        await page.reload();
        await page.waitForFunction(settledInPage, undefined, { timeout: 30_000 });
        shot = await page.evaluate(snapshotInPage, false);
      }
      shots.push({ entry, ...shot });
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }

  // Each set of paths with what its screen needs, once: [paths, module chunks, pictures].
  const needs = shots.map(({ entry, pictures }) => ({
    entry,
    // By name alone: every chunk is `/chunks/<name>.js` (the build's `assetsDir`).
    chunks: chunksOf(manifest, entry.modules).map((f) => /^\/chunks\/(.*)\.js$/.exec(f)?.[1] ?? fail(`prerender: ${f} is not a chunk`)),
    pictures,
  }));
  // The route script asks for what the fallback page's own paths need, and for what the aliases any start
  // page is served for need; a start page served for its own paths only names what they need in its head.
  const routes = needs
    .map(({ entry, chunks, pictures }) => [
      [...(entry.fallback ? entry.paths : []), ...Object.keys(ALIASES).filter((alias) => entry.paths.includes(ALIASES[alias]))],
      chunks,
      entry.fallback ? pictures : [],
    ])
    .filter(([paths]) => paths.length);
  const entryChunk = Object.values(manifest).find((chunk) => chunk.isEntry)?.file ?? fail('prerender: the build has no entry');
  const entryTag = `<script type="module" crossorigin src="/${entryChunk}"></script>`;
  if (!shell.includes(entryTag)) throw new Error(`prerender: the start page does not load /${entryChunk} as expected`);

  // Everything the first paint needs comes with the page: the document's styles and each shadow root's
  // inline, allowed by the policy through their hashes (no inline style or script is allowed otherwise).
  const styleHashes = new Set();
  const inlineStyle = (css, mark = '') => {
    styleHashes.add(sha256(css));
    return `<style${mark}>${css.replace(/<\/style/gi, '<\\/style')}</style>`;
  };
  // The text family's faces are not needed by the first paint nor by the live app (their text is drawn in
  // the phone's own face, sized to them, until they come): the route script adds them once the app is live,
  // so that they share the wire with nothing it needs. A page whose script is off reads them from the head.
  const faces = [];
  const documentStyles = new Map();
  for (const file of cssFiles) {
    const css = (await readFile(path.join(dist, file), 'utf8')).replace(/@font-face\s*\{[^}]*\}/g, (rule) => {
      const family = /font-family:\s*["']?([^;"'}]+)/.exec(rule)?.[1].trim();
      if (family !== TEXT_FAMILY) return rule;
      const url = /url\(["']?([^)"']+)/.exec(rule)?.[1] ?? fail(`prerender: a face of ${family} with no address`);
      faces.push({ rule, face: [url, /font-weight:\s*([^;}]+)/.exec(rule)?.[1].trim() ?? '400', /unicode-range:\s*([^;}]+)/.exec(rule)?.[1].trim() ?? 'U+0-10FFFF'] });
      return '';
    });
    documentStyles.set(file, inlineStyle(css));
  }
  const withoutScript = faces.length ? `<noscript>${inlineStyle(faces.map((f) => f.rule).join('\n'))}</noscript>` : '';
  const routeScript = await startScript(routes, `/${entryChunk}`, [TEXT_FAMILY, faces.map((f) => f.face)]);
  const policy = startPolicy([sha256(routeScript)], [...styleHashes]);
  const attr = (s) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const pictureLink = (p, priority) =>
    typeof p === 'string'
      ? `<link rel="preload" as="image" href="${attr(p)}"${priority}>`
      : `<link rel="preload" as="image" imagesrcset="${attr(p[0])}"${p[1] ? ` imagesizes="${attr(p[1])}"` : ''}${priority}>`;
  const pages = [];
  for (const [n, { entry, markup, sheets, pictures }] of shots.entries()) {
    let html = markup;
    // Each shadow root's sheets inline in it, as the app adopts them; the same sheet has the same hash.
    for (const [i, css] of sheets.entries()) {
      html = html.replaceAll(`<link rel="stylesheet" href="@@sheet${i}@@" data-layouts>`, inlineStyle(css, ' data-layouts'));
      html = html.replaceAll(`<link rel="stylesheet" href="@@sheet${i}@@">`, inlineStyle(css));
    }
    // A start page served for its own paths only asks for their largest picture first, then the screen's
    // code (beside the entry, which every start page fetches), from its head; the fallback page's route
    // script does the same for its path.
    const links = entry.fallback
      ? []
      : [...pictures.slice(0, 1).map((p) => pictureLink(p, ' fetchpriority="high"')), ...needs[n].chunks.map((name) => `<link rel="modulepreload" crossorigin href="/chunks/${name}.js">`)];
    let page = shell
      .replace('<html ', `<html data-prerendered="${entry.paths.join(' ')}" `)
      .replace(entryTag, `<link rel="modulepreload" crossorigin href="/${entryChunk}">`);
    for (const [file, style] of documentStyles) {
      const tag = new RegExp(`<link rel="stylesheet"[^>]*href="/${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`);
      if (!tag.test(page)) throw new Error(`prerender: the start page does not link /${file} as expected`);
      page = page.replace(tag, style);
    }
    // The route script runs inline, last in the head: it must know the path before the snapshot paints.
    page = page
      .replace(/<meta http-equiv="Content-Security-Policy" content="[^"]*"/, `<meta http-equiv="Content-Security-Policy" content="${attr(policy.meta)}"`)
      .replace('</head>', `  ${[withoutScript, ...links, `<script>${routeScript}</script>`].filter(Boolean).join('\n    ')}\n  </head>`)
      .replace('<div id="app"></div>', `<div id="app"><div class="prerender" inert>${html}</div></div>`);
    if (!page.includes(routeScript) || !page.includes('class="prerender"')) throw new Error('prerender: the start page is not as expected');
    pages.push([entry.file, page]);
  }
  // Every style of every start page is known only now: each page's policy names them all.
  const final = startPolicy([sha256(routeScript)], [...styleHashes]);
  for (const [file, page] of pages) {
    await mkdir(path.dirname(path.join(dist, file)), { recursive: true });
    await writeFile(path.join(dist, file), page.replace(`content="${attr(policy.meta)}"`, `content="${attr(final.meta)}"`));
  }
  // For the server, which sends the policy as a header too (vite.config.ts, the preview server).
  await writeFile(path.join(dist, '.vite/start-policy.json'), JSON.stringify({ scripts: final.scripts, styles: final.styles }, null, 2) + '\n');
  return shots.map(({ entry }) => entry.file);
}

const sha256 = (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The start pages' policy: the app's own, with the inline script and styles allowed by their hashes. */
function startPolicy(scripts, styles) {
  const meta = `${APP_POLICY}`
    .replace("script-src 'self'", `script-src 'self' ${scripts.join(' ')}`)
    .replace("style-src 'self'", `style-src 'self' ${styles.join(' ')}`);
  return { meta, scripts, styles };
}

/**
 * The route script (src/start-page.ts) as the start pages run it: compiled, minified, with the table of
 * what each path needs and the entry's address in place.
 */
export async function startScript(routes, entry, faces) {
  const { transformWithOxc, minify } = await import('vite');
  const source = await readFile(new URL('../src/start-page.ts', import.meta.url), 'utf8');
  const js = (await transformWithOxc(source, 'start-page.ts', { lang: 'ts' })).code;
  const { code } = await minify('start-page.js', js, { compress: true, mangle: true });
  for (const name of ['START_ROUTES', 'START_ENTRY', 'START_FACES']) if (!code.includes(name)) throw new Error(`prerender: the route script names no ${name}`);
  return code
    .replace(/export\s*\{\s*\};?/, '')
    .replaceAll('START_ROUTES', JSON.stringify(routes))
    .replaceAll('START_ENTRY', JSON.stringify(entry))
    .replaceAll('START_FACES', JSON.stringify(faces))
    .trim();
}
