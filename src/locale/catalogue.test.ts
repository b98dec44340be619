/*
 * Checks the rules that hold across whole catalogues: the same areas and keys in each language,
 * one area per key, matching placeholders, markup limited to line breaks, and a set of fixed
 * texts. The area files are gathered by glob and merged once per language as the module loads.
 * Tests of structure go back to the separate areas, since merging hides a key defined twice; the
 * others read the merged result. The word lists and tables are the expected side, so a key that
 * gains a parameter or a line break needs its entry there too.
 */
import { describe, expect, it } from 'vitest';
import { pages } from '@/pages.config';
import type { Catalogue } from './merge';

type Language = 'en' | 'zh' | 'bm';
const LANGUAGES: Language[] = ['en', 'zh', 'bm'];

// Every area file of every language, so areas added later are checked without touching this file.
const AREA_FILES: Record<Language, Record<string, Catalogue>> = {
  en: import.meta.glob<Catalogue>('./en/*.ts', { eager: true, import: 'default' }),
  zh: import.meta.glob<Catalogue>('./zh/*.ts', { eager: true, import: 'default' }),
  bm: import.meta.glob<Catalogue>('./bm/*.ts', { eager: true, import: 'default' }),
};

function areasOf(language: Language): Map<string, Catalogue> {
  const byArea = new Map<string, Catalogue>();
  for (const [path, texts] of Object.entries(AREA_FILES[language])) {
    // The greedy start of the pattern swallows the path up to the last slash, so './zh/cart.ts'
    // would become 'cart' and areas can be matched by name across languages.
    byArea.set(path.replace(/^.*\/(.+)\.ts$/, '$1'), texts);
  }
  return byArea;
}

function merged(language: Language): Catalogue {
  // Where two areas define one key, the later area wins silently; the test for one area per key is
  // what notices. The empty object as target keeps the area objects themselves unchanged.
  return Object.assign({}, ...areasOf(language).values()) as Catalogue;
}

const catalogues: Record<Language, Catalogue> = { en: merged('en'), zh: merged('zh'), bm: merged('bm') };
/**
 * English is the yardstick: a key that only another language has would escape the checks built on
 * this list. The comparison of keys area by area closes that gap.
 */
const referenceKeys = Object.keys(catalogues.en);

/** Splits a whitespace-separated list of keys. */
function words(list: string): string[] {
  // Without `trim`, a list that starts with a line break would yield an empty string as its first
  // key.
  return list.trim().split(/\s+/);
}

/**
 * The `g` flag lets `match` return, and `replace` remove, each occurrence. With `test` or `exec`
 * the same flag would carry a position over from one call to the next.
 */
const PLACEHOLDER = /\{p[12]\}/g;
function placeholdersOf(text: string): string[] {
  // Repeats count once and order is dropped, since word order differs between languages: '{p2} of
  // {p1}, {p1}' gives '{p1}' and '{p2}'. `match` returns null when it finds nothing, hence the
  // empty list.
  return [...new Set(text.match(PLACEHOLDER) ?? [])].sort();
}

// Keys that hold a proper name or a word shown unchanged; every other key is lower-case snake_case.
const CAPITALISED_KEYS = new Set(
  words(`
  Year January February March April May June July August September October November December MYR SGD
  web_Taobao web_Tmall
`),
);
/**
 * Underscores may only stand singly between non-empty parts, and only the first part must begin
 * with a letter: 'xx_0thousand' passes, while 'web_Taobao', 'a__b' and 'a_' do not.
 */
const SNAKE_CASE = /^[a-z][a-z0-9]*(_[a-z0-9]+)*$/;

// Pieces of phrases that screens compose around numbers; a piece may be empty where word order needs nothing.
const FRAGMENT_KEYS = new Set(
  words(`
  waybill_package_count1 waybill_package_count2 waybill_package_count3 consecutive_sign_day1
  consecutive_sign_day2 total_xx_coupons1 total_xx_coupons2
`),
);

// The only keys whose texts take parameters, with the placeholders each one holds.
const TWO_PLACEHOLDER_KEYS = words(`
  credits_exchange loss_insurance_tips3 only_one_allowed sign_default_tips tot_types_pieces
`);
/**
 * This list and the one above must match the English catalogue exactly: a listed key without its
 * placeholder fails just as a placeholder in an unlisted key does.
 */
