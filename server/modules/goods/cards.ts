// The goods cards of the lists: recommendations, popular goods, search results and coupon goods.
import type { Db, Migration } from '../../db';
import type { MarketplaceCode } from '../../../src/common/contracts/goods';
import { SEED_GOODS, SEED_LINKS } from './seed';

type Translated = [zh: string, en: string, ms: string];

/** A word the seed builds titles from, with what it means in the other languages. */
interface TitleWord {
  words: Translated;
  /** Price of the first card made with this word, in CNY. */
  price: number;
}

/** The demo's search word is "连衣裙" (dress): enough of them for three pages of results. */
const TITLE_WORDS: readonly TitleWord[] = [
  { words: ['连衣裙', 'Dress', 'Gaun'], price: 59 },
  { words: ['运动鞋', 'Sneakers', 'Kasut sukan'], price: 199 },
  { words: ['蓝牙耳机', 'Bluetooth earphones', 'Fon telinga Bluetooth'], price: 89 },
  { words: ['双肩包', 'Backpack', 'Beg galas'], price: 79 },
];

const STYLES: readonly Translated[] = [
  ['夏季新款', 'new summer', 'musim panas baharu'],
  ['韩版宽松', 'Korean loose', 'gaya Korea longgar'],
  ['百搭显瘦', 'slimming all-match', 'mudah dipadan'],
  ['复古法式', 'vintage French', 'vintaj Perancis'],
  ['轻奢高级感', 'premium look', 'rupa mewah'],
];

/** Sales the cards cycle through: the edges of the abbreviation. */
export const SEED_SALES = [0, 999, 1000, 9499, 9999, 10000, 100000, 1500, 42] as const;

/** The theme (a banner's `materiel_id`) that groups some of the dresses. */
export const SEED_THEME = '3756';

export const CARDS_PER_WORD = 45;
export const PAGE_SIZE = 20;
/** How many seeded cards the recommendation and popular lists show. */
const GUESS_COUNT = 60;
const HOT_COUNT = 6;

const picture = (name: string) => `/files/pic/${name}.svg`;

export interface CardRow {
  seq: number;
  id: string;
  web: MarketplaceCode;
  img: string;
  title: string;
  price: string;
  original_price: string;
  coupon: string | null;
  sales: number;
  url: string;
  theme: string;
  guess: number;
  hot: number;
}

function linkOf(web: MarketplaceCode, id: string): string {
  if (web === 3) return `https://detail.1688.com/offer/${id}.html`;
  return web === 2
    ? `https://detail.tmall.com/item.htm?id=${id}`
    : `https://item.taobao.com/item.htm?id=${id}`;
}

type NewCard = Omit<CardRow, 'seq'> & { texts: Translated | null };

/** The seeded products first (the clipboard flows read them), then the generated ones. */
function seedCards(): NewCard[] {
  const cards: NewCard[] = SEED_GOODS.map((g, n) => ({
    id: g.product_id,
    web: g.web,
    img: g.pictures[0],
    title: g.name[0],
    price: g.coupon?.price ?? g.price,
    original_price: g.coupon ? g.price : g.original_price,
    coupon: g.coupon?.value ?? null,
    sales: g.deal_orders,
    url: Object.values(SEED_LINKS)[n] ?? linkOf(g.web, g.product_id),
    theme: '',
    guess: 1,
    hot: 1,
    texts: null,
  }));
  TITLE_WORDS.forEach(({ words, price }, w) => {
    for (let n = 0; n < CARDS_PER_WORD; n += 1) {
      const web = ((n % 3) + 1) as MarketplaceCode;
      const style = STYLES[n % STYLES.length];
      const id = String(800000000000 + w * 1000 + n);
      const cardPrice = (price + n * 3.5).toFixed(2);
      // Half of the Taobao and Tmall cards carry a coupon; 1688 has none.
      const coupon = web !== 3 && n % 2 === 0 ? String(5 + (n % 4) * 5) : null;
      // One card in seven has a title already in Latin letters: it needs no translation.
      const latin = n % 7 === 3;
      const texts: Translated = [
        `${style[0]}${words[0]} ${n + 1}号`,
        `${style[1]} ${words[1]} no. ${n + 1}`,
        `${words[2]} ${style[2]} no. ${n + 1}`,
      ];
      cards.push({
        id,
        web,
        img: picture(`card-${w}-${n % 8}`),
        title: latin ? texts[1] : texts[0],
        price: coupon ? (Number(cardPrice) - Number(coupon)).toFixed(2) : cardPrice,
        original_price: coupon && n % 4 !== 0 ? cardPrice : '',
        coupon,
        sales: SEED_SALES[n % SEED_SALES.length],
        url: linkOf(web, id),
        theme: w === 0 && n % 5 === 0 ? SEED_THEME : '',
        guess: 0,
        hot: 0,
        texts: latin ? null : texts,
      });
    }
  });
  const bySales = cards.filter((card) => card.guess === 0);
  for (const card of bySales.slice(0, GUESS_COUNT - SEED_GOODS.length)) card.guess = 1;
  for (const card of bySales.filter((c) => c.sales > 0).slice(0, HOT_COUNT - SEED_GOODS.length)) card.hot = 1;
  return cards;
}

