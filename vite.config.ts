import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { startPictureFiles } from './scripts/images/first-screen.mjs';
import { compiledTemplates } from './scripts/compiled-templates.mjs';
import { moduleBytes } from './scripts/module-bytes.mjs';
import { APP_POLICY } from './scripts/policy.mjs';

// The production build runs under a strict Content-Security-Policy with Trusted Types (scripts/policy.mjs).
// The dev server injects inline styles for hot reload, so the policy is written into the start page of the
// build only, where the start pages' inline styles and route script are allowed by their hashes, computed
// when they are drawn (scripts/prerender.mjs, into `.vite/start-policy.json`); the preview server also sends
// it as a header, with what only a header can say (no other site may frame the app).
const CSP = APP_POLICY;

/** The policy as a header for the build in `outDir`: the app's, with the start pages' hashes. */
export function headerPolicy(outDir: string): string {
  const file = path.join(outDir, '.vite/start-policy.json');
  const hashes: { scripts: string[]; styles: string[] } = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : { scripts: [], styles: [] };
  const policy = CSP.replace("script-src 'self'", ["script-src 'self'", ...hashes.scripts].join(' ')).replace("style-src 'self'", ["style-src 'self'", ...hashes.styles].join(' '));
  return `${policy}; frame-ancestors 'none'`;
}

function contentSecurityPolicy(): Plugin {
  let outDir = '';
  return {
    name: 'tunaro-csp',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) =>
        ctx.server ? html : html.replace('<meta charset="utf-8" />', `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${CSP}" />`),
    },
    configurePreviewServer(server) {
      // Read for every response: a build made while the server runs brings new hashes.
      server.middlewares.use((_req, res, next) => {
        res.setHeader('Content-Security-Policy', headerPolicy(outDir));
        res.setHeader('X-Content-Type-Options', 'nosniff');
        next();
      });
    },
  };
}

// The start page's links to the icons, the apple-touch-icon and the iOS start-up images, as the icon
// generator wrote them (scripts/icons.mjs), in place of its `<!-- icons -->` mark, in the dev server too.
function iconLinks(): Plugin {
  return {
    name: 'tunaro-icon-links',
    transformIndexHtml: (html) => {
      const links = readFileSync(new URL('./assets/links.html', import.meta.url), 'utf8').trimEnd().split('\n');
      if (!html.includes('<!-- icons -->')) throw new Error('the start page has no <!-- icons --> mark for the icon links');
      return html.replace('<!-- icons -->', links.join('\n    '));
    },
  };
}

// The first screens paint from the start page alone: once the build is written, each is saved into the
// start page of its path as a snapshot that the app takes over (scripts/prerender.mjs). It runs before the
// service worker is made, so that the worker's install holds the snapshots too.
function prerenderFirstScreens(): Plugin {
  return afterBuild('tunaro-prerender', undefined, async (outDir) => {
    const { prerender } = await import('./scripts/prerender.mjs');
    const files = await prerender(outDir);
    console.log(`prerendered: ${files.join(', ')}`);
  });
}

/** A step run on the written build in its folder, once the bundle is closed (`order: 'post'`: after the other plugins' own). */
function afterBuild(name: string, order: 'post' | undefined, work: (outDir: string) => Promise<void> | void): Plugin {
  let outDir = '';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: { order, sequential: true, handler: () => work(outDir) },
  };
}

// The sample content's modules only declare tables: none has an effect of its own. Said once here, so
// that the bundler leaves out of a screen's code every table it does not read, even one built by a call.
function contentWithoutEffects(): Plugin {
  const content = fileURLToPath(new URL('./src/app/catalogue', import.meta.url));
  return {
    name: 'tunaro-content-without-effects',
    transform: (code, id) => (id.startsWith(content + path.sep) ? { code, map: null, moduleSideEffects: false } : undefined),
  };
}

