import { z } from 'zod';

import { integer, readModel, text } from './read';

const categorySchema = z.object({
  id: integer,
  /** The cover image. */
  url: text,
  name: text,
  /** 0, 1 or 2. */
  fileType: integer,
});

const categoriesDataSchema = z
  .object({ list: z.array(categorySchema) })
  .transform(({ list }) => ({ items: list }));

// The server's integer "id" must be there but is not kept.
const subCategorySchema = z.object({ name: text, id: integer }).transform(({ name }) => ({ name }));

const subCategoriesDataSchema = z
  .object({ list: z.array(subCategorySchema) })
  .transform(({ list }) => ({ items: list }));

/** One category. */
export type Category = z.output<typeof categorySchema>;
/** The category list, read from the key "list". */
export type CategoriesData = z.output<typeof categoriesDataSchema>;
/** One tag of a category. */
export type SubCategory = z.output<typeof subCategorySchema>;
/** The sub-category list, read from the key "list". */
export type SubCategoriesData = z.output<typeof subCategoriesDataSchema>;

export function readCategory(json: unknown): Category {
  return readModel('Category', categorySchema, json);
}

export function readCategoriesData(json: unknown): CategoriesData {
  return readModel('CategoriesData', categoriesDataSchema, json);
}

export function readSubCategory(json: unknown): SubCategory {
  return readModel('SubCategory', subCategorySchema, json);
}

export function readSubCategoriesData(json: unknown): SubCategoriesData {
  return readModel('SubCategoriesData', subCategoriesDataSchema, json);
}
