/*
 * Shows the member's points, an optional prize wheel and a paged points log in one list, with the
 * points and wheel as its header. Summary, draw rule and explanation load on mount, and the draw
 * stock follows once the rule gives its program id. A draw starts in the wheel, goes to the server
 * here and returns to the wheel through its ref; only when the spin ends are the figures refreshed
 * and the result shown. The chosen log type is kept both as state for drawing and in a ref for
 * requests.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { DrawPicture } from './DrawPictures';
import { TurntableDraw, type TurntableHandle } from './TurntableDraw';
import { explainText, logAmount } from './wheel';
import { switchesOf } from '../centre/centreMenu';
import { CloseMark, LightPopup } from '../vip/VipParts';
import { LogTabs } from '../wallet/LogTabs';
import { usePagedRows } from '../wallet/usePagedRows';
import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import {
  draw,
  drawRule,
  drawStock,
  integralExplain,
  integralLog,
  myIntegral,
  type DrawResult,
  type DrawRule,
  type IntegralLogItem,
  type IntegralSummary,
} from '../../../services/api/integral';
import type { RootState } from '../../../store';
import { IconFont } from '../../../ui/IconFont';
import { RefreshList } from '../../../ui/RefreshListView';
import { UITool } from '../../../ui/UITool';

/**
 * `as const` keeps the keys as 0, 1 and 2 instead of number, which the type of `chooseType`
 * requires.
 */
const TABS = [
  { key: 0 as const, title: '全部' },
  { key: 1 as const, title: '收入' },
  { key: 2 as const, title: '支出' },
];

/**
 * Entries can share a creation time, so the index is added to keep the keys distinct.
 */
const keyOf = (item: IntegralLogItem, i: number) => `${item.createTime}-${i}`;

