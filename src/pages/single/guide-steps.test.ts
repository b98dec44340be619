/*
 * Checks the guides as data: the picture paths, the files behind them, the blocks shown for a
 * method, and the steps both guides share. A mistyped stem or extension shows up here as a missing
 * file.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  AGENT_BANNER,
  AGENT_GUIDE,
  NEXT_BOX_PICTURE,
  SHOPPING_BANNER,
  SHOPPING_GUIDE,
  guidePictureSrc,
  shownBlocks,
  type Guide,
  type GuidePicture,
  type LangCode,
} from './guide-steps';

/**
 * Takes the pictures of every method, not just a chosen one, so that none escapes the file check.
 */
const pictures = (guide: Guide): GuidePicture[] =>
  guide.steps
    .flatMap((step) => [...(step.methods ?? []).flatMap((m) => m.blocks), ...step.blocks])
    .flatMap((block) => (block.kind === 'picture' ? [block.picture] : []));

describe('guide pictures', () => {
  it.each([
    ['en', '/static/img/agentGuide/step2_en.jpg'],
    ['bm', '/static/img/agentGuide/step2_bm.jpg'],
  ] as [LangCode, string][])('takes the %s picture of a stem', (code, src) => {
    expect(guidePictureSrc({ folder: 'agentGuide', stem: 'step2', ext: '.jpg' }, code)).toBe(src);
  });

  it('has a file for every picture in every language', () => {
    // Three levels up from `src/pages/single` is the project root, which holds `public`.
    const publicDir = resolve(__dirname, '../../../public');
    // These exist once per language; the two plain paths below carry no language code and are
    // checked as they are.
    const bound = [...pictures(AGENT_GUIDE), ...pictures(SHOPPING_GUIDE), SHOPPING_BANNER];
    const srcs = [
      AGENT_BANNER,
      NEXT_BOX_PICTURE,
      ...(['en', 'zh', 'bm'] as const).flatMap((code) => bound.map((p) => guidePictureSrc(p, code))),
    ];
    // Comparing the missing paths with an empty list makes a failure name the files.
    expect(srcs.filter((src) => !existsSync(publicDir + src))).toEqual([]);
  });

  it('takes the forwarding guide’s later pictures from the purchase-agent folder', () => {
    // Step 1 has pictures of its own folder and is left out; each later step is wrapped in a guide
    // so that `pictures` can read it.
    const later = SHOPPING_GUIDE.steps
      .slice(1)
      .flatMap((step) => pictures({ ...SHOPPING_GUIDE, steps: [step] }));
    // `every` holds for an empty list, so this line keeps the next one from passing on nothing.
    expect(later.length).toBeGreaterThan(0);
    expect(later.every((p) => p.folder === 'agentGuide')).toBe(true);
  });
});

describe('guide steps', () => {
  it('shows only the chosen method’s blocks in step 1 and leaves the other steps alone', () => {
    const [first, ...rest] = AGENT_GUIDE.steps;
    // Methods count from 0, so 2 is the third.
    const third = shownBlocks(first, 2);
    expect(third.filter((b) => b.kind !== 'picture')).toEqual([
      { kind: 'info', text: 'agp_setp1_info4' },
      { kind: 'tips', text: 'agp_setp1_tips4' },
    ]);
    // `toBe` asks for the very same array: a step without methods ignores the method number.
    for (const step of rest) expect(shownBlocks(step, 2)).toBe(step.blocks);
  });

  it('numbers the forwarding guide 1–7 with the agent guide’s steps 5–10 as its 2–7', () => {
    expect(AGENT_GUIDE.steps).toHaveLength(10);
    expect(SHOPPING_GUIDE.steps).toHaveLength(7);
    expect(SHOPPING_GUIDE.steps.map((s) => s.title).slice(1)).toEqual([
      'sgp_setp2_tit',
      'agp_setp6_tit',
      'agp_setp7_tit',
      'agp_setp8_tit',
      'agp_setp9_tit',
      'agp_setp10_tit',
    ]);
    // Index 1 is step 2 and index 4 is step 5; the title differs, but the blocks are one shared
    // array.
    expect(SHOPPING_GUIDE.steps[1].blocks).toBe(AGENT_GUIDE.steps[4].blocks);
    expect(SHOPPING_GUIDE.steps[1].blocks.at(-1)).toEqual({ kind: 'next' });
  });
});
