// Every picture of the app as the build emits it (with a content hash in production), by its PNG's file
// name: the app shows the WebP drawn beside each PNG, the same picture in about a third of the bytes, which
// every engine the app runs in shows.
const pictures = import.meta.glob<string>('../../assets/images/*.webp', { query: '?url', import: 'default', eager: true });

const byName = new Map(Object.entries(pictures).map(([file, url]) => [file.slice(file.lastIndexOf('/') + 1).replace(/\.webp$/, '.png'), url]));

let holding = false;

/**
 * Runs `build` with every picture left unnamed, so that what it renders fetches none: a page built only
 * to be prepared loads no picture. Lit renders a page in the microtasks after it connects, before any
 * other task, so nothing else renders while pictures are held.
 */
export async function withoutPictures(build: () => Promise<unknown>): Promise<void> {
  holding = true;
  try {
    await build();
  } finally {
    holding = false;
  }
}

/** The address of a picture of `src/assets/images` (`img('al1.png')`). */
export function img(name: string): string {
  if (holding) return '';
  const url = byName.get(name);
  if (url !== undefined) return url;
  console.error(`No picture named ${name}`);
  return '';
}