const ONE_PLACEHOLDER_KEYS = words(`
  Year a_ticket_piece about air_transport_to amount_single_transaction_highest
  amount_single_transaction_minimum available_nums balance_combinable_payments cart_not_satis_text
  has_service_not_check_all include_xx_packing_cubic include_xx_packing_weight insure_xx items_selected
  kinds loss_insurance_tips1 max_choose_items max_cny_xx max_number_sellers min_consumption_for_use
  min_mixed_batch minimum_use minute_package_deliver more_articles_see_all no_use_counpon
  ocean_shipping_to orders_selected packages_tot_xx payment_by_persons percentage_charge
  period_of_validity prepay_percentage reg_get_coupon remaining_minutes selected_unit seller_max_items
  sheet_more_than spec_tot_xx step_xx stock_xx task_completed_tips there_items_in_order tot_volume_cubic
  total_xx_goods total_xx_pieces transfer_to type_no unilateral_length warehouse_destination_estimated_fee
  xx_0thousand xx_colors_optional xx_pieces xx_sellers_selected xx_thousand xx_yuan_coupon
`);

// Rich texts, by the languages whose texts carry line breaks; no other text holds markup.
const LINE_BREAK = '<br />';
/**
 * A key belongs in one of the three lists from here on, not in two: each list states the full set
 * of languages with breaks, so two entries for one key would contradict each other.
 */
const BREAKS_IN_EVERY_LANGUAGE = words(`
  agp_setp1_tips1 agp_setp2_tips1 agp_setp5_tips2 agp_setp5_tips22 agp_setp5_tips23 agp_setp6_tips2
  agp_setp7_tips1 agp_sub_tit self_help_buy_precautions sgp_setp1_tips1 sgp_setp1_tips4 sgp_sub_tit
  tabbar_service_waybill_text
`);
/**
 * Malay only is meant strictly: a break in the English or Chinese text fails as well.
 */
const BREAKS_IN_MALAY_ONLY = words('tabbar_service_coupon_text');
/**
 * These count as rich texts through the table below, yet must hold no break in any of the three
 * languages.
 */
const RICH_WITHOUT_BREAKS = words(`
  agp_setp1_tips2 agp_setp1_tips3 agp_setp1_tips4 agp_setp3_tips1 agp_setp4_tips1 agp_setp5_tips1
  agp_setp8_tips1 agp_setp9_tips1 agp_setp10_tips1 tabbar_service_purchase_text
`);
/**
 * Each row pairs a key with the languages whose text must have a break; in the others it must have
 * none. The written return types keep each row a pair, as the parameterised test expects.
 */
const BREAK_LANGUAGES: [string, Language[]][] = [
  ...BREAKS_IN_EVERY_LANGUAGE.map((key): [string, Language[]] => [key, LANGUAGES]),
  ...BREAKS_IN_MALAY_ONLY.map((key): [string, Language[]] => [key, ['bm']]),
  ...RICH_WITHOUT_BREAKS.map((key): [string, Language[]] => [key, []]),
];
// No screen shows it, but a catalogue that keeps it keeps its breaks.
const RICH_TEXT_KEYS = new Set([...BREAK_LANGUAGES.map(([key]) => key), 'tabbar_service_sub_h5']);

// Malay texts that are the English text unchanged.
const MALAY_AS_ENGLISH = words(`
  buy_for_me web_Taobao web_Tmall web_1688 waybill_coupon my_purchase_order my_waybill my_daigou
  rmb_account submit_purchase_order submit_intern_waybill contact_customer_service yuan intern_waybill
  state expend view_logistics belong_waybill kinds internt_bank anual_transfer have_remit_bank
  instant_transfer direct_shipping purchasing_agent guangzhou_warehouse kg volume_base rmb shipping_mark
  xx_pieces available_nums code_identifying search_taobao down_refresh_tip terms_and_conditions
  direct_function management purchase_original_price wechat_account cross_border_support_name2
  actual_credit zhang feedback_type_name1 feedback_type_explain1 feedback_type_name2
  feedback_type_explain2 feedback_type_name3 feedback_type_explain3 feedback_type_name4
  feedback_type_explain4 plz_fill_problem_desc question_reported shipping_for_me MYR SGD graphic_raiders
  loading January February April June July September November home_top_notice1
  consolidation_transport_guide purchase_order installation_package_downloading update_now xx_thousand
  xx_0thousand agp_tot_setp sgp_tot_setp
`);
// Keys no screen shows, which a catalogue may leave out.
const OPTIONAL_KEYS = new Set(['down_refresh_tip']);

