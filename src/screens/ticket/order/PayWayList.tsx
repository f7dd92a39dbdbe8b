/*
 * Shows the ways to pay as a radio list and reports the chosen one to its owner. Two inputs meet
 * here: the server's list from the props and the device's answer, asked for when the list mounts.
 * `payRows` merges them into the rows, and until the answer is there only the heading can show. A
 * tap goes through `nextSelection`, and its result is both kept as local state and handed to
 * `onPress`, so the owner's copy stays in step with the mark on screen.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { payRows, nextSelection, type DeviceAnswer, type PayRow } from './payWays';
import { textOf } from './read';
import type { PayWay } from './records';
import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import { PubFunctions } from '../../../platform/PubFunctions';
import { hostOS } from '../../../platform/hostOS';
import { IconFont } from '../../../ui/IconFont';

export interface PayWayListProps {
  /** The server's pay ways, in its order. */
  payList?: readonly PayWay[] | null;
  /** Called after every tap with the new selection: a pay type, or the empty text. */
  onPress?: (payType: string) => void;
  /** The heading "第三方支付". */
  hasText?: boolean;
}

/** Asks the host once what the device adds; a failed question means nothing is added. */
function useDeviceAnswer(): DeviceAnswer | null {
  // Null means the answer is still pending, which differs from an answer that adds nothing: the
  // first holds the rows back, the second lets them appear.
  const [answer, setAnswer] = useState<DeviceAnswer | null>(null);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives later no longer sets state.
    let live = true;
    // Each platform has its own question, and the results are narrowed to one tagged shape.
    // Anything but a literal true counts as no Apple Pay, and a code that is not a string becomes
    // the empty text.
    const asked: Promise<DeviceAnswer> =
      hostOS === 'ios'
        ? PubFunctions.isApplePayAvaliable().then((ok) => ({ os: 'ios', applePay: ok === true }))
        : PubFunctions.getPhonePayType().then((code) => ({
            os: 'android',
            phonePayType: typeof code === 'string' ? code : '',
          }));
    // The catch stands before the then, so a rejected question turns into an ordinary answer.
    // Without it `answer` would stay null and the rows would never appear.
    asked
      .catch((): DeviceAnswer =>
        hostOS === 'ios' ? { os: 'ios', applePay: false } : { os: 'android', phonePayType: '' },
      )
      .then((a) => live && setAnswer(a));
    return () => {
      live = false;
    };
  }, []);
  return answer;
}

/**
 * `picture` has three cases: a name picks a bundled image, null means no icon even when `image` is
 * set, and undefined falls through to the server's `image` address. A row without an icon gets an
 * empty view of the same size, so the names stay aligned.
 */
function iconOf(row: PayRow) {
  if (row.picture) return images[row.picture];
  if (row.picture === null) return null;
  return typeof row.image === 'string' && row.image ? { uri: row.image } : null;
}

/** The chooser of the pay way on the pay screens. */
export const PayWayList = memo(function PayWayList({
  payList,
  onPress,
  hasText = true,
}: PayWayListProps) {
  const answer = useDeviceAnswer();
  // Starts empty without a call to `onPress`, so the owner must also begin with nothing chosen.
  const [selected, setSelected] = useState('');
  // Rows wait for the device's answer, so the device way never jumps in under the finger.
  const rows = useMemo(() => (answer ? payRows(payList, answer) : []), [payList, answer]);
  return (
    <View style={styles.list} testID="pay-way-list">
      {hasText ? <Text style={styles.heading}>第三方支付</Text> : null}
      {rows.map((row, i) => {
        const icon = iconOf(row);
        const on = row.type === selected;
        return (
          <TouchableOpacity
            key={`${row.type}-${i}`}
            activeOpacity={0.7}
            style={styles.row}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            testID={`pay-way-${row.type}`}
            onPress={() => {
              // Worked out once from the selection of this render, so the state and the owner
              // receive the same value.
              const next = nextSelection(selected, row.type);
              setSelected(next);
              onPress?.(next);
            }}
          >
            {icon ? <Image source={icon} style={styles.icon} /> : <View style={styles.icon} />}
            <View style={styles.texts}>
              <Text style={styles.name} numberOfLines={1}>
                {textOf(row.name)}
              </Text>
              {textOf(row.describe) ? (
                <Text style={styles.describe} numberOfLines={1}>
                  {textOf(row.describe)}
                </Text>
              ) : null}
            </View>
            {on ? (
              <IconFont name="danxuan1" size={22} color={commonStyle.themeColor} />
            ) : (
              <IconFont name="danxuanno" size={22} color={commonStyle.lineColorc} />
            )}
            {i < rows.length - 1 ? <View style={styles.line} /> : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
});

/**
 * The divider starts at 52, the icon's width of 40 plus the text margin of 12, so it lines up with
 * the names. A change to either needs the same change there.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: commonStyle.white, paddingHorizontal: 15 },
  heading: {
    fontSize: 15,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
    paddingTop: 14,
    paddingBottom: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 68 },
  icon: { width: 40, height: 40, borderRadius: 6 },
  texts: { flex: 1, marginLeft: 12, marginRight: 8 },
  name: { fontSize: 15, color: commonStyle.textBlockColor },
  describe: { fontSize: 13, color: commonStyle.textGrayColor, marginTop: 2 },
  line: {
    position: 'absolute',
    left: 52,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: commonStyle.lineColord,
  },
});
