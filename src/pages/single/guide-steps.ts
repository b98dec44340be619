// The two step-by-step guides as data: the page draws blocks, so the forwarding guide's later
// steps reuse the purchase-agent steps instead of repeating their markup.
import type { MessageKey, MessageParams } from '@/locale';

/**
 * The value goes into the path unchanged, so it must equal the directory name under `static/img`.
 */
export type GuideFolder = 'agentGuide' | 'shoppingGuide';
/**
 * Each code is also a file name suffix, so a new one needs its own file for every `GuidePicture`.
 */
export type LangCode = 'en' | 'zh' | 'bm';

/**
 * Names a picture without its language; `guidePictureSrc` adds the code when the path is built.
 */
export interface GuidePicture {
  folder: GuideFolder;
  /**
   * The file name before "_" and the language code: "step2" stands for `step2_en.jpg`,
   * `step2_zh.jpg` and `step2_bm.jpg`.
   */
  stem: string;
  /**
   * Includes the dot and holds for all languages, so a picture cannot be a GIF in one and a JPEG
   * in another.
   */
  ext: '.jpg' | '.gif' | '.png';
}

/**
 * One drawable piece of a step, told apart by `kind`; blocks show in array order. `next` carries
 * no data of its own.
 */
export type GuideBlock =
  | { kind: 'info'; text: MessageKey }
  | { kind: 'picture'; picture: GuidePicture }
  | { kind: 'tips'; text: MessageKey }
  | { kind: 'next' };

export interface GuideLabel {
  key: MessageKey;
  /**
   * Values for the placeholders of the message, such as `p1` in `type_no`; left out when the
   * message has none.
   */
  params?: MessageParams;
}

/**
 * A step has its content either in `methods` or in `blocks`: once `methods` is set, `shownBlocks`
 * no longer looks at `blocks`.
 */
export interface GuideStep {
  title: MessageKey;
  /** Shown after the title in brackets. */
  titleNote?: MessageKey;
  /** Step 1: the blocks of each method, one shown at a time. */
  methods?: { label: GuideLabel; blocks: GuideBlock[] }[];
  /**
   * Required even beside `methods`, where it stays an empty array.
   */
  blocks: GuideBlock[];
}

export interface Guide {
  title: MessageKey;
  total: MessageKey;
  /** `zvIcon-*` class of the icon in place of the last step's number. */
  doneIcon: string;
  /**
   * The order is the numbering: the first entry is step 1.
   */
  steps: GuideStep[];
}

/** A picture in the customer's language: stem, "_", language code, extension. */
export function guidePictureSrc(picture: GuidePicture, code: LangCode): string {
  return `/static/img/${picture.folder}/${picture.stem}_${code}${picture.ext}`;
}

/**
 * A finished path, the same in every language, unlike `SHOPPING_BANNER`, which must go through
 * `guidePictureSrc`.
 */
export const AGENT_BANNER = '/static/img/agentGuide/banner.jpg';
export const NEXT_BOX_PICTURE = '/static/img/agentGuide/people.png';
/**
 * For "zh" this becomes `/static/img/shoppingGuide/banner_bg_zh.png`.
 */
export const SHOPPING_BANNER: GuidePicture = { folder: 'shoppingGuide', stem: 'banner_bg', ext: '.png' };

/**
 * Most agent pictures are JPEG, so only the animated ones name their extension.
 */
const agent = (stem: string, ext: GuidePicture['ext'] = '.jpg'): GuideBlock => ({
  kind: 'picture',
  picture: { folder: 'agentGuide', stem, ext },
});
/**
 * No default extension here: the pictures of this folder are a mix of GIF and PNG.
 */
const shopping = (stem: string, ext: GuidePicture['ext']): GuideBlock => ({
  kind: 'picture',
  picture: { folder: 'shoppingGuide', stem, ext },
});
const info = (text: MessageKey): GuideBlock => ({ kind: 'info', text });
const tips = (text: MessageKey): GuideBlock => ({ kind: 'tips', text });

/**
 * `SHOPPING_GUIDE` takes its later steps from this list by position, index 4 and everything from
 * index 5 on. Adding, removing or moving a step before those shifts what the forwarding guide
 * shows, and an edit to the blocks of steps 5 to 10 appears in both guides.
 */
