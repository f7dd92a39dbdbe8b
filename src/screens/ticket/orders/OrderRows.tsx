/** The rows of "my orders": a ticket order, a snack order, a mall order and a recharge. */
import { memo, useEffect, useMemo, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import { IconFont } from '../../../ui/IconFont';
import { PlaceholderImage } from '../../../ui/widgets/PlaceholderImage';
import { PriceLabel } from '../../../ui/widgets/PriceLabel';
import { FilmOrderHeader } from '../order/FilmOrderHeader';
import { orderStyles } from '../order/orderStyles';
import { textOf } from '../order/read';
import type { FilmOrder } from '../order/records';
import {
  filmRowActions,
  goodsStatus,
  mallStatus,
  rechargeTitle,
  secondsUntil,
  type StatusText,
} from './orderRows';
import type { OrderRow } from './orderTabs';

/**
 * The row decides which of these it offers and hands back the row object it was drawn from. Keep
 * the object itself stable between renders, or the memo on FilmOrderRow has no effect.
 */
export interface FilmRowHandlers {
  onOpen(row: OrderRow): void;
  onPay(row: OrderRow): void;
  onCancel(row: OrderRow): void;
  onGift(row: OrderRow): void;
  /**
   * question is the text to confirm with; the row asks nothing itself.
   */
  onDelete(row: OrderRow, question: string): void;
  /**
   * Can come more than once for one order: from the running countdown, and again each time a row
   * already out of time is mounted. The receiver has to put up with repeats.
   */
  onExpire(row: OrderRow): void;
}

/**
 * Placed absolutely in the card's top right corner, so the content beneath must leave room for it.
 * As the inner touchable it takes the tap, and the card's own onPress does not fire.
 */
function DeleteMark({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={styles.delete}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel="删除订单"
      testID="order-delete"
    >
      <Image source={images['me/order_delete']} style={styles.deleteImage} />
    </TouchableOpacity>
  );
}

/** The film header of one answer for the row; no readable deadline: no countdown. */
function RowHeader({
  row,
  counting,
  style,
  onExpire,
}: {
  row: OrderRow;
  /**
   * True only together with a numeric deadline; the cast in the state initializer relies on that.
   */
  counting: boolean;
  style?: StyleProp<ViewStyle>;
  onExpire: () => void;
}) {
  // Seconds left when the row is drawn: a row scrolled back into view counts from its deadline.
  const [left] = useState(() =>
    counting ? secondsUntil(row.deadline as number, Date.now()) : undefined,
  );
  // autoTime is overwritten because the server's value dates from the list answer. A row answered
  // with 300 s and drawn 40 s later hands 260 to the header. When the row is not counting, left is
  // undefined and hides any autoTime the row still carries.
  const header = useMemo(() => ({ ...(row as Partial<FilmOrder>), autoTime: left }), [row, left]);
  // Runs once per mount, and the key set by FilmOrderRow mounts a new header for a new status or
  // deadline. secondsUntil rounds down and stops at 0, so a row with 400 ms left already counts as
  // run out, while undefined reports nothing.
  useEffect(() => {
    // Ran out while the row was out of view.
    if (left !== undefined && left <= 0) onExpire();
    // Only when this answer's header is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <FilmOrderHeader orderInfo={header} style={style} timeOut={onExpire} />;
}

/** A ticket order: its film header (an unpaid one counts down), and what it offers. */
export const FilmOrderRow = memo(function FilmOrderRow({
  row,
  handlers,
}: {
  row: OrderRow;
  handlers: FilmRowHandlers;
}) {
  // Status 0 gives the pay and cancel buttons, 1 neither opens nor deletes, 2 opens only, and 3
  // opens and can be deleted. Any other or unreadable status can be deleted but not opened. A
  // waiting gift adds its button to every status but 0.
  const actions = filmRowActions(row);
  // Decides the buttons by itself; the countdown also needs a deadline, so an unpaid row without
  // one can still be paid or cancelled.
  const unpaid = actions.payOrCancel;
  // The card takes no tap unless the status opens a detail. The header's key joins status and
  // deadline: an order going from unpaid to paid changes from "0:<deadline>" to "2:", which drops
  // the old header with its countdown. An unchanged answer has the same status but a deadline
  // taken from its own answer time, so it usually restarts the count from there.
  return (
    <Pressable
      style={styles.card}
      onPress={actions.opens ? () => handlers.onOpen(row) : undefined}
      testID={`film-order-${textOf(row.orderId)}`}
    >
      <RowHeader
        // A newer answer for the order starts its countdown afresh, or ends it once paid.
        key={`${textOf(row.showStatus)}:${row.deadline ?? ''}`}
        row={row}
        counting={unpaid && typeof row.deadline === 'number'}
        style={actions.remove ? styles.headerWithMark : undefined}
        onExpire={() => handlers.onExpire(row)}
      />
      {actions.remove ? (
        <DeleteMark onPress={() => handlers.onDelete(row, actions.remove as string)} />
      ) : null}
      {unpaid ? (
        <>
          <View style={styles.dashed} />
          <View style={styles.buttons}>
            <TouchableOpacity
              style={styles.ghost}
              onPress={() => handlers.onCancel(row)}
              accessibilityRole="button"
            >
              <Text style={styles.ghostText}>取消订单</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.solid}
              onPress={() => handlers.onPay(row)}
              accessibilityRole="button"
            >
              <Text style={styles.solidText}>立即支付</Text>
            </TouchableOpacity>
          </View>
        </>
      ) : actions.gift ? (
        <>
          <View style={styles.dashed} />
          <TouchableOpacity
            style={styles.gift}
            onPress={() => handlers.onGift(row)}
            accessibilityRole="button"
          >
            <IconFont name="gift" size={16} color={commonStyle.themeColor} />
            <Text style={styles.giftText}>领取礼包</Text>
          </TouchableOpacity>
        </>
      ) : null}
    </Pressable>
  );
});

/**
 * One colour for each tone a StatusText can have.
 */
const TONE = {
  grey: commonStyle.textGrayColor,
  red: commonStyle.red,
  orange: commonStyle.orange,
} as const;

function Status({ status }: { status: StatusText | null }) {
  // Null is a snack status outside the table; an empty text is a mall order whose status name is
  // missing. Neither leaves an empty label.
  if (!status || !status.text) return null;
  return (
    <Text style={[styles.status, { color: TONE[status.tone] }]} numberOfLines={1}>
      {status.text}
    </Text>
  );
}

/** A snack or mall order: picture, name, count, total and status. */
export const GoodsOrderRow = memo(function GoodsOrderRow({
  row,
  mall,
  onOpen,
}: {
  row: OrderRow;
  /**
   * Chooses the field names as well as the look: name, number and asPrice for a mall order,
   * goodsName, goodsSum and salePrice for a snack order. The status follows suit, being the
   * server's own text for mall and a fixed table for snacks.
   */
  mall: boolean;
  onOpen: (row: OrderRow) => void;
}) {
  // A mall row has a single image address, a snack row a list of which the first is used. With no
  // address, source is undefined and only the default picture is handed over.
  const picture = mall ? textOf(row.imageUrl) : textOf(firstOf(row.images));
  return (
    <Pressable style={[styles.card, styles.goods]} onPress={() => onOpen(row)}>
      <PlaceholderImage
        style={styles.picture}
        source={picture ? { uri: picture } : undefined}
        defaultSource={images['common/default_goods']}
      />
      <View style={styles.goodsText}>
        <View style={styles.goodsTop}>
          <Text style={styles.goodsName} numberOfLines={mall ? 1 : 2}>
            {textOf(mall ? row.name : row.goodsName)}
          </Text>
          <Status status={mall ? mallStatus(row) : goodsStatus(row.showStatus)} />
        </View>
        <Text style={styles.grey13}>{`数量:${textOf(mall ? row.number : row.goodsSum)}份`}</Text>
        <View style={styles.total}>
          <Text style={styles.grey13}>总价:</Text>
          <PriceLabel price={textOf(mall ? row.asPrice : row.salePrice)} size={12} sizePrice={18} />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Gives undefined for an empty list and for a value that is no array, so a row without pictures is
 * still drawn.
 */
function firstOf(list: unknown): unknown {
  return Array.isArray(list) ? list[0] : undefined;
}

/** A recharge of the balance or of a movie card. */
export const RechargeOrderRow = memo(function RechargeOrderRow({
  row,
  onOpen,
  onDelete,
}: {
  row: OrderRow;
  onOpen: (row: OrderRow) => void;
  onDelete: (row: OrderRow) => void;
}) {
  // Unlike a film row, this one opens and offers its delete whatever its status. Title and account
  // are nested in one Text, so the single-line limit cuts them as a whole.
  return (
    <Pressable style={styles.card} onPress={() => onOpen(row)}>
      <Text style={styles.account} numberOfLines={1}>
        <Text style={styles.accountLabel}>{`${rechargeTitle(row.type)}  `}</Text>
        {textOf(row.tAccount)}
      </Text>
      <View style={styles.recharge}>
        <Text style={styles.grey13}>充值金额</Text>
        <Text style={styles.money}>{textOf(row.rechargeMoney)}</Text>
        <Text style={styles.grey13}>元</Text>
      </View>
      <DeleteMark onPress={() => onDelete(row)} />
    </Pressable>
  );
});

/**
 * The right paddings of headerWithMark and account keep long text from running under the delete
 * mark; change them together with the mark's size or offset.
 */
const styles = StyleSheet.create({
  card: { ...orderStyles.card },
  headerWithMark: { paddingRight: 26 },
  delete: { position: 'absolute', right: 12, top: 14, padding: 2 },
  deleteImage: { width: 18, height: 18 },
  dashed: {
    marginTop: 12,
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: commonStyle.lineColord,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  ghost: {
    height: 32,
    paddingHorizontal: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: commonStyle.lineColorc,
    justifyContent: 'center',
  },
  ghostText: { fontSize: 13, color: commonStyle.textGrayColor },
  solid: {
    height: 32,
    paddingHorizontal: 18,
    borderRadius: 16,
    backgroundColor: commonStyle.themeColor,
    justifyContent: 'center',
    marginLeft: 10,
  },
  solidText: { fontSize: 13, color: commonStyle.white, fontWeight: 'bold' },
  gift: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  giftText: { fontSize: 14, color: commonStyle.themeColor, marginLeft: 6, fontWeight: 'bold' },
  status: { fontSize: 13, marginLeft: 8 },
  goods: { flexDirection: 'row' },
  picture: { width: 104, height: 104, borderRadius: 6 },
  goodsText: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  goodsTop: { flexDirection: 'row', alignItems: 'flex-start' },
  goodsName: { flex: 1, fontSize: 15, fontWeight: 'bold', color: commonStyle.textBlockColor },
  grey13: { fontSize: 13, color: commonStyle.textGrayColor },
  total: { flexDirection: 'row', alignItems: 'flex-end' },
  account: { fontSize: 15, color: commonStyle.textBlockColor, paddingRight: 30 },
  accountLabel: { color: commonStyle.textGrayColor },
  recharge: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 10 },
  money: { fontSize: 20, fontWeight: 'bold', color: commonStyle.orange, marginHorizontal: 4 },
});
