// The moves the benchmark makes, in the order a listener meets them, each from its real control found
// by role and name. Add a screen's moves here as the screen arrives.
//
// A move:
// - `id`, `label`: how it is reported;
// - `kind`: `root` (measured once a launch: it replaces the history), `push` (its return is the
//   Back button), `sheet` (its return closes the sheet), `tab` (its return selects Home again);
// - `at`: where its control lives: `sign-in`, `languages` or `tabs` (a root move goes on to the
//   next place); for `tabs`, `tab` names the tab to select first (Home when left out);
// - `go(ui)`, `back(ui)`: the control that makes the move and the one that returns (`ui.top`
//   is the top screen, `ui.sheet` the top-most sheet, `ui.page` the whole page);
// - `setup`, `teardown`: controls tapped, unmeasured, before the first and after the last tap;
// - `core`: the move exists today; a missing control fails the run. A move that is not core and
//   whose control is missing is reported as "n/a".
import { FIRST_PLAN, MINI_PLAYER } from './kit.mjs';

const named = (name) => ({ name, exact: true });

/**
 * What a listener sees of the top screen: all of it, or of the tabs shell its mini-player, its tab bar and
 * the selected tab's screen. Controls of the tabs are looked for there only, never in a tab kept out of
 * sight: finding a control by role reads the style of every element on the way, and styles read in a
 * hidden screen are worked out again when it shows, a cost that a listener's tap never has.
 */
const shown = (ui) => ui.top.locator('.shell > :not(.tab-area), .tab-area > :not(.page-hidden)');
/** A tab button of the tabs shell, by its name. */
const tabButton = (ui, name) => shown(ui).getByRole('button', named(name)).or(shown(ui).getByRole('tab', named(name))).last();
const back = (ui) => ui.top.getByRole('button', named('Back')).last();
const closeSheet = (ui) => ui.sheet.getByRole('button', named('Close')).first();
/** The mini-player's song: its name is the song and the artist, unlike Home's cards, named by the title alone. */
const miniPlayer = (ui) => shown(ui).getByRole('button', { name: MINI_PLAYER, exact: true });
const firstCard = (ui, region) => shown(ui).getByRole('region', { name: region }).getByRole('button').first();

/** Places in the order the flow passes them. */
export const PLACES = ['sign-in', 'languages', 'tabs'];

