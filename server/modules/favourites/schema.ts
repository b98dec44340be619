import type { Db, Migration } from '../../db';

/** Demo favourites: more than one page, over the three marketplaces. */
export const DEMO_FAVOURITE_COUNT = 26;

/**
 * The demo customer's favourites: the first generated cards, oldest first; ones already kept stay.
 * The goods with pages of their own stay out, so their favourite mark starts off.
 */
export function seedDemoFavourites(db: Db): void {
  db.prepare(
    `INSERT INTO favorites (user_id, web, goods_id, title, img, price)
     SELECT u.id, c.web, c.id, c.title, c.img, c.price
     FROM users u, (SELECT * FROM goods_cards k WHERE id NOT LIKE 'fill-%'
         AND NOT EXISTS (SELECT 1 FROM goods g WHERE g.web = k.web AND g.product_id = k.id)
         ORDER BY seq LIMIT ?) c
     WHERE u.username = 'demo'
     ORDER BY c.seq
     ON CONFLICT (user_id, web, goods_id) DO NOTHING`,
  ).run(DEMO_FAVOURITE_COUNT);
}

export const favouriteMigrations: Migration[] = [
  {
    // Favourites were kept twice: the goods page's marks and the goods moved from the cart. One table now,
    // the cart's, whose rows carry an id (the entry the list removes) and the goods' card fields.
    name: 'favourites-1',
    up(db) {
      db.exec(`
        INSERT INTO favorites (user_id, web, goods_id, title, img, price)
        SELECT f.account_id, f.web, f.product_id, g.product_name, COALESCE(json_extract(g.thumb_imgs, '$[0]'), ''), g.price
        FROM goods_favorites f JOIN goods g ON g.web = f.web AND g.product_id = f.product_id
        WHERE f.account_id IN (SELECT id FROM users)
        ORDER BY f.created_at
        ON CONFLICT (user_id, web, goods_id) DO NOTHING;
        DROP TABLE goods_favorites;
      `);
      seedDemoFavourites(db);
    },
  },
];

/**
 * The demo's favourites become `count` numbered goods (a long list for the benchmark); undefined puts
 * the seeded ones back.
 */
export function fillDemoFavourites(db: Db, count: number | undefined): void {
  db.transaction(() => {
    db.prepare("DELETE FROM favorites WHERE user_id IN (SELECT id FROM users WHERE username = 'demo')").run();
    if (count === undefined) {
      seedDemoFavourites(db);
      return;
    }
    const insert = db.prepare(
      `INSERT INTO favorites (user_id, web, goods_id, title, img, price)
       SELECT id, ?, ?, ?, ?, ? FROM users WHERE username = 'demo'`,
    );
    for (let n = 1; n <= count; n += 1) {
      insert.run(
        (n % 3) + 1,
        `fav-${n}`,
        `Favourite goods no. ${n}`,
        `/files/pic/fav-${n % 12}.svg`,
        String(10 + (n % 90)),
      );
    }
  })();
}
