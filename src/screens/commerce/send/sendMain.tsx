/*
 * Shows the gifting home in two modes: a catalogue of goods to buy, and lists of what the member
 * already owns, to be ticked and sent on. One model created on mount holds the data and
 * selections; the screen and both bodies subscribe to it separately and send taps back as method
 * calls. Buying leads to the goods detail screen, while a finished selection becomes the params of
 * the send screen. A change of city in the Redux store is passed on to the model, which otherwise
 * reads the city through a getter.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import { useSelector } from 'react-redux';

import { images } from '../../../assets/images';
import { Config } from '../../../config/Config';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { analytics } from '../../../services/analytics';
import type { EventId } from '../../../services/analyticsEvents';
import type { GiftCommodityRow } from '../../../services/api/send';
import { Hud } from '../../../services/Hud';
import type { RootState } from '../../../store';
import { sharedStore } from '../../../store/shared';
import { UITool } from '../../../ui/UITool';
import { ThemeButton } from '../../../ui/widgets/ThemeButton';
import { ACCOUNT_TABS, createGiftHome, type GiftHome } from './giftHome';
import { CardRow, CommodityRow, CouponRow, GoodsItem } from './GiftRows';

const log = (event: string, attrs?: Record<string, string>) =>
  analytics.onEventWithMap(event as EventId, attrs as never);

/** The home of gifting: commodities to buy as gifts, or the member's own coupons, cards and goods. */
export function SendMain({ navigation }: ScreenProps<'sendMain'>) {
  // Selects the id alone, so other changes to the city object don't redraw the screen. It is
  // undefined until a city is set.
  const cityId = useSelector((s: RootState) => s.city.currentCity?.cityId);
  // Created once and kept for the life of the screen. Both bodies receive this same instance, so
  // selections survive a switch of mode as long as the model keeps them.
  const [model] = useState(() =>
    createGiftHome({
      pageSize: Config.pageSize,
      // A getter, because the model outlives this render: passing the `cityId` value from above
      // would freeze the city at the one the screen opened with.
      cityId: () => sharedStore().getState().city.currentCity?.cityId,
      log,
      toast: (t) => Hud.message(t),
    }),
  );
  const view = useSyncExternalStore(model.subscribe, () => model.view);

  // `model` never changes identity, so this runs once per mount unless `navigation` changes; in
  // that case the model is closed and opened again, and the popup call repeats.
  useEffect(() => {
    model.open();
    UITool.showPopupDialog('2', navigation);
    return () => model.close();
  }, [model, navigation]);

  // A new city brings a new template; the first value is the one the screen opened with.
  const openedCity = useRef(cityId);
  // Effects also run after the first render, where `open` has just been called; without the check
  // below that would trigger a needless city change. Opening with 10 does nothing here, and a move
  // to 20 calls `cityChanged` once. Going from undefined to a first city counts as a change too.
  useEffect(() => {
    if (openedCity.current === cityId) return;
    // Remember the new city before telling the model, so that each change is compared with the
    // latest city and not with the first; otherwise a return to the first city would go unnoticed.
    openedCity.current = cityId;
    model.cityChanged();
  }, [cityId, model]);

  // The banner can be tapped at any time, but nothing opens while the rule text is empty or not
  // there yet. The rule is passed as page content, not as an address.
  const openRule = () => {
    if (view.rule) navigation.navigate('commonWeb', { html: view.rule, title: '送呗规则' });
  };

  // Mode 1 mounts the buying body and any other mode the account body. Switching unmounts the
  // other one, so its local state, such as the measured list height, starts afresh, while the
  // model's state stays.
  return (
    <View style={styles.page} testID="sendMain-screen">
      <Pressable onPress={openRule} testID="send-banner">
        <Image source={images['me/send_top']} style={styles.banner} resizeMode="cover" />
        <View style={styles.bannerText} pointerEvents="none">
          <Text style={styles.bannerTitle} numberOfLines={1}>
            把好电影送给TA
          </Text>
          <Text style={styles.bannerSub} numberOfLines={1}>
            券、卡、好礼一键转赠
          </Text>
        </View>
      </Pressable>
      <View style={styles.switchRow}>
        <View style={styles.segments}>
          {(
            [
              [1, '购买商品'],
              [2, '从账户选择'],
            ] as const
          ).map(([mode, title], i) => (
            <Text
              key={mode}
              onPress={() => model.switchMode(mode)}
              style={[
                styles.segment,
                i === 0 ? styles.segmentLeft : styles.segmentRight,
                view.mode === mode && styles.segmentOn,
              ]}
              accessibilityRole="button"
              aria-selected={view.mode === mode}
            >
              {title}
            </Text>
          ))}
        </View>
        <Text
          style={styles.history}
          onPress={() => {
            // Logged before leaving; index 0 then opens the records on the received tab.
            log('click_sendgift_history');
            navigation.navigate('sendRecord', { index: 0 });
          }}
        >
          转赠记录
        </Text>
      </View>
      {view.mode === 1 ? (
        <BuyBody
          model={model}
          onOpen={(row) =>
            navigation.navigate('mallDetail', { mallCommodityId: row.mallCommodityId })
          }
        />
      ) : (
        <AccountBody
          model={model}
          onNext={(selection) => navigation.navigate('sendFriend', selection)}
        />
      )}
    </View>
  );
}

