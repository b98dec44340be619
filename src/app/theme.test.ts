import { describe, expect, it } from 'vitest';
import { zSetting } from '@/common/settings';
import { applyTheme } from './theme';

describe('theme', () => {
  it("gives the controls the brand's main colour as their primary colour", () => {
    applyTheme();
    expect(document.documentElement.style.getPropertyValue('--van-primary-color')).toBe(zSetting.main_color);
  });
});
