/** The paged list of the member's movie cards, valid (1) or history (2). */
import { useCallback, useEffect, useImperativeHandle, useState, type Ref } from 'react';
import type { ListRenderItem } from 'react-native';

import { images } from '../../../assets/images';
import { Config } from '../../../config/Config';
import { pageRows, readCardRow, type MemberCardRow } from '../../../services/api/memberWallet';
import { NetTool } from '../../../services/NetTool';
import { PagedList } from '../../../ui/refreshList/pagedList';
import { PagedRows } from '../PagedRows';
import { MemberCardFace } from './MemberCardFace';

export interface CardListHandle {
  /** Loads the first page again, replacing the rows. */
  reload(): void;
}

// Rows that are no records stay in the page as nulls (the list leaves them out), so a full
// page still counts as full.
const cardRows = (data: unknown) =>
  (pageRows(data) ?? []).map(readCardRow) as unknown as MemberCardRow[];

export function createCardPages(validity: 1 | 2) {
  return new PagedList<MemberCardRow>({
    pageSize: Config.pageSize,
    setList: cardRows,
    load: (page, reply) =>
      NetTool.getNet({
        url: Config.url.cardList,
        params: { validity, page, pageSize: Config.pageSize },
        callBack: (data, ok) => reply(ok, data),
        // Reached first only for the statuses that call nothing back: the load failed.
        onSettled: () => reply(false, undefined),
      }),
  });
}

export function CardList({
  validity,
  onOpen,
  onRecharge,
  ref,
}: {
  validity: 1 | 2;
  onOpen: (card: MemberCardRow) => void;
  onRecharge?: (card: MemberCardRow) => void;
  ref?: Ref<CardListHandle>;
}) {
  const [list] = useState(() => createCardPages(validity));
  useEffect(() => {
    list.attach();
    return () => list.detach();
  }, [list]);
  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        list.page = 1;
        list.getData();
      },
    }),
    [list],
  );

  const renderItem = useCallback<ListRenderItem<MemberCardRow>>(
    ({ item }) => (
      <MemberCardFace
        card={item}
        screen={validity === 1 ? 'MyCard' : 'useCard'}
        onPress={() => onOpen(item)}
        onRecharge={onRecharge ? () => onRecharge(item) : undefined}
        testID={`card-${item.id}`}
      />
    ),
    [onOpen, onRecharge, validity],
  );
  return (
    <PagedRows
      list={list}
      renderItem={renderItem}
      keyOf={(c, i) => `${c.id}-${i}`}
      emptyImage={images['common/empty_card']}
      emptyText="暂无电影卡"
      testID={`card-list-${validity}`}
    />
  );
}