/**
 * Draws the category bar and the goods of the chosen category. The category is tracked by
 * position, so repeated category ids cause no clash, and the keys add the position for the same
 * reason.
 */
function BuyBody({ model, onOpen }: { model: GiftHome; onOpen: (row: GiftCommodityRow) => void }) {
  const view = useSyncExternalStore(model.subscribe, () => model.view);
  const tab = view.categories[view.categoryIndex];
  // A listType of 1 means a single column; any other value, including a missing one, gives the
  // two-column grid.
  const grid = view.listType !== 1;
  // FlatList redraws its rows when this function changes identity, so it depends on just the two
  // values the rows use.
  const renderItem = useCallback<ListRenderItem<GiftCommodityRow>>(
    ({ item }) => <GoodsItem row={item} grid={grid} onOpen={onOpen} />,
    [grid, onOpen],
  );
  // With no categories there is neither a bar nor an empty notice, just a blank area that keeps
  // the layout filled.
  if (!view.categories.length) return <View style={styles.body} />;
  // FlatList can't change numColumns while mounted, so the key swaps between 'grid' and 'list' to
  // force a new list. The empty notice waits for `page` to pass 1 with no load running: no rows at
  // page 1 shows nothing, no rows at page 2 shows the notice.
  return (
    <View style={styles.body}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.categoryBar}
        contentContainerStyle={styles.categoryBarContent}
      >
        {view.categories.map((c, i) => (
          <Pressable
            key={`${c.categoryId}-${i}`}
            style={styles.category}
            onPress={() => model.switchCategory(i)}
            accessibilityRole="tab"
            aria-selected={i === view.categoryIndex}
          >
            <Text style={[styles.categoryText, i === view.categoryIndex && styles.categoryTextOn]}>
              {c.title}
            </Text>
            <View style={[styles.underline, i === view.categoryIndex && styles.underlineOn]} />
          </Pressable>
        ))}
      </ScrollView>
      <FlatList
        key={grid ? 'grid' : 'list'}
        data={tab?.rows ?? []}
        numColumns={grid ? 2 : 1}
        keyExtractor={(row, i) => `${row.mallCommodityId}-${i}`}
        renderItem={renderItem}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          tab && !tab.loading && tab.page > 1 ? (
            <>{UITool.renderEmptyComponent(images['common/empty_mall'], '暂无商品')}</>
          ) : null
        }
        testID="gift-commodities"
      />
    </View>
  );
}

/**
 * Lists the member's coupons, cards or goods with tick boxes. Rows are known by position, so
 * `selected[i]` must always describe `rows[i]`; reordering one without the other would tick the
 * wrong gift.
 */
