/** The coupon tabs of a list screen with the current tab's paged rows. */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { images } from '../../../assets/images';
import { Config } from '../../../config/Config';
import { couponList, type CouponRow } from '../../../services/api/memberWallet';
import type { RootState } from '../../../store';
import { UITool } from '../../../ui/UITool';
import { PagedRows } from '../PagedRows';
import { CouponTabsBar } from './CouponTabsBar';
import { CouponTicket } from './CouponTicket';
import { couponTabsOf, createCouponTabs, type CouponTab, type CouponTabs } from './couponTabs';
import type { CouponScreen } from './couponLook';

/** Makes the screen's tabs once, from the configuration it was created with. */
export function useCouponTabs(
  invalid: 1 | 2,
  initial: unknown,
  onChoose?: (index: number) => void,
): CouponTabs {
  const memberConfig = useSelector((s: RootState) => s.global.memberConfig);
  // The state initialiser runs on the first render only, so later values of `invalid`, `initial`
  // and `onChoose` are ignored too. An `onChoose` that closes over render values keeps those of
  // the first render.
  const [model] = useState(() =>
    createCouponTabs({
      couponList,
      pageSize: Config.pageSize,
      invalid,
      tabs: couponTabsOf(memberConfig),
      initial: typeof initial === 'number' ? initial : 0,
      onChoose,
    }),
  );
  // The model keeps its identity, so it opens after mounting and closes on unmounting, not on
  // every render.
  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);
  return model;
}

export function CouponLists({
  model,
  screen,
  onOpen,
}: {
  model: CouponTabs;
  screen: CouponScreen;
  onOpen: (coupon: CouponRow, tab: CouponTab) => void;
}) {
  // `subscribe` and, further down, `choose` are handed over detached from the model, so they must
  // work without `this`.
  const current = useSyncExternalStore(model.subscribe, () => model.current);
  const tab = model.tabs[current];
  const list = model.lists[current];
  // Hooks must run in the same order on every render, so this stands before the early return and
  // has to allow for a missing `tab`.
  const renderItem = useCallback<ListRenderItem<CouponRow>>(
    ({ item }) => (
      <CouponTicket coupon={item} screen={screen} onPress={(c) => tab && onOpen(c, tab)} />
    ),
    [onOpen, screen, tab],
  );
  if (!tab || !list) {
    // The configuration switches no coupon kind on: there is nothing to load.
    return (
      <View style={styles.flex} testID="coupon-no-tabs">
        {UITool.renderEmptyComponent(images['common/empty_voucher'], '暂未开通优惠券服务', {
          height: 320,
        })}
      </View>
    );
  }
  // Keying `PagedRows` by tab id makes React mount a fresh one on each switch, so no component
  // state carries over between tabs. The row index in `keyOf` keeps keys unique if a coupon id
  // repeats.
  return (
    <View style={styles.flex}>
      <CouponTabsBar tabs={model.tabs} current={current} onChoose={model.choose} />
      <PagedRows
        key={tab.id}
        list={list}
        renderItem={renderItem}
        keyOf={(c, i) => `${c.couponId}-${i}`}
        emptyImage={images['common/empty_voucher']}
        emptyText="暂无优惠券"
        testID={`coupon-list-${tab.id}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({ flex: { flex: 1 } });
