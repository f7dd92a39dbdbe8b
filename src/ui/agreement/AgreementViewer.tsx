import { memo, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { agreementContent, agreementText } from './content';
import { CornerMark } from './CornerMark';
import { Config } from '../../config/Config';
import { commonStyle } from '../../config/commonStyle';
import { settings } from '../../config/settings';
import { AppWebView } from '../../platform/webView';
import { overlay, type OverlayKey } from '../overlay/overlay';
import { ThemeButton } from '../widgets/ThemeButton';

const PADDING = 25;

/** One agreement in a box: its title, its page or text, and "我同意". */
export const AgreementBox = memo(function AgreementBox({
  kind,
  onAgree,
}: {
  kind: string;
  onAgree: () => void;
}) {
  const content = agreementContent(kind, {
    flavorText: Config.flavorText,
    userAgreementUrl: settings.userAgreementUrl,
    privacyPolicyUrl: settings.privacyPolicyUrl,
  });
  const text = useAgreementText(content.uri ? '' : kind);
  return (
    <View style={styles.backdrop} testID="agreement-viewer">
      <View style={styles.box}>
        <View style={styles.corner} pointerEvents="none">
          <CornerMark />
        </View>
        <Text style={styles.title} testID="agreement-viewer-title">
          {content.title}
        </Text>
        {content.uri ? (
          <AppWebView
            source={{ uri: content.uri }}
            style={styles.page}
            testID="agreement-viewer-page"
          />
        ) : (
          <ScrollView
            style={styles.scroll}
            showsVerticalScrollIndicator={false}
            testID="agreement-viewer-text"
          >
            <Text style={styles.text}>{text}</Text>
          </ScrollView>
        )}
        <ThemeButton
          text="我同意"
          onPress={onAgree}
          buttonStyle={styles.button}
          textStyle={styles.buttonText}
          testID="agreement-viewer-agree"
        />
      </View>
    </View>
  );
});

/** The kind's text once loaded; empty until then, and for a kind without one. */
function useAgreementText(kind: string): string {
  const [text, setText] = useState('');
  useEffect(() => {
    if (!kind) return;
    let live = true;
    agreementText(kind).then(
      (t) => live && setText(t),
      () => live && setText(''),
    );
    return () => {
      live = false;
    };
  }, [kind]);
  return text;
}

/**
 * Shows one agreement above everything. Modal: only "我同意" closes it, and it closes this
 * viewer alone, after `onAgree` (when given) has run.
 */
export function showAgreementText(kind: string, onAgree?: () => void): void {
  const key: OverlayKey = overlay.show(
    () => (
      <AgreementBox
        kind={kind}
        onAgree={() => {
          onAgree?.();
          overlay.hide(key);
        }}
      />
    ),
    // The viewer draws its own backdrop.
    { modal: true, dim: false, position: 'full', animation: 'fade', kind: 'agreement-text' },
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: commonStyle.trblack,
    justifyContent: 'center',
    alignItems: 'center',
  },
  box: {
    width: Config.SCREEN_WIDTH - 30,
    // Never less than the title, a few lines and the button need.
    height: Math.max(Config.SCREEN_HEIGHT - 200, Math.min(360, Config.SCREEN_HEIGHT - 48)),
    padding: PADDING,
    backgroundColor: commonStyle.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  corner: { position: 'absolute', top: 0, right: 0 },
  title: { fontSize: 20, fontWeight: 'bold', color: commonStyle.themeColor, paddingRight: 50 },
  // The page spans the whole box, as wide as the screen less 30.
  page: { flex: 1, marginTop: 15, marginHorizontal: -PADDING, width: Config.SCREEN_WIDTH - 30 },
  // 250 high where the box has room; on a small screen it gives way to keep "我同意" in the box.
  scroll: { height: 250, flexGrow: 0, flexShrink: 1, marginTop: 20 },
  text: { fontSize: 16, color: commonStyle.textBlockColor },
  button: { height: 50, borderRadius: 25, marginTop: 30, alignSelf: 'stretch' },
  buttonText: { color: commonStyle.white, fontSize: 18 },
});
