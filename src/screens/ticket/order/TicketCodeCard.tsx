/*
 * Draws the pickup part of one ticket order: the film header comes first, and the code with its
 * notes follows if the order carries a QR text. The order arrives as a partial record, so the
 * fields drawn here pass through textOf, countOf or listOf first. A shown ticket gets a veil over
 * its code, and a non-empty `ns` list adds a button that hands the order to showSeatCodes. There
 * is no state here, and memo skips a redraw while the parent passes the same orderInfo object.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { FilmOrderHeader } from './FilmOrderHeader';
import { QrCodeView } from './QrCodeView';
import { showSeatCodes } from './SeatCodes';
import { orderStyles } from './orderStyles';
import { countOf, listOf, textOf } from './read';
import type { FilmOrder, TicketInfoRow } from './records';
import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import { ThemeButton } from '../../../ui/widgets/ThemeButton';

/** The pickup block of an issued ticket order, under its film header. */
export const TicketCodeCard = memo(function TicketCodeCard({
  orderInfo,
}: {
  orderInfo: Partial<FilmOrder>;
}) {
  // An empty text hides everything below the film header, the ticket count and info rows included.
  const qr = textOf(orderInfo.qrCode);
  // The fallback -1 matches no status, so a missing or unreadable `showStatus` leaves the code
  // unveiled; 3 and the text "3" both veil it.
  const shown = countOf(orderInfo.showStatus, -1) === 3;
  const hasNs = listOf(orderInfo.ns).length > 0;
  return (
    <View testID="ticket-code-card">
      <FilmOrderHeader orderInfo={orderInfo} />
      {qr ? (
        <View style={styles.block}>
          <View style={[orderStyles.hairline, styles.cut]} />
          <Text style={styles.title}>取票码</Text>
          <Text style={orderStyles.grey12}>{`${textOf(orderInfo.ticketNum)}张电影票`}</Text>
          <View style={styles.frame}>
            <QrCodeView value={qr} size={163} testID="ticket-qr" />
            {shown ? (
              <View style={styles.veil} testID="ticket-shown">
                <Image source={images['me/order_started']} style={styles.stamp} />
              </View>
            ) : null}
          </View>
          <View style={[orderStyles.hairline, styles.rule]} />
          {hasNs ? (
            <ThemeButton
              text="查看国标二维码"
              buttonStyle={styles.nsButton}
              textStyle={styles.nsText}
              onPress={() => showSeatCodes(orderInfo)}
              testID="show-seat-codes"
            />
          ) : null}
          {listOf<TicketInfoRow>(orderInfo.ticketInfo).map((r, i) => (
            <Text style={styles.info} key={`${textOf(r.name)}-${i}`}>
              {`${textOf(r.name)}: ${textOf(r.value)}`}
            </Text>
          ))}
          <Text style={[orderStyles.grey12, styles.note]}>凭该取票码至影院自助机取票</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * `veil` covers `frame`, padding included, through its four zero offsets, and its 0.8 white lets
 * the code show faintly behind the stamp.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  cut: { alignSelf: 'stretch', marginVertical: 16 },
  title: { fontSize: 18, color: commonStyle.textBlockColor, marginBottom: 2 },
  frame: {
    marginTop: 12,
    padding: 8,
    borderWidth: 1,
    borderColor: commonStyle.lineColore,
    borderRadius: 4,
  },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stamp: { width: 65, height: 65 },
  rule: { alignSelf: 'stretch', marginTop: 16, marginBottom: 14 },
  nsButton: { width: 165, height: 44, marginBottom: 10 },
  nsText: { fontSize: 15 },
  info: { fontSize: 15, color: commonStyle.textBlockColor, textAlign: 'center', marginTop: 4 },
  note: { marginTop: 8 },
});
