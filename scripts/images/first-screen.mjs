// The first screen's pictures, by name: the start-up bundle knows them (`npm run images` writes their part
// of the picture table to src/assets/images/start.ts) and the service worker's install holds them in every
// size. No imports, so that the build's own configuration can read it.

export const START_PICTURES = ['logo', 'fb', 'google'];

/**
 * The build's files of the first screen's pictures in every size and either format (`chunks/logo-1a2b3c4d.webp`,
 * `chunks/logo.180w-1a2b3c4d.avif`), as a glob of the service worker's precache list.
 */
export function startPictureFiles(dir = 'chunks') {
  const names = START_PICTURES.length > 1 ? `{${START_PICTURES.join(',')}}` : START_PICTURES[0];
  return `${dir}/${names}{-,.}*.{avif,webp}`;
}
