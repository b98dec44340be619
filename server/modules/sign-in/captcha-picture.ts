/*
 * Makes captcha answers and draws them as SVG pictures from a built-in dot font. `captchaSvg`
 * derives one dot size for the picture, gives each character an equal slot of the width and lets
 * `glyph` turn it into small tilted squares, with noise added around them. Answers come from an
 * alphabet whose characters each have an entry in the font, and the two must stay in step.
 * `svgDataUrl` then packs the result for direct use as an image source.
 */
import { randomInt } from 'node:crypto';

/** Letters and digits that cannot be mistaken for one another (no I/1, O/0). */
export const CAPTCHA_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

// A 5×7 dot font, one text of rows per character: the picture holds shapes, never the answer as text.
const GLYPH_ROWS: Record<string, string> = {
  A: '.###. #...# #...# ##### #...# #...# #...#',
  B: '####. #...# #...# ####. #...# #...# ####.',
  C: '.###. #...# #.... #.... #.... #...# .###.',
  D: '###.. #..#. #...# #...# #...# #..#. ###..',
  E: '##### #.... #.... ####. #.... #.... #####',
  F: '##### #.... #.... ####. #.... #.... #....',
  G: '.###. #...# #.... #.### #...# #...# .####',
  H: '#...# #...# #...# ##### #...# #...# #...#',
  J: '..### ...#. ...#. ...#. ...#. #..#. .##..',
  K: '#...# #..#. #.#.. ##... #.#.. #..#. #...#',
  L: '#.... #.... #.... #.... #.... #.... #####',
  M: '#...# ##.## #.#.# #.#.# #...# #...# #...#',
  N: '#...# #...# ##..# #.#.# #..## #...# #...#',
  P: '####. #...# #...# ####. #.... #.... #....',
  Q: '.###. #...# #...# #...# #.#.# #..#. .##.#',
  R: '####. #...# #...# ####. #.#.. #..#. #...#',
  S: '.#### #.... #.... .###. ....# ....# ####.',
  T: '##### ..#.. ..#.. ..#.. ..#.. ..#.. ..#..',
  U: '#...# #...# #...# #...# #...# #...# .###.',
  V: '#...# #...# #...# #...# #...# .#.#. ..#..',
  W: '#...# #...# #...# #.#.# #.#.# #.#.# .#.#.',
  X: '#...# #...# .#.#. ..#.. .#.#. #...# #...#',
  Y: '#...# #...# .#.#. ..#.. ..#.. ..#.. ..#..',
  Z: '##### ....# ...#. ..#.. .#... #.... #####',
  '2': '.###. #...# ....# ...#. ..#.. .#... #####',
  '3': '##### ...#. ..#.. ...#. ....# #...# .###.',
  '4': '...#. ..##. .#.#. #..#. ##### ...#. ...#.',
  '5': '##### #.... ####. ....# ....# #...# .###.',
  '6': '..##. .#... #.... ####. #...# #...# .###.',
  '7': '##### ....# ...#. ..#.. .#... .#... .#...',
  '8': '.###. #...# #...# .###. #...# #...# .###.',
  '9': '.###. #...# #...# .#### ....# ...#. .##..',
};

/**
 * Columns and lines must match the rows in GLYPH_ROWS; they also set the dot size and the
 * centring.
 */
const GLYPH_COLUMNS = 5;
const GLYPH_LINES = 7;
const MAX_TILT_DEG = 18;
const NOISE_LINES = 4;
const NOISE_DOTS = 24;

export interface PictureSize {
  width: number;
  height: number;
  fontSize: number;
}

export function randomAnswer(length: number): string {
  let answer = '';
  // The upper bound of `randomInt` is exclusive, so the length fits as it is. With 32 characters,
  // an answer of four has 32^4 = 1,048,576 forms.
  for (let i = 0; i < length; i++) answer += CAPTCHA_ALPHABET[randomInt(CAPTCHA_ALPHABET.length)];
  return answer;
}

function randomColour(lightness: number): string {
  // The hue is free, while the caller fixes the lightness: glyphs use 35, darker than the specks
  // at 50 and the lines at 55.
  return `hsl(${randomInt(360)},60%,${lightness}%)`;
}

function glyph(char: string, x: number, y: number, cell: number): string {
  // A character without an entry in the font would throw here.
  const rows = GLYPH_ROWS[char].split(' ');
  const cells: string[] = [];
  rows.forEach((row, line) => {
    for (let column = 0; column < GLYPH_COLUMNS; column++) {
      if (row[column] === '#') {
        cells.push(
          `<rect x="${(column * cell).toFixed(1)}" y="${(line * cell).toFixed(1)}" width="${cell.toFixed(1)}" height="${cell.toFixed(1)}"/>`,
        );
      }
    }
  });
  // The added 1 makes +18 possible, since the upper bound is exclusive.
  const tilt = randomInt(-MAX_TILT_DEG, MAX_TILT_DEG + 1);
  // Rotating about the glyph's own centre keeps it in its slot; about the origin it would swing
  // sideways.
  const centre = `${((GLYPH_COLUMNS * cell) / 2).toFixed(1)} ${((GLYPH_LINES * cell) / 2).toFixed(1)}`;
  return `<g fill="${randomColour(35)}" transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${tilt} ${centre})">${cells.join('')}</g>`;
}

/** The answer drawn as dots with tilts, lines and specks, as an SVG picture. */
export function captchaSvg(answer: string, { width, height, fontSize }: PictureSize): string {
  // A glyph is as tall as the font size, but at most 80% of the picture. At height 34, size 18
  // gives 18 / 7 ≈ 2.57 per dot, while size 80 is held to 27.2 / 7 ≈ 3.89.
  const cell = Math.min(fontSize, height * 0.8) / GLYPH_LINES;
  const slot = width / answer.length;
  // Centres each glyph in its slot. At width 140 with four characters a slot is 35 and a glyph
  // about 12.9 wide, leaving about 11.1 on either side. The height shifts by -2 to 2.
  const glyphs = [...answer].map((char, index) =>
    glyph(
      char,
      index * slot + (slot - GLYPH_COLUMNS * cell) / 2,
      (height - GLYPH_LINES * cell) / 2 + randomInt(-2, 3),
      cell,
    ),
  );
  // `randomInt` needs whole numbers above zero, so width and height must be positive integers.
  const lines = Array.from(
    { length: NOISE_LINES },
    () =>
      `<line x1="${randomInt(width)}" y1="${randomInt(height)}" x2="${randomInt(width)}" y2="${randomInt(height)}" stroke="${randomColour(55)}" stroke-width="1"/>`,
  );
  const dots = Array.from(
    { length: NOISE_DOTS },
    () => `<circle cx="${randomInt(width)}" cy="${randomInt(height)}" r="1" fill="${randomColour(50)}"/>`,
  );
  // Later elements cover earlier ones: lines lie behind the glyphs, specks in front.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="#f4f6fa"/>${lines.join('')}${glyphs.join('')}${dots.join('')}</svg>`;
}

export function svgDataUrl(svg: string): string {
  // Base64 spares escaping the '#' and quotes of the SVG inside a URL.
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}
