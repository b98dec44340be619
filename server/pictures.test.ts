/*
 * Reads the PNG buffer back by byte offset to check its structure, and compares whole buffers to
 * show that equal names give equal pictures.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { picturePng } from './pictures';

describe('raster thumbnails', () => {
  it('are well-formed PNGs whose pixels inflate to the declared size', () => {
    const png = picturePng('msg-fill-1');
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect(png.subarray(12, 16).toString('ascii')).toBe('IHDR');
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    const idatAt = png.indexOf('IDAT');
    // The four bytes before a chunk's type hold the length of its data.
    const pixels = inflateSync(png.subarray(idatAt + 4, idatAt + 4 + png.readUInt32BE(idatAt - 4)));
    // Each row is one filter byte plus three bytes per pixel: 160 * 481 = 76960.
    expect(pixels.length).toBe(height * (1 + width * 3));
  });

  it('are the same for a name and differ between names', () => {
    expect(picturePng('goods-1').equals(picturePng('goods-1'))).toBe(true);
    expect(picturePng('goods-1').equals(picturePng('goods-2'))).toBe(false);
  });
});
