/*
 * Lists the member's real-name viewers page by page, and in order mode lets the member tick some
 * and hand them to the order. A `PagedList` outside React state owns the rows: loads, ticks and
 * deletions write to it, and the screen redraws from its snapshot. The tick limit and the check on
 * confirming come from the viewer rules, fed with the member's real-name status and the ticket
 * count. Confirming passes the ticked rows to the route's callback and goes back.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { DeviceEventEmitter, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { maskIdCard } from './order/mask';
import { textOf } from './order/read';
import type { FilmViewer } from './order/records';
import {
  canToggle,
  confirmProblem,
  limitReached,
  realNameStatusOf,
  reTicked,
  tickedOf,
  toggled,
  VIEWER_PAGE_SIZE,
  withoutViewer,
} from './viewer/viewerRules';
import { images } from '../../assets/images';
import { commonStyle } from '../../config/commonStyle';
import type { ScreenProps } from '../../config/routes';
import { Hud } from '../../services/Hud';
import { Notification_filmViewer } from '../../services/events';
import type { RootState } from '../../store';
import { RefreshList } from '../../ui/RefreshListView';
import { UITool } from '../../ui/UITool';
import { PagedList, RefreshState } from '../../ui/refreshList/pagedList';
import { ThemeButton } from '../../ui/widgets/ThemeButton';
import * as user from '../../services/api/user';

/** Page 1 again; the ticks survive through the load. */
function reload(list: PagedList<FilmViewer>) {
  // Set before `getData`, so that a reload after scrolling starts from the top and not from a
  // later page.
  list.page = 1;
  list.getData();
}

/** Ticks and deletions change the shown rows without a reload. */
function setRows(list: PagedList<FilmViewer>, rows: FilmViewer[]) {
  // Callers pass a new array built from the list's current rows. It goes to the list rather than
  // to component state, so that the snapshot stays the one source for drawing.
  list.dataList = rows;
}

