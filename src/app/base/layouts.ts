import globalCss from '../../global.css?inline';
import iconCss from '../../theme/icons.generated.css?inline';
import scrollbarCss from '../../theme/scrollbars.css?inline';

/** The shared layouts, the scrollbars of the theme and the icon glyph classes, as one sheet's text. */
export const LAYOUTS = `${globalCss}\n${scrollbarCss}\n${iconCss}`;
