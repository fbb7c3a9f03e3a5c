import type { Route, RouteTable } from './nav';
import type { AppServices, Page } from './ui/page';
// The two sheets that several screens open are part of the start-up bundle, ready at any moment.
import { OptionPage } from './option/option.page';
import { PlaysongPage } from './playsong/playsong.page';

type AppRoute = Route<Page, AppServices>;

const ready = <T>(value: T) => () => Promise.resolve(value);

const home = () => import('./home/home.page').then((m) => m.HomePage);
const search = () => import('./search/search.page').then((m) => m.SearchPage);
const radio = () => import('./radio/radio.page').then((m) => m.RadioPage);
const playlist = () => import('./playlist/playlist.page').then((m) => m.PlaylistPage);

/** The tab screens of the tabs shell. */
const TAB_ROUTES: AppRoute[] = [
  { path: '', redirectTo: 'home' },
  { path: 'home', load: home },
  { path: 'search', load: search },
  { path: 'radio', load: radio },
  { path: 'playlist', load: playlist },
];

/** Every screen of the app by path, in matching order; the first entry that matches wins. */
export const ROUTES: RouteTable<Page, AppServices> = [
  { path: '', redirectTo: 'sign-in' },
  { path: 'tabs', load: () => import('./tabs/tabs.page').then((m) => m.TabsPage), children: TAB_ROUTES },
  { path: 'sign-in', load: () => import('./sign-in/sign-in.page').then((m) => m.SignInPage) },
  { path: 'forgot-password', load: () => import('./forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage) },
  { path: 'sign-up', load: () => import('./sign-up/sign-up.page').then((m) => m.SignUpPage) },
  { path: 'choose-languages', load: () => import('./choose-languages/choose-languages.page').then((m) => m.ChooseLanguagesPage) },
  { path: 'choose-arist', load: () => import('./choose-arist/choose-arist.page').then((m) => m.ChooseAristPage) },
  { path: 'radio-play', load: () => import('./radio-play/radio-play.page').then((m) => m.RadioPlayPage) },
  { path: 'add-song', load: () => import('./add-song/add-song.page').then((m) => m.AddSongPage) },
  { path: 'album-song', load: () => import('./album-song/album-song.page').then((m) => m.AlbumSongPage) },
  { path: 'arist-song', load: () => import('./arist-song/arist-song.page').then((m) => m.AristSongPage) },
  { path: 'choose-arist2', load: () => import('./choose-arist2/choose-arist2.page').then((m) => m.ChooseArist2Page) },
  { path: 'setting', load: () => import('./setting/setting.page').then((m) => m.SettingPage) },
  { path: 'subscribe', load: () => import('./subscribe/subscribe.page').then((m) => m.SubscribePage) },
  { path: 'payment', load: () => import('./payment/payment.page').then((m) => m.PaymentPage) },
  { path: 'home', load: home },
  { path: 'search', load: search },
  { path: 'radio', load: radio },
  { path: 'playlist', load: playlist },
  { path: 'createplaylist', load: () => import('./createplaylist/createplaylist.page').then((m) => m.CreateplaylistPage) },
  { path: 'play-list-song', load: () => import('./play-list-song/play-list-song.page').then((m) => m.PlayListSongPage) },
  { path: 'option', load: ready(OptionPage) },
  { path: 'playsong', load: ready(PlaysongPage) },
  { path: 'stories', load: () => import('./stories/stories.page').then((m) => m.StoriesPage) },
];
