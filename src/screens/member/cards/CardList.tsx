/** The paged list of the member's movie cards, valid (1) or history (2). */
import { useCallback, useEffect, useImperativeHandle, useState, type Ref } from 'react';
import type { ListRenderItem } from 'react-native';

import { images } from '../../../assets/images';
import { Config } from '../../../config/Config';
import { cardList, type CardPage, type MemberCardRow } from '../../../services/api/memberWallet';
import { PagedList } from '../../../ui/refreshList/pagedList';
import { PagedRows } from '../PagedRows';
import { MemberCardFace } from './MemberCardFace';

export interface CardListHandle {
  /** Loads the first page again, replacing the rows. */
  reload(): void;
}

/**
 * Builds the model without starting a load. The page size given to the list and the one sent with
 * the request must stay equal, so both come from Config.
 */
export function createCardPages(validity: 1 | 2) {
  return new PagedList<MemberCardRow>({
    pageSize: Config.pageSize,
    // Rows that did not read are nulls; the list leaves them out.
    setList: (page) => (page as CardPage).list as MemberCardRow[],
    // A failed result replies false with no page, so setList's cast is meant for pages that did
    // load.
    load: (page, reply) =>
      cardList({ validity, page, pageSize: Config.pageSize }, (result) =>
        reply(result.ok, result.ok ? result.value : undefined),
      ),
  });
}

export function CardList({
  validity,
  onOpen,
  onRecharge,
  ref,
}: {
  /**
   * Read once for the list model: changing it on a mounted component alters the face but not which
   * cards are requested, so switching needs a fresh mount.
   */
  validity: 1 | 2;
  onOpen: (card: MemberCardRow) => void;
  onRecharge?: (card: MemberCardRow) => void;
  ref?: Ref<CardListHandle>;
}) {
  // The initializer form builds one model per mount; a plain call would build another on every
  // render.
  const [list] = useState(() => createCardPages(validity));
  // Ties the model to the life of the component, with detach run on unmount.
  useEffect(() => {
    list.attach();
    return () => list.detach();
  }, [list]);
  useImperativeHandle(
    ref,
    () => ({
      // The page is set back first because getData is called without one; otherwise a list already
      // on page 3 would not start over.
      reload: () => {
        list.page = 1;
        list.getData();
      },
    }),
    [list],
  );

  // A missing onRecharge is passed on as undefined, not as an empty function, because the face
  // tests it to decide whether to draw the button.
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