/** The member's real-name viewers: a list to keep, or a choice for an order. */
export function FilmViewerScreen({ navigation, route }: ScreenProps<'filmViewer'>) {
  const params = route.params;
  const isOrder = params?.type === 'order';
  // An unreadable ticket count becomes 0 instead of NaN, which would make every comparison with it
  // false. Outside an order the count is 0 too.
  const ticketNum = isOrder ? Number(params.ticketNum) || 0 : 0;
  const status = useSelector((s: RootState) => realNameStatusOf(s.global.memberConfig));
  const insets = useSafeAreaInsets();

  // The initialiser form builds one list per mounted screen; a plain expression would build a new
  // one at each render.
  const [list] = useState(() => new PagedList<FilmViewer>({ pageSize: VIEWER_PAGE_SIZE }));
  // The subscribe function keeps its identity through `useCallback`, since React subscribes anew
  // whenever it changes.
  const snap = useSyncExternalStore(
    useCallback((l: () => void) => list.subscribe(l), [list]),
    () => list.snapshot,
  );

  // The source must be in place before the first reload asks for data. The event listener then
  // reloads whenever the viewers' notification is sent. Cleanup removes the listener and detaches
  // the list, and the effect runs again if the route's type changes.
  useEffect(() => {
    list.setSource((page, reply) => {
      // Ticks survive a reload: the rows ticked when the page was asked for are ticked again.
      const noted = new Set<unknown>(tickedOf(list.dataList).map((r) => r.realNameId));
      // `noted` is fixed when the request leaves. With viewers 3 and 5 ticked and a reply of 3, 4
      // and 5, rows 3 and 5 come back ticked. A failed request replies with no data.
      user.getRealNameList({ type: params?.type ?? 'my', page, pageSize: VIEWER_PAGE_SIZE }, (r) =>
        reply(r.ok, r.ok ? { list: reTicked(r.value.list, noted) } : undefined),
      );
    });
    reload(list);
    const sub = DeviceEventEmitter.addListener(Notification_filmViewer, () => reload(list));
    return () => {
      sub.remove();
      list.detach();
    };
  }, [list, params?.type]);

  // Counted from the snapshot at each render and not stored, so the count can't drift from the
  // rows shown.
  const ticked = tickedOf(snap.dataList).length;
  const limit = isOrder && limitReached(status, ticketNum, ticked);

  const onRow = (index: number) => {
    const row = snap.dataList[index];
    if (!row || !canToggle(row, limit)) return;
    setRows(list, toggled(list.dataList, index));
  };

  const onDelete = (row: FilmViewer) => {
    UITool.showDialog({
      info: '是否删除该观影人消息',
      // The row goes only after the server has confirmed the deletion. The rows are read again
      // inside the reply, so ticks made while waiting are kept.
      rightPress: () =>
        user.delRealName({ realNameId: row.realNameId }, (r) => {
          if (r.ok) setRows(list, withoutViewer(list.dataList, row.realNameId));
        }),
    });
  };

  // A ref changes at once, without waiting for a redraw, so a second tap while the screen is
  // closing can't call the callback or go back twice.
  const handedBack = useRef(false);
  const onConfirm = () => {
    if (!isOrder || handedBack.current) return;
    const chosen = tickedOf(snap.dataList);
    // Checked before `handedBack` is set, so a refused choice can be corrected and confirmed
    // again.
    const problem = confirmProblem(status, ticketNum, chosen.length);
    if (problem) {
      Hud.message(problem);
      return;
    }
    handedBack.current = true;
    // `check` is this screen's own tick mark and is taken off, so the order receives the viewer's
    // remaining fields. The callback runs before the screen closes.
    params.callBack(chosen.map(({ check: _check, ...viewer }) => viewer as FilmViewer));
    navigation.goBack();
  };

  const addRow = (
    <TouchableOpacity
      style={styles.add}
      activeOpacity={0.7}
      onPress={() => navigation.navigate('addFilmViewer')}
      accessibilityRole="button"
      testID="add-viewer"
    >
      <Text style={styles.addText}>+ 新增观影人</Text>
    </TouchableOpacity>
  );

  // The row index in each key keeps keys distinct even if an id is missing or repeated. Tick
  // boxes, the checked state and the confirm button exist only for an order. The delete button is
  // nested in the row and takes its own press, so deleting doesn't also tick the row.
  return (
    <View style={styles.screen}>
      <Text style={styles.heading}>观影人列表</Text>
      <View style={styles.body}>
        <RefreshList<FilmViewer>
          style={styles.list}
          data={snap.dataList}
          refreshState={snap.state}
          onHeaderRefresh={() => list.headerRefresh()}
          onFooterRefresh={() => list.footerRefresh()}
          keyExtractor={(item, i) => `${String(item.realNameId)}-${i}`}
          footerEmptyDataComponent={
            <View style={styles.empty} testID="viewers-empty">
              <Image source={images['common/empty_viewer']} style={styles.emptyImage} />
              <Text style={styles.emptyText}>还没有观影人，添加后购票更方便</Text>
            </View>
          }
          footerNoMoreDataComponent={<View />}
          renderItem={({ item, index }) => (
            <TouchableOpacity
              style={styles.row}
              activeOpacity={isOrder ? 0.7 : 1}
              onPress={() => onRow(index)}
              testID={`viewer-${index}`}
              accessibilityState={isOrder ? { checked: item.check === true } : undefined}
            >
              {isOrder ? (
                <View style={styles.check}>
                  {UITool.renderCheck({ check: item.check === true, width: 20, canCheck: !limit })}
                </View>
              ) : null}
              <Text style={styles.name} numberOfLines={1}>
                {textOf(item.realName)}
              </Text>
              <Text style={styles.id} numberOfLines={1}>
                {maskIdCard(item.idCardNo)}
              </Text>
              <TouchableOpacity
                hitSlop={12}
                onPress={() => onDelete(item)}
                accessibilityRole="button"
                accessibilityLabel="删除"
                testID={`delete-viewer-${index}`}
              >
                <Image source={images['plan/delete_filmViewer']} style={styles.delete} />
              </TouchableOpacity>
              <View style={styles.line} />
            </TouchableOpacity>
          )}
        />
        {addRow}
        {snap.state === RefreshState.EmptyData ? null : <View style={styles.fill} />}
      </View>
      {isOrder ? (
        <View style={[styles.foot, { paddingBottom: 12 + insets.bottom }]}>
          <ThemeButton text="确定" onPress={onConfirm} testID="viewers-confirm" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list doesn't grow but may shrink: with few viewers the add row sits right under the last
 * one, and with many the list scrolls and leaves the add row in view. The separator is laid over
 * the row's bottom edge, so it takes nothing from the height of 44.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: commonStyle.bgColor },
  heading: {
    fontSize: 13,
    color: commonStyle.textGrayColor,
    paddingHorizontal: 15,
    paddingTop: 14,
    paddingBottom: 8,
  },
  body: { flex: 1 },
  list: { flexGrow: 0, flexShrink: 1, backgroundColor: commonStyle.white },
  fill: { flex: 1 },
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: commonStyle.white,
  },
  check: { marginRight: 12 },
  name: { fontSize: 15, color: commonStyle.textBlockColor, width: 84 },
  id: { flex: 1, fontSize: 14, color: commonStyle.textGrayColor, letterSpacing: 0.3 },
  delete: { width: 12, height: 14, marginLeft: 12 },
  line: {
    position: 'absolute',
    left: 15,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: commonStyle.lineColord,
  },
  add: {
    height: 48,
    backgroundColor: commonStyle.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColord,
  },
  addText: { fontSize: 15, color: commonStyle.themeColor },
  empty: { alignItems: 'center', paddingVertical: 36, backgroundColor: commonStyle.bgColor },
  emptyImage: { width: 110, height: 110 },
  emptyText: { marginTop: 10, fontSize: 13, color: commonStyle.textLightColor },
  foot: { paddingHorizontal: 15, paddingTop: 12, backgroundColor: commonStyle.white },
});
