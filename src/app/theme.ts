// The brand colour, from the settings, as the controls' primary colour: pages and components draw with
// `var(--van-primary-color)` instead of being handed the colour. Text in the brand colour, and the
// brand colour behind white text, use `var(--app-main-text-color)`: the nearest shade that still reads.
import { zSetting } from '@/common/settings';
import { setDocumentStyleVariable } from '@/runtime/system';

/** The controls' colours that carry normal-size text, and the greys of secondary text, refer to these in App.vue's style. */
export function applyTheme(): void {
  // Computed by the build from the brand colours (src/app/theme-shades.ts).
  const { mainText: textShade, subText } = __THEME_SHADES__;
  setDocumentStyleVariable('--van-primary-color', zSetting.main_color);
  setDocumentStyleVariable('--app-main-text-color', textShade);
  setDocumentStyleVariable('--app-sub-text-color', subText);
}
