/*
 * Draws up to two tappable rows, one for paying with the balance and one for paying with points.
 * It keeps no state: the parent decides which rows exist, supplies the finished texts and the
 * on/off flags, and gets taps back through callbacks. A tap changes nothing on screen until the
 * parent passes new props.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { commonStyle } from '../../../config/commonStyle';
import { IconFont } from '../../../ui/IconFont';
import { UITool } from '../../../ui/UITool';

export interface PayDeductionsProps {
  showBalance: boolean;
  showIntegral: boolean;
  /** The balance offered, as the server sent it. */
  balance: string;
  /** "共…,当前最多可用…" of the points row. */
  pointsLine: string;
  /** The points-limit text of the tip dialog, built when it opens. */
  pointsLimit: () => string;
  /**
   * The two flags drive just the check marks; they neither hide a row nor change its amount.
   */
  useBalance: boolean;
  useIntegral: boolean;
  /**
   * Runs on every tap of the row, even with a balance of 0, so a rule that ignores such taps
   * belongs in the handler.
   */
  onBalance: () => void;
  /**
   * The tip icon sits inside this row but has its own touchable, which takes the press, so opening
   * the tip does not switch the points.
   */
  onIntegral: () => void;
}

/** The balance and points rows every pay screen draws above its pay ways. */
export function PayDeductions(p: PayDeductionsProps) {
  // Without this an empty group would still add its 10 of top margin.
  if (!p.showBalance && !p.showIntegral) return null;
  return (
    <View style={styles.group}>
      {p.showBalance ? (
        <TouchableOpacity
          style={styles.row}
          activeOpacity={0.7}
          onPress={p.onBalance}
          testID="pay-balance"
        >
          <View style={styles.texts}>
            <Text style={styles.title}>余额</Text>
            <Text style={styles.sub}>
              当前最多可用
              <Text style={styles.amount}>{p.balance}</Text>元
            </Text>
          </View>
          {UITool.renderCheck({ check: p.useBalance })}
        </TouchableOpacity>
      ) : null}
      {p.showIntegral ? (
        <TouchableOpacity
          style={[styles.row, p.showBalance && styles.divided]}
          activeOpacity={0.7}
          onPress={p.onIntegral}
          testID="pay-integral"
        >
          <View style={styles.texts}>
            <View style={styles.titleRow}>
              <Text style={styles.title}>积分</Text>
              <TouchableOpacity
                hitSlop={10}
                onPress={() => UITool.showTipDialog('积分抵扣限额说明', p.pointsLimit())}
                testID="points-tip"
              >
                <IconFont name="prompt" size={15} color={commonStyle.textLightColor} />
              </TouchableOpacity>
            </View>
            <Text style={styles.sub}>{p.pointsLine}</Text>
          </View>
          {UITool.renderCheck({ check: p.useIntegral })}
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * `divided` applies only when the balance row stands above, so a lone points row has no line on
 * top.
 */
const styles = StyleSheet.create({
  group: { backgroundColor: commonStyle.white, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 66 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: commonStyle.lineColord },
  texts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 15, lineHeight: 21, color: commonStyle.textBlockColor, marginRight: 4 },
  sub: { fontSize: 13, lineHeight: 18, color: commonStyle.textGrayColor, marginTop: 3 },
  amount: { color: commonStyle.orange },
});