export const MOVES = [
  { id: 'forgot', kind: 'push', at: 'sign-in', label: 'Sign-in → password reset', go: (ui) => ui.top.getByRole('button', named('Forgot?')), back },
  { id: 'sign-up', kind: 'push', at: 'sign-in', label: 'Sign-in → sign-up', go: (ui) => ui.top.getByRole('button', named('Sign up')), back },
  { id: 'skip', kind: 'root', at: 'sign-in', core: true, label: 'Sign-in → language choice (Skip)', go: (ui) => ui.top.getByRole('button', named('Skip')) },
  { id: 'languages-next', kind: 'push', at: 'languages', core: true, label: 'Languages → artist choice', go: (ui) => ui.top.getByRole('button', named('Next')), back },
  {
    id: 'artists-next',
    kind: 'root',
    at: 'languages',
    core: true,
    label: 'Artist choice → tabs (Next)',
    setup: [(ui) => ui.top.getByRole('button', named('Next'))],
    go: (ui) => ui.top.getByRole('button', named('Next')),
  },
  { id: 'settings', kind: 'push', at: 'tabs', core: true, label: 'Home → Settings', go: (ui) => shown(ui).getByRole('button', named('Settings')), back },
  { id: 'subscribe', kind: 'push', at: 'tabs', core: true, label: 'Home → Subscribe (offer)', go: (ui) => firstCard(ui, 'Offers'), back },
  {
    id: 'payment',
    kind: 'push',
    at: 'tabs',
    label: 'Subscribe → payment (plan)',
    setup: [(ui) => firstCard(ui, 'Offers')],
    go: (ui) => ui.top.getByRole('button', { name: new RegExp(`\\b${FIRST_PLAN}\\b`) }).first(),
    back,
    teardown: [back],
  },
  { id: 'station', kind: 'push', at: 'tabs', tab: 'Radio', label: 'Radio → station', go: (ui) => shown(ui).getByRole('button', { name: /\bfm\b/ }).first(), back },
  { id: 'tab-search', kind: 'tab', at: 'tabs', core: true, label: 'Home → Search tab', go: (ui) => tabButton(ui, 'Search'), back: (ui) => tabButton(ui, 'Home') },
  { id: 'tab-radio', kind: 'tab', at: 'tabs', core: true, label: 'Home → Radio tab', go: (ui) => tabButton(ui, 'Radio'), back: (ui) => tabButton(ui, 'Home') },
  { id: 'tab-collection', kind: 'tab', at: 'tabs', core: true, label: 'Home → My Collection tab', go: (ui) => tabButton(ui, 'My Collection'), back: (ui) => tabButton(ui, 'Home') },
  { id: 'now-playing', kind: 'sheet', at: 'tabs', core: true, label: 'Mini-player → now-playing', go: miniPlayer, back: closeSheet },
  { id: 'now-playing-card', kind: 'sheet', at: 'tabs', core: true, label: 'Home song card → now-playing', go: (ui) => firstCard(ui, 'Recently Played'), back: closeSheet },
  {
    id: 'options',
    kind: 'sheet',
    at: 'tabs',
    core: true,
    label: 'Now-playing queue row → options',
    setup: [miniPlayer],
    go: (ui) => ui.sheet.getByRole('listitem').getByRole('button').first(),
    back: (ui) => ui.sheet.getByRole('button', named('Close')).last(),
    teardown: [closeSheet],
  },
  { id: 'stories', kind: 'sheet', at: 'tabs', core: true, label: 'Home story → stories', go: (ui) => firstCard(ui, 'Stories'), back: closeSheet },
  {
    id: 'create-playlist',
    kind: 'sheet',
    at: 'tabs',
    tab: 'My Collection',
    label: 'My Collection → create playlist',
    go: (ui) => shown(ui).getByRole('button', { name: /^Create Playlist/ }).first(),
    back: closeSheet,
  },
];

/**
 * The drags the benchmark makes, after the moves, each from its place in the tabs (`setup`: controls
 * tapped, unmeasured, first; `teardown`: after) by one finger: from `from` to `to` at an even speed in `ms` of the page's
 * time, then let go. `done(where)` says whether the drag made its move,
 * from `{ screens, sheets }` once settled.
 */
export const DRAGS = [
  {
    id: 'swipe-back',
    label: 'Settings → Home, swiped from the leading edge',
    setup: [(ui) => tabButton(ui, 'Home'), (ui) => shown(ui).getByRole('button', named('Settings'))],
    from: [6, 400],
    to: [300, 410],
    ms: 300,
    done: (where) => where.screens === 1 && where.sheets === 0,
  },
  {
    id: 'sheet-down',
    label: 'now-playing, dragged down from the artwork',
    setup: [(ui) => tabButton(ui, 'Home'), miniPlayer],
    from: [195, 250],
    to: [195, 800],
    ms: 400,
    done: (where) => where.sheets === 0,
  },
  {
    id: 'pull-up',
    label: 'Home → now-playing, pulled up from the mini-player',
    setup: [(ui) => tabButton(ui, 'Home')],
    // The mini-player's song, clear of its heart and its play glyph.
    from: [150, 755],
    to: [150, 120],
    ms: 350,
    done: (where) => where.sheets === 1,
    teardown: [closeSheet],
  },
];

/** What shows when each kind of move is made (`go`) and undone (`back`), as the probe knows it. */
export const TARGETS = {
  root: { go: 'screen' },
  push: { go: 'screen', back: 'below' },
  sheet: { go: 'sheet', back: 'unsheet' },
  tab: { go: 'tab', back: 'tab' },
};

/** The words a report uses for a move's return. */
export const RETURNS = { push: 'back', sheet: 'close', tab: 'return' };

export { tabButton };