// Firefox (ESR 153) on a busy machine now and then fails a script that its service worker answers from
// the cache while the body streams out of the cache into the page ("A ServiceWorker intercepted the request
// and encountered an unexpected error"): the worker's answer was ready and right, and the page's module
// loader keeps the failure for the document's life. Scripts are answered with their body read in the worker
// first, which Firefox hands over whole. Workbox's generated worker takes no code of its own, so this goes
// before it once it is written. It can go when Firefox streams cached bodies into pages reliably.
const WHOLE_SCRIPTS = `{
  const respondWith = FetchEvent.prototype.respondWith;
  FetchEvent.prototype.respondWith = function (answer) {
    if (this.request.destination !== 'script') return respondWith.call(this, answer);
    return respondWith.call(this, Promise.resolve(answer).then(async (r) => (r && r.body ? new Response(await r.blob(), r) : r)));
  };
}
`;

function wholeScriptsFromTheWorker(): Plugin {
  return afterBuild('tunaro-whole-scripts', 'post', (outDir) => {
    const worker = path.join(outDir, 'sw.js');
    // (a build made without the worker has none)
    if (!existsSync(worker)) return;
    const code = readFileSync(worker, 'utf8');
    if (!code.startsWith(WHOLE_SCRIPTS)) writeFileSync(worker, WHOLE_SCRIPTS + code);
  });
}

export default defineConfig({
  root: 'src',
  publicDir: '../public',
  base: '/',
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    assetsDir: 'chunks',
    // Pictures stay files of their own: an inlined picture would land in a screen's script.
    assetsInlineLimit: 0,
    // No preload helper around the app's dynamic imports: the start page asks for the first screen's
    // chunks itself, and every other screen's code is loaded ahead, in idle time, before it is opened.
    modulePreload: false,
    manifest: true,
    target: 'es2022',
  },
  server: { port: 8100, strictPort: true },
  preview: { port: 4173, strictPort: true },
  plugins: [
    // Lit's templates made ready at build time (scripts/compiled-templates.mjs).
    compiledTemplates(),
    contentWithoutEffects(),
    iconLinks(),
    contentSecurityPolicy(),
    // How many bytes of each chunk every module takes, for the size check (.vite/modules.json).
    moduleBytes(),
    prerenderFirstScreens(),
    VitePWA({
      // A new version waits for the listener's reload (see src/app/shell/updates.ts), which registers the worker.
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: 'Tunaro',
        short_name: 'Tunaro',
        description: 'Music streaming',
        theme_color: '#0a0b0f',
        background_color: '#0a0b0f',
        display: 'fullscreen',
        orientation: 'portrait',
        start_url: '/',
        // Made by scripts/icons.mjs: the mark on a rounded tile as it is, and full bleed for a launcher to
        // cut to its own shape, the mark inside the circle that every mask keeps.
        icons: [
          { src: '/icons/pwa-192x192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/pwa-512x512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/maskable-icon-192x192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
          { src: '/icons/maskable-icon-512x512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The install holds the app's code, fonts and the first screen's pictures (in each of their sizes,
        // whichever the phone's pixel ratio picks); every other picture is kept in the size first shown, so
        // offline the app has every screen and each picture seen once.
        // The favicon and the manifest's icons too (a few KB), which the browser asks for offline as well;
        // the iOS start-up images are taken by the phone when the app is added to the home screen.
        globPatterns: ['**/*.{js,css,html,woff2,webmanifest}', '*.png', 'bg_blur.{avif,webp}', startPictureFiles(), 'icons/{favicon.ico,pwa-*.png,maskable-*.png}'],
        runtimeCaching: [
          {
            // the pictures of the build, and the backgrounds at its top level (album_bg.90w.webp, ...)
            urlPattern: ({ url, sameOrigin }) => sameOrigin && /\.(avif|webp)$/.test(url.pathname),
            handler: 'CacheFirst',
            options: { cacheName: 'pictures', expiration: { maxEntries: 200 } },
          },
        ],
        navigateFallback: '/index.html',
        // The first install controls the page it came with; a later version waits for the listener.
        clientsClaim: true,
        // One file, no importScripts: the worker runs under the same Trusted Types policy as the page.
        inlineWorkboxRuntime: true,
        maximumFileSizeToCacheInBytes: 400_000,
      },
    }),
    wholeScriptsFromTheWorker(),
  ],
});
