// The operator's help content as the stand-in serves it: fixed, the same for every customer.
import type { Texts } from '../../i18n';

export interface SeedCategory {
  id: number;
  name: Texts;
}

export interface SeedArticle {
  id: number;
  categoryId: number;
  title: Texts;
  /** HTML; filled from the title when left out. */
  content?: Texts;
}

/** The three categories the help centre marks with a guide entry. */
export const PURCHASE_CATE_ID = 3;
export const WAYBILL_CATE_ID = 4;
export const COUPON_CATE_ID = 5;

export const HELP_SERVICE = {
  week: { en: 'Monday to Saturday', zh: '周一至周六', ms: 'Isnin hingga Sabtu' },
  time: { en: '09:00 – 18:00 (GMT+8)', zh: '09:00 – 18:00（GMT+8）', ms: '09:00 – 18:00 (GMT+8)' },
} as const satisfies Record<string, Texts>;

export const HELP_CONTACT = { wx: 'ambra_service', mobile: '+60 12-345 6789' };

export const SEED_CATEGORIES: readonly SeedCategory[] = [
  { id: PURCHASE_CATE_ID, name: { en: 'Purchase agent', zh: '代购服务', ms: 'Ejen pembelian' } },
  { id: WAYBILL_CATE_ID, name: { en: 'Forwarding', zh: '集运服务', ms: 'Penghantaran' } },
  { id: COUPON_CATE_ID, name: { en: 'Taobao vouchers', zh: '淘宝优惠券', ms: 'Baucar Taobao' } },
  { id: 9, name: { en: 'Shipping questions', zh: '运输问题', ms: 'Soalan penghantaran' } },
  { id: 10, name: { en: 'Account and payment', zh: '账户与支付', ms: 'Akaun dan bayaran' } },
  { id: 11, name: { en: 'Promotions', zh: '活动', ms: 'Promosi' } },
];

const same = (text: string): Texts => ({ en: text, zh: text, ms: text });

/** An article that tries to run code three ways; the app must draw only its text. */
export const HOSTILE_ARTICLE_ID = 25;
/** The address the hostile article's broken picture reports to. */
export const HOSTILE_BEACON = '/files/pic/beacon-from-article.png';
const HOSTILE_HTML = same(
  '<p>Vouchers are applied at checkout.</p>' +
    '<script>window.__helpArticleRan = true</script>' +
    `<img src="/files/pic/missing.png" onerror="window.__helpArticleRan = true; fetch('${HOSTILE_BEACON}')" alt="">` +
    '<p><a href="javascript:window.__helpArticleRan = true">Read the voucher rules</a></p>',
);

