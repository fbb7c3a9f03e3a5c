import type { PageClass, RouteTable } from './nav';
import type { AppServices, Page } from './ui/page';
// The two sheets that several screens open are part of the start-up bundle, ready at any moment.
import { OptionPage } from './option/option.page';
import { PlaysongPage } from './playsong/playsong.page';

type Loader = () => Promise<PageClass<Page, AppServices>>;

// Entries are made by these three, so that the table's paths are known to the type checker without it
// having to look into the pages (whose services are typed by those very paths).
const screen = <const P extends string>(path: P, load: () => Promise<unknown>) => ({ path, load: load as Loader });
const redirect = <const P extends string>(path: P, redirectTo: string) => ({ path, redirectTo });
const group = <const P extends string, const C extends readonly { readonly path: string }[]>(path: P, load: () => Promise<unknown>, children: C) => ({
  path,
  load: load as Loader,
  children,
});

const ready = (page: unknown) => () => Promise.resolve(page);

const home = () => import('./home/home.page').then((m) => m.HomePage);
const search = () => import('./search/search.page').then((m) => m.SearchPage);
const radio = () => import('./radio/radio.page').then((m) => m.RadioPage);
const playlist = () => import('./playlist/playlist.page').then((m) => m.PlaylistPage);

/** The screen the app opens on, and where logout leads. */
export const FIRST_SCREEN = 'sign-in';

/** Where a sheet reached by address closes to, since nothing lies under it. */
export const HOME_SCREEN = 'tabs';

/** The tab screens of the tabs shell. */
const TAB_ROUTES = [
  redirect('', 'home'),
  screen('home', home),
  screen('search', search),
  screen('radio', radio),
  screen('playlist', playlist),
] as const;

/** Every screen of the app by path, in matching order; the first entry that matches wins. */
const TABLE = [
  redirect('', FIRST_SCREEN),
  group('tabs', () => import('./tabs/tabs.page').then((m) => m.TabsPage), TAB_ROUTES),
  screen('sign-in', () => import('./sign-in/sign-in.page').then((m) => m.SignInPage)),
  screen('forgot-password', () => import('./forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage)),
  screen('sign-up', () => import('./sign-up/sign-up.page').then((m) => m.SignUpPage)),
  screen('choose-languages', () => import('./choose-languages/choose-languages.page').then((m) => m.ChooseLanguagesPage)),
  screen('choose-arist', () => import('./choose-arist/choose-arist.page').then((m) => m.ChooseAristPage)),
  screen('radio-play', () => import('./radio-play/radio-play.page').then((m) => m.RadioPlayPage)),
  screen('add-song', () => import('./add-song/add-song.page').then((m) => m.AddSongPage)),
  screen('album-song', () => import('./album-song/album-song.page').then((m) => m.AlbumSongPage)),
  screen('arist-song', () => import('./arist-song/arist-song.page').then((m) => m.AristSongPage)),
  screen('choose-arist2', () => import('./choose-arist2/choose-arist2.page').then((m) => m.ChooseArist2Page)),
  screen('setting', () => import('./setting/setting.page').then((m) => m.SettingPage)),
  screen('subscribe', () => import('./subscribe/subscribe.page').then((m) => m.SubscribePage)),
  screen('payment', () => import('./payment/payment.page').then((m) => m.PaymentPage)),
  screen('home', home),
  screen('search', search),
  screen('radio', radio),
  screen('playlist', playlist),
  screen('createplaylist', () => import('./createplaylist/createplaylist.page').then((m) => m.CreateplaylistPage)),
  screen('play-list-song', () => import('./play-list-song/play-list-song.page').then((m) => m.PlayListSongPage)),
  screen('option', ready(OptionPage)),
  screen('playsong', ready(PlaysongPage)),
  screen('stories', () => import('./stories/stories.page').then((m) => m.StoriesPage)),
  screen('action-list', () => import('./ui/action-list').then((m) => m.ActionListPage)),
] as const;

/** The route table as the navigation core reads it. */
export const ROUTES: RouteTable<Page, AppServices> = TABLE;

/** The paths of a table entry: its own, and `tabs/home` and so on for the children of a group. */
type PathsOf<R> = R extends { readonly path: infer P extends string; readonly children: readonly (infer C)[] }
  ? P | `${P}/${PathsOf<C>}`
  : R extends { readonly path: infer P extends string; readonly load: unknown }
    ? P
    : never;

/** Every screen's path in the route table (`sign-in`, `tabs`, `tabs/radio`, `setting`, ...). */
export type ScreenPath = PathsOf<(typeof TABLE)[number]>;

/** A path as a page hands it to the router: a table path, from the root (`/setting`, `./setting`). */
export type AppPath = ScreenPath | `./${ScreenPath}` | `/${ScreenPath}`;

type Checked<T extends ScreenPath> = T;

/** The screens that open as modal sheets. */
export type SheetPath = Checked<'option' | 'playsong' | 'stories' | 'createplaylist' | 'action-list'>;
