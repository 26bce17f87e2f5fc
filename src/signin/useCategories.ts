// The category list that the business info and categories screens load, with its debug lines.
import { useLoad } from '../core/load';
import { Logger } from '../core/logger';
import { fetchCategories } from '../core/requests';
import { drawableList } from './checks';

/** The category list with its debug lines: every decoded answer, and what kept one from coming. */
export function useCategories(className: string) {
  return useLoad(
    async () => {
      const answer = await fetchCategories();
      Logger.debug('category<>list', { className, text: answer });
      return answer;
    },
    [],
    {
      ok: drawableList,
      onFailure: (reason) => {
        if (reason instanceof Error) Logger.debug('Category', { className, text: String(reason) });
      },
    },
  );
}
