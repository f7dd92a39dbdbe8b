/*
 * Shows received and sent gift packs on two tabs, with a way to take back a sent pack that is
 * still waiting. A model created on mount holds both lists, the current tab and a loaded flag for
 * each tab; the screen redraws from its snapshot. Taps on a row open the detail screen, and for
 * sent packs that screen also gets a callback to reload the list. Taking back goes to the model,
 * which can ask for confirmation through a dialog supplied here.
 */
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import type { SendRecordRow } from '../../../services/api/send';
import { UITool } from '../../../ui/UITool';
import { PlaceholderImage } from '../../../ui/widgets/PlaceholderImage';
import { createRecords, RECORD_TABS, shownSent, statusText } from './giftRecords';

/** The gift packs the member received and sent; a waiting sent pack can be taken back. */
export function SendRecord({ navigation, route }: ScreenProps<'sendRecord'>) {
  // Exactly 1 starts on the sent tab; a missing param or any other value starts on the received
  // one. The param is read on the first render, and later tab changes belong to the model.
  const [model] = useState(() =>
    createRecords(route.params?.index === 1 ? 1 : 0, {
      // The left button gets no handler, so the model hears nothing when the member backs out; it
      // must not wait for an answer.
      ask: (info, onSure) =>
        UITool.showDialog({ info, leftText: '再想想', rightText: '确认', rightPress: onSure }),
    }),
  );
  const view = useSyncExternalStore(model.subscribe, () => model.view);
  // Loading starts after the first render, so the first frame is drawn from the model's initial
  // view.
  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);

  const [tallest, setTallest] = useState(0);
  // Keeps the greatest height the list has had, so the empty notice doesn't shrink when a later
  // layout is smaller. Heights of 600 then 540 leave 600, and the notice gets 580.
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    setTallest((t) => (h > t ? h : t));
  }, []);

  const sentTab = view.index === 1;
  // Sent rows go through `shownSent` and received ones are used as they are. The memo keeps the
  // same array until a list or the tab changes, so other view updates don't hand FlatList new
  // data.
  const rows = useMemo(
    () => (sentTab ? shownSent(view.sent) : view.received),
    [sentTab, view.sent, view.received],
  );

  // The detail screen is told which side of the gift it shows by `type`. `onBack` is passed for
  // sent packs alone, as their status may have changed by the time the member returns.
  const renderItem = useCallback<ListRenderItem<SendRecordRow>>(
    ({ item }) => (
      <RecordRow
        row={item}
        sent={sentTab}
        onOpen={() =>
          navigation.navigate(
            'sendDetail',
            sentTab
              ? { orderId: item.orderId, type: 'send', onBack: model.reloadSent }
              : { orderId: item.orderId, type: 'record' },
          )
        }
        onRevoke={() => model.revoke(item)}
      />
    ),
    [model, navigation, sentTab],
  );

  // The empty notice needs the tab's loaded flag; before that an empty list stays blank instead of
  // claiming there are no orders. The changing key gives each tab its own list and scroll
  // position.
  return (
    <View style={styles.page} testID="sendRecord-screen">
      <View style={styles.tabs} accessibilityRole="tablist">
        {RECORD_TABS.map((t, i) => (
          <Pressable
            key={t.kind}
            style={styles.tab}
            onPress={() => model.switchTab(i)}
            accessibilityRole="tab"
            aria-selected={i === view.index}
            testID={`record-tab-${t.kind}`}
          >
            <Text style={[styles.tabText, i === view.index && styles.tabTextOn]}>{t.title}</Text>
          </Pressable>
        ))}
      </View>
      <FlatList
        key={sentTab ? 'sent' : 'received'}
        style={styles.list}
        data={rows}
        keyExtractor={(r, i) => `${r.orderId}-${i}`}
        renderItem={renderItem}
        onLayout={onLayout}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          view.loaded[view.index] ? (
            <>
              {UITool.renderEmptyComponent(
                images['common/empty_order'],
                '暂无订单',
                tallest ? { height: tallest - 20 } : undefined,
              )}
            </>
          ) : null
        }
        testID={sentTab ? 'records-sent' : 'records-received'}
      />
    </View>
  );
}

/**
 * One layout for both sides: a sent pack shows its status, a received one the giver's nickname and
 * the number of gifts.
 */
function RecordRow({
  row,
  sent,
  onOpen,
  onRevoke,
}: {
  row: SendRecordRow;
  sent: boolean;
  onOpen: () => void;
  onRevoke: () => void;
}) {
  // The comparison is strict, so a status of 0 offers the take-back button, while a missing status
  // or the string "0" does not.
  const waiting = row.orderStatus === 0;
  // The take-back button is nested in the row's touch area; the inner one takes the tap, so taking
  // back doesn't open the detail too.
  return (
    <Pressable style={styles.row} onPress={onOpen} testID="gift-record">
      <PlaceholderImage
        source={row.imageUrl ? { uri: row.imageUrl } : null}
        defaultSource={images['common/default_banner']}
        style={styles.picture}
      />
      <View style={styles.rowText}>
        {sent ? (
          <Text style={styles.headline} numberOfLines={1}>
            你赠送了礼物
          </Text>
        ) : (
          <Text style={styles.headline} numberOfLines={1}>
            <Text style={styles.bold}>{row.nickName}</Text>赠送给你礼物
          </Text>
        )}
        <Text style={styles.small} numberOfLines={1}>
          时间：{row.createTime}
        </Text>
        {sent ? (
          <Text style={styles.small} numberOfLines={1}>
            状态：
            <Text style={waiting ? styles.theme : styles.grey}>{statusText(row.orderStatus)}</Text>
          </Text>
        ) : (
          <Text style={[styles.small, styles.theme]}>共{row.giftNumber}个礼品</Text>
        )}
      </View>
      {sent && waiting ? (
        <Pressable
          style={styles.revoke}
          onPress={onRevoke}
          accessibilityRole="button"
          testID="record-revoke"
        >
          <Text style={styles.revokeText}>撤回</Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * `minWidth: 0` lets the text column shrink beside the fixed 100-wide picture, so long names are
 * cut off instead of widening the row. The take-back button is placed absolutely and takes no
 * space from the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  tabs: { flexDirection: 'row', height: 46, backgroundColor: commonStyle.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: commonStyle.textLightColor },
  tabTextOn: { color: commonStyle.textBlockColor, fontWeight: 'bold' },
  list: { flex: 1 },
  listContent: { paddingBottom: 20 },
  row: {
    flexDirection: 'row',
    marginHorizontal: 15,
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: commonStyle.white,
  },
  picture: { width: 100, height: 75, borderRadius: 5 },
  rowText: { flex: 1, minWidth: 0, marginLeft: 12, justifyContent: 'space-between' },
  headline: { fontSize: 15, color: commonStyle.textBlockColor },
  bold: { fontWeight: 'bold' },
  small: { fontSize: 12, color: commonStyle.textGrayColor },
  theme: { color: commonStyle.themeColor },
  grey: { color: commonStyle.textGrayColor },
  revoke: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 55,
    height: 22,
    borderRadius: 11,
    backgroundColor: commonStyle.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  revokeText: { color: commonStyle.white, fontSize: 12 },
});
