// The floors every timing is read against, measured in the same run as the app: what the browser
// needs at the least, on this machine at this moment.
// - `static.html`: the app's sign-in screen as it stands once shown, saved as one page with its
//   styles inline and no script: the same markup, pictures and fonts, with nothing to run.
// - `tap.html`: a tap that only unhides a screen-sized element.

export const FLOOR_STATIC = '/__floor/static.html';
export const FLOOR_TAP = '/__floor/tap.html';

const LINES = [
  'Sit back and listen.',
  'Your songs, your stations, your stories.',
  'Nothing here runs but one line of script.',
  'It shows this panel, and that is all.',
];

export const TAP_PAGE = `<!doctype html>
<html lang="en" dir="ltr">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no" />
    <meta name="color-scheme" content="dark" />
    <title>Floor: a tap that unhides</title>
    <link rel="icon" href="data:," />
    <style>
      html, body { margin: 0; height: 100%; background: #0a0b0f; color: #fff; font: 16px/1.4 system-ui, sans-serif; }
      .open { position: absolute; inset: auto 24px 120px; height: 48px; border: 0; border-radius: 24px; background: #e62b26; color: #fff; font: inherit; }
      .panel { position: absolute; inset: 0; background: #1f2026; padding: 64px 24px; }
      .panel[hidden] { display: none; }
      .panel h1 { margin: 0 0 16px; font-size: 24px; }
      .panel p { margin: 0 0 12px; color: #ccc; }
      .panel button { margin-top: 24px; height: 44px; padding: 0 24px; border: 0; border-radius: 22px; background: #25262c; color: #fff; font: inherit; }
    </style>
  </head>
  <body>
    <button class="open" type="button">Show</button>
    <section class="panel" id="target" hidden aria-labelledby="panel-title">
      <h1 id="panel-title">Shown</h1>
      ${LINES.map((l) => `<p>${l}</p>`).join('\n      ')}
      <button class="close" type="button">Hide</button>
    </section>
    <script>
      const panel = document.getElementById('target');
      document.querySelector('.open').addEventListener('click', () => (panel.hidden = false));
      document.querySelector('.close').addEventListener('click', () => (panel.hidden = true));
    </script>
  </body>
</html>
`;

/**
 * The bare floor on a phone's network: one small page in the system's own face, with no picture, no
 * style sheet and no script of its own; what the network allows at the least.
 */
export const FLOOR_BARE = '/__floor/bare.html';

export const BARE_PAGE = `<!doctype html>
<html lang="en" dir="ltr">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <meta name="color-scheme" content="dark" />
    <title>Floor: a bare page</title>
    <link rel="icon" href="data:," />
  </head>
  <body>
    <h1>Sit back and listen.</h1>
    ${LINES.map((l) => `<p>${l}</p>`).join('\n    ')}
  </body>
</html>
`;
