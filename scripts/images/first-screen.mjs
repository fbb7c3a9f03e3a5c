// The first screen's pictures, by name: the start-up bundle knows them (`npm run images` writes their part
// of the picture table to src/assets/images/start.ts) and the service worker's install holds them in every
// size. No imports, so that the build's own configuration can read it.

export const START_PICTURES = ['logo', 'fb', 'google'];

/**
 * The pictures a start page draws before the app is live (the snapshots of sign-in and of Home), by name:
 * on a first visit they share a phone's slow line with the app's code, so they are written in the smallest
 * format (an AVIF where that is smaller and as close to the drawing, scripts/images/render.mjs). Every other
 * picture is decoded as a screen opens, where an AVIF takes longer than a WebP, and stays a WebP. A browser
 * test checks that this list holds every picture the start pages name.
 */
export const SNAPSHOT_PICTURES = ['bg_blur', 'logo', 'fb', 'google', 'st1', 'st2', 'st3', 'st4', 'al1', 'al2', 'al3', 'al4', 'al5', 'al6', 'm1', 'm2', 'm3', 'm4', 'banner1', 'banner2'];

/**
 * The build's files of the first screen's pictures in every size and either format (`chunks/logo-1a2b3c4d.webp`,
 * `chunks/logo.180w-1a2b3c4d.avif`), as a glob of the service worker's precache list.
 */
export function startPictureFiles(dir = 'chunks') {
  const names = START_PICTURES.length > 1 ? `{${START_PICTURES.join(',')}}` : START_PICTURES[0];
  return `${dir}/${names}{-,.}*.{avif,webp}`;
}