function insertCards(db: Db, cards: readonly NewCard[]): void {
  const insert = db.prepare(
    `INSERT INTO goods_cards (id, web, img, title, price, original_price, coupon, sales, url, theme, guess, hot)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertText = db.prepare('INSERT OR IGNORE INTO goods_texts (zh, en, ms) VALUES (?, ?, ?)');
  for (const c of cards) {
    insert.run(
      c.id,
      c.web,
      c.img,
      c.title,
      c.price,
      c.original_price,
      c.coupon,
      c.sales,
      c.url,
      c.theme,
      c.guess,
      c.hot,
    );
    if (c.texts) insertText.run(...c.texts);
  }
}

/**
 * The recommendation list holds `count` generated cards instead of its seeded ones
 * (a long list for the benchmark); undefined puts the seeded ones back.
 */
export function fillGuessCards(db: Db, count: number | undefined): void {
  db.transaction(() => {
    db.prepare("DELETE FROM goods_cards WHERE id LIKE 'fill-%'").run();
    db.prepare('UPDATE goods_cards SET guess = 0').run();
    if (count === undefined) {
      db.prepare(
        `UPDATE goods_cards SET guess = 1 WHERE seq IN (SELECT seq FROM goods_cards ORDER BY seq LIMIT ?)`,
      ).run(GUESS_COUNT);
      return;
    }
    const cards: NewCard[] = Array.from({ length: count }, (_, n) => ({
      id: `fill-${n + 1}`,
      web: ((n % 3) + 1) as MarketplaceCode,
      img: picture(`fill-${n % 12}`),
      title: `${STYLES[n % STYLES.length][0]}${TITLE_WORDS[n % TITLE_WORDS.length].words[0]} ${n + 1}号`,
      price: (20 + (n % 50)).toFixed(2),
      original_price: '',
      coupon: null,
      sales: SEED_SALES[n % SEED_SALES.length],
      url: linkOf(((n % 3) + 1) as MarketplaceCode, String(900000000000 + n)),
      theme: '',
      guess: 1,
      hot: 0,
      texts: null,
    }));
    insertCards(db, cards);
  })();
}

export const cardMigrations: Migration[] = [
  {
    name: 'goods-cards-1',
    up(db) {
      db.exec(`
        CREATE TABLE goods_cards (
          seq INTEGER PRIMARY KEY AUTOINCREMENT,
          id TEXT NOT NULL,
          web INTEGER NOT NULL CHECK (web IN (1, 2, 3)),
          img TEXT NOT NULL,
          title TEXT NOT NULL,
          price TEXT NOT NULL,
          original_price TEXT NOT NULL DEFAULT '',
          coupon TEXT,
          sales INTEGER NOT NULL,
          url TEXT NOT NULL,
          theme TEXT NOT NULL DEFAULT '',
          guess INTEGER NOT NULL DEFAULT 0,
          hot INTEGER NOT NULL DEFAULT 0
        );
      `);
      insertCards(db, seedCards());
    },
  },
];