/** The member's points, the prize wheel and the points log. */
export function IntegralScreen(_props: ScreenProps<'integral'>) {
  const memberConfig = useSelector((s: RootState) => s.global.memberConfig);
  // Decided once at mount: a change of the member config while the screen is open neither adds nor
  // removes the wheel.
  const [wheelOn] = useState(() => switchesOf(memberConfig).vip.has('integralDraw'));
  const [type, setType] = useState<0 | 1 | 2>(0);
  // Requests read the type from here at the moment they are sent, so a callback made in an earlier
  // render still asks for the tab chosen last. Reading the `type` state there would give that
  // render's value.
  const query = useRef<{ type: 0 | 1 | 2 }>({ type: 0 });
  const [summary, setSummary] = useState<IntegralSummary | null>(null);
  const [rule, setRule] = useState<DrawRule | null>(null);
  const [explain, setExplain] = useState('');
  const [stock, setStock] = useState(0);
  const [result, setResult] = useState<DrawResult | null>(null);
  const [showResult, setShowResult] = useState(false);
  const [height, setHeight] = useState(0);
  const wheel = useRef<TurntableHandle>(null);
  // False after unmount, so late answers set no state and do not touch the wheel.
  const live = useRef(true);

  const { snap, reload, pull, more } = usePagedRows<IntegralLogItem>((page, pageSize, done) =>
    integralLog({ type: query.current.type, page, pageSize }, done),
  );

  // A failed call keeps the summary already shown. The empty dependency list is sound because the
  // function reads only refs and a state setter.
  const loadSummary = useCallback(() => {
    myIntegral({ type: query.current.type, page: 1, pageSize: 10 }, (r) => {
      if (live.current && r.ok) setSummary(r.value);
    });
  }, []);
  const loadStock = useCallback((programId: string | undefined) => {
    drawStock({ programId }, (r) => {
      if (live.current && r.ok) setStock(r.value);
    });
  }, []);

  useEffect(() => {
    // Set again here, not only in useRef, because the cleanup clears it: if React runs the effect
    // a second time on the same component, answers would otherwise be dropped.
    live.current = true;
    loadSummary();
    // The stock request needs the rule's program id, so it waits for this answer. The wheel is
    // mounted only once the rule is set, which matters because it copies its prizes when it is
    // made.
    drawRule((r) => {
      if (!live.current || !r.ok) return;
      setRule(r.value);
      loadStock(r.value.programId);
    });
    integralExplain((r) => {
      if (live.current && r.ok) setExplain(explainText(r.value));
    });
    return () => {
      live.current = false;
    };
  }, [loadSummary, loadStock]);

  const chooseType = useCallback(
    (t: 0 | 1 | 2) => {
      // The ref must change before `reload`. On a tap on "支出" the request then carries 2, although
      // the `type` state changes only with the next render.
      query.current = { type: t };
      setType(t);
      reload();
    },
    [reload],
  );

  const onDraw = useCallback(() => {
    // Hides an earlier result first, so it cannot stay over the wheel during the new draw.
    setShowResult(false);
    draw({ programId: rule?.programId }, (r) => {
      if (!live.current) return;
      // The wheel locked itself before calling onDraw, so a failure has to release it here or no
      // further draw could start.
      if (!r.ok) {
        // The client told why; the wheel is ready again without turning.
        wheel.current?.doSetState();
        return;
      }
      // The result is stored before the disc turns but stays hidden, since the popup also needs
      // `showResult`, which `afterSpin` sets at the end of the spin.
      setResult(r.value);
      wheel.current?.onSuccess(r.value.ruleId);
    });
  }, [rule?.programId]);

  // Points, log and remaining draws are fetched only after the spin, so changed figures do not
  // give away the result while the disc is turning.
  const afterSpin = useCallback(() => {
    reload();
    loadSummary();
    loadStock(rule?.programId);
    setShowResult(true);
  }, [reload, loadSummary, loadStock, rule?.programId]);

  // The dialog receives the text held at the time of the tap; it is empty if the explanation has
  // not arrived by then.
  const openExplain = useCallback(() => {
    UITool.showAllDialog(
      '积分说明',
      <ScrollView style={styles.explain} contentContainerStyle={styles.explainContent}>
        <Text style={styles.explainText}>{explain}</Text>
      </ScrollView>,
    );
  }, [explain]);

  // Type 1 is drawn as income, in orange; every other type is grey. The sign and form of the
  // amount are left to logAmount.
  const renderItem = useCallback(
    ({ item }: { item: IntegralLogItem }) => (
      <View style={styles.row}>
        <View style={styles.rowLeft}>
          <Text style={styles.memo} numberOfLines={1}>
            {item.traceMemo}
          </Text>
          <Text style={styles.time}>{item.createTime}</Text>
        </View>
        <Text style={[styles.amount, item.type === 1 ? styles.amountIn : styles.amountOut]}>
          {logAmount(item.type, item.integral)}
        </Text>
      </View>
    ),
    [],
  );

  // Until the first summary arrives only the background is drawn, so the code below can read
  // `summary` without a check. The requests are already running, as the effect does not depend on
  // this return.
  if (!summary) return <View style={styles.screen} />;

  // Built as an element, not as a component made inside the render. A new component type on each
  // render would mount the header again, and the wheel would lose its lock and its running spin.
  const header = (
    <View>
      <LinearGradient
        colors={['#ff8a4c', commonStyle.themeColor]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <TouchableOpacity style={styles.resetLink} onPress={openExplain} testID="integral-explain">
          <Text style={styles.resetText}>清零说明</Text>
          <IconFont name="prompt" size={13} color={commonStyle.white} />
        </TouchableOpacity>
        <View style={styles.centre}>
          <Text style={styles.points} testID="integral-points">
            {summary.integral}
            <Text style={styles.pointsUnit}>点</Text>
          </Text>
          <Text style={styles.pointsLabel}>我的积分</Text>
        </View>
        <View style={styles.years}>
          <Text style={styles.year}>{`上年度:${summary.front}`}</Text>
          <Text style={styles.year}>{`本年度:${summary.current}`}</Text>
        </View>
      </LinearGradient>
      {wheelOn && rule ? (
        <View style={styles.wheelBlock}>
          <TouchableOpacity
            style={styles.drawRules}
            onPress={() => UITool.showTipDialog('抽奖说明', rule.remark)}
          >
            <Text style={styles.drawRulesText}>抽奖说明 &gt;</Text>
          </TouchableOpacity>
          <TurntableDraw
            ref={wheel}
            rewardList={rule.ruleList}
            onDraw={onDraw}
            showDialog={afterSpin}
          />
          <Text style={styles.stock}>
            你今天还有<Text style={styles.stockNum}>{stock}</Text>抽奖机会
          </Text>
        </View>
      ) : null}
      <View style={styles.logHead}>
        <Text style={styles.logTitle}>积分明细</Text>
        <LogTabs tabs={TABS} current={type} onSelect={chooseType} testIDPrefix="integral-tab-" />
      </View>
    </View>
  );

  // The height only grows, so a smaller layout later does not shrink the empty picture's space.
  // That space is the height less 420, but at least 240: a screen 800 high gives 380, one 600 high
  // gives 180, raised to 240. The picture is drawn only in refresh state 5; in other states an
  // empty list shows just its header.
  return (
    <View
      style={styles.screen}
      onLayout={(e) => setHeight((h) => Math.max(h, e.nativeEvent.layout.height))}
    >
      <RefreshList
        data={snap.dataList}
        refreshState={snap.state}
        onHeaderRefresh={() => {
          // The log and the summary are separate requests, so a pull has to start both. The draw
          // rule and stock are not fetched again here.
          pull();
          loadSummary();
        }}
        onFooterRefresh={more}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ListHeaderComponent={header}
        ListEmptyComponent={
          snap.state === 5
            ? () => (
                <>
                  {UITool.renderEmptyComponent(images['common/empty_common'], '暂无积分', {
                    height: Math.max(240, height - 420),
                  })}
                </>
              )
            : null
        }
        testID="integral-list"
      />
      {showResult && result ? (
        <LightPopup
          onClose={() => setShowResult(false)}
          testID="draw-result"
          below={<CloseMark onPress={() => setShowResult(false)} />}
        >
          <View style={styles.resultBox}>
            <DrawPicture won={result.isAward === 1} />
            <Text style={styles.resultTitle}>
              {result.isAward === 1 ? '恭喜你，中奖啦' : '很遗憾，未中奖'}
            </Text>
            <Text style={styles.resultText}>
              <Text style={styles.resultAward}>{result.awardDes}</Text>
              {result.isAward === 1 ? '已经存入您的账户' : '再接再厉'}
            </Text>
            <TouchableOpacity
              style={styles.again}
              onPress={() => {
                // Closes the popup whatever the wheel decides. If the wheel is ready, `start`
                // leads back into `onDraw`, so the next draw takes the same path as the first.
                setShowResult(false);
                // As a tap on the pointer: the wheel decides whether it is ready.
                wheel.current?.start();
              }}
              testID="draw-again"
            >
              <Text style={styles.againText}>继续抽奖</Text>
            </TouchableOpacity>
          </View>
        </LightPopup>
      ) : null}
    </View>
  );
}

/**
 * The reset link and the yearly figures are placed absolutely in the card, so they do not push the
 * points off centre. In the log rows the left part takes the remaining width, and the amount keeps
 * the width it needs.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: commonStyle.bgColor },
  card: { height: 120, marginHorizontal: 12, marginTop: 12, borderRadius: 10, padding: 12 },
  resetLink: {
    position: 'absolute',
    right: 12,
    top: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  resetText: { fontSize: 12, lineHeight: 17, color: commonStyle.white, marginRight: 3 },
  centre: { alignItems: 'center', marginTop: 6 },
  points: { fontSize: 32, lineHeight: 44, color: commonStyle.white, fontWeight: 'bold' },
  pointsUnit: { fontSize: 14, lineHeight: 20, fontWeight: 'normal' },
  pointsLabel: { fontSize: 12, lineHeight: 17, color: 'rgba(255,255,255,0.85)' },
  years: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  year: { fontSize: 12, lineHeight: 17, color: commonStyle.white },
  wheelBlock: {
    backgroundColor: commonStyle.white,
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 10,
    paddingVertical: 10,
    alignItems: 'center',
  },
  drawRules: { alignSelf: 'flex-end', paddingHorizontal: 12 },
  drawRulesText: { fontSize: 13, lineHeight: 18, color: commonStyle.textGrayColor },
  stock: { fontSize: 14, lineHeight: 20, color: commonStyle.textBlockColor, marginBottom: 6 },
  stockNum: { color: commonStyle.orange, fontWeight: 'bold' },
  logHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: commonStyle.white,
    marginTop: 12,
    paddingHorizontal: 15,
    height: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonStyle.lineColord,
  },
  logTitle: { fontSize: 16, lineHeight: 22, fontWeight: 'bold', color: commonStyle.textBlockColor },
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
  memo: { fontSize: 15, lineHeight: 21, color: commonStyle.textBlockColor },
  time: { fontSize: 12, lineHeight: 17, color: commonStyle.textGrayColor, marginTop: 4 },
  amount: { fontSize: 16, lineHeight: 22, fontWeight: 'bold' },
  amountIn: { color: commonStyle.orange },
  amountOut: { color: commonStyle.textGrayColor },
  explain: { flex: 1, backgroundColor: commonStyle.white },
  explainContent: { padding: 16 },
  explainText: { fontSize: 14, lineHeight: 24, color: commonStyle.textBlockColor },
  resultBox: { width: 280, alignItems: 'center', padding: 20 },
  resultTitle: {
    fontSize: 18,
    lineHeight: 25,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
    marginTop: 12,
  },
  resultText: {
    fontSize: 13,
    lineHeight: 19,
    color: commonStyle.textGrayColor,
    marginTop: 6,
    textAlign: 'center',
  },
  resultAward: { color: commonStyle.themeColor },
  again: {
    marginTop: 16,
    width: 200,
    height: 42,
    borderRadius: 21,
    backgroundColor: commonStyle.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  againText: { fontSize: 16, lineHeight: 22, color: commonStyle.white },
});
