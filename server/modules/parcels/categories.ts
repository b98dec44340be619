/*
 * Holds a fixed two-level tree of goods categories with names in three languages, and answers it
 * in one language at a time. One function turns the whole tree into the shape the client's picker
 * reads, and the other finds a single entry so that a posted id can be checked and named. Both
 * read the same constant and build new objects, so a caller that changes its result does not
 * change the tree.
 */
import type { ServerLang, Texts } from '../../i18n';
import type { GoodsCategoryGroup } from '../../../src/common/contracts/parcels';

interface SeedCategory {
  /**
   * Must be unique across all groups, not just within one, because categoryById searches group
   * after group and returns the first hit.
   */
  id: number;
  name: Texts;
  /** 1 sensitive goods. */
  type: 0 | 1;
}

interface SeedGroup {
  id: number;
  name: Texts;
  list: SeedCategory[];
}

/**
 * The type defaults to 0, so only sensitive entries pass a fifth argument, as c(21, …, 1) does.
 */
const c = (id: number, en: string, zh: string, ms: string, type: 0 | 1 = 0): SeedCategory => ({
  id,
  name: { en, zh, ms },
  type,
});

/** The parcel category tree; sensitive goods (batteries, liquids, powders, magnets) carry type 1. */
const TREE: readonly SeedGroup[] = [
  {
    id: 1,
    name: { en: 'Daily goods', zh: '日用品', ms: 'Barangan harian' },
    list: [
      c(10, 'Clothing', '服装', 'Pakaian'),
      c(11, 'Shoes', '鞋子', 'Kasut'),
      c(12, 'Bags', '箱包', 'Beg'),
      c(13, 'Books', '书籍', 'Buku'),
      c(14, 'Toys', '玩具', 'Mainan'),
      c(15, 'Kitchenware', '厨具', 'Peralatan dapur'),
      c(16, 'Stationery', '文具', 'Alat tulis'),
    ],
  },
  {
    id: 2,
    name: { en: 'Electronics', zh: '电子产品', ms: 'Elektronik' },
    list: [
      c(20, 'Phone case', '手机壳', 'Sarung telefon'),
      c(21, 'Power bank', '充电宝', 'Bank kuasa', 1),
      c(22, 'Headphones', '耳机', 'Fon kepala', 1),
      c(23, 'Lighting', '灯具', 'Lampu'),
    ],
  },
  {
    id: 3,
    name: { en: 'Beauty', zh: '美妆', ms: 'Kecantikan' },
    list: [
      c(30, 'Cosmetics', '化妆品', 'Kosmetik', 1),
      c(31, 'Perfume', '香水', 'Minyak wangi', 1),
      c(32, 'Skin care', '护肤品', 'Penjagaan kulit', 1),
    ],
  },
  {
    id: 4,
    name: { en: 'Home', zh: '家居', ms: 'Rumah' },
    list: [c(40, 'Furniture', '家具', 'Perabot'), c(41, 'Sports', '运动用品', 'Sukan')],
  },
];

export function categoryTree(lang: ServerLang): GoodsCategoryGroup[] {
  return TREE.map((group) => ({
    id: group.id,
    name: group.name[lang],
    list: group.list.map((entry) => ({ id: entry.id, name: entry.name[lang], type: entry.type })),
  }));
}

/** A tree category by id, in the request's language; undefined for an unknown id. */
export function categoryById(id: number, lang: ServerLang): { name: string; type: number } | undefined {
  // Only entries are searched, not the groups themselves: id 21 in English gives Power bank with
  // type 1, while id 1 gives undefined although a group has that id.
  for (const group of TREE) {
    const entry = group.list.find((e) => e.id === id);
    if (entry) return { name: entry.name[lang], type: entry.type };
  }
  return undefined;
}
