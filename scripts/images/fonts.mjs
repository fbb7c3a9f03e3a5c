// The app's text family (Google Sans, OFL, from @fontsource) for text set in
// pictures. resvg reads TrueType, not WOFF2, so the faces are converted into a
// temporary folder for the length of a run. System fonts are never loaded,
// so the output does not depend on the machine.

import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const WEIGHTS = [400, 500, 700];

export async function loadFonts() {
  const pkg = dirname(require.resolve('@fontsource/google-sans/package.json'));
  const dir = await mkdtemp(join(tmpdir(), 'tunaro-fonts-'));
  const files = [];
  for (const weight of WEIGHTS) {
    const woff2 = await readFile(join(pkg, 'files', `google-sans-latin-${weight}-normal.woff2`));
    const ttf = await subsetFont(woff2, '', { targetFormat: 'truetype', keepAllGlyphs: true });
    const file = join(dir, `google-sans-${weight}.ttf`);
    await writeFile(file, ttf);
    files.push(file);
  }
  return {
    files,
    options: { fontFiles: files, loadSystemFonts: false, defaultFontFamily: 'Google Sans', sansSerifFamily: 'Google Sans' },
    dispose: () => rm(dir, { recursive: true, force: true }),
  };
}
