import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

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

/** Thumbnail edge in pixels: a list row's picture on a 3x screen. */
const THUMB_SIZE = 160;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Red, green and blue of an HSL colour (hue in degrees, saturation and lightness 0–1). */
function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const k = (n: number) => (n + hue / 30) % 12;
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => lightness - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255)) as [number, number, number];
}

/**
 * The raster thumbnail of a name, as an operator's picture server answers: a PNG in the name's colour with a
 * lighter band, decoded off the main thread (unlike a drawn SVG).
 */
export function picturePng(name: string): Buffer {
  const digest = createHash('sha256').update(name).digest();
  const base = hslToRgb((digest[0] * 360) / 255, 0.55, 0.7);
  const band = hslToRgb((digest[0] * 360) / 255, 0.55, 0.85);
  const row = (colour: readonly number[]) => {
    const line = Buffer.alloc(1 + THUMB_SIZE * 3);
    for (let x = 0; x < THUMB_SIZE; x++) line.set(colour, 1 + x * 3);
    return line;
  };
  const plain = row(base);
  const light = row(band);
  const bandFrom = Math.floor(THUMB_SIZE * 0.4);
  const bandTo = Math.floor(THUMB_SIZE * 0.6);
  const pixels = Buffer.concat(
    Array.from({ length: THUMB_SIZE }, (_, y) => (y >= bandFrom && y < bandTo ? light : plain)),
  );
  const header = Buffer.alloc(13);
  header.writeUInt32BE(THUMB_SIZE, 0);
  header.writeUInt32BE(THUMB_SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
