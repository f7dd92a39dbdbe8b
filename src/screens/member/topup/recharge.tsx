/*
 * Shows the amounts on offer and the ways to pay, then turns one choice of each into an order and
 * a payment. On mount two requests fill the pay ways and the rules; a tap on a cell sets the
 * chosen rule, while the pay list's pick goes into a ref. The button puts both through
 * rechargeCheck and hands the pay run a function that creates the order; onPaid then opens the
 * status screen. Whether the route carries a card decides which rules are loaded, which order is
 * created and how the texts read.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { PayWayList } from '../../ticket/order/PayWayList';
import type { PayWay } from '../../ticket/order/records';
import { usePayRun } from '../../ticket/pay/usePayRun';
import {
  cardOrderParams,
  cellText,
  cellWidth,
  CHECK_TEXT,
  discountOf,
  rechargeCheck,
  targetLine,
  type RechargeMode,
} from './rechargeModel';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { Hud } from '../../../services/Hud';
import { Tool } from '../../../services/Tool';
import { analytics } from '../../../services/analytics';
import { createPayment, payWays } from '../../../services/api/pay';
import {
  balanceRules,
  cardRules,
  createBalanceOrder,
  createCardOrder,
  type RechargeRule,
  type RechargeRules,
} from '../../../services/api/recharge';
import { textOf } from '../../../services/api/read';
import type { RootState } from '../../../store';
import { ThemeButton } from '../../../ui/widgets/ThemeButton';

/** Tops up the balance, or one movie card when the route names it. */
export function RechargeScreen({ navigation, route }: ScreenProps<'recharge'>) {
  // A missing card means balance mode, so the opener picks the mode by what it puts in the params.
  // cardWay only decides whether the order takes the card's id or its cardId, and callBack is
  // handed on to the status screen.
  const card = route.params?.card;
  const cardWay = route.params?.cardWay;
  const callBack = route.params?.callBack;
  const mode: RechargeMode = card ? 'card' : 'balance';
  const user = useSelector((s: RootState) => s.login.userInfo);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [payList, setPayList] = useState<PayWay[]>([]);
  const [rules, setRules] = useState<RechargeRules | null>(null);
  const [chosen, setChosen] = useState<RechargeRule | null>(null);
  // A ref is enough because nothing drawn here depends on it, and recharge reads the latest pick
  // at the moment of the tap. It stays empty until a pick is reported, which rechargeCheck answers
  // with noPayWay.
  const payType = useRef('');

  useEffect(() => {
    // Both replies test this flag, so one that arrives after the screen has gone sets no state.
    let live = true;
    payWays({ orderType: card ? 'cardRecharge' : 'accoutRecharge' }, (r) => {
      if (live && r.ok) setPayList(r.value);
    });
    // Both loaders take the same callback, so the mode only selects the function and the rest of
    // the screen reads one RechargeRules shape.
    (card ? cardRules : balanceRules)((r) => {
      if (live && r.ok) setRules(r.value);
    });
    return () => {
      live = false;
    };
    // The mode is fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const run = usePayRun(mode === 'card' ? 'cardRecharge' : 'balanceRecharge', {
    prePay: async () => null,
    createPay: (p) => createPayment(p),
    dispatch: (type, data) => Tool.pay(type, data, navigation),
    log: (event, attrs) => analytics.onEventWithMap(event, attrs as never),
    message: (text) => Hud.message(text),
    fail: (text) => Hud.fail(text),
    onNothingToPay: () => undefined,
    onPaid: (orderId, data) => {
      // The id in the payment data wins; the one the run passes is used only when that is null or
      // undefined.
      const id = (data.orderId as string | number | undefined) ?? (orderId as string);
      // replace takes this screen off the stack, so going back from the result leads to whoever
      // opened the top-up and not to a form already paid. type is added for a card only, because
      // the status screen reads its absence as the balance.
      navigation.replace('rechargeStatus', {
        orderId: id,
        ...(mode === 'card' && { type: 'card' as const }),
        ...(callBack && { callBack }),
      });
    },
  });

  const recharge = useCallback(() => {
    // The pay way is tested before the amount, so with neither picked the user is told about the
    // pay way first. Each result other than go is a key of CHECK_TEXT.
    const check = rechargeCheck(payType.current, chosen);
    if (check !== 'go') {
      Hud.message(CHECK_TEXT[check]);
      return;
    }
    // The cast holds because rechargeCheck returns go only for a rule that is not null.
    const rule = chosen as RechargeRule;
    run.payCreated({
      payType: payType.current,
      // The order is created only when the run calls this function. A balance order sends the
      // money alone; a card order adds the card's id, the programId, and the rule's key and
      // points. With money 200 and reduceMoney 188, rechargeMoney goes out as 200 in both modes.
      create: () =>
        card
          ? createCardOrder(cardOrderParams(card, cardWay, rule, rules?.programId))
          : createBalanceOrder({ rechargeMoney: rule.money }),
    });
  }, [chosen, run, card, cardWay, rules?.programId]);

  const onPayType = useCallback((t: string) => {
    payType.current = t;
  }, []);

  // Null hides the discount row; a value such as "0.00" counts as none.
  const discount = discountOf(chosen);
  // At a width of 375 this gives floor(331 / 3) = 110. The 44 taken off is the block's padding, 15
  // on both sides, plus the two gaps of 7 between three cells.
  const w = cellWidth(width);
  const target = targetLine(mode, card, user?.bindingMobile);
  // The fallbacks apply when textOf yields an empty text, giving 0点 for a card and 0.00元 for the
  // balance.
  const value = card ? `${textOf(card.point) || '0'}点` : `${textOf(user?.balance) || '0.00'}元`;

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <LinearGradient
          colors={['#ff8a4c', commonStyle.themeColor]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.head}
        >
          <View style={styles.headLeft}>
            <Text style={styles.headLabel}>{card ? '卡余额' : '我的余额'}</Text>
            <Text style={styles.headValue} testID="recharge-value">
              {value}
            </Text>
          </View>
          {!card ? (
            <TouchableOpacity
              onPress={() => navigation.navigate('rechargeRecords')}
              hitSlop={10}
              testID="recharge-records"
            >
              <Text style={styles.headLink}>消费记录&gt;</Text>
            </TouchableOpacity>
          ) : null}
        </LinearGradient>
        <View style={styles.block}>
          <Text style={styles.blockTitle}>请选择充值金额</Text>
          <View style={styles.grid}>
            {rules === null ? (
              <Text style={styles.hint}>正在加载充值金额…</Text>
            ) : rules.rechargeRule.length === 0 ? (
              <Text style={styles.hint}>暂无可选的充值金额</Text>
            ) : (
              rules.rechargeRule.map((rule) => {
                const t = cellText(mode, rule, rules.setReduce);
                // Compared by key and as text, so 5 and "5" count as the same rule and the mark
                // does not depend on object identity.
                const on = chosen !== null && String(chosen.ruleKey) === String(rule.ruleKey);
                return (
                  <TouchableOpacity
                    key={String(rule.ruleKey)}
                    activeOpacity={0.7}
                    style={[styles.cell, { width: w }, on && styles.cellOn]}
                    onPress={() => setChosen(rule)}
                    testID={`recharge-rule-${rule.ruleKey}`}
                  >
                    <Text style={[styles.cellFirst, on && styles.cellFirstOn]} numberOfLines={1}>
                      {t.first}
                    </Text>
                    {t.reduced ? (
                      <View style={styles.cellSecond}>
                        <Text style={styles.reduced} numberOfLines={1}>
                          {t.reduced}
                        </Text>
                        {t.struck ? (
                          <Text style={styles.struck} numberOfLines={1}>
                            {t.struck}
                          </Text>
                        ) : null}
                      </View>
                    ) : null}
                  </TouchableOpacity>
                );
              })
            )}
          </View>
          {discount !== null ? (
            <View style={styles.discount} testID="recharge-discount">
              <Text style={styles.discountDes} numberOfLines={1}>
                {rules?.discountDes}
              </Text>
              <Text style={styles.discountValue}>-￥{discount}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.block}>
          <PayWayList payList={payList} onPress={onPayType} hasText={false} />
        </View>
      </ScrollView>
      <View style={[styles.foot, { paddingBottom: 10 + insets.bottom }]}>
        <Text style={styles.target} numberOfLines={1}>
          {target}
        </Text>
        <ThemeButton text="立即充值" onPress={recharge} testID="recharge-go" />
      </View>
    </View>
  );
}

