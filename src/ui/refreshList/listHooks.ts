import { exposeHook, testHooksEnabled } from '../../platform/testHooks';
import type { PagedList } from './pagedList';

/** Mounted lists by their testID, so browser tests can read and drive them. */
const lists = new Map<string, PagedList<unknown>>();

export function registerList(id: string | undefined, list: PagedList<unknown>): () => void {
  if (!testHooksEnabled || !id) return () => {};
  lists.set(id, list);
  return () => {
    if (lists.get(id) === list) lists.delete(id);
  };
}

exposeHook('lists', {
  ids: () => [...lists.keys()],
  state: (id: string) => lists.get(id)?.state,
  count: (id: string) => lists.get(id)?.dataList.length,
  page: (id: string) => lists.get(id)?.page,
  /** The pull-down gesture. */
  refresh: (id: string) => lists.get(id)?.headerRefresh() ?? false,
  /** The end of the list coming near. */
  loadMore: (id: string) => lists.get(id)?.footerRefresh() ?? false,
  /** An owner's reload from the first page. */
  reload: (id: string) => {
    const list = lists.get(id);
    if (!list) return false;
    list.page = 1;
    list.getData();
    return true;
  },
});
