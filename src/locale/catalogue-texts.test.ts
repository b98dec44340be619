/*
 * Compares chosen texts of the three language catalogues with literal expectations, so an edit
 * that changes a word, a blank or a figure fails here. The tables at the top feed parameterised
 * tests, one case per row. Phrases that are split over several keys are put together by `compose`
 * and compared whole, because a single piece says little about the result.
 */
import { describe, expect, it } from 'vitest';
import en from '@/locale/en';
import zh from '@/locale/zh';
import bm from '@/locale/bm';
import type { Catalogue } from '@/locale/merge';

type Language = 'en' | 'zh' | 'bm';
const catalogues: Record<Language, Catalogue> = { en, zh, bm };
/**
 * The `Record` above makes the compiler ask for a catalogue of each language, but a plain array
 * may leave one out: the loops below would then skip that language without a word.
 */
const LANGUAGES: Language[] = ['en', 'zh', 'bm'];

// The month picker names the months in calendar order by these short forms.
const MONTHS: [string, string, string, string][] = [
  ['January', 'Jan', '一月', 'Jan'],
  ['February', 'Feb', '二月', 'Feb'],
  ['March', 'Mar', '三月', 'Mac'],
  ['April', 'Apr', '四月', 'Apr'],
  ['May', 'May', '五月', 'Mei'],
  ['June', 'Jun', '六月', 'Jun'],
  ['July', 'Jul', '七月', 'Jul'],
  ['August', 'Aug', '八月', 'Ogos'],
  ['September', 'Sep', '九月', 'Sep'],
  ['October', 'Oct', '十月', 'Okt'],
  ['November', 'Nov', '十一月', 'Nov'],
  ['December', 'Dec', '十二月', 'Dis'],
];

// English texts that screens show as they stand: blanks that the layout joins on, the terms line,
// the guides' step totals and the two-parameter texts of the wallet and the cart.
const ENGLISH_TEXTS: [string, string][] = [
  [
    'terms_and_conditions',
    'I have read and accept the Terms and Conditions and by clicking proceed To Payment and all the details above correct and order.',
  ],
  ['balance_combinable_payments', 'Balance CNY {p1}  can combine payment'],
  ['my_balance', 'Available Balance '],
  ['enter_need_rmb', 'Please fill in the amount '],
  ['nearby_remittance', 'Transfer payment via online banking or ATM '],
  ['actual_credit', 'Top up '],
  ['rmb_account', 'Wallet '],
  ['expected_details', ' Estimate'],
  ['package_have_applied', 'Extension of storage period for this parcel has already been applied before! '],
  ['credits_exchange', '{p1} coins & level {p2} above required'],
  ['sign_default_tips', 'come more {p1} days get {p2} coins'],
  ['tot_types_pieces', '{p1} types {p2} pcs'],
  ['freight_basis', 'Billing Policy'],
  ['agp_tot_setp', '10 step'],
  ['sgp_tot_setp', '7 step'],
];

// Figures that belong to the texts and must read the same in every language.
const FIGURES: [string, string[]][] = [
  ['agp_setp5_tips22', ['30', 'CNY2']],
  ['risk_saying_goodbye', ['3%']],
  ['above_problems_occur', ['CNY10,000']],
  ['not_buying_insurance', ['CNY300']],
];

// Every label of the freight breakdown popup, which must not fall back to a bare key in any language.
const FREIGHT_BREAKDOWN_KEYS =
  `expense_details include_xx_packing_cubic include_xx_packing_weight package_gather_fee
  unilateral_length sheet_more_than faraway_delivery_fee total_prices freight_basis first_cube_price
  follow_cube_price practical_weight billing_stere billing_unit cube volume_base first_weight_price
  follow_weight_price billing_weight kg cargo_volume_particulars lwh_volume_weight true_weight
  tot_true_weight warehouse_shipment line_feature mail_limit offer_take_effect`
    .trim()
    .split(/\s+/);

