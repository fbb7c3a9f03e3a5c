import type { PageHooks } from './services';
import type { Entry } from './types';

/** Calls a page's lifecycle hook, for a page that has it. */
export function callHook(page: object | undefined, hook: keyof PageHooks): void {
  (page as PageHooks | undefined)?.[hook]?.();
}

/** The hooks of every kind of move, in their one order, around what shows the move. */
export async function transition(leaving: readonly (object | undefined)[], entering: readonly (object | undefined)[], show: () => Promise<void> | void): Promise<void> {
  for (const page of leaving) callHook(page, 'pageWillLeave');
  for (const page of entering) callHook(page, 'pageWillEnter');
  await show();
  for (const page of leaving) callHook(page, 'pageDidLeave');
  for (const page of entering) callHook(page, 'pageDidEnter');
}

/** The pages a history entry shows: the screen and, for a tabs shell, its selected tab. */
export function shown<P>(entry: Entry<P> | undefined): (P | undefined)[] {
  return [entry?.page, entry?.tabs?.page];
}
