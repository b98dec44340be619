/*
 * Applies the theme to the real document element and reads back its style variables.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, TEXT_CONTRAST } from '@/common/contrast';
import { zSetting } from '@/common/settings';
import { applyTheme } from './theme';

describe('theme', () => {
  it('keeps the brand colour for the controls and gives text a shade of it that reads on white', () => {
    applyTheme();
    const style = document.documentElement.style;
    expect(style.getPropertyValue('--van-primary-color')).toBe(zSetting.main_color);
    // The shade is computed against the page grey `#F4F4F4`, so this checks that it holds on white
    // too.
    const text = style.getPropertyValue('--app-main-text-color');
    expect(contrastRatio(text, '#FFFFFF')).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});
