export { matchPath, normalizePath } from './routes';
export type { Match, PageClass, Route, RouteTable } from './routes';
export { Navigation } from './navigation';
export type { BackKeyResult, Entry, MoveKind, NavOptions, NavView, Preparing, StackChange } from './types';
export type { DrivenKind, DrivenMove, DrivenView } from './driven';
export type { ModalPresenter, NavController, PageHooks, Router, Services, Sheet } from './services';
export { TabOutlet } from './tabs';
export type { TabListener } from './tabs';
