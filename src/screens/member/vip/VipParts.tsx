/*
 * Draws the pieces the VIP card screens share: a benefit row and the popups laid over a page. The
 * row takes its words from `benefitTitle` and its badge from a local table, both looked up by the
 * benefit's type. `TextPopup` puts a title, scrolling text and a confirm button into `LightPopup`,
 * which supplies the dimmed back and the tap outside. None of them holds state: a popup is open
 * while its parent renders it, and closing only calls back to that parent.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { benefitTitle } from './vipTexts';
import { commonStyle } from '../../../config/commonStyle';
import type { VipBenefit } from '../../../services/api/vipCard';

/** Each benefit's badge: its colour and the one character it carries. */
const BADGES: Readonly<Record<number, [string, string]>> = {
  1: ['#ff7a45', '商'],
  2: ['#f5222d', '折'],
  3: ['#faad14', '积'],
  4: ['#eb2f96', '礼'],
  5: ['#fa541c', '券'],
  6: ['#13c2c2', '卖'],
  7: ['#722ed1', '减'],
  8: ['#2f54eb', '充'],
};

/**
 * `memo` compares the benefit by reference, so when the page re-renders for a popup or a progress
 * change, rows whose record is still the same object are skipped.
 */
export const BenefitRow = memo(function BenefitRow({ benefit }: { benefit: VipBenefit }) {
  const title = benefitTitle(benefit.type);
  // A type outside 1 to 8 has neither badge nor title: type 9 gives undefined here and null above,
  // and the row shrinks to its instruction text. The daily-task tag sits inside the title row, so
  // it needs a title as well as type 1.
  const badge = BADGES[benefit.type];
  return (
    <View style={styles.benefit} testID={`vip-benefit-${benefit.type}`}>
      {badge ? (
        <View style={[styles.badge, { backgroundColor: badge[0] }]}>
          <Text style={styles.badgeText}>{badge[1]}</Text>
        </View>
      ) : null}
      <View style={styles.benefitTexts}>
        {title ? (
          <View style={styles.titleRow}>
            <Text style={styles.benefitTitle}>{title}</Text>
            {benefit.type === 1 ? <Text style={styles.redTag}>每日任务</Text> : null}
          </View>
        ) : null}
        <Text style={styles.benefitText}>{benefit.instruction}</Text>
      </View>
    </View>
  );
});

/** A popup over the screen that a tap outside its box closes. */
export function LightPopup({
  onClose,
  children,
  below,
  testID,
}: {
  onClose: () => void;
  children: ReactNode;
  /** Under the box (a round close button). */
  below?: ReactNode;
  testID?: string;
}) {
  // The Pressable fills the back and comes before the box, so the box lies over it; placed later
  // it would cover the box and a tap on the text would close the popup. `below` also follows it,
  // which keeps a close button there reachable.
  return (
    <View style={styles.popupBack}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID={`${testID}-outside`} />
      <View style={styles.popupBox} testID={testID}>
        {children}
      </View>
      {below}
    </View>
  );
}

/** The text popup of "使用说明" and "《权益卡协议》". */
export function TextPopup({
  title,
  text,
  onClose,
}: {
  title: string;
  text: string;
  onClose: () => void;
}) {
  return (
    <LightPopup onClose={onClose} testID="vip-text-popup">
      <View style={styles.textBox}>
        <Text style={styles.textTitle}>{title}</Text>
        <ScrollView style={styles.textScroll}>
          <Text style={styles.textBody}>{text}</Text>
        </ScrollView>
        <TouchableOpacity style={styles.okButton} onPress={onClose}>
          <Text style={styles.okText}>我知道了</Text>
        </TouchableOpacity>
      </View>
    </LightPopup>
  );
}

export function CloseMark({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.close} onPress={onPress} testID="vip-popup-close">
      <Text style={styles.closeText}>×</Text>
    </TouchableOpacity>
  );
}

/**
 * The heights of the text popup depend on each other: 460 less twice 18 padding leaves 424, and a
 * one-line title (24), the gap (14), the scroll area (250) and the button (42) use 330. The
 * button's auto margin takes the other 94 and pins it to the bottom.
 */
const styles = StyleSheet.create({
  benefit: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10 },
  badge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  badgeText: { fontSize: 16, lineHeight: 22, color: commonStyle.white, fontWeight: 'bold' },
  benefitTexts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  benefitTitle: {
    fontSize: 15,
    lineHeight: 21,
    color: commonStyle.textBlockColor,
    fontWeight: 'bold',
  },
  redTag: {
    fontSize: 10,
    lineHeight: 14,
    color: commonStyle.white,
    backgroundColor: commonStyle.red,
    borderRadius: 3,
    paddingHorizontal: 4,
    marginLeft: 6,
    overflow: 'hidden',
  },
  benefitText: { fontSize: 13, lineHeight: 19, color: commonStyle.textGrayColor },
  popupBack: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  popupBox: { backgroundColor: commonStyle.white, borderRadius: 12, overflow: 'hidden' },
  textBox: { width: 280, height: 460, padding: 18 },
  textTitle: {
    fontSize: 17,
    lineHeight: 24,
    fontWeight: 'bold',
    color: commonStyle.themeColor,
    textAlign: 'center',
  },
  textScroll: { height: 250, flexGrow: 0, marginTop: 14 },
  textBody: { fontSize: 13, lineHeight: 21, color: commonStyle.textBlockColor },
  okButton: {
    marginTop: 'auto',
    height: 42,
    borderRadius: 21,
    backgroundColor: commonStyle.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { fontSize: 16, lineHeight: 22, color: commonStyle.white },
  closeText: { fontSize: 26, lineHeight: 30, color: commonStyle.white },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: commonStyle.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 18,
  },
});
