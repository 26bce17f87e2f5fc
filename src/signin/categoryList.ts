// The category list that the business info and categories screens choose from.
import { fetchCategories } from '../core/requests';
import { decodeCategories, type Category } from './records';

/** GET /api/categories as the registration's categories. */
export async function fetchCategoryList(): Promise<Category[]> {
  return decodeCategories(await fetchCategories());
}