// Texts that behaviour depends on: the later of a doubled definition, blanks that layout relies on,
// pieces of composed phrases, names chosen at run time and the greeting bands.
const FIXED_TEXTS: [Language, string, string][] = [
  ['en', 'mobile', 'Phone '],
  ['zh', 'mobile', '手机号'],
  ['zh', 'total_weight', '总重量'],
  ['zh', 'billing_unit', '计算单位'],
  ['en', 'tot_volume_cubic', 'All {p1} sizes and actual volume'],
  [
    'en',
    'estimate_package_explain',
    'This data include packaging materials during the process and only for estimation. Charges are subject to warehouse final measured data.',
  ],
  [
    'en',
    'only_one_allowed',
    'Application for extension of parcel storage period can only be done {p1} time(s) ({p2} days)，do you want to confirm this application?',
  ],
  ['en', 'loss_insurance_tips1', 'Premium is {p1}% of the insured value '],
  ['en', 'instant_transfer', ' '],
  ['zh', 'instant_transfer', ' '],
  ['bm', 'instant_transfer', ' '],
  ['en', 'waybill_package_count1', ''],
  ['zh', 'waybill_package_count1', '共'],
  ['bm', 'waybill_package_count1', 'Jumlahnya'],
  ['en', 'web_Taobao', 'Taobao'],
  ['en', 'web_Tmall', 'Tmall'],
  ['zh', 'web_Taobao', '淘宝'],
  ['zh', 'web_Tmall', '天猫'],
  ['en', 'xx_thousand', '{p1} k'],
  ['en', 'xx_0thousand', '{p1} k++'],
  ['zh', 'xx_thousand', '{p1}千'],
  ['zh', 'xx_0thousand', '{p1}万'],
  ['en', 'network_error', 'Network error'],
  ['en', 'parameter_error', 'Parameter error, refreshing this page'],
  ['en', 'greetings_text0', 'Lets sleep early!'],
  ['en', 'greetings_text5', 'Good morning!'],
  ['en', 'greetings_text7', 'Work hard and we wont regret when old!'],
  ['en', 'greetings_text9', 'Have a great day! Start your day the latte way'],
  ['en', 'greetings_text11', 'Lunch is a must! But its time for a coffee again'],
  ['en', 'greetings_text14', 'Lets start walking！'],
  ['en', 'greetings_text16', 'Lets work hard for your dreams！'],
  ['en', 'greetings_text18', 'Whats for dinner tonight? Plans now!'],
  ['en', 'greetings_text20', 'Spend valuable time with your family'],
  ['en', 'greetings_text22', 'Do you still miss me?'],
];
/**
 * A null text asks only that the languages agree and leaves the wording open; a string pins the
 * wording too. The English wording of `terms_and_conditions` is pinned in catalogue-texts.test.ts.
 */
const SAME_IN_ALL_LANGUAGES: [string, string | null][] = [
  ['home_top_notice1', 'Ambra Logistics'],
  ['web_1688', '1688'],
  ['terms_and_conditions', null],
];
// Shown by screens although the wording is ours; they must not fall back to the bare key.
const IMPLEMENTER_WORDED_KEYS = ['welcome', 'plz_fill_send_admin', 'please_enter_new_number'];

describe('catalogue structure', () => {
  it('has the same area files, each with the same keys in the same order, in every language', () => {
    const reference = areasOf('en');
    for (const language of LANGUAGES) {
      const areas = areasOf(language);
      // Area names are sorted because the order of the files does not matter; the keys below are
      // left unsorted because theirs does.
      expect([...areas.keys()].sort(), language).toEqual([...reference.keys()].sort());
      for (const [area, texts] of reference) {
        // A missing area has already failed above, so the empty fallback serves the type only.
        expect(Object.keys(areas.get(area) ?? {}), `${language}/${area}`).toEqual(Object.keys(texts));
      }
    }
  });

  it.each(LANGUAGES)('defines every %s key in one area file only', (language) => {
    const owner = new Map<string, string>();
    const twice: string[] = [];
    for (const [area, texts] of areasOf(language)) {
      for (const key of Object.keys(texts)) {
        if (owner.has(key)) twice.push(`${key} (${owner.get(key)}, ${area})`);
        // The owner moves on to the latest area, so a key found in areas a, b and c is reported
        // twice, as (a, b) and then as (b, c).
        owner.set(key, area);
      }
    }
    expect(twice).toEqual([]);
  });

  it('holds only string texts, empty only for pieces of composed phrases', () => {
    for (const language of LANGUAGES) {
      for (const [key, text] of Object.entries(catalogues[language])) {
        // The type goes first: reading `length` of an undefined text would throw without naming
        // the key.
        expect(typeof text, `${language}.${key}`).toBe('string');
        if (!FRAGMENT_KEYS.has(key)) expect(text.length, `${language}.${key}`).toBeGreaterThan(0);
      }
    }
  });

  it('spells keys in snake_case ASCII, capitals only in the names shown unchanged', () => {
    // The exempt names are only looked up, not required: one that no catalogue holds any more goes
    // unnoticed here.
    const misspelt = referenceKeys.filter((key) => !SNAKE_CASE.test(key) && !CAPITALISED_KEYS.has(key));
    expect(misspelt).toEqual([]);
  });

  it('holds the title key of every page the table titles by key', () => {
    // `Object.hasOwn` looks at the catalogue's own keys, so a title key such as 'constructor'
    // could not pass by way of the object's prototype.
    const missing = pages.filter(
      (page) => page.titleSource === 'key' && !Object.hasOwn(catalogues.en, page.titleKey),
    );
    expect(missing.map((page) => page.path)).toEqual([]);
  });

  it('carries the texts of the keys whose wording is ours', () => {
    for (const language of LANGUAGES) {
      for (const key of IMPLEMENTER_WORDED_KEYS)
        expect(catalogues[language][key], `${language}.${key}`).toBeTruthy();
    }
  });
});

