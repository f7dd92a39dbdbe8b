/*
 * Lists the member's won prizes, page by page. The paging hook calls winLog for each page and
 * exposes the rows and load state as snap, which the list draws; pull and more go back to the hook
 * from the list's header and footer. Each row's title and amount come from prizeTexts, so the
 * wording lives with the wheel's texts.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { prizeTexts } from './wheel';
import { usePagedRows } from '../wallet/usePagedRows';
import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { winLog, type WinLogItem } from '../../../services/api/integral';
import { RefreshList } from '../../../ui/RefreshListView';
import { UITool } from '../../../ui/UITool';

/**
 * The index is appended because two prizes can carry the same createTime, which would otherwise
 * give duplicate keys.
 */
const keyOf = (item: WinLogItem, i: number) => `${item.createTime}-${i}`;

/** The prizes the member has won on the wheel. */
export function PrizeScreen(_props: ScreenProps<'prize'>) {
  // Holds the largest height laid out so far, so a later, smaller layout doesn't shrink the empty
  // view. It is 0 until the first layout, and then the empty view uses 400.
  const [height, setHeight] = useState(0);
  const { snap, pull, more } = usePagedRows<WinLogItem>((page, pageSize, done) =>
    winLog({ page, pageSize }, done),
  );
  // The empty dependency list holds because the callback reads only its argument and module-level
  // values; using props or state here would need them listed.
  const renderItem = useCallback(({ item }: { item: WinLogItem }) => {
    const t = prizeTexts(item);
    return (
      <View style={styles.row}>
        <View style={styles.left}>
          <Text style={styles.title}>{t.title}</Text>
          <Text style={styles.time}>{item.createTime}</Text>
        </View>
        <Text style={styles.amount}>{t.amount}</Text>
      </View>
    );
  }, []);
  return (
    <View
      style={styles.screen}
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
                  {UITool.renderEmptyComponent(images['common/empty_common'], '暂无奖品', {
                    height: height || 400,
                  })}
                </>
              )
            : null
        }
        testID="prize-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: commonStyle.bgColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: commonStyle.white,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonStyle.lineColore,
  },
  left: { flex: 1 },
  title: { fontSize: 15, lineHeight: 21, color: commonStyle.textBlockColor },
  time: { fontSize: 12, lineHeight: 17, color: commonStyle.textGrayColor, marginTop: 4 },
  amount: { fontSize: 16, lineHeight: 22, fontWeight: 'bold', color: commonStyle.orange },
});
