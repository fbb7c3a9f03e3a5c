import type { Choice } from '../catalogue';

/** What a list of choices opened over a screen shows, and whom it tells of the choice. */
export interface ChoiceListContent {
  /** The picker's caption: what a screen reader calls the list. */
  readonly caption: string;
  readonly choices: readonly Choice[];
  /** The value of the choice marked as chosen when the list opens. */
  readonly chosen: string | undefined;
  /** Called with the value of the choice tapped, as the list closes. */
  readonly choose: (value: string) => void;
}

/** A sheet that shows a list of choices (the route table's `action-list`), handed its content before it is presented. */
export interface ChoiceListSheet {
  show(content: ChoiceListContent): void;
}

/** Whether `page` is a sheet that shows a list of choices. */
export const showsChoices = (page: unknown): page is ChoiceListSheet => typeof (page as Partial<ChoiceListSheet> | null)?.show === 'function';
