import { environment } from './environments/environment';
import { enableProdMode, startApp } from './app/shell/startup';

if (environment.production) enableProdMode();

// A start page with a snapshot runs this entry once the snapshot has been drawn, and says when that paint
// is on screen: the app is put together at once, and opens its first screen then, so that the screen's
// code is asked for after it.
const painted = (self as { afterFirstPaint?: Promise<void> }).afterFirstPaint ?? Promise.resolve();
const host = document.getElementById('app');
// A shell that could not be put together (its shared layouts never came) says so on the start page's bar.
if (host)
  void startApp(host, painted).catch((error: unknown) => {
    console.debug('The app shell failed to start', error);
    self.startFailed?.(() => location.reload());
  });
else console.debug('The app shell failed to start: no #app element');