export const SEED_ARTICLES: readonly SeedArticle[] = [
  // Purchase agent: four articles, so the category folds its fourth away.
  {
    id: 41,
    categoryId: PURCHASE_CATE_ID,
    title: {
      en: 'Three things to know about the purchase agent',
      zh: '代购须知三件事',
      ms: 'Tiga perkara tentang ejen pembelian',
    },
    content: {
      en: '<h3>1. We buy for you</h3><p>Send us a goods link; our buyer orders it from the seller.</p><h3>2. Pay once</h3><p>You pay the goods and the domestic freight.</p><h3>3. Ship together</h3><p>Goods wait at our Guangzhou warehouse until you ship them.</p>',
      zh: '<h3>1. 我们替您购买</h3><p>发送商品链接，买手向卖家下单。</p><h3>2. 一次付款</h3><p>支付货款及国内运费。</p><h3>3. 合并发货</h3><p>商品在广州仓库等候您发货。</p>',
      ms: '<h3>1. Kami beli untuk anda</h3><p>Hantar pautan barang; pembeli kami memesan daripada penjual.</p><h3>2. Bayar sekali</h3><p>Anda membayar barang dan kos penghantaran domestik.</p><h3>3. Hantar bersama</h3><p>Barang menunggu di gudang Guangzhou.</p>',
    },
  },
  {
    id: 29,
    categoryId: PURCHASE_CATE_ID,
    title: { en: 'The authorised amount', zh: '授权金额说明', ms: 'Jumlah yang dibenarkan' },
  },
  {
    id: 30,
    categoryId: PURCHASE_CATE_ID,
    title: { en: 'Purchase disclaimer', zh: '代购免责声明', ms: 'Penafian pembelian' },
  },
  {
    id: 31,
    categoryId: PURCHASE_CATE_ID,
    title: {
      en: 'When a seller is out of stock',
      zh: '卖家缺货怎么办',
      ms: 'Apabila penjual kehabisan stok',
    },
  },
  // Forwarding: exactly three, so no toggle.
  {
    id: 42,
    categoryId: WAYBILL_CATE_ID,
    title: {
      en: 'Three things to know about the warehouse',
      zh: '云仓须知三件事',
      ms: 'Tiga perkara tentang gudang',
    },
  },
  {
    id: 14,
    categoryId: WAYBILL_CATE_ID,
    title: { en: 'Declaration tax', zh: '申报税费', ms: 'Cukai pengisytiharan' },
  },
  {
    id: 15,
    categoryId: WAYBILL_CATE_ID,
    title: { en: 'Loss insurance', zh: '丢失保障', ms: 'Insurans kehilangan' },
  },
  // Vouchers: two, one of them hostile.
  {
    id: 24,
    categoryId: COUPON_CATE_ID,
    title: {
      en: 'How to find hidden vouchers',
      zh: '如何找到隐藏优惠券',
      ms: 'Cara mencari baucar tersembunyi',
    },
  },
  {
    id: HOSTILE_ARTICLE_ID,
    categoryId: COUPON_CATE_ID,
    title: { en: 'Voucher rules', zh: '优惠券规则', ms: 'Peraturan baucar' },
    content: HOSTILE_HTML,
  },
  // Shipping questions (opened by the home tab): five listed and two more in the list only.
  {
    id: 0,
    categoryId: 9,
    title: { en: 'Waybill service terms', zh: '运单服务条款', ms: 'Terma perkhidmatan bil muatan' },
  },
  ...[16, 17, 18, 19, 20, 21].map((id, index) => ({
    id,
    categoryId: 9,
    title: {
      en: `Shipping question ${index + 1}`,
      zh: `运输问题 ${index + 1}`,
      ms: `Soalan penghantaran ${index + 1}`,
    },
  })),
  // Account and payment (opened by the my tab).
  {
    id: 1,
    categoryId: 10,
    title: { en: 'Terms of service', zh: '服务条款', ms: 'Terma perkhidmatan' },
  },
  {
    id: 2,
    categoryId: 10,
    title: { en: 'Privacy policy', zh: '隐私政策', ms: 'Dasar privasi' },
  },
];

/** The terms of service, the privacy policy and the operator's self-description, by type. */
export const ABOUT_CONTENT: Readonly<Record<1 | 2 | 3, Texts>> = {
  1: {
    en: '<h3>Terms of service</h3><p>By using Ambra Tilvo you agree to these terms.</p>',
    zh: '<h3>服务条款</h3><p>使用 Ambra Tilvo 即表示您同意本条款。</p>',
    ms: '<h3>Terma perkhidmatan</h3><p>Dengan menggunakan Ambra Tilvo anda bersetuju dengan terma ini.</p>',
  },
  2: {
    en: '<h3>Privacy statement</h3><p>We keep your data only to serve your orders.</p>',
    zh: '<h3>隐私声明</h3><p>我们仅为处理您的订单保存您的数据。</p>',
    ms: '<h3>Kenyataan privasi</h3><p>Kami menyimpan data anda hanya untuk pesanan anda.</p>',
  },
  3: {
    en: '<h3>About us</h3><p>Ambra Logistics buys and ships goods from China to Malaysia and Singapore.</p>',
    zh: '<h3>关于我们</h3><p>Ambra Logistics 为您从中国购买并运送商品到马来西亚和新加坡。</p>',
    ms: '<h3>Tentang kami</h3><p>Ambra Logistics membeli dan menghantar barang dari China ke Malaysia dan Singapura.</p>',
  },
};

/** The HTML of an article written without its own. */
export function articleContent(article: SeedArticle): Texts {
  if (article.content) return article.content;
  const { en, zh, ms } = article.title;
  return {
    en: `<p>${en}: our service team answers this question in detail.</p>`,
    zh: `<p>${zh}：客服团队为您详细解答。</p>`,
    ms: `<p>${ms}: pasukan perkhidmatan kami menjawab soalan ini.</p>`,
  };
}
