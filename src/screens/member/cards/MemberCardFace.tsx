/** A movie card's face over its card picture, as the card list, history and detail draw it. */
import { memo } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import type { MemberCardRow, StatusFlags } from '../../../services/api/memberWallet';
import { UITool } from '../../../ui/UITool';
import { faceLook, type FaceScreen } from './cardFace';

/**
 * Narrower than a full row, so that a list row and a detail record both fit. A field newly read by
 * the face has to be added here and be present in both.
 */
type FaceCard = Pick<MemberCardRow, 'cardCode' | 'sD' | 'eD' | 'point' | 'type' | 'cardRecharge'> &
  StatusFlags;

/**
 * Gets its picture, title, unit and recharge choice from faceLook and its status stamp from
 * UITool, then lays them out. It holds no state, and taps go to the handlers it was given.
 */
export const MemberCardFace = memo(function MemberCardFace({
  card,
  screen,
  onPress,
  onRecharge,
  testID,
}: {
  card: FaceCard;
  /**
   * Part of the choice of look: the same card can be drawn differently per screen. The list passes
   * 'MyCard' for validity 1 and 'useCard' for 2, and the detail passes 'cardDetail'.
   */
  screen: FaceScreen;
  /**
   * Left out, the face is disabled and loses its button role, as on the detail screen, where there
   * is nothing further to open.
   */
  onPress?: () => void;
  /**
   * Not enough alone: the button also needs look.recharge, so a card whose look does not offer
   * recharging shows none even when the handler is given.
   */
  onRecharge?: () => void;
  testID?: string;
}) {
  const look = faceLook(card, screen);
  // A falsy result means no stamp, and the image is then left out altogether, so the dates take
  // the width it would have used.
  const stamp = UITool.getSource({ ...card }, 'white');
  // The recharge button sits inside the pressable face. The innermost touchable takes the touch,
  // so tapping it calls onRecharge without also opening the card.
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={styles.wrap}
      accessibilityRole={onPress ? 'button' : undefined}
      testID={testID}
    >
      <ImageBackground
        source={images[look.background]}
        style={styles.face}
        imageStyle={styles.faceImage}
        resizeMode="stretch"
      >
        <View style={styles.top}>
          <View style={styles.left}>
            <Text style={styles.title} numberOfLines={1}>
              {look.title}
            </Text>
            <Text style={styles.code} numberOfLines={1}>{`No.${card.cardCode}`}</Text>
          </View>
          <Text style={styles.point} numberOfLines={1} testID="card-point">
            {card.point}
            <Text style={styles.unit}>{look.unit}</Text>
          </Text>
        </View>
        <View style={styles.bottom}>
          <View style={styles.left}>
            <Text style={styles.validLabel}>有效期</Text>
            <Text style={styles.valid} numberOfLines={1}>{`${card.sD}至${card.eD}`}</Text>
          </View>
          {stamp ? <Image source={stamp} style={styles.stamp} testID="card-stamp" /> : null}
          {look.recharge && onRecharge ? (
            <TouchableOpacity
              onPress={onRecharge}
              style={styles.recharge}
              accessibilityRole="button"
              testID="card-recharge"
            >
              <Text style={styles.rechargeText}>充值</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </ImageBackground>
    </Pressable>
  );
});

/**
 * In both rows the left column flexes with minWidth 0, so a long title, number or date range is
 * cut to one line, while the point total has flexShrink 0 and keeps its width. The radius of 10
 * appears on both the face and its image so that their corners agree.
 */
const styles = StyleSheet.create({
  wrap: { marginHorizontal: 15, marginTop: 15 },
  face: {
    width: '100%',
    minHeight: 140,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 14,
    overflow: 'hidden',
    borderRadius: 10,
  },
  faceImage: { borderRadius: 10 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  left: { flex: 1, minWidth: 0 },
  title: { lineHeight: 25, fontSize: 18, fontWeight: 'bold', color: commonStyle.white },
  code: { lineHeight: 18, fontSize: 13, color: 'rgba(255,255,255,0.9)', marginTop: 4 },
  point: {
    lineHeight: 42,
    fontSize: 30,
    fontWeight: 'bold',
    color: commonStyle.white,
    marginLeft: 8,
    flexShrink: 0,
  },
  unit: { fontSize: 14, fontWeight: 'normal' },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 14 },
  validLabel: { lineHeight: 17, fontSize: 12, color: 'rgba(255,255,255,0.8)' },
  valid: { lineHeight: 18, fontSize: 13, color: commonStyle.white, marginTop: 2 },
  stamp: { width: 48, height: 48, marginLeft: 6 },
  recharge: {
    width: 65,
    height: 30,
    borderRadius: 15,
    backgroundColor: commonStyle.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  rechargeText: { lineHeight: 20, fontSize: 14, color: commonStyle.themeColor, fontWeight: 'bold' },
});
