/*
 * Checks the totals and media lists of the direct shipment page on small literal inputs. The
 * builders fill in only the fields the sums read, and the expected weights and volumes are texts
 * with two decimals.
 */
import { describe, expect, it } from 'vitest';
import type { DirectParcel, DirectVolume } from '@/common/contracts/direct';
import { directTotals, mediaList, mediaSections, VIDEO_COVER } from './direct-shipment';

const volume = (cube: string, weight: string, num: number | string): DirectVolume => ({
  long: '1',
  wide: '1',
  high: '1',
  cube,
  weight,
  num,
});
/**
 * The cast lets two fields stand for a whole parcel, as directTotals reads nothing else from it.
 */
const parcel = (weight: string, num: number | string) => ({ weight, num }) as DirectParcel;

describe('direct shipment totals', () => {
  it('sums volumes as cube × pieces without float drift', () => {
    // Volume: 0.12 × 3 + 0.05 × 2 = 0.36 + 0.10 = 0.46. Weight: 10.1 × 3 + 0.2 × 2 = 30.3 + 0.4 =
    // 30.7.
    const totals = directTotals([], [volume('0.12', '10.1', 3), volume('0.05', '0.2', 2)]);
    expect(totals).toMatchObject({ volume_tot_cube: '0.46', volume_tot_num: 5, volume_tot_weight: '30.70' });
  });

  it('reads piece counts as whole numbers and sums parcel weights exactly', () => {
    // The count 'x' adds 0, so 2 + 1 + 0 = 3. Parcel weights are not multiplied by the count: 0.1
    // + 0.2 + 12.5 = 12.8.
    const totals = directTotals([parcel('0.1', '2'), parcel('0.2', 1), parcel('12.5', 'x')], []);
    expect(totals).toMatchObject({ package_tot_num: 3, package_tot_weight: '12.80' });
  });
});

describe('direct shipment media', () => {
  it('puts the photos first, then the videos over the cover', () => {
    expect(mediaList(['a.png', 'b.png'], ['v.webm'])).toEqual([
      { is_video: false, url: 'a.png' },
      { is_video: false, url: 'b.png' },
      { is_video: true, url: 'v.webm', cover: VIDEO_COVER },
    ]);
  });

  it('keeps each section’s own photos for its preview, in the order of its items', () => {
    const [before, after] = mediaSections({
      package_imgs: ['p1', 'p2'],
      package_videos: ['v1'],
      pack_imgs: ['k1'],
      pack_videos: [],
    } as never);
    expect(before.photos).toEqual(['p1', 'p2']);
    expect(after.photos).toEqual(['k1']);
    expect(before.items[1]).toEqual({ is_video: false, url: 'p2' });
  });
});
