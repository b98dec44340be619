// The shades of the brand colours that text may use. They depend on fixed colours only, so the build
// computes them (`__THEME_SHADES__`) and start-up carries no contrast search. Relative imports: the build
// config reads this file too.
import { BRAND_COLOURS } from '../common/brand-colours';
import { textSafeShade } from '../common/contrast';

/** The palest tint the secondary brand colour's text stands on (the notice strips). */
const SUB_TEXT_BACKGROUND = '#FFF7E8';

/** The darkest of the light page greys that brand-coloured text stands on. */
const PAGE_GREY = '#F4F4F4';

export interface ThemeShades {
  /** The main colour for text and behind white text: reads on white and on the light page greys alike. */
  mainText: string;
  subText: string;
}

export function themeShades(): ThemeShades {
  return {
    mainText: textSafeShade(BRAND_COLOURS.main_color, PAGE_GREY),
    subText: textSafeShade(BRAND_COLOURS.sub_color, SUB_TEXT_BACKGROUND),
  };
}
