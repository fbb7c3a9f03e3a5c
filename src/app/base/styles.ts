import { unsafeCSS, type CSSResult } from 'lit';
import globalCss from '../../global.css?inline';
import iconCss from '../../theme/icons.generated.css?inline';
import scrollbarCss from '../../theme/scrollbars.css?inline';

/** The shared layouts, the scrollbars of the theme and the icon glyph classes, adopted once and shared by every page's shadow root. */
export const layoutStyles: CSSResult = unsafeCSS(`${globalCss}\n${scrollbarCss}\n${iconCss}`);

/** A page's styles: the shared layouts first, then the page's own sheets (a shared control's sheet, then the page's). */
export function pageStyles(...sheets: string[]): CSSResult[] {
  return [layoutStyles, ...sheets.map((css) => unsafeCSS(css))];
}
