/*
 * Draws the goods of a snack order and, under them, what is needed to collect them. All data comes
 * in through `orderInfo`: the goods part is drawn in any case, while the pickup part hangs on the
 * first element of `orderInfo.list`. Within that part the QR block depends on the code text as
 * well, so an entry without a code still shows its validity and end time. The card keeps no state
 * and follows its prop.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QrCodeView } from './QrCodeView';
import { orderStyles } from './orderStyles';
import { listOf, textOf } from './read';
import type { GoodsOrderInfo, GoodsPickup } from './records';
import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import { PlaceholderImage } from '../../../ui/widgets/PlaceholderImage';
import { PriceLabel } from '../../../ui/widgets/PriceLabel';

/** A snack order's goods with the pickup code and validity of its first pickup entry. */
export const GoodsCodeCard = memo(function GoodsCodeCard({
  orderInfo,
}: {
  orderInfo: GoodsOrderInfo;
}) {
  // Missing goods become an empty object, so the reads below need no null checks and the layout
  // stays in place with the default picture.
  const goods = orderInfo.goodsInfo ?? {};
  // Later entries of the list are not drawn. An empty list gives undefined here, which drops the
  // quantity beside the price and the whole pickup part.
  const entry: GoodsPickup | undefined = listOf<GoodsPickup>(orderInfo.list)[0];
  // An empty `imageList` also ends as undefined; the source then becomes null instead of an object
  // with an undefined `uri`.
  const picture = Array.isArray(goods.imageList) ? goods.imageList[0] : undefined;
  const qr = textOf(entry?.qrCode);
  return (
    <View testID="goods-code-card">
      <View style={styles.goods}>
        <PlaceholderImage
          style={styles.picture}
          source={picture ? { uri: picture } : null}
          defaultSource={images['common/default_goods']}
        />
        <View style={styles.goodsText}>
          <Text style={styles.name} numberOfLines={1}>
            {textOf(goods.goodsName)}
          </Text>
          <View style={orderStyles.row}>
            <PriceLabel price={textOf(goods.asPrice)} size={12} sizePrice={20} />
            {entry ? <Text style={orderStyles.grey13}>{`x${textOf(entry.goodsNum)}`}</Text> : null}
          </View>
        </View>
      </View>
      {entry ? (
        <>
          {qr ? (
            <View style={styles.codeBlock}>
              <Text style={styles.codeTitle}>取货码</Text>
              <Text style={orderStyles.grey12}>1个卖品取货码</Text>
              <View style={styles.qrBox}>
                <QrCodeView value={qr} size={150} testID="goods-qr" />
              </View>
            </View>
          ) : null}
          <Text style={styles.valid}>
            {`${textOf(entry.validText?.name)}: ${textOf(entry.validText?.value)}`}
          </Text>
          <View style={[orderStyles.hairline, styles.rule]} />
          <Text
            style={[orderStyles.grey12, styles.centre]}
          >{`兑换有效期至:${textOf(entry.endTime)}`}</Text>
        </>
      ) : null}
    </View>
  );
});

/**
 * The code is drawn at 150 inside a 160 box with a border of 1, which leaves (158 - 150) / 2 = 4
 * free on each side; change the sizes together. The text column has the picture's height of 70, so
 * name and price line up with its top and bottom.
 */
const styles = StyleSheet.create({
  goods: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 70, height: 70, borderRadius: 6 },
  goodsText: {
    flex: 1,
    marginLeft: 12,
    height: 70,
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
  name: { fontSize: 15, color: commonStyle.textBlockColor, fontWeight: 'bold' },
  codeBlock: { alignItems: 'center', marginTop: 18 },
  codeTitle: { fontSize: 18, color: commonStyle.textBlockColor, marginBottom: 2 },
  qrBox: {
    width: 160,
    height: 160,
    marginTop: 10,
    borderWidth: 1,
    borderColor: commonStyle.lineColore,
    alignItems: 'center',
    justifyContent: 'center',
  },
  valid: { fontSize: 15, color: commonStyle.textBlockColor, textAlign: 'center', marginTop: 14 },
  rule: { marginTop: 14 },
  centre: { textAlign: 'center', marginTop: 10 },
});
