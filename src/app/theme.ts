// The brand colour, from the settings, as the controls' primary colour: pages and components draw with
// `var(--van-primary-color)` instead of being handed the colour. Text in the brand colour, and the
// brand colour behind white text, use `var(--app-main-text-color)`: the nearest shade that still reads.
import { zSetting } from '@/common/settings';
import { setDocumentStyleVariable } from '@/runtime/system';

/** Secondary text: reads on white and on the light page greys. */
export const GREY_TEXT = '#6B6B6B';

/** The controls' colours that carry normal-size text, set on the document so they win over the kit's own. */
const TEXT_SHADE_VARIABLES = [
  '--van-button-primary-background',
  '--van-button-primary-border-color',
  '--van-button-danger-background',
  '--van-button-danger-border-color',
  '--van-dialog-confirm-button-text-color',
  '--van-picker-confirm-action-color',
  '--van-badge-background',
  '--van-tag-primary-color',
  '--van-tabs-default-color',
] as const;

const GREY_VARIABLES = ['--van-text-color-2', '--van-gray-6', '--van-field-placeholder-text-color'] as const;

export function applyTheme(): void {
  // Computed by the build from the brand colours (src/app/theme-shades.ts).
  const { mainText: textShade, subText } = __THEME_SHADES__;
  setDocumentStyleVariable('--van-primary-color', zSetting.main_color);
  setDocumentStyleVariable('--app-main-text-color', textShade);
  setDocumentStyleVariable('--app-sub-text-color', subText);
  setDocumentStyleVariable('--app-grey-text', GREY_TEXT);
  for (const name of TEXT_SHADE_VARIABLES) setDocumentStyleVariable(name, textShade);
  for (const name of GREY_VARIABLES) setDocumentStyleVariable(name, GREY_TEXT);
}
