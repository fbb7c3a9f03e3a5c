// Every picture of the app, by file name, as the build emits it (with a content hash in production).
const pictures = import.meta.glob<string>('../../assets/images/*.png', { query: '?url', import: 'default', eager: true });

const byName = new Map(Object.entries(pictures).map(([file, url]) => [file.slice(file.lastIndexOf('/') + 1), url]));

/** The address of a picture of `src/assets/images` (`img('al1.png')`). */
export function img(name: string): string {
  const url = byName.get(name);
  if (url !== undefined) return url;
  console.error(`No picture named ${name}`);
  return '';
}