/**
 * The grid's right margin of -7 gives back the gap after the last cell of a row: at 375 a row has
 * 345 + 7 = 352 to hold 3 × 117 = 351. A change to the gap or the padding must go with the 44 in
 * cellWidth, or the third cell may wrap. target keeps a minHeight of 17 so that the button stays
 * put when the line is empty.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: commonStyle.bgColor },
  content: { paddingBottom: 20 },
  head: {
    height: 85,
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 10,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headLeft: { flexShrink: 1 },
  headLabel: { fontSize: 13, lineHeight: 18, color: 'rgba(255,255,255,0.85)' },
  headValue: { fontSize: 26, lineHeight: 36, color: commonStyle.white, fontWeight: 'bold' },
  headLink: { fontSize: 13, lineHeight: 18, color: commonStyle.white },
  block: {
    backgroundColor: commonStyle.white,
    marginTop: 12,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  blockTitle: {
    fontSize: 15,
    lineHeight: 21,
    color: commonStyle.textBlockColor,
    fontWeight: 'bold',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6, marginRight: -7 },
  hint: { fontSize: 13, lineHeight: 18, color: commonStyle.textGrayColor, paddingVertical: 20 },
  cell: {
    height: 76,
    marginTop: 7,
    marginRight: 7,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: commonStyle.lineColord,
    backgroundColor: commonStyle.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  cellOn: { borderColor: commonStyle.orange, backgroundColor: '#fff8e6' },
  cellFirst: {
    fontSize: 18,
    lineHeight: 25,
    color: commonStyle.textBlockColor,
    fontWeight: 'bold',
  },
  cellFirstOn: { color: commonStyle.orange },
  cellSecond: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  reduced: { fontSize: 12, lineHeight: 17, color: commonStyle.orange },
  struck: {
    fontSize: 11,
    lineHeight: 15,
    color: commonStyle.textLightColor,
    textDecorationLine: 'line-through',
    marginLeft: 4,
  },
  discount: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColord,
  },
  discountDes: {
    flex: 1,
    fontSize: 13,
    lineHeight: 18,
    color: commonStyle.textBlockColor,
  },
  discountValue: { fontSize: 14, lineHeight: 20, color: commonStyle.orange },
  foot: {
    backgroundColor: commonStyle.white,
    paddingHorizontal: 15,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColord,
  },
  target: {
    fontSize: 12,
    lineHeight: 17,
    color: commonStyle.textGrayColor,
    marginBottom: 8,
    minHeight: 17,
  },
});
