// The brand colour, from the settings, as the controls' primary colour: pages and components draw with
// `var(--van-primary-color)` instead of being handed the colour.
import { zSetting } from '@/common/settings';
import { setDocumentStyleVariable } from '@/runtime/system';

export function applyTheme(): void {
  setDocumentStyleVariable('--van-primary-color', zSetting.main_color);
}
