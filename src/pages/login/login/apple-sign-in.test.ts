/*
 * Runs the visibility check over platform and version pairs: on iOS the major version decides, so
 * 12.5.7 fails, and a missing version hides the button.
 */
import { describe, expect, it } from 'vitest';
import { showsAppleSignIn } from './apple-sign-in';

describe('Apple sign-in button', () => {
  it.each([
    [{ osName: 'ios', osVersion: '13.0' }, true],
    [{ osName: 'ios', osVersion: '17.4.1' }, true],
    [{ osName: 'ios', osVersion: '12.5.7' }, false],
    [{ osName: 'ios' }, false],
    [{ osName: 'android', osVersion: '14' }, false],
    [{ osName: 'web', osVersion: '13' }, false],
  ])('%j → %s', (info, shown) => {
    expect(showsAppleSignIn(info)).toBe(shown);
  });
});
