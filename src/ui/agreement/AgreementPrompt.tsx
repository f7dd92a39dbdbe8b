/*
 * Draws the consent card and places it on the overlay as a modal layer. The card only reports
 * presses; showAgreement wraps the two answers so that they hide the layer by its key, and hands
 * link presses straight to the caller, who decides what to open. The wording is cut into plain and
 * linked runs once, when the module loads, so each showing uses the same list.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { consentRuns, type ConsentLinkKind } from './content';
import { Config } from '../../config/Config';
import { commonStyle } from '../../config/commonStyle';
import { cardMaxHeight } from '../dialogs/parts';
import { overlay, type OverlayKey } from '../overlay/overlay';

/**
 * The card keeps no state and does not know the overlay; closing it is up to whoever supplies
 * these callbacks.
 */
interface CardProps {
  onDisagree: () => void;
  onAgree: () => void;
  onOpen: (kind: ConsentLinkKind) => void;
}

// The texts never change during a run.
const RUNS = consentRuns(Config.flavorName, Config.flavorText);

/** The first-run consent card: the two agreements' links and the answers. */
export const ConsentCard = memo(function ConsentCard({ onDisagree, onAgree, onOpen }: CardProps) {
  // The runs never change order or number, so their index is a stable key.
  return (
    <View style={styles.card} testID="agreement-card">
      <Text style={styles.title}>用户协议和隐私政策</Text>
      {/* On a small screen the text scrolls, so that the answers stay in reach. */}
      <ScrollView style={styles.scroll} bounces={false}>
        <Text style={styles.body}>
          {RUNS.map((run, i) =>
            run.link ? (
              <Text
                key={i}
                style={styles.link}
                onPress={() => onOpen(run.link as ConsentLinkKind)}
                accessibilityRole="link"
                testID={`agreement-link-${run.link}`}
              >
                {run.text}
              </Text>
            ) : (
              <Text key={i}>{run.text}</Text>
            ),
          )}
        </Text>
      </ScrollView>
      <View style={styles.buttons}>
        <TouchableOpacity
          style={styles.button}
          onPress={onDisagree}
          accessibilityRole="button"
          testID="agreement-disagree"
        >
          <Text style={styles.disagree}>暂不使用</Text>
        </TouchableOpacity>
        <View style={styles.divider} />
        <TouchableOpacity
          style={styles.button}
          onPress={onAgree}
          accessibilityRole="button"
          testID="agreement-agree"
        >
          <Text style={styles.agree}>同意</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
});

/**
 * Shows the consent card above everything, the splash included. It is modal: only its two
 * buttons close it, each closing the card before its callback runs. A link leaves it open.
 */
export function showAgreement(
  onDisagree: () => void,
  onAgree: () => void,
  onOpen: (kind: ConsentLinkKind) => void,
): void {
  // The handlers read `key` only on a press, after show has returned and the constant is set.
  // Reading it while the card is being drawn could come too early and throw.
  const key: OverlayKey = overlay.show(
    () => (
      <ConsentCard
        onDisagree={() => {
          // Hiding comes first so that the callback finds the card gone, can open its own layer,
          // and cannot leave the card stuck by throwing.
          overlay.hide(key);
          onDisagree();
        }}
        onAgree={() => {
          overlay.hide(key);
          onAgree();
        }}
        onOpen={onOpen}
      />
    ),
    { modal: true, animation: 'zoom', kind: 'agreement' },
  );
}

/**
 * Sizes are worked out once at load: a screen 375 wide gives a card of 315. When the card reaches
 * its maximum height, the scroll area shrinks, and with flexGrow 0 it takes no spare room for a
 * short text.
 */
const styles = StyleSheet.create({
  card: {
    width: Config.SCREEN_WIDTH - 60,
    maxHeight: cardMaxHeight(),
    backgroundColor: commonStyle.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  title: {
    marginTop: 22,
    fontSize: 18,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
    textAlign: 'center',
  },
  body: {
    marginTop: 16,
    marginHorizontal: 20,
    fontSize: 12,
    color: commonStyle.textBlockColor,
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  link: { color: commonStyle.themeColor },
  buttons: {
    marginTop: 30,
    height: 40,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColord,
  },
  button: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: commonStyle.lineColord },
  disagree: { fontSize: 17, color: commonStyle.textGrayColor },
  agree: { fontSize: 17, color: commonStyle.themeColor },
});
