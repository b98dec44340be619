// What the direct sea shipment page computes from its one reply: the totals and the two media lists.
import type { DirectDetail, DirectParcel, DirectVolume } from '@/common/contracts/direct';
import { accAdd, accMul, moneyFormat, type Amount } from '@/common/money';

export const VIDEO_COVER = '/static/img/pack_cover.png';
/** Items of a media section shown before it is expanded. */
export const MEDIA_SHOWN = 3;
/** Parcels shown before they are expanded. */
export const PARCELS_SHOWN = 2;

export type MediaItem = { is_video: false; url: string } | { is_video: true; url: string; cover: string };

export interface DirectTotals {
  package_tot_num: number;
  package_tot_weight: string;
  volume_tot_num: number;
  volume_tot_cube: string;
  volume_tot_weight: string;
}

/** A count read as a whole number; what is no number counts 0. */
function wholeNumber(value: number | string): number {
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? 0 : n;
}

function sum(values: Amount[]): number {
  return values.reduce<number>((total, value) => accAdd(total, value), 0);
}

export function directTotals(
  packages: readonly DirectParcel[],
  volumes: readonly DirectVolume[],
): DirectTotals {
  return {
    package_tot_num: packages.reduce((n, p) => n + wholeNumber(p.num), 0),
    package_tot_weight: moneyFormat(sum(packages.map((p) => p.weight))),
    volume_tot_num: volumes.reduce((n, v) => n + wholeNumber(v.num), 0),
    volume_tot_cube: moneyFormat(sum(volumes.map((v) => accMul(v.cube, v.num)))),
    volume_tot_weight: moneyFormat(sum(volumes.map((v) => accMul(v.weight, v.num)))),
  };
}

/** A section's photos in their order, then its videos over the cover picture. */
export function mediaList(imgs: readonly string[], videos: readonly string[]): MediaItem[] {
  return [
    ...imgs.map((url) => ({ is_video: false as const, url })),
    ...videos.map((url) => ({ is_video: true as const, url, cover: VIDEO_COVER })),
  ];
}

export interface MediaSection {
  title: 'parcel_picture_video' | 'pack_picture_video';
  items: MediaItem[];
  /** The section's photos: what the preview pages through. */
  photos: string[];
}

export function mediaSections(detail: DirectDetail): MediaSection[] {
  return [
    {
      title: 'parcel_picture_video',
      items: mediaList(detail.package_imgs, detail.package_videos),
      photos: [...detail.package_imgs],
    },
    {
      title: 'pack_picture_video',
      items: mediaList(detail.pack_imgs, detail.pack_videos),
      photos: [...detail.pack_imgs],
    },
  ];
}
