// The category list that the business info and categories screens load, with its debug lines.
import { useLoad } from '../core/load';
import { Logger } from '../core/logger';
import { fetchCategoryList } from './categoryList';

/** The category list with its debug lines: every list that came, and what kept one from coming. */
export function useCategories(className: string) {
  return useLoad(
    async () => {
      const categories = await fetchCategoryList();
      Logger.debug('category<>list', { className, text: categories });
      return categories;
    },
    [],
    {
      ok: () => true,
      onFailure: (reason) => {
        if (reason instanceof Error) Logger.debug('Category', { className, text: String(reason) });
      },
    },
  );
}
