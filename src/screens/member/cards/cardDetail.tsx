/*
 * Loads one card by the id in the route and shows a blank page, a retry block or the card itself,
 * depending on the load state. Unbinding runs from a tap through a confirming dialog to the
 * request, and on success the screen closes and tells its opener. It keeps no copy of the record:
 * everything drawn comes from the loaded value.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { analytics } from '../../../services/analytics';
import { cardInfo, unBindCard, type CardDetail } from '../../../services/api/memberWallet';
import { UITool } from '../../../ui/UITool';
import { QrCodeView } from '../../ticket/order/QrCodeView';
import { LoadFailed } from '../LoadFailed';
import { useOneLoad } from '../useOneLoad';
import { MemberCardFace } from './MemberCardFace';

export const UNBIND_QUESTION = '解除绑定后，用户将不能再使用该电影卡，是否确认解绑';

/** One movie card: its face, its QR code, its notes and unbinding. */
export function CardDetailScreen({ navigation, route }: ScreenProps<'cardDetail'>) {
  // A missing id becomes an empty string, so the request still goes out, and a failure shows the
  // retry block.
  const cardId = route.params?.cardId ?? '';
  const onBack = route.params?.onBack;
  // The id is also passed as text, so 12 and '12' give the same key.
  const detail = useOneLoad<CardDetail>((done) => cardInfo({ cardId }, done), String(cardId));

  // These early returns must stay below the hooks, which have to run in the same order on every
  // render. All three outcomes carry the same testID, so it tells which screen is open, not
  // whether the card has loaded.
  if (detail.state === 'loading') return <View style={styles.page} testID="cardDetail-screen" />;
  if (detail.state === 'failed') {
    return (
      <View style={styles.page} testID="cardDetail-screen">
        <LoadFailed text="电影卡详情加载失败" onRetry={detail.reload} />
      </View>
    );
  }
  // Past both returns the state is narrowed to a loaded one, so value exists here.
  const card: CardDetail = detail.value;

  const unbind = () => {
    // Logged at the tap, so the event also counts members who then cancel.
    analytics.onEventWithMap('untie_card_details');
    UITool.showDialog({
      info: UNBIND_QUESTION,
      leftText: '再想想',
      rightText: '确认',
      // Nothing is sent until the member confirms. The card is named by its cardCode here, whereas
      // loading uses the id.
      rightPress: () =>
        unBindCard({ cardCode: card.cardCode }, (result) => {
          // A refusal leaves the screen open with the card still shown.
          if (!result.ok) return;
          navigation.goBack();
          // Runs after goBack, and just for a completed unbinding; the card list passes its reload
          // here so that the removed card disappears.
          if (typeof onBack === 'function') onBack();
        }),
    });
  };

  // The face gets a copy with cardRecharge set to false and no handlers, so it offers neither
  // recharging nor a tap, and the loaded record is not altered. The code panel is left out when
  // qrCode is empty, while the notes panel is drawn regardless. The unbind bar stands outside the
  // scroll view, so long notes do not push it away.
  return (
    <View style={styles.page} testID="cardDetail-screen">
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <MemberCardFace card={{ ...card, cardRecharge: false }} screen="cardDetail" />
        {card.qrCode ? (
          <View style={[styles.panel, styles.qrPanel]}>
            <Text style={styles.panelTitle}>卡二维码</Text>
            {card.qrCodeExplain ? <Text style={styles.explain}>{card.qrCodeExplain}</Text> : null}
            <View style={styles.qr}>
              <QrCodeView value={card.qrCode} size={110} testID="card-qr" />
            </View>
          </View>
        ) : null}
        <View style={styles.panel}>
          <Text style={styles.panelTitle}>使用须知</Text>
          <Text style={styles.notes}>{card.useExplain}</Text>
        </View>
      </ScrollView>
      {card.canUnbind ? (
        <TouchableOpacity
          style={styles.unbind}
          onPress={unbind}
          accessibilityRole="button"
          testID="card-unbind"
        >
          <Text style={styles.unbindText}>解除绑定</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The code panel centres its children, so its title and explanation set alignSelf to stay at the
 * left edge while the code remains in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  flex: { flex: 1 },
  content: { paddingBottom: 20 },
  panel: {
    marginHorizontal: 15,
    marginTop: 12,
    padding: 15,
    borderRadius: 8,
    backgroundColor: commonStyle.white,
  },
  qrPanel: { alignItems: 'center' },
  panelTitle: {
    lineHeight: 22,
    fontSize: 16,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
    alignSelf: 'flex-start',
  },
  explain: {
    lineHeight: 18,
    fontSize: 13,
    color: commonStyle.textGrayColor,
    marginTop: 6,
    alignSelf: 'flex-start',
  },
  qr: { marginTop: 14, padding: 6, backgroundColor: commonStyle.white },
  notes: { lineHeight: 21, fontSize: 13, color: commonStyle.textGrayColor, marginTop: 8 },
  unbind: {
    height: 50,
    backgroundColor: commonStyle.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColord,
  },
  unbindText: { lineHeight: 24, fontSize: 17, color: commonStyle.themeColor, fontWeight: 'bold' },
});
