import { useEffect, useState, useSyncExternalStore } from 'react';

import { Config } from '../../../config/Config';
import type { Done } from '../../../services/api/call';
import { PagedList } from '../../../ui/refreshList/pagedList';

/**
 * A paged list the screen drives by hand (tabs, a month, a pull, the end of the list), loading
 * through a typed call: page 1 replaces the rows, a later page appends, an answer to an older
 * load is dropped. `load` is read at each load, so it may change between renders.
 */
export function usePagedRows<T extends object>(
  load: (page: number, pageSize: number, done: Done<T[]>) => void,
) {
  const [list] = useState(() => new PagedList<T>({ pageSize: Config.pageSize }));
  useEffect(() => {
    list.setSource(
      (page, reply) =>
        load(page, Config.pageSize, (r) => reply(r.ok, r.ok ? { list: r.value } : undefined)),
      (data) => (data as { list: T[] }).list,
    );
  });
  useEffect(() => {
    list.attach();
    return () => list.detach();
  }, [list]);
  const snap = useSyncExternalStore(
    (l) => list.subscribe(l),
    () => list.snapshot,
  );
  const actions = useState(() => ({
    /** Page 1 again (a tab, a month): the rows stay until the answer replaces them. */
    reload: () => {
      list.page = 1;
      list.getData();
    },
    pull: () => list.headerRefresh(),
    /** The end of the list, or the failure footer's retry. */
    more: () => (list.state === 4 ? list.failureTap() : list.footerRefresh()),
  }))[0];
  return { snap, ...actions };
}
