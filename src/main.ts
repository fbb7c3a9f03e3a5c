import { environment } from './environments/environment';
import { enableProdMode, startApp } from './app/startup';

if (environment.production) enableProdMode();

const host = document.getElementById('app');
if (host) startApp(host).catch((error: unknown) => console.debug('The app shell failed to start', error));
else console.debug('The app shell failed to start: no #app element');
