// The app's icons and splash screens, for the native shells and for the installed web app, all from the
// app's own mark (the red wave of scripts/images/marks.mjs) on its dark ground.
//
// 1. The picture generator draws the source pictures into assets/ (same bytes every run):
//      icon-only.png        1024  the home-screen icon, full bleed (the iOS icon set is cut from it)
//      icon-foreground.png  1024  the mark alone, inside the adaptive icon's safe circle (Android)
//      icon-background.png  1024  the dark ground alone (Android)
//      splash.png, splash-dark.png 2732  the mark small on the dark ground (the app has one dark theme)
//      web-any.png          1024  the mark on a rounded dark tile, the rest clear: the web app's `any` icon
//      web-maskable.png     1024  the home-screen icon again: the web app's `maskable` icon, whose mark
//                                 lies inside the middle 80 % circle that a mask always keeps
// 2. @capacitor/assets makes the Android and iOS icons and splash screens from the first five.
// 3. @vite-pwa/assets-generator makes the web app's icons and iOS start-up images from the last two into
//    public/icons/, and the start page's links to them into assets/links.html, which the dev server and
//    the build put into the start page's head (vite.config.ts). The manifest's icons are listed there too.
//
// Run: node scripts/icons.mjs [--sources-only]   (npm run icons)

import { execFileSync } from 'node:child_process';
import { mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { instructions } from '@vite-pwa/assets-generator/api/instructions';
import { generateAssets } from '@vite-pwa/assets-generator/api/generate-assets';
import { generateHtmlMarkup } from '@vite-pwa/assets-generator/api/generate-html-markup';
import { createAppleSplashScreens } from '@vite-pwa/assets-generator/config';
import { loadFonts } from './images/fonts.mjs';
import { appIcon } from './images/marks.mjs';
import { renderPng } from './images/render.mjs';
import { group, n, rect } from './images/svg.mjs';
import { INK } from './images/theme.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCES = join(root, 'assets');
const WEB = join(root, 'public/icons');
/** The start page's links to the web app's icons and start-up images. */
export const LINKS = join(SOURCES, 'links.html');

/** The mark of the home-screen icon without its ground, scaled by `scale` about the picture's centre. */
function mark(doc, scale) {
  const W = doc.width;
  const parts = [];
  appIcon({ width: W, height: W, add: (...p) => parts.push(...p.flat()) });
  const shapes = parts.filter((p) => !p.includes(`fill="${INK}"`));
  const offset = (W * (1 - scale)) / 2;
  doc.add(group(shapes, { transform: `translate(${n(offset)} ${n(offset)}) scale(${scale})` }));
}

const ground = (doc) => doc.add(rect(0, 0, doc.width, doc.height, { fill: INK }));

// The adaptive icon's layers are 108 units; @capacitor/assets sets each source into the middle 72, and a
// launcher's mask keeps at least the middle circle 66 across, 92 % of the source: the mark, 0.5 x 0.46
// of the picture (0.68 across its corners), fits that circle at its size on the home-screen icon.
const FOREGROUND_SCALE = 1;
// On the splash screen the mark stands small, about a seventh of the screen's width.
const SPLASH_SCALE = 0.3;

/** The source pictures, drawn as the picture generator draws the app's other pictures. */
export const SOURCE_PICTURES = [
  { name: 'icon-only', size: [1024, 1024], draw: appIcon },
  { name: 'icon-foreground', size: [1024, 1024], alpha: true, draw: (doc) => mark(doc, FOREGROUND_SCALE) },
  { name: 'icon-background', size: [1024, 1024], draw: ground },
  { name: 'splash', size: [2732, 2732], draw: (doc) => (ground(doc), mark(doc, SPLASH_SCALE)) },
  { name: 'splash-dark', size: [2732, 2732], draw: (doc) => (ground(doc), mark(doc, SPLASH_SCALE)) },
  {
    name: 'web-any',
    size: [1024, 1024],
    alpha: true,
    draw: (doc) => {
      const W = doc.width;
      doc.add(rect(W * 0.04, W * 0.04, W * 0.92, W * 0.92, { rx: W * 0.2, fill: INK }));
      mark(doc, 0.92);
    },
  },
  { name: 'web-maskable', size: [1024, 1024], draw: appIcon },
];

/** Draws the source pictures into assets/. */
export async function drawSources(outDir = SOURCES) {
  await mkdir(outDir, { recursive: true });
  const fonts = await loadFonts();
  try {
    for (const entry of SOURCE_PICTURES) await writeFile(join(outDir, `${entry.name}.png`), await renderPng(entry, fonts.options));
  } finally {
    await fonts.dispose();
  }
}

/** The Android and iOS icons and splash screens, made by @capacitor/assets from the sources. */
function nativeAssets() {
  const cli = join(root, 'node_modules/@capacitor/assets/bin/capacitor-assets');
  execFileSync(process.execPath, [cli, 'generate', '--android', '--ios', '--assetPath', 'assets'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
}

const LINK = { xhtml: false, includeId: false };
// Start-up images for the iPhones of the last years; the app is held upright, so portrait only.
const IPHONES = ['iPhone 16 Pro Max', 'iPhone 16 Pro', 'iPhone 16 Plus', 'iPhone 16', 'iPhone 15 Pro', 'iPhone 14', 'iPhone 13 mini', 'iPhone 11', 'iPhone 11 Pro Max', 'iPhone XR', 'iPhone 8 Plus', 'iPhone SE 4.7"'];

/** One name for a start-up image's file and its link (the app has one theme, so no light or dark in it). */
const startupImageName = (landscape, size) => `apple-splash-${landscape ? 'landscape' : 'portrait'}-${size.width}x${size.height}.png`;

/** The web app's icons and start-up images into public/icons/; returns the start page's links to them. */
async function webAssets() {
  await rm(WEB, { recursive: true, force: true });
  await mkdir(WEB, { recursive: true });
  const solid = { background: INK, fit: 'contain' };
  const preset = {
    transparent: { sizes: [192, 512], padding: 0, favicons: [[48, 'favicon.ico']] },
    maskable: { sizes: [192, 512], padding: 0, resizeOptions: solid },
    apple: { sizes: [180], padding: 0, resizeOptions: solid },
    appleSplashScreens: createAppleSplashScreens(
      { padding: 0.3, resizeOptions: solid, linkMediaOptions: { log: false, addMediaScreen: true, xhtml: false }, name: startupImageName },
      IPHONES,
    ),
  };
  // The generator cuts every kind from one picture: the `any` icons (and the favicon) are taken from the
  // rounded tile, the rest from the full-bleed icon.
  const from = (name) => instructions({ imageResolver: () => readFile(join(SOURCES, name)), imageName: join(SOURCES, name), preset, htmlLinks: LINK, basePath: '/icons/' });
  const any = await from('web-any.png');
  const full = await from('web-maskable.png');
  any.maskable = {};
  any.apple = {};
  any.appleSplashScreen = {};
  full.transparent = {};
  full.favicon = {};
  // Portrait only: the landscape start-up images are never shown.
  for (const key of Object.keys(full.appleSplashScreen)) if (key.includes('-landscape-')) delete full.appleSplashScreen[key];
  const quiet = () => {};
  await generateAssets(any, true, WEB, quiet);
  await generateAssets(full, true, WEB, quiet);
  const links = [...generateHtmlMarkup(any), ...generateHtmlMarkup(full)].filter((l) => !/rel="icon" href="[^"]*\.svg"/.test(l));
  return [...new Set(links)];
}

/** Writes the start page's links to the web app's icons, which the build puts into its head (vite.config.ts). */
async function writeLinks(links) {
  await writeFile(LINKS, `${links.join('\n')}\n`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await drawSources();
  if (!process.argv.includes('--sources-only')) {
    nativeAssets();
    await writeLinks(await webAssets());
  }
  const files = await readdir(WEB).catch(() => []);
  console.log(`icons: ${SOURCE_PICTURES.length} source pictures in assets/, the native projects' icons and splash screens, ${files.length} files in public/icons/`);
}