const AGENT_STEPS: GuideStep[] = [
  {
    title: 'agp_setp1_tit',
    titleNote: 'agp_types',
    methods: [
      {
        label: { key: 'type_no', params: { p1: 1 } },
        blocks: [
          info('agp_setp1_info1'),
          agent('step1_1', '.gif'),
          tips('agp_setp1_tips1'),
          info('agp_setp1_info2'),
          agent('step1_2', '.gif'),
          tips('agp_setp1_tips2'),
        ],
      },
      {
        label: { key: 'type_no', params: { p1: 2 } },
        blocks: [info('agp_setp1_info3'), agent('step1_3'), tips('agp_setp1_tips3')],
      },
      {
        label: { key: 'type_no', params: { p1: 3 } },
        blocks: [info('agp_setp1_info4'), agent('step1_4'), tips('agp_setp1_tips4')],
      },
    ],
    blocks: [],
  },
  { title: 'agp_setp2_tit', blocks: [info('agp_setp2_info1'), agent('step2'), tips('agp_setp2_tips1')] },
  { title: 'agp_setp3_tit', blocks: [info('agp_setp3_info1'), agent('step3'), tips('agp_setp3_tips1')] },
  { title: 'agp_setp4_tit', blocks: [info('agp_setp4_info1'), agent('step4'), tips('agp_setp4_tips1')] },
  {
    title: 'agp_setp5_tit',
    blocks: [
      info('agp_setp5_info1'),
      agent('step5'),
      tips('agp_setp5_tips1'),
      info('agp_setp5_info2'),
      agent('step5_1'),
      { kind: 'next' },
    ],
  },
  {
    title: 'agp_setp6_tit',
    blocks: [
      info('agp_setp6_info1'),
      agent('step6'),
      info('agp_setp6_info2'),
      agent('step6_1'),
      tips('agp_setp6_tips2'),
    ],
  },
  { title: 'agp_setp7_tit', blocks: [info('agp_setp7_info1'), agent('step7'), tips('agp_setp7_tips1')] },
  { title: 'agp_setp8_tit', blocks: [info('agp_setp8_info1'), agent('step8'), tips('agp_setp8_tips1')] },
  { title: 'agp_setp9_tit', blocks: [info('agp_setp9_info1'), agent('step9'), tips('agp_setp9_tips1')] },
  { title: 'agp_setp10_tit', blocks: [info('agp_setp10_info1'), agent('step10'), tips('agp_setp10_tips1')] },
];

export const AGENT_GUIDE: Guide = {
  title: 'ambra_purchasing_guide',
  total: 'agp_tot_setp',
  doneIcon: 'zvIcon-jiaoyiwancheng',
  steps: AGENT_STEPS,
};

/**
 * Seven steps: one of its own, agent step 5 under another title, then agent steps 6 to 10 as they
 * are (1 + 1 + 5). In the second, `title` must follow the spread, or the agent title would win.
 * The copy is shallow, so its blocks remain the agent guide's array.
 */
export const SHOPPING_GUIDE: Guide = {
  title: 'consolidation_transport_guide',
  total: 'sgp_tot_setp',
  // The app's icon set draws the check mark; there is no separate icon font.
  doneIcon: 'zvIcon-check',
  steps: [
    {
      title: 'sgp_setp1_tit',
      methods: [
        {
          label: { key: 'add_tb_order_click' },
          blocks: [
            info('sgp_setp1_info1'),
            shopping('step01', '.gif'),
            tips('sgp_setp1_tips1'),
            info('sgp_setp1_info2'),
            shopping('step02', '.png'),
            info('sgp_setp1_info3'),
            shopping('step03', '.png'),
          ],
        },
        {
          label: { key: 'manual_forecast_order' },
          blocks: [
            info('sgp_setp1_info4'),
            shopping('step12', '.png'),
            tips('sgp_setp1_tips4'),
            info('sgp_setp1_info5'),
            shopping('step13', '.png'),
          ],
        },
      ],
      blocks: [],
    },
    { ...AGENT_STEPS[4], title: 'sgp_setp2_tit' },
    ...AGENT_STEPS.slice(5),
  ],
};

/** The blocks a step shows with the chosen method. */
export function shownBlocks(step: GuideStep, method: number): GuideBlock[] {
  // `method` counts from 0, and a number beyond the list gives no blocks instead of failing. The
  // result is the guide's own array, not a copy, so a caller that changed it would change the
  // guide, and for shared steps both guides.
  return step.methods ? (step.methods[method]?.blocks ?? []) : step.blocks;
}
