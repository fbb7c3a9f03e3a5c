import type { PageClass, Route, RouteTable } from '../nav';
import { FIRST_SCREEN, HOME_SCREEN, TABS, type SCREENS, type SheetPath } from './paths';
import type { AppServices, Page, SheetPage } from '../base/page';

export { FIRST_SCREEN, HOME_SCREEN };
export type { AppPath, ScreenPath, SheetPath } from './paths';

/** The paths with an entry of their own in the table: the screens and the sheets (tab screens are among the screens). */
type TablePath = (typeof SCREENS)[number] | SheetPath;

/**
 * The page a path shows: the element named after it (`setting` shows `<setting-page>`), and a sheet
 * for a sheet's path. A loader that hands over another class than that one does not type-check.
 */
type PageAt<P extends TablePath> = (P extends SheetPath ? SheetPage : Page) &
  (`${P}-page` extends keyof HTMLElementTagNameMap ? HTMLElementTagNameMap[`${P}-page`] : { missingElement: `${P}-page` });

type Loader<P extends TablePath> = () => Promise<PageClass<PageAt<P>, AppServices>>;

const home = () => import('../screens/home/home.page').then((m) => m.HomePage);
const search = () => import('../screens/search/search.page').then((m) => m.SearchPage);
const radio = () => import('../screens/radio/radio.page').then((m) => m.RadioPage);
const playlist = () => import('../screens/playlist/playlist.page').then((m) => m.PlaylistPage);

/**
 * The code of every screen and sheet by path, in matching order. Every path of the list has a loader
 * here and nothing else does: a path missing, or one the list does not know, fails the type check.
 */
const LOADERS: { readonly [P in TablePath]: Loader<P> } = {
  tabs: () => import('../screens/tabs/tabs.page').then((m) => m.TabsPage),
  'sign-in': () => import('../screens/sign-in/sign-in.page').then((m) => m.SignInPage),
  'forgot-password': () => import('../screens/forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage),
  'sign-up': () => import('../screens/sign-up/sign-up.page').then((m) => m.SignUpPage),
  'choose-languages': () => import('../screens/choose-languages/choose-languages.page').then((m) => m.ChooseLanguagesPage),
  'choose-arist': () => import('../screens/choose-arist/choose-arist.page').then((m) => m.ChooseAristPage),
  'radio-play': () => import('../screens/radio-play/radio-play.page').then((m) => m.RadioPlayPage),
  'add-song': () => import('../screens/add-song/add-song.page').then((m) => m.AddSongPage),
  'album-song': () => import('../screens/album-song/album-song.page').then((m) => m.AlbumSongPage),
  'arist-song': () => import('../screens/arist-song/arist-song.page').then((m) => m.AristSongPage),
  'choose-arist2': () => import('../screens/choose-arist2/choose-arist2.page').then((m) => m.ChooseArist2Page),
  setting: () => import('../screens/setting/setting.page').then((m) => m.SettingPage),
  subscribe: () => import('../screens/subscribe/subscribe.page').then((m) => m.SubscribePage),
  payment: () => import('../screens/payment/payment.page').then((m) => m.PaymentPage),
  home,
  search,
  radio,
  playlist,
  createplaylist: () => import('../screens/createplaylist/createplaylist.page').then((m) => m.CreateplaylistPage),
  'play-list-song': () => import('../screens/play-list-song/play-list-song.page').then((m) => m.PlayListSongPage),
  option: () => import('../screens/option/option.page').then((m) => m.OptionPage),
  playsong: () => import('../screens/playsong/playsong.page').then((m) => m.PlaysongPage),
  stories: () => import('../screens/stories/stories.page').then((m) => m.StoriesPage),
  'action-list': () => import('../screens/action-list/action-list.page').then((m) => m.ActionListPage),
};

type AppRoute = Route<Page, AppServices>;

/** The tab screens of the tabs shell, in the tab bar's order; `tabs` alone shows the first. */
const TAB_ROUTES: readonly AppRoute[] = [{ path: '', redirectTo: TABS[0].path }, ...TABS.map(({ path }): AppRoute => ({ path, load: LOADERS[path] }))];

/** The route table as the navigation core reads it: the empty path leads to the first screen; the first entry that matches wins. */
export const ROUTES: RouteTable<Page, AppServices> = [
  { path: '', redirectTo: FIRST_SCREEN },
  ...(Object.keys(LOADERS) as TablePath[]).map((path): AppRoute => (path === 'tabs' ? { path, load: LOADERS[path], children: TAB_ROUTES } : { path, load: LOADERS[path] })),
];