function AccountBody({
  model,
  onNext,
}: {
  model: GiftHome;
  /**
   * Taken from the return type of `next` with null removed, so the navigation payload follows the
   * model without a second definition.
   */
  onNext: (selection: NonNullable<ReturnType<GiftHome['next']>>) => void;
}) {
  const view = useSyncExternalStore(model.subscribe, () => model.view);
  const index = view.accountIndex;
  const tab = view.account[index];
  // Largest list height seen so far, used to size the empty notice. While it is 0 no height is
  // passed; at 500 the notice gets 480, leaving room for the list's bottom padding.
  const [tallest, setTallest] = useState(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    // Heights of 400, 560 and 520 leave 560. Returning the old value for a smaller or equal height
    // lets React skip the update, so layout and render don't chase each other.
    setTallest((t) => (h > t ? h : t));
  }, []);
  // Ties the row position to the tab on show, since the same position exists in each tab.
  const toggle = useCallback((i: number) => model.toggleRow(index, i), [index, model]);

  // `view.account` is a dependency because the ticks are read from it; the model has to replace
  // that array when a tick changes, or the rows would keep old ticks.
  const renderItem = useCallback<ListRenderItem<unknown>>(
    ({ item, index: i }) => {
      // A position with no entry in `selected` counts as not ticked.
      const selected = !!view.account[index].selected[i];
      // The row type is picked by tab position, so the order here must match ACCOUNT_TABS:
      // coupons, cards, then goods. The casts hide a mismatch from the compiler.
      if (index === 0)
        return <CouponRow row={item as never} index={i} selected={selected} onToggle={toggle} />;
      if (index === 1)
        return <CardRow row={item as never} index={i} selected={selected} onToggle={toggle} />;
      return <CommodityRow row={item as never} index={i} selected={selected} onToggle={toggle} />;
    },
    [index, toggle, view.account],
  );

  // The key changes with the tab, which gives each tab a new list and so a scroll position back at
  // the top.
  return (
    <View style={styles.body}>
      <View style={styles.accountTabs} accessibilityRole="tablist">
        {ACCOUNT_TABS.map((t, i) => (
          <Pressable
            key={t.kind}
            style={styles.accountTab}
            onPress={() => model.switchAccountTab(i)}
            accessibilityRole="tab"
            aria-selected={i === index}
            testID={`gift-tab-${t.kind}`}
          >
            <Text style={[styles.categoryText, i === index && styles.categoryTextOn]}>
              {t.title}
            </Text>
            <View style={[styles.underline, i === index && styles.underlineOn]} />
          </Pressable>
        ))}
      </View>
      <FlatList
        key={ACCOUNT_TABS[index].kind}
        style={styles.body}
        data={tab.rows as unknown[]}
        extraData={tab.selected}
        keyExtractor={(_row, i) => `${ACCOUNT_TABS[index].kind}-${i}`}
        renderItem={renderItem}
        onLayout={onLayout}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          <>
            {UITool.renderEmptyComponent(
              images['common/empty_order'],
              '暂无订单',
              tallest ? { height: tallest - 20 } : undefined,
            )}
          </>
        }
      />
      <View style={styles.selectBar}>
        <Pressable
          style={styles.selectAll}
          onPress={model.toggleAll}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: tab.all }}
        >
          {UITool.renderCheck({ check: tab.all, width: 15 })}
          <Text style={styles.selectAllText}>本页全选</Text>
        </Pressable>
        <Text style={styles.countText} testID="gift-count">
          <Text style={styles.count}>{view.count}</Text>份礼品
        </Text>
      </View>
      <ThemeButton
        text="下一步"
        buttonStyle={styles.next}
        onPress={() => {
          // A null result means there is nothing to go on with, and the screen stays put.
          // Otherwise the selection is passed unchanged as the params of the send screen.
          const selection = model.next();
          if (selection) onNext(selection);
        }}
      />
    </View>
  );
}

/**
 * The right segment moves 1 to the left so that the two borders overlap into a single line.
 * Account tabs are a third of the screen wide, so a fourth tab would run off the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  banner: { width: Config.SCREEN_WIDTH, height: 73 },
  bannerText: { position: 'absolute', left: 20, top: 16, right: 130 },
  bannerTitle: { color: commonStyle.white, fontSize: 17, fontWeight: 'bold' },
  bannerSub: { color: commonStyle.trwhite, fontSize: 12, marginTop: 5 },
  switchRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: commonStyle.white,
  },
  segments: { flexDirection: 'row' },
  segment: {
    width: 90,
    height: 27,
    lineHeight: 25,
    textAlign: 'center',
    fontSize: 13,
    color: commonStyle.themeColor,
    borderWidth: 1,
    borderColor: commonStyle.themeColor,
    overflow: 'hidden',
  },
  segmentLeft: { borderTopLeftRadius: 14, borderBottomLeftRadius: 14 },
  segmentRight: { borderTopRightRadius: 14, borderBottomRightRadius: 14, marginLeft: -1 },
  segmentOn: { backgroundColor: commonStyle.themeColor, color: commonStyle.white },
  history: {
    position: 'absolute',
    right: 12,
    fontSize: 13,
    color: commonStyle.textGrayColor,
    paddingVertical: 6,
  },
  body: { flex: 1 },
  categoryBar: {
    flexGrow: 0,
    flexShrink: 0,
    height: 44,
    backgroundColor: commonStyle.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColore,
  },
  categoryBarContent: { paddingHorizontal: 5 },
  category: { height: 44, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  categoryText: { fontSize: 15, color: commonStyle.textLightColor },
  categoryTextOn: { color: commonStyle.textBlockColor, fontWeight: 'bold' },
  underline: { position: 'absolute', bottom: 2, width: 25, height: 4, borderRadius: 2 },
  underlineOn: { backgroundColor: commonStyle.themeColor },
  accountTabs: {
    flexDirection: 'row',
    height: 44,
    backgroundColor: commonStyle.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColore,
  },
  accountTab: { width: Config.SCREEN_WIDTH / 3, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingBottom: 15 },
  selectBar: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: commonStyle.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColore,
  },
  selectAll: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  selectAllText: { fontSize: 14, color: commonStyle.textBlockColor, marginLeft: 6 },
  countText: { fontSize: 14, color: commonStyle.textBlockColor },
  count: { color: commonStyle.orange, fontWeight: 'bold' },
  next: { height: 44, borderRadius: 0 },
});
