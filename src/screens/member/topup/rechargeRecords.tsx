/*
 * Lists one month of balance movements, page by page, under two tabs and a month button. Tab and
 * month are held twice: as state for what is drawn, and in the query ref that the paged loader
 * reads. Choosing a tab or confirming a month writes the ref, sets the state and then reloads, so
 * the request carries the new choice. The picker keeps a draft month of its own, which becomes the
 * shown month only on confirm.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { LogTabs } from '../wallet/LogTabs';
import { MonthPicker } from './MonthPicker';
import {
  currentMonth,
  isFutureMonth,
  monthLabel,
  monthParam,
  pickerYears,
  type YearMonth,
} from './monthChoice';
import { usePagedRows } from '../wallet/usePagedRows';
import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { consumeLog, type ConsumeLogItem } from '../../../services/api/recharge';
import { IconFont } from '../../../ui/IconFont';
import { RefreshList } from '../../../ui/RefreshListView';
import { UITool } from '../../../ui/UITool';
import { appAlert } from '../../../ui/appAlert';

const TABS = [
  { key: 1 as const, title: '充值' },
  { key: 2 as const, title: '消费' },
];

/**
 * Two records may share a createTime, so the position in the list is added to keep the keys
 * distinct.
 */
const keyOf = (item: ConsumeLogItem, i: number) => `${item.createTime}-${i}`;

/** The balance's movements of one month: top-ups and spending. */
export function RechargeRecordsScreen(_props: ScreenProps<'rechargeRecords'>) {
  // Taken once, so the label and the picker's years stay the same while the screen is open;
  // confirm takes a fresh date instead.
  const [now] = useState(() => new Date());
  const [type, setType] = useState<1 | 2>(1);
  const [month, setMonth] = useState<YearMonth>(() => currentMonth(now));
  const [picker, setPicker] = useState<YearMonth>(() => currentMonth(now));
  const [showPicker, setShowPicker] = useState(false);
  // Height of the list area, used to size the empty view, with 400 until the first layout.
  // onLayout keeps the larger value, so it never shrinks.
  const [height, setHeight] = useState(0);
  // The loader reads this when it is called, so it sees a choice made in the same tap; the state
  // variables it closed over would still hold the old one.
  const query = useRef({ type, month });

  // For March 2026 tM is sent as "2026-03"; a later page uses whatever the ref holds at that time.
  const { snap, reload, pull, more } = usePagedRows<ConsumeLogItem>((page, pageSize, done) =>
    consumeLog(
      { type: query.current.type, page, pageSize, tM: monthParam(query.current.month) },
      done,
    ),
  );

  const chooseType = useCallback(
    (t: 1 | 2) => {
      // The spread keeps the month while the type changes. This has to come before reload.
      query.current = { ...query.current, type: t };
      setType(t);
      reload();
    },
    [reload],
  );

  const confirm = useCallback(
    (year: string, m: string) => {
      const chosen = { year, month: m };
      // A future month is refused before anything changes: the picker stays open and the list
      // keeps its month. On 2026-12-28 the month 2027-01 stops here, while 2026-12 passes.
      if (isFutureMonth(chosen, new Date())) {
        appAlert('错误提示', '当月没有记录，请重新选择日期', [{ text: '确定' }]);
        return;
      }
      setShowPicker(false);
      query.current = { ...query.current, month: chosen };
      setMonth(chosen);
      reload();
    },
    [reload],
  );

  // Sign and colour follow the record's own type, not the chosen tab: type 1 gives + in orange,
  // anything else - in grey. Only the item and the fixed styles are used, so the dependency list
  // is empty.
  const renderItem = useCallback(
    ({ item }: { item: ConsumeLogItem }) => (
      <View style={styles.row}>
        <View style={styles.rowLeft}>
          <Text style={styles.name} numberOfLines={1}>
            {item.logName}
          </Text>
          <Text style={styles.time}>{item.createTime}</Text>
        </View>
        <Text style={[styles.money, item.type === 1 ? styles.moneyIn : styles.moneyOut]}>
          {`${item.type === 1 ? '+' : '-'}${item.money}`}
        </Text>
      </View>
    ),
    [],
  );

  return (
    <View style={styles.screen}>
      <View style={styles.heading}>
        <TouchableOpacity
          style={styles.monthButton}
          onPress={() => setShowPicker(true)}
          testID="records-month"
        >
          <Text style={styles.month}>{monthLabel(month, now)}</Text>
          <IconFont name="diquxialasanjiaoxing" size={14} color={commonStyle.textBlockColor} />
        </TouchableOpacity>
        <LogTabs tabs={TABS} current={type} onSelect={chooseType} testIDPrefix="records-tab-" />
      </View>
      <View
        style={styles.list}
        onLayout={(e) => setHeight((h) => Math.max(h, e.nativeEvent.layout.height))}
      >
        <RefreshList
          data={snap.dataList}
          refreshState={snap.state}
          onHeaderRefresh={pull}
          onFooterRefresh={more}
          renderItem={renderItem}
          keyExtractor={keyOf}
          ListEmptyComponent={
            snap.state === 5
              ? () => (
                  <>
                    {UITool.renderEmptyComponent(images['common/empty_common'], '暂无消费记录', {
                      height: height || 400,
                    })}
                  </>
                )
              : null
          }
          testID="records-list"
        />
      </View>
      <MonthPicker
        visible={showPicker}
        value={picker}
        years={pickerYears(now)}
        onChange={setPicker}
        onCancel={() => setShowPicker(false)}
        onRequestClose={() => setShowPicker(false)}
        onComfig={confirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: commonStyle.bgColor },
  heading: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: commonStyle.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonStyle.lineColord,
  },
  monthButton: { flexDirection: 'row', alignItems: 'center' },
  month: {
    fontSize: 16,
    lineHeight: 22,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
    marginRight: 4,
  },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: commonStyle.white,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonStyle.lineColore,
  },
  rowLeft: { flex: 1, marginRight: 10 },
  name: { fontSize: 15, lineHeight: 21, color: commonStyle.textBlockColor },
  time: { fontSize: 12, lineHeight: 17, color: commonStyle.textGrayColor, marginTop: 4 },
  money: { fontSize: 16, lineHeight: 22, fontWeight: 'bold' },
  moneyIn: { color: commonStyle.orange },
  moneyOut: { color: commonStyle.textGrayColor },
});
