/*
 * Draws one screen for two cases, told apart by the route's type. With a type, the order is
 * fetched by the model from createDetail, and the page stays empty or offers a retry until the
 * detail arrives. Without one, it previews a pack from the route parameters and the signed-in
 * member's own picture and name. Taps on gifts and on the revoke button go to the model, whose
 * view comes back through useSyncExternalStore; the dialogs and the navigation are handed to it as
 * callbacks.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import { images } from '../../../assets/images';
import { Config } from '../../../config/Config';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import type { SendDetailRow } from '../../../services/api/send';
import type { RootState } from '../../../store';
import { UITool } from '../../../ui/UITool';
import { PlaceholderImage } from '../../../ui/widgets/PlaceholderImage';
import { showGiftCodes } from './GiftCodesDialog';
import { createDetail, statusText } from './giftRecords';

/** One gift order (received or sent), or the preview of a pack being composed. */
export function SendDetail({ navigation, route }: ScreenProps<'sendDetail'>) {
  // Opened without parameters, the screen falls back to an empty preview: no type, no gifts, no
  // blessing.
  const params = route.params ?? ({ detailList: [], content: '' } as never);
  const userInfo = useSelector((s: RootState) => s.login.userInfo);
  // The preview has no order id. That makes the model's open() and revoke() return early, while
  // openCodes() still asks, just without an order.
  const orderId = params.type ? params.orderId : undefined;
  // State holds the model so that renders share one instance with its view and its request flags.
  // The order id and callbacks are those given when it was created; later route parameters do not
  // reach it.
  const [model] = useState(() =>
    createDetail(
      orderId,
      {
        ask: (info, onSure) =>
          UITool.showDialog({ info, leftText: '再想想', rightText: '确认', rightPress: onSure }),
        // The way back is dispatched first, then the records are told to reload. Nothing waits for
        // the transition to finish.
        closeThen: (after) => {
          navigation.goBack();
          after();
        },
        showCodes: showGiftCodes,
      },
      params.type === 'send' && typeof params.onBack === 'function' ? params.onBack : undefined,
    ),
  );
  // The snapshot must stay the same object until something changes, or React would render again
  // without end. The model keeps to this by replacing its view only in set(). Its methods don't
  // use `this`, so they can be passed on unbound, here and as press handlers.
  const view = useSyncExternalStore(model.subscribe, () => model.view);
  // Closing on unmount drops listeners and makes the model ignore a detail, codes or revoke answer
  // that arrives later.
  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);

  // Keep this return below the hooks, which must run in the same order on each render. A retry
  // clears `failed` first, so the page is empty again while the new request is out.
  if (params.type && !view.info) {
    return (
      <View style={styles.page} testID="sendDetail-screen">
        {view.failed ? (
          <Pressable style={styles.retry} onPress={model.open} accessibilityRole="button">
            {UITool.renderEmptyComponent(images['common/empty_order'], '礼包加载失败，点击重试')}
          </Pressable>
        ) : null}
      </View>
    );
  }

  // Past the return above, a missing info means the preview, so the values below come from the
  // order or else from the route and the store.
  const info = view.info;
  const face = info ? info.imageUrl : params.type ? '' : (params.cardTemplate?.imageUrl ?? '');
  const head = info ? info.headImg : (userInfo?.headImg ?? '');
  const nick = info ? info.nickName : (userInfo?.nickName ?? '');
  const bless = info ? info.blessWord : params.type ? '' : (params.content ?? '');
  // The preview's list is checked with Array.isArray because it comes from navigation; anything
  // else gives no rows.
  const rows: SendDetailRow[] = info
    ? info.detailList
    : !params.type && Array.isArray(params.detailList)
      ? params.detailList
      : [];
  const sent = params.type === 'send';
  // Only the giver may revoke, and only while the status is 0 (未领取). With 3 (已领取) the button is
  // not drawn.
  const canRevoke = sent && info?.orderStatus === 0;

  // The row index is part of the key, so two gifts of the same type and code stay distinct, as in
  // coupon-C1-0 and coupon-C1-1. The revoke button sits outside the ScrollView and stays in place
  // while the content scrolls. During a revoke it is only dimmed; further taps are stopped in the
  // model.
  return (
    <View style={styles.page} testID="sendDetail-screen">
      <ScrollView contentContainerStyle={styles.content}>
        {face ? (
          <Image source={{ uri: face }} style={styles.face} resizeMode="cover" />
        ) : (
          <View style={[styles.face, styles.noFace]} />
        )}
        <View style={styles.panel}>
          <View style={styles.avatarRing}>
            <PlaceholderImage
              source={head ? { uri: head } : null}
              defaultSource={images['common/default_actor']}
              style={styles.avatar}
            />
          </View>
          <Text style={styles.nick} numberOfLines={1}>
            {nick}
          </Text>
          <Text style={styles.bless}>{bless}</Text>
          {rows.map((row, i) => (
            <GiftRow
              key={`${row.giftType}-${String(row.relateCode ?? i)}-${i}`}
              row={row}
              onPress={() => model.openCodes(row)}
            />
          ))}
        </View>
        {info ? (
          <View style={styles.details}>
            <Text style={styles.sectionTitle}>赠送详情</Text>
            <Line label="订单号" value={info.orderNo} />
            <Line label="时　间" value={info.createTime} />
            {sent ? (
              <>
                <Line label="状　态" value={statusText(info.orderStatus)} />
                <Line label="领取人" value={info.receiveName || '无'} />
              </>
            ) : (
              <Line label="赠送人" value={info.nickName} />
            )}
          </View>
        ) : null}
      </ScrollView>
      {canRevoke ? (
        <Pressable
          style={[styles.revoke, view.revoking && styles.revoking]}
          onPress={model.revoke}
          accessibilityRole="button"
          testID="detail-revoke"
        >
          <Text style={styles.revokeText}>撤销赠送</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The label has a fixed width, so the values line up; a long value is cut to one line.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text style={styles.lineValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * At most 318 wide, with 20 left free on each side of narrower screens: a width of 375 gives 318,
 * a width of 320 gives 280. The styles scale by the same ratio, so at 280 the height is about 97
 * instead of 110.
 */
const GIFT_W = Math.min(318, Config.SCREEN_WIDTH - 40);

/**
 * A newUser gift has no codes to open: the press is disabled and its description takes the place
 * of the expiry date and the 详情 hint. The model refuses that type as well.
 */
function GiftRow({ row, onPress }: { row: SendDetailRow; onPress: () => void }) {
  const vip = row.giftType === 'newUser';
  return (
    <Pressable onPress={onPress} disabled={vip} testID="gift-row">
      <ImageBackground
        source={images[vip ? 'common/bg_gift_vip' : 'common/bg_gift_voucher']}
        style={styles.gift}
        resizeMode="stretch"
      >
        <View style={styles.giftText}>
          <Text style={styles.giftName} numberOfLines={1}>
            {row.giftName}
          </Text>
          {vip ? (
            <Text style={styles.giftSmall} numberOfLines={2}>
              {row.describe}
            </Text>
          ) : (
            <View style={styles.giftFoot}>
              <Text style={styles.giftSmall} numberOfLines={1}>
                有效期至： {row.eD}
              </Text>
              <Text style={styles.more}>详情&gt;</Text>
            </View>
          )}
        </View>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * The negative margins build the overlap: the panel's rounded top covers the lower 25 of the face
 * picture, and the avatar ring rises 31 of its 66 above the panel. The 62.5 avatar leaves a white
 * rim of 1.75 inside the ring, so change these sizes together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  content: { paddingBottom: 30 },
  face: { width: Config.SCREEN_WIDTH, height: 230 },
  noFace: { backgroundColor: '#ffd9cc' },
  panel: {
    marginTop: -25,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    backgroundColor: commonStyle.white,
    alignItems: 'center',
    paddingBottom: 16,
    paddingHorizontal: 15,
  },
  avatarRing: {
    marginTop: -31,
    width: 66,
    height: 66,
    borderRadius: 33,
    backgroundColor: commonStyle.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 62.5, height: 62.5, borderRadius: 31.25 },
  nick: { fontSize: 16, color: commonStyle.textBlockColor, marginTop: 8 },
  bless: {
    fontSize: 12,
    color: commonStyle.textGrayColor,
    marginTop: 6,
    marginBottom: 8,
    textAlign: 'center',
  },
  gift: { width: GIFT_W, height: (GIFT_W * 110) / 318, marginTop: 10 },
  giftText: {
    flex: 1,
    marginLeft: (GIFT_W * 105) / 318,
    marginRight: 12,
    justifyContent: 'center',
  },
  giftName: { fontSize: 16, color: '#2FB3FF', fontWeight: 'bold' },
  giftFoot: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  giftSmall: { flex: 1, fontSize: 11, color: commonStyle.textGrayColor, marginTop: 4 },
  more: { fontSize: 11, color: commonStyle.textGrayColor },
  details: {
    marginTop: 10,
    backgroundColor: commonStyle.white,
    paddingHorizontal: 15,
    paddingBottom: 10,
  },
  sectionTitle: {
    fontSize: 15,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
    paddingVertical: 12,
  },
  line: { flexDirection: 'row', paddingVertical: 6 },
  lineLabel: { width: 70, fontSize: 13, color: commonStyle.textGrayColor },
  lineValue: { flex: 1, fontSize: 13, color: commonStyle.textBlockColor },
  revoke: {
    width: Config.SCREEN_WIDTH - 30,
    height: 52,
    marginHorizontal: 15,
    marginBottom: 15,
    borderRadius: 26,
    backgroundColor: commonStyle.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  revoking: { opacity: 0.5 },
  retry: { flex: 1, justifyContent: 'center' },
  revokeText: { fontSize: 17, color: commonStyle.white },
});
