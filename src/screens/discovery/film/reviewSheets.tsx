/**
 * The pull-up sheets of the film detail's reviews: the review's action sheet and the report
 * reasons. Each closes itself before it runs the chosen action.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Config } from '../../../config/Config';
import { commonStyle } from '../../../config/commonStyle';
import { overlay, type OverlayKey } from '../../../ui/overlay/overlay';

/**
 * One row of a sheet; without `color` its text keeps the default colour of `rowText`.
 */
interface SheetOption {
  text: string;
  color?: string;
  onPress: () => void;
}

/**
 * Draws the rows in a scroll area with the cancel row outside it, so cancel stays in view however
 * many options there are. Without a title the first row gets no line above it. The index in each
 * row's key keeps two options with the same text apart.
 */
function Sheet({
  title,
  options,
  onCancel,
}: {
  title?: string;
  options: SheetOption[];
  onCancel: () => void;
}) {
  return (
    <View style={styles.sheet} testID="action-sheet">
      {title ? (
        <View style={styles.title}>
          <Text style={styles.titleText}>{title}</Text>
        </View>
      ) : null}
      <ScrollView style={styles.options} bounces={false}>
        {options.map((o, i) => (
          <Fragment key={`${i}-${o.text}`}>
            {i > 0 || title ? <View style={styles.line} /> : null}
            <TouchableOpacity style={styles.row} onPress={o.onPress} accessibilityRole="button">
              <Text style={[styles.rowText, o.color ? { color: o.color } : null]}>{o.text}</Text>
            </TouchableOpacity>
          </Fragment>
        ))}
      </ScrollView>
      <View style={styles.gap} />
      <TouchableOpacity style={styles.row} onPress={onCancel} accessibilityRole="button">
        <Text style={styles.rowText}>取消</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The handlers read `key` only when pressed, after `overlay.show` has returned it. Reading it
 * while `show` is still running would throw, because the constant is not yet assigned.
 */
function showSheet(title: string | undefined, options: SheetOption[]): OverlayKey {
  const key: OverlayKey = overlay.show(
    () => (
      <Sheet
        title={title}
        onCancel={() => overlay.hide(key)}
        options={options.map((o) => ({
          ...o,
          // Must stand after the spread, or the option's own `onPress` would win and the sheet
          // would stay open.
          onPress: () => {
            overlay.hide(key);
            o.onPress();
          },
        }))}
      />
    ),
    { position: 'bottom', animation: 'slideUp', kind: 'sheet' },
  );
  return key;
}

/** "举报" (red) and "取消". */
export function showReviewActions(onReport: () => void): OverlayKey {
  return showSheet(undefined, [{ text: '举报', color: commonStyle.red, onPress: onReport }]);
}

/** "选择举报原因", one row per reason, "取消". */
export function showReportReasons(reasons: readonly string[], onChoose: (reason: string) => void) {
  // With no reasons the sheet still opens, with just its title and the cancel row.
  return showSheet(
    '选择举报原因',
    reasons.map((reason) => ({ text: reason, onPress: () => onChoose(reason) })),
  );
}

/**
 * The options scroll beyond 60% of the screen height: on a screen 800 high that is 480, room for
 * nine rows of 52.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: commonStyle.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    // Drawn above the screens, outside their safe-area frame: the home indicator's room by hand.
    paddingBottom: Config._isIphoneX() ? 34 : 0,
  },
  title: { height: 46, justifyContent: 'center', alignItems: 'center' },
  titleText: { fontSize: 13, color: commonStyle.textGrayColor },
  options: { maxHeight: Config.SCREEN_HEIGHT * 0.6 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: commonStyle.lineColord },
  row: { height: 52, justifyContent: 'center', alignItems: 'center' },
  rowText: { fontSize: 16, color: commonStyle.textBlockColor },
  gap: { height: 8, backgroundColor: commonStyle.bgColor },
});
