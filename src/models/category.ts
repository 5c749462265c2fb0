import { z } from 'zod';

import { integer, type ListPage, readListPage, readModel, text } from './read';

const categorySchema = z.object({
  id: integer,
  /** The cover image. */
  url: text,
  name: text,
  /** 0, 1 or 2. */
  fileType: integer,
});

// The server's integer "id" must be there but is not kept.
const subCategorySchema = z.object({ name: text, id: integer }).transform(({ name }) => ({ name }));

/** One category. */
export type Category = z.output<typeof categorySchema>;
/** The category list, read from the key "list". */
export type CategoriesData = ListPage<Category>;
/** One tag of a category. */
export type SubCategory = z.output<typeof subCategorySchema>;
/** The sub-category list, read from the key "list". */
export type SubCategoriesData = ListPage<SubCategory>;

export function readCategory(json: unknown): Category {
  return readModel('Category', categorySchema, json);
}

/** A category the reader refuses is left out, unless it refuses them all. */
export function readCategoriesData(json: unknown): CategoriesData {
  return readListPage(
    { model: 'CategoriesData', key: 'list', itemModel: 'Category', item: categorySchema },
    json,
  );
}

export function readSubCategory(json: unknown): SubCategory {
  return readModel('SubCategory', subCategorySchema, json);
}

/** A tag the reader refuses is left out, unless it refuses them all. */
export function readSubCategoriesData(json: unknown): SubCategoriesData {
  return readListPage(
    { model: 'SubCategoriesData', key: 'list', itemModel: 'SubCategory', item: subCategorySchema },
    json,
  );
}