/** Builds a phrase the way its screen does: the pieces are catalogue keys, the rest literal text. */
function compose(language: Language, pieces: (string | { key: string })[]): string {
  // A missing key adds nothing to the phrase, since `join` turns undefined into an empty string;
  // the gap shows when the caller compares the whole phrase.
  return pieces
    .map((piece) => (typeof piece === 'string' ? piece : catalogues[language][piece.key]))
    .join('');
}

describe('payment, cart, parcel, waybill and my-tab texts', () => {
  // Each row is spread over the parameters, so March expects 'Mar', '三月' and 'Mac' from the three
  // catalogues in that order.
  it.each(MONTHS)('%s reads %j, %j and %j', (key, english, chinese, malay) => {
    expect([en[key], zh[key], bm[key]]).toEqual([english, chinese, malay]);
  });

  it.each(ENGLISH_TEXTS)('English %s reads %j', (key, text) => {
    // `toBe` counts blanks at both ends: 'Estimate' without its leading blank would fail.
    expect(en[key]).toBe(text);
  });

  it.each(FIGURES)('%s states %j in every language', (key, figures) => {
    for (const language of LANGUAGES) {
      // A figure only has to occur somewhere in the text, which leaves the wording round it free.
      // The second argument names language and key on failure, as one case covers three languages.
      for (const figure of figures) expect(catalogues[language][key], `${language}.${key}`).toContain(figure);
    }
  });

  it('numbers the storage tips as items with an empty line between them', () => {
    for (const language of LANGUAGES) {
      // The pattern is anchored at both ends and a dot matches no newline, so the whole text must
      // be a single line. One break ends the first tip; the second makes the empty line.
      expect(catalogues[language].agp_setp5_tips22).toMatch(/^1\. .+<br \/><br \/>2\. .+$/);
    }
  });

  it('labels the whole freight breakdown in every language, the Malay billing policy included', () => {
    for (const language of LANGUAGES) {
      // The falsy test lists a missing key and an empty text alike, and collecting them first
      // shows all gaps of a language in one failure.
      const missing = FREIGHT_BREAKDOWN_KEYS.filter((key) => !catalogues[language][key]);
      expect(missing, language).toEqual([]);
    }
    // A label copied over from English would pass the loop above, so the difference is checked
    // separately.
    expect(bm.freight_basis).not.toBe(en.freight_basis);
  });

  it.each<[Language, string]>([
    ['en', 'Checked in for 12 days in a row'],
    ['zh', '已连续签到 12 天'],
    ['bm', 'Telah daftar masuk 12 hari berturut-turut'],
  ])('composes the %s check-in streak as %j', (language, phrase) => {
    // The literal piece brings the blanks round 12; a catalogue text with a blank of its own at
    // that join would double it and fail.
    const streak = compose(language, [
      { key: 'consecutive_sign_day1' },
      ' 12 ',
      { key: 'consecutive_sign_day2' },
    ]);
    expect(streak).toBe(phrase);
  });

  it.each<[Language, string]>([
    ['en', '5 parcels in total, show 2 more'],
    ['zh', '共5个包裹，展开其余2个'],
  ])('composes the %s waybill parcel count as %j', (language, phrase) => {
    // Here the numbers bring no blanks, so the English middle text has to carry both: ' parcels in
    // total, show '.
    const count = compose(language, [
      { key: 'waybill_package_count1' },
      '5',
      { key: 'waybill_package_count2' },
      '2',
      { key: 'waybill_package_count3' },
    ]);
    expect(count).toBe(phrase);
  });

  it.each<[Language, string]>([
    ['en', 'Online Banking  (Fast)'],
    ['zh', '网银  (快速)'],
    ['bm', 'Online Banking  (Pantas)'],
  ])('composes the %s instant top-up label as %j', (language, label) => {
    // The two blanks before the bracket have different sources: one is the literal piece, the
    // other comes from the catalogue. Trimming the catalogue's blank would leave one and fail.
    const composed = compose(language, [
      { key: 'internt_bank' },
      ' ',
      { key: 'instant_transfer' },
      '(',
      { key: 'fast' },
      ')',
    ]);
    expect(composed).toBe(label);
  });
});
