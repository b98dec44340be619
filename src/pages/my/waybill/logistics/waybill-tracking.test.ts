/*
 * Checks the screen-free tracking helpers: the icon chosen for an event, the merge of a reply into
 * its consignment and the pointer's position.
 */
import { describe, expect, it } from 'vitest';
import { eventIcon, mergeTracking, pointerLeft, type Consignment } from './waybill-tracking';

describe('event icons', () => {
  // 'toString' is a name every plain object inherits; it must give no icon, which holds because
  // the lookup accepts own keys only.
  it.each([
    ['delivered', 1, 'zvIcon-check'],
    ['delivered', 2, 'zvIcon-check'],
    ['out_for_delivery', 3, 'zvIcon-paisong'],
    ['info_received', 1, 'zvIcon-yujishoufeixiangqing'],
    ['attempt_fail', 2, 'zvIcon-shandian'],
    ['exception', 1, 'zvIcon-gantanhao'],
    ['sponsored', 1, ''],
    ['sponsored', 2, 'zvIcon-icon_xihuan'],
    ['sponsored', 3, 'zvIcon-icon_xihuan'],
    ['in_transit', 2, ''],
    ['toString', 2, ''],
  ])('%s on ship_type %i → "%s"', (status, ship_type, icon) => {
    expect(eventIcon({ status, ship_type })).toBe(icon);
  });
});

describe('laying a reply over its consignment', () => {
  it('lets the reply’s fields win and gives its events their icons', () => {
    const asked: Consignment = { sn: 'C1', company_name: 'Old', ship_type: 2, logis: [] };
    const merged = mergeTracking(asked, {
      company_name: 'New',
      logis: [{ time: 't', status: 'sponsored', track_content: 'x', track_location: '', ship_type: 1 }],
    });
    // The reply has no ship_type of its own, so the consignment's 2 stays. The event's icon
    // follows the event's ship_type 1, which is air, hence no "sponsored" icon.
    expect(merged).toMatchObject({ sn: 'C1', company_name: 'New', ship_type: 2 });
    expect(merged.logis[0].icon).toBe('');
  });
});

describe('box pointer', () => {
  // 750 units on a 375 px screen: one unit is half a pixel.
  const px = (units: number) => units / 2;

  it('places the pointer under the middle of the underline', () => {
    // 24 units are 12 px here, so the result is 120 - 12 + 40 - 3 = 145.
    expect(pointerLeft(120, 80, px)).toBe(120 - 12 + 40 - 3);
  });
});
