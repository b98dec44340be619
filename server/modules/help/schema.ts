/*
 * Creates the help centre's two tables and fills them from the seed lists within a single
 * migration. The position of an entry in its list becomes its sort value, so reordering the seed
 * changes the stored order.
 */
import type { Db, Migration } from '../../db';
import { articleContent, SEED_ARTICLES, SEED_CATEGORIES } from './seed';

function createTables(db: Db): void {
  db.exec(`
    CREATE TABLE help_categories (
      id INTEGER PRIMARY KEY,
      sort INTEGER NOT NULL,
      name_en TEXT NOT NULL, name_zh TEXT NOT NULL, name_ms TEXT NOT NULL
    );
    CREATE TABLE help_articles (
      id INTEGER PRIMARY KEY,
      category_id INTEGER NOT NULL REFERENCES help_categories(id),
      sort INTEGER NOT NULL,
      title_en TEXT NOT NULL, title_zh TEXT NOT NULL, title_ms TEXT NOT NULL,
      content_en TEXT NOT NULL, content_zh TEXT NOT NULL, content_ms TEXT NOT NULL
    );
    CREATE INDEX help_articles_by_category ON help_articles (category_id, sort);
  `);
}

function seed(db: Db): void {
  const category = db.prepare(
    'INSERT INTO help_categories (id, sort, name_en, name_zh, name_ms) VALUES (?, ?, ?, ?, ?)',
  );
  SEED_CATEGORIES.forEach(({ id, name }, sort) => category.run(id, sort, name.en, name.zh, name.ms));
  const article = db.prepare(
    `INSERT INTO help_articles (id, category_id, sort, title_en, title_zh, title_ms, content_en, content_zh, content_ms)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The sort value counts through the whole list, not per category: article 0 gets 9 and article 1
  // gets 16. Within a category the values still rise in seed order.
  SEED_ARTICLES.forEach((entry, sort) => {
    // Supplies a text built from the title where the entry has none, as the content columns are
    // NOT NULL.
    const content = articleContent(entry);
    const { title } = entry;
    article.run(
      entry.id,
      entry.categoryId,
      sort,
      title.en,
      title.zh,
      title.ms,
      content.en,
      content.zh,
      content.ms,
    );
  });
}

export const helpMigrations: Migration[] = [
  {
    name: 'help-001-articles',
    up(db) {
      // The tables must exist before seed prepares its inserts.
      createTables(db);
      seed(db);
    },
  },
];
