/*
 * Holds the route table, the list of paths, the tab bar and the table of visited states to one
 * another, so that a path or tab changed in one alone fails here. A helper flattens the nested
 * routes into full paths, and other tests send addresses through the app's own matcher and look at
 * the url, group and child it finds. No page is loaded: the loaders are only compared or checked
 * for being there.
 */
import { describe, expect, it } from 'vitest';
import { matchPath, type RouteTable } from '../../src/app/nav';
import { PATHS, TABS } from '../../src/app/routes/paths';
import { ROUTES } from '../../src/app/routes/app.routes';
import { NOT_A_STATE, STATE_TABLE } from '../e2e/state-table';

/** The paths the table shows a page for: its own entries, and a group's children under the group's path. */
function tablePaths<P, S>(routes: RouteTable<P, S>, under = ''): string[] {
  // An entry without a loader adds no path of its own, yet its children still count: a child `x`
  // with a loader under `tabs` comes out as `tabs/x`.
  return routes.flatMap((route) => [
    ...(route.load ? [`${under}${route.path}`] : []),
    ...(route.children ? tablePaths(route.children, `${under}${route.path}/`) : []),
  ]);
}

describe('the route table and the list of paths', () => {
  it('show a page for the same paths, each once', () => {
    const paths = tablePaths(ROUTES);
    // A path doubled in both lists would pass the sorted comparison below, so repeats are ruled
    // out first.
    expect(new Set(paths).size).toBe(paths.length);
    expect([...paths].sort()).toEqual([...PATHS].sort());
  });

  // `tabs` is left out because its address resolves to the first tab, not to itself.
  it.each(PATHS.filter((path) => path !== 'tabs'))('%s is found as itself, with a page to load', (path) => {
    const match = matchPath(ROUTES, `/${path}`);
    expect(match?.url).toBe(path);
    expect((match?.child ?? match?.route)?.load).toBeTypeOf('function');
  });
});

describe('the tab bar and the tab routes', () => {
  const group = ROUTES.find((route) => route.path === 'tabs');
  const children = group?.children ?? [];

  it('list the same tabs in the same order', () => {
    expect(children.filter((child) => child.load).map((child) => child.path)).toEqual(TABS.map((tab) => tab.path));
  });

  it('lead from the tabs shell alone to the first tab of the bar', () => {
    expect(matchPath(ROUTES, '/tabs')?.url).toBe(`tabs/${TABS[0].path}`);
  });

  it.each(TABS.map((tab) => tab.path))('show the page of the %s screen, inside the shell and on its own', (path) => {
    const inShell = matchPath(ROUTES, `tabs/${path}`);
    expect(inShell?.route).toBe(group);
    // Without this, two missing loaders would pass the next line as equal.
    expect(inShell?.child?.load).toBeDefined();
    expect(inShell?.child?.load).toBe(matchPath(ROUTES, path)?.route.load);
  });

  it('give every tab a glyph and a name of its own', () => {
    for (const key of ['path', 'glyph', 'name'] as const) expect(new Set(TABS.map((tab) => tab[key])).size).toBe(TABS.length);
  });
});

describe('the states the axe and large-text checks visit', () => {
  it.each(PATHS)('cover %s, or say why not', (path) => {
    const states = STATE_TABLE.filter((state) => state.shows === path).map((state) => state.name);
    const reason = NOT_A_STATE[path];
    // A path needs exactly one of the two, a state or a reason; a reason of blanks alone counts as
    // none.
    if (states.length) expect(reason, `${path} is visited by "${states.join('", "')}" and needs no reason`).toBeUndefined();
    else expect(reason?.trim(), `${path} has no state and no reason why not`).toBeTruthy();
  });

  it.each(STATE_TABLE)('$name: its address is a path of the table, and with no way there it shows that path', ({ path, shows, reach }) => {
    const match = matchPath(ROUTES, path);
    expect(match, `${path} is in the route table`).toBeDefined();
    // An entry with `reach` may start at one address and show another path, so only its address is
    // checked.
    if (!reach) expect(match?.url).toBe(shows);
  });

  it('have names of their own, since the tests and the screenshots are named after them', () => {
    const names = STATE_TABLE.map((state) => state.name);
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });
});
