/** The pieces the four selectors share: coupon ticket, binding field, bottom bar, states. */
import { memo, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { images } from '../../../assets/images';
import { Config } from '../../../config/Config';
import { commonStyle } from '../../../config/commonStyle';
import { formatAmount } from '../../../services/tool/money';
import type { Coupon } from '../../../store';
import { IconFont } from '../../../ui/IconFont';
import { UITool } from '../../../ui/UITool';
import { useBackKey } from '../../../ui/useBackKey';
import { PriceLabel } from '../../../ui/widgets/PriceLabel';
import { bandColor } from './couponRules';
import type { NotePart } from './cardRules';

/**
 * Turns a loosely typed field into text that can be shown: " A1 " gives "A1", 0 gives "0", and
 * null, undefined, a boolean or an object gives "". Callers can therefore test for the empty
 * string alone.
 */
const text = (v: unknown) =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';

/**
 * The one navigation method the hook needs, so any screen's navigation object fits whatever its
 * route types are.
 */
interface HeaderNavigation {
  setOptions(options: object): void;
}

/**
 * The selector's own back: the header arrow and the hardware back key both run `onBack`, and
 * the swipe gesture is off, so leaving always goes through it.
 */
export function useSelectorBack(navigation: HeaderNavigation, onBack: () => void): void {
  // Holds the newest `onBack`, so the header and the back key can be registered with functions
  // that never change and still run the current handler.
  const latest = useRef(onBack);
  // No dependency list, so the ref is refreshed after every render. Without this, back would run
  // the handler of the first render, with the state it had then.
  useEffect(() => {
    latest.current = onBack;
  });
  // A layout effect, so the options are set before the screen is painted and the default header
  // arrow doesn't show first. It runs again only for another navigation object, not for each new
  // `onBack`.
  useLayoutEffect(() => {
    navigation.setOptions({
      gestureEnabled: false,
      // The ref is read when the arrow is pressed, not when the header is built; passing
      // `latest.current` directly would fix the handler of that moment.
      headerLeft: () => UITool.renderBack(() => latest.current()),
    });
  }, [navigation]);
  // The key is the selector's only while it shows: the scanner above it has its own back.
  useBackKey(useCallback(() => latest.current(), []));
}

/**
 * What one ticket shows. The ticket holds no state: whether it is ticked or may be tapped is
 * worked out by the list that owns it.
 */
export interface CouponTicketProps {
  coupon: Coupon;
  /**
   * Greys the band and the name and marks the ticket disabled for screen readers. The Pressable
   * gets no `disabled` prop, so a press on a grey ticket still reaches `onPress`, and the owner
   * must check the rule itself.
   */
  tappable: boolean;
  chosen: boolean;
  /** Snack coupons: the band is always green. */
  snack?: boolean;
  /**
   * Gets the coupon back, so one function can serve a whole list. Keep its identity stable: the
   * ticket is memoised, and a new function on each render would redraw it every time.
   */
  onPress: (coupon: Coupon) => void;
}

/** One coupon as a ticket: the coloured stub with its value, the perforation, the details. */
export const CouponTicket = memo(function CouponTicket({
  coupon,
  tappable,
  chosen,
  snack = false,
  onPress,
}: CouponTicketProps) {
  // `bandColor` looks at `tappable` first, so a coupon that can't be tapped is grey (#cdcdcd) even
  // with `snack` set. A tappable coupon of type "1" without `snack` gets #126CFA.
  const band = bandColor(coupon, tappable, snack);
  // An exchange coupon shows a picture in place of an amount and a minimum. With `snack` set the
  // amount is shown whatever the type says, and a missing minimum reads as 0.
  const exchange = !snack && text(coupon.couponType) === '1';
  // Blank and non-text tips are dropped: [" a ", "", null] leaves ["a"]. With none left the tip
  // line isn't rendered at all, so it takes up no height.
  const tips = Array.isArray(coupon.useTip) ? coupon.useTip.map(text).filter(Boolean) : [];
  return (
    <Pressable
      onPress={() => onPress(coupon)}
      style={styles.ticket}
      accessibilityRole="button"
      accessibilityState={{ disabled: !tappable, checked: chosen }}
      testID={`coupon-${text(coupon.couponId)}`}
    >
      <View style={[styles.band, { backgroundColor: band }]}>
        {exchange ? (
          <>
            <Image source={images['plan/coupon_film']} style={styles.filmMark} />
            <Text style={styles.bandNote}>兑换券</Text>
          </>
        ) : (
          <>
            <PriceLabel
              price={text(coupon.showReduce)}
              color={commonStyle.white}
              size={14}
              sizePrice={28}
            />
            <Text style={styles.bandNote} numberOfLines={1}>
              {`满${text(coupon.fullAmount) || '0'}可用`}
            </Text>
          </>
        )}
      </View>
      <View style={styles.perforation}>
        <View style={[styles.notch, styles.notchTop]} />
        <View style={styles.dash} />
        <View style={[styles.notch, styles.notchBottom]} />
      </View>
      <View style={styles.body}>
        <View style={styles.bodyText}>
          <Text style={[styles.name, !tappable && styles.pale]} numberOfLines={1}>
            {text(coupon.couponName)}
          </Text>
          <Text style={styles.detail} numberOfLines={1}>
            {`券密码: ${text(coupon.couponId)}`}
          </Text>
          <Text style={styles.detail} numberOfLines={1}>
            {`有效期: ${text(coupon.sD)}至${text(coupon.eD)}`}
          </Text>
          {tips.length ? (
            <Text style={styles.tip} numberOfLines={1}>
              {tips.join('  ')}
            </Text>
          ) : null}
        </View>
        <View style={styles.check}>
          {UITool.renderCheck({ check: chosen, canCheck: tappable })}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The field is controlled: the parent owns the text and must feed each change back through
 * `value`, or typing has no visible effect.
 */
export interface BindFieldProps {
  value: string;
  onChangeText: (t: string) => void;
  /**
   * Runs from the button and also from the keyboard's done key. It carries no text, so the parent
   * uses the value it holds.
   */
  onBind: () => void;
  onScan: () => void;
}

/** The code field with its scan icon, and "绑定". */
export function BindField({ value, onChangeText, onBind, onScan }: BindFieldProps) {
  // The text is passed on as typed, and an empty field can still be submitted; trimming and the
  // prompt for a missing code belong to the handler behind `onBind`.
  return (
    <View style={styles.bindBar}>
      <View style={styles.field}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder="请输入券密码进行绑定"
          placeholderTextColor={commonStyle.textLightColor}
          style={styles.input}
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
          returnKeyType="done"
          onSubmitEditing={onBind}
          testID="bind-code"
        />
        <TouchableOpacity
          onPress={onScan}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="扫码绑定"
          testID="bind-scan"
        >
          <IconFont name="saomiao" size={20} color={commonStyle.textGrayColor} />
        </TouchableOpacity>
      </View>
      <TouchableOpacity
        onPress={onBind}
        style={styles.bindButton}
        accessibilityRole="button"
        testID="bind-submit"
      >
        <Text style={styles.bindText}>绑定</Text>
      </TouchableOpacity>
    </View>
  );
}

/** "还需支付" with the amount, and the confirm button. */
export function PayBar({
  price,
  button,
  onPress,
}: {
  /**
   * Accepted in whatever form the caller has it, since `formatAmount` prepares it for display; no
   * sum is worked out here.
   */
  price: unknown;
  button: string;
  onPress: () => void;
}) {
  // The empty flexible view between the amount and the button takes up the spare width, which
  // keeps the button at the right edge however long the amount is.
  return (
    <View style={styles.payBar}>
      <Text style={styles.payLabel}>还需支付</Text>
      <View testID="still-to-pay">
        <PriceLabel price={formatAmount(price)} size={14} sizePrice={22} color={commonStyle.red} />
      </View>
      <View style={styles.flex} />
      <TouchableOpacity
        onPress={onPress}
        style={styles.payButton}
        accessibilityRole="button"
        testID="selector-confirm"
      >
        <Text style={styles.payButtonText}>{button}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** A note under a card: plain runs grey, strong runs orange. */
export function NoteLine({ parts }: { parts: readonly NotePart[] }) {
  // Nothing at all for an empty note, since even an empty Text would add its top margin under the
  // card. The index is enough as a key below, because the runs are plain text without state of
  // their own.
  if (!parts.length) return null;
  return (
    <Text style={styles.note} numberOfLines={2} testID="card-note">
      {parts.map((p, i) => (
        <Text key={i} style={p.strong ? styles.noteStrong : undefined}>
          {p.text}
        </Text>
      ))}
    </Text>
  );
}

/**
 * Where the latest load stands. It says nothing about the rows: a list may still hold earlier ones
 * while "loading" or "failed", which is why `ListState` takes `empty` separately.
 */
export type LoadState = 'loading' | 'loaded' | 'failed';

/** Below a list: nothing while loading, the empty picture once loaded, a retry after a failure. */
export function ListState(props: {
  state: LoadState;
  empty: boolean;
  /**
   * Used for the failure as well as for the empty list; only the text under it differs.
   */
  image: ImageSourcePropType;
  /** The empty text. */
  text: string;
  /**
   * Reached only from the failed state; the empty picture can't be pressed.
   */
  onRetry: () => void;
}) {
  // `text` is left out here and read as `props.text` below, because a local of that name would
  // hide the file's `text` helper.
  const { state, empty, image, onRetry } = props;
  // Rows on show win over any state, so a failed reload with rows present shows no retry here.
  // While loading, nothing is drawn, so the empty picture doesn't flash up before the first
  // answer.
  if (!empty || state === 'loading') return null;
  // Checked before the empty picture, so a failure isn't presented as having no coupons or cards.
  // The whole block is the press target, not just its text.
  if (state === 'failed') {
    return (
      <Pressable
        onPress={onRetry}
        style={styles.state}
        accessibilityRole="button"
        testID="list-retry"
      >
        <Image source={image} style={styles.stateImage} resizeMode="contain" />
        <Text style={styles.stateText}>加载失败，点击重新加载</Text>
      </Pressable>
    );
  }
  // Only a finished load without rows gets this far.
  return (
    <View style={styles.state} testID="empty-view">
      <Image source={image} style={styles.stateImage} resizeMode="contain" />
      <Text style={styles.stateText}>{props.text}</Text>
    </View>
  );
}

/**
 * The perforation's notches are 12-point circles in the page's background colour, pulled half out
 * of the ticket by the -6 margins and cut off by its `overflow: 'hidden'`, which leaves half
 * circles that look punched out. They match only on a page that uses `bgColor`. The band's width
 * is chosen once, when the module loads: 84 on a screen 350 wide, 96 from 360 up.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  ticket: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginTop: 12,
    minHeight: 96,
    borderRadius: 8,
    backgroundColor: commonStyle.white,
    overflow: 'hidden',
  },
  // A narrow phone gives the details more room.
  band: {
    width: Config.SCREEN_WIDTH < 360 ? 84 : 96,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  filmMark: { width: 40, height: 32 },
  bandNote: { marginTop: 6, fontSize: 11, color: commonStyle.white },
  perforation: { width: 10, alignItems: 'center', justifyContent: 'space-between' },
  notch: { width: 12, height: 12, borderRadius: 6, backgroundColor: commonStyle.bgColor },
  notchTop: { marginTop: -6 },
  notchBottom: { marginBottom: -6 },
  dash: {
    flex: 1,
    width: 0,
    borderLeftWidth: 1,
    borderColor: commonStyle.lineColord,
    borderStyle: 'dashed',
    marginVertical: 4,
  },
  body: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingRight: 12,
  },
  bodyText: { flex: 1, paddingRight: 8 },
  name: { fontSize: 15, fontWeight: 'bold', color: commonStyle.textBlockColor, marginBottom: 4 },
  pale: { color: commonStyle.textLightColor },
  detail: { fontSize: 12, color: commonStyle.textGrayColor, marginTop: 2 },
  tip: { fontSize: 11, color: commonStyle.textLightColor, marginTop: 4 },
  check: { position: 'absolute', top: 12, right: 12 },
  bindBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: commonStyle.white,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 38,
    borderRadius: 19,
    backgroundColor: commonStyle.bgColor,
    paddingLeft: 14,
    paddingRight: 12,
  },
  input: {
    flex: 1,
    height: 38,
    fontSize: 14,
    color: commonStyle.textBlockColor,
    paddingVertical: 0,
  },
  bindButton: {
    marginLeft: 10,
    height: 38,
    paddingHorizontal: 18,
    borderRadius: 19,
    backgroundColor: commonStyle.themeColor,
    justifyContent: 'center',
  },
  bindText: { fontSize: 15, color: commonStyle.white, fontWeight: 'bold' },
  payBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 58,
    paddingLeft: 15,
    backgroundColor: commonStyle.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColord,
  },
  payLabel: { fontSize: 14, color: commonStyle.textBlockColor, marginRight: 6 },
  payButton: {
    height: 58,
    width: 120,
    backgroundColor: commonStyle.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payButtonText: { fontSize: 17, color: commonStyle.white, fontWeight: 'bold' },
  note: { fontSize: 12, color: commonStyle.textGrayColor, marginTop: 8, marginHorizontal: 4 },
  noteStrong: { color: commonStyle.orange, fontWeight: 'bold' },
  state: { alignItems: 'center', paddingTop: 60, paddingBottom: 30 },
  stateImage: { width: 110, height: 110 },
  stateText: { marginTop: 10, fontSize: 13, color: commonStyle.textLightColor },
});
