/*
 * Shows a coupon gift as a modal popup made of stacked pictures, with a scrolling list of tickets
 * in the middle. The record is checked first, then its list and count are put into a form that can
 * be drawn, and the popup goes on the overlay stack. Its handle is shared by the two controls that
 * close it and is returned to the caller. The heights at the top of the code feed both the styles
 * and the limit on the list, which keeps those controls on screen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import {
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { cardMaxHeight, type Handle } from './parts';
import { images } from '../../assets/images';
import { overlay } from '../overlay/overlay';

/**
 * Fields may be missing and unknown keys are accepted, so a record can be passed on as received.
 */
export interface CrmGiftEntry {
  name?: string;
  startDate?: string;
  endDate?: string;
  [k: string]: unknown;
}

/**
 * `count` and `list` are independent: the first feeds the headline, the second the tickets.
 */
export interface CrmGift {
  count?: number | string;
  list?: readonly CrmGiftEntry[] | null;
  [k: string]: unknown;
}

/**
 * Width shared by the card and its three background pictures, so that their edges line up.
 */
const WIDTH = 312;
/**
 * Used by the picture's style and by the sum below, which comes to 132 + 2 + 27 + 24 + 14 + 150 +
 * 52 = 401. The last 52 is the close mark's 32 plus its margin of 20. A change to one of these
 * sizes in the styles has to be made in the sum too.
 */
const TOP_HEIGHT = 132;
/**
 * Also part of the sum, so a taller picture leaves less for the list. On a screen 667 high the
 * card limit is 619 and the list gets 619 - 401 = 218; at 800 the 351 left is cut to 300; at 480
 * the 31 left is raised to 80.
 */
const BOTTOM_HEIGHT = 150;
/** The popup without its coupon list: pictures, headline and the close mark under the card. */
const FIXED_HEIGHT = TOP_HEIGHT + 2 + 27 + 24 + 14 + BOTTOM_HEIGHT + 52;
/** The coupon list: 300 high at most, less where the screen is short, so the controls stay. */
const LIST_MAX_HEIGHT = Math.max(80, Math.min(300, cardMaxHeight() - FIXED_HEIGHT));

/**
 * A missing name leaves its line blank and a missing date leaves its side of 至 empty. The optional
 * chaining also lets a null entry in the list draw as a blank ticket instead of throwing.
 */
function Ticket({ entry }: { entry: CrmGiftEntry }) {
  return (
    <ImageBackground
      source={images['sendvoucher/sendvoucher_item_bg']}
      style={styles.ticket}
      imageStyle={styles.ticketBg}
      resizeMode="stretch"
      testID="gift-ticket"
    >
      <Image source={images['sendvoucher/sendvoucher_item_icon']} style={styles.ticketIcon} />
      <View style={styles.ticketText}>
        <Text style={styles.ticketName} numberOfLines={1}>
          {entry?.name}
        </Text>
        <Text style={styles.ticketDate} numberOfLines={1}>
          {`有效期: ${entry?.startDate ?? ''}至${entry?.endDate ?? ''}`}
        </Text>
      </View>
    </ImageBackground>
  );
}

/**
 * The coupon-gift popup. Nothing shows for an absent or empty record. "立即查看" closes it and
 * then calls onView; the close mark only closes it.
 */
