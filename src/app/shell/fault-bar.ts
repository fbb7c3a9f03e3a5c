// What the app says when something could not be done, with the way to try again. Its own chunk: the
// start-up bundle holds only the way to it (./faults), and it is fetched once the first screen shows.

/** What the app says when its first screen's code did not come, and when a screen or sheet asked for could not be opened. */
const START_FAILED = 'Tunaro could not start. Check your connection.';
const OPEN_FAILED = 'This screen could not be opened. Check your connection.';

/** Takes the bar shown away. */
let hide: (() => void) | undefined;

/**
 * Says `text` in a bar at the foot of the app (or of the open sheet), read out at once by a screen reader,
 * with a "Try again" button, and resolves when it is tapped. The bar goes then, or, but at the start,
 * with a tap anywhere else (the control that asked works again on that tap). When a deployment has replaced the running build (its entry, `build`, is gone from the host, and
 * no service worker holds it), nothing is said: the new build is loaded at the same address instead, once
 * a build, so never in a loop.
 */
export async function failed(host: HTMLElement, start: boolean, build: string): Promise<void> {
  const reloaded = `tunaro-reloaded ${build}`;
  const replaced = await fetch(build, { method: 'HEAD', cache: 'no-store' }).then(
    (r) => r.status === 404,
    () => false,
  );
  if (replaced && sessionStorage.getItem(reloaded) === null) {
    sessionStorage.setItem(reloaded, '');
    location.reload();
    // The page is going: nothing more of it runs.
    return new Promise(() => {});
  }
  hide?.();
  return new Promise((resolve) => {
    if (start && self.startFailed) return self.startFailed(resolve);
    const bar = document.createElement('div');
    const button = document.createElement('button');
    bar.className = 'fault-bar';
    bar.setAttribute('role', 'alert');
    button.append('Try again');
    const gone = (hide = () => {
      bar.remove();
      removeEventListener('pointerdown', elsewhere, true);
    });
    const elsewhere = (e: Event) => {
      if (!(e.target instanceof Node && bar.contains(e.target))) gone();
    };
    // (the start's bar stays until it is tapped: there is nothing else to tap meanwhile)
    if (!start) addEventListener('pointerdown', elsewhere, true);
    button.onclick = () => {
      gone();
      resolve();
    };
    bar.append(start ? START_FAILED : OPEN_FAILED, button);
    // Over an open sheet, in its dialog: the rest of the app is out of reach then.
    const sheets = document.querySelectorAll('dialog[open]');
    (sheets[sheets.length - 1] ?? host).append(bar);
  });
}

