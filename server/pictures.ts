import { createHash } from 'node:crypto';

// Goods, banners and avatars of the seed data point here, so the demo never fetches a picture from outside.
const PICTURE_NAME = /^[a-z0-9_-]{1,40}$/;
const SIZE = 400;

export function isPictureName(name: string): boolean {
  return PICTURE_NAME.test(name);
}

/** A deterministic picture: a colour and a label drawn from the name. */
export function pictureSvg(name: string): string {
  const digest = createHash('sha256').update(name).digest();
  const hue = (digest[0] * 360) / 255;
  const label = name.replace(/[-_]/g, ' ').slice(0, 18);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
<rect width="100%" height="100%" fill="hsl(${hue.toFixed(0)},55%,70%)"/>
<text x="50%" y="50%" font-family="sans-serif" font-size="32" fill="#fff" text-anchor="middle" dominant-baseline="middle">${label}</text>
</svg>`;
}