export function showSendVoucher(
  crmGift: CrmGift | null | undefined,
  onView?: () => void,
): Handle | undefined {
  // Undefined tells the caller that no popup was opened and there is no handle to hide. A record
  // such as `{ count: 0 }` has a key, so it passes and the popup shows 0.
  if (!crmGift || typeof crmGift !== 'object' || Object.keys(crmGift).length === 0)
    return undefined;
  // A null, missing or otherwise unusable list becomes an empty one, so `map` works and the popup
  // shows without tickets.
  const list = Array.isArray(crmGift.list) ? crmGift.list : [];
  // Just null and undefined fall back to the list's length: two entries without a count give 2,
  // while a count of 5 with two entries shows 5.
  const count = crmGift.count ?? list.length;
  const key: Handle = overlay.show(
    () => (
      <View style={styles.column} testID="send-voucher">
        <View style={styles.card}>
          <Image
            source={images['sendvoucher/sendvoucher_top']}
            style={styles.top}
            resizeMode="stretch"
          />
          <View style={styles.middle}>
            <Image
              source={images['sendvoucher/sendvoucher_middle']}
              style={styles.fill}
              resizeMode="stretch"
            />
            <Text style={styles.headline}>
              恭喜您获得<Text style={styles.count}>{String(count)}</Text>张优惠券
            </Text>
            <Text style={styles.sub}>优惠券已存入您的账户，请注意查收</Text>
            <ScrollView
              style={styles.list}
              contentContainerStyle={styles.listContent}
              showsVerticalScrollIndicator={false}
            >
              {list.map((entry, i) => (
                <Ticket key={i} entry={entry} />
              ))}
            </ScrollView>
          </View>
          <ImageBackground
            source={images['sendvoucher/sendvoucher_bottom']}
            style={styles.bottom}
            resizeMode="stretch"
          >
            <TouchableOpacity
              activeOpacity={0.85}
              onPress={() => {
                // Hiding comes first, so whatever `onView` opens is not covered by this popup.
                overlay.hide(key);
                onView?.();
              }}
              accessibilityRole="button"
              testID="send-voucher-view"
            >
              <LinearGradient
                colors={['#FFEFC2', '#FFC54D']}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.button}
              >
                <Text style={styles.buttonText}>立即查看</Text>
              </LinearGradient>
            </TouchableOpacity>
            <Text style={styles.more}>更多优惠券可到券包查看</Text>
          </ImageBackground>
          <View style={styles.money} pointerEvents="none">
            <Image source={images['sendvoucher/sendvoucher_money']} style={styles.moneyImage} />
          </View>
        </View>
        <TouchableOpacity
          onPress={() => overlay.hide(key)}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="send-voucher-close"
        >
          <Image source={images['plan/sendVoucherX']} style={styles.close} />
        </TouchableOpacity>
      </View>
    ),
    { modal: true, animation: 'zoom', kind: 'sendVoucher' },
  );
  return key;
}

/**
 * A ticket takes 70 plus a margin of 10, so three need 240 and fit under a limit of 300, while
 * four need 320 and scroll. `fill` is absolute and drawn first in the middle part, which puts the
 * texts over the picture. `money` reaches 16 past the card's right edge, so the card must not clip
 * its overflow.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  card: { width: WIDTH },
  top: { width: WIDTH, height: TOP_HEIGHT },
  middle: { width: WIDTH, alignItems: 'center', paddingTop: 2, paddingHorizontal: 16 },
  headline: { fontSize: 19, fontWeight: 'bold', color: '#D8282F' },
  count: { fontSize: 24, color: '#F4333C' },
  sub: { marginTop: 6, fontSize: 13, color: '#A8756A' },
  list: { maxHeight: LIST_MAX_HEIGHT, marginTop: 14, alignSelf: 'stretch' },
  listContent: { alignItems: 'center' },
  ticket: { width: 280, height: 70, flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  ticketBg: { borderRadius: 8 },
  ticketIcon: { width: 36, height: 36, marginLeft: 21, marginRight: 33 },
  ticketText: { flex: 1, paddingRight: 12 },
  ticketName: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  ticketDate: { marginTop: 6, fontSize: 11, color: '#888888' },
  bottom: { width: WIDTH, height: BOTTOM_HEIGHT, alignItems: 'center', paddingTop: 58 },
  button: {
    width: 210,
    height: 44,
    borderRadius: 22,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { fontSize: 17, fontWeight: 'bold', color: '#C2261F' },
  more: { marginTop: 12, fontSize: 12, color: '#FFD9D0' },
  money: { position: 'absolute', top: 100, right: -16, width: 66, height: 60 },
  moneyImage: { width: 66, height: 60 },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  close: { width: 32, height: 32, marginTop: 20 },
});