describe('placeholders', () => {
  it('uses the same placeholders for a key in all three languages', () => {
    const differing = referenceKeys.filter((key) => {
      // Joined into a string because `!==` compares arrays by identity; two placeholders give
      // '{p1},{p2}'. A missing text counts as one without placeholders, so it is reported here
      // only where English has some.
      const expected = placeholdersOf(catalogues.en[key]).join();
      return LANGUAGES.some(
        (language) => placeholdersOf(catalogues[language][key] ?? '').join() !== expected,
      );
    });
    expect(differing).toEqual([]);
  });

  it('knows no brace form besides {p1} and {p2}', () => {
    for (const language of LANGUAGES) {
      for (const [key, text] of Object.entries(catalogues[language])) {
        // Once the known placeholders are taken out, a brace that remains is a stray: '{p3}' or a
        // lone '}' fails, while '{p1}{p2}' leaves nothing.
        expect(text.replace(PLACEHOLDER, ''), `${language}.${key}`).not.toMatch(/[{}]/);
      }
    }
  });

  it('gives parameters to exactly the keys whose screens pass them', () => {
    // Built as objects so that the order of the keys does not matter and a failure shows the
    // placeholders key by key. Reading English is enough, as the first test of this group holds
    // the other languages to it.
    const withPlaceholders = Object.fromEntries(
      referenceKeys
        .filter((key) => placeholdersOf(catalogues.en[key]).length > 0)
        .map((key) => [key, placeholdersOf(catalogues.en[key])]),
    );
    const expected = Object.fromEntries([
      ...ONE_PLACEHOLDER_KEYS.map((key) => [key, ['{p1}']]),
      ...TWO_PLACEHOLDER_KEYS.map((key) => [key, ['{p1}', '{p2}']]),
    ]);
    expect(withPlaceholders).toEqual(expected);
  });
});

describe('markup', () => {
  it.each(BREAK_LANGUAGES)('%s carries line breaks in %j only', (key, languages) => {
    for (const language of LANGUAGES) {
      const text = catalogues[language][key];
      // Checked first, since `includes` on a missing text would throw instead of naming the key.
      expect(text, `${language}.${key}`).toBeTypeOf('string');
      // Comparing with a boolean works both ways: for `tabbar_service_coupon_text` a break is
      // required in Malay and forbidden in English and Chinese.
      expect(text.includes(LINE_BREAK), `${language}.${key}`).toBe(languages.includes(language));
    }
  });

  it('holds no markup besides line breaks, and those only in rich texts', () => {
    for (const language of LANGUAGES) {
      for (const [key, text] of Object.entries(catalogues[language])) {
        // Only the exact spelling of `LINE_BREAK` is taken out, so a break written without its
        // blank or slash leaves angle brackets behind and fails.
        const markup = RICH_TEXT_KEYS.has(key) ? text.split(LINE_BREAK).join('') : text;
        expect(markup, `${language}.${key}`).not.toMatch(/[<>]/);
      }
    }
  });
});

describe('fixed texts', () => {
  it.each(FIXED_TEXTS)('%s %s reads %j', (language, key, text) => {
    // Width counts too: some English rows hold a full-width comma or exclamation mark, and the
    // ASCII character in its place would fail.
    expect(catalogues[language][key]).toBe(text);
  });

  it.each(SAME_IN_ALL_LANGUAGES)('%s is one text in all three languages', (key, text) => {
    // Needed because a key absent from all three catalogues would pass the comparisons below,
    // undefined being equal to undefined.
    expect(catalogues.en[key]).toBeTypeOf('string');
    expect(catalogues.zh[key]).toBe(catalogues.en[key]);
    expect(catalogues.bm[key]).toBe(catalogues.en[key]);
    if (text !== null) expect(catalogues.en[key]).toBe(text);
  });

  it('keeps the English text in Malay where Malay uses it unchanged', () => {
    // An optional key is excused only while English lacks it; once English has it, Malay must
    // match it like the rest.
    const required = MALAY_AS_ENGLISH.filter((key) => !OPTIONAL_KEYS.has(key) || key in catalogues.en);
    const differing = required.filter(
      (key) => !(key in catalogues.en) || catalogues.bm[key] !== catalogues.en[key],
    );
    expect(differing).toEqual([]);
  });
});
