import type { MarketplaceCode } from '../../../src/common/contracts/goods';

/** A product on its marketplace. */
export interface GoodsRef {
  web: MarketplaceCode;
  productId: string;
}

/** A marketplace address in a pasted text, with or without its scheme; share texts wrap it in words. */
const MARKETPLACE_LINK =
  /(?:https?:\/\/)?(?<![a-z0-9.-])((?:[a-z0-9-]+\.)*(taobao|tmall|1688)\.com)(\/[^\s"'<>，。！」】）]*)/gi;
const PRODUCT_ID = /^\d{1,20}$/;
const OFFER_PATH = /^\/offer\/(\d{1,20})\.html$/;

const MARKETPLACES: Record<string, MarketplaceCode> = { taobao: 1, tmall: 2, '1688': 3 };

function refOf(host: string, marketplace: string, path: string): GoodsRef | null {
  let url: URL;
  try {
    url = new URL(`https://${host}${path}`);
  } catch {
    // Not an address after all: the text holds no product.
    return null;
  }
  const web = MARKETPLACES[marketplace.toLowerCase()];
  const productId = web === 3 ? OFFER_PATH.exec(url.pathname)?.[1] : url.searchParams.get('id');
  return productId && PRODUCT_ID.test(productId) ? { web, productId } : null;
}

/** The first product a pasted text links to: Taobao and Tmall by `id=`, 1688 by its offer path. */
export function goodsRefInText(text: string): GoodsRef | null {
  for (const match of text.matchAll(MARKETPLACE_LINK)) {
    const ref = refOf(match[1], match[2], match[3]);
    if (ref) return ref;
  }
  return null;
}
