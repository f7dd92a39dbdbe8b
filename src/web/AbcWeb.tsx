import { useCallback, useEffect, useRef, useState } from 'react';
import { DeviceEventEmitter, StyleSheet, View } from 'react-native';

import { Config } from '../config/Config';
import { commonStyle } from '../config/commonStyle';
import type { ScreenProps } from '../config/routes';
import { addHostListener } from '../platform/hostEvents';
import { hostOS } from '../platform/hostOS';
import { log } from '../platform/log';
import { AppWebView, type WebLoadRequest } from '../platform/webView';
import { Hud } from '../services/Hud';
import { Notification_BankPayEnd, type BankPayEnd } from '../services/events';
import { PageFailure } from './PageFailure';
import { webUrl } from './bridge/address';
import { createLoadOverlay, endsPayment, handoverSource } from './bank/handover';

/**
 * The bank web payment: hands the bank's form to its page and ends, closing itself and settling
 * the payment as paid, when the bank returns to the payment return address or the host reports
 * the return from the bank's app. Leaving by the back arrow or key ends it as not paid.
 */
export function AbcWeb({ navigation, route }: ScreenProps<'AbcWeb'>) {
  const { url, body, bankType, payId } = route.params ?? ({} as Partial<typeof route.params>);
  const valid = typeof url === 'string' && webUrl(url) !== null;
  // Decided once, when the page opens.
  const [source] = useState(() =>
    valid ? handoverSource(hostOS, String(bankType ?? ''), url, body) : null,
  );
  const [overlay] = useState(() => createLoadOverlay(Hud));
  const ended = useRef(false);

  // The payment waits for this page's close: paid once the bank returned, not paid when the
  // member leaves the page any other way.
  const tell = useCallback(
    (paid: boolean) => {
      if (typeof payId !== 'string') return;
      const end: BankPayEnd = { payId, paid };
      try {
        DeviceEventEmitter.emit(Notification_BankPayEnd, end);
      } catch (e) {
        log.error('bank', 'payment end failed', e instanceof Error ? e.message : String(e));
      }
    },
    [payId],
  );

  const end = useCallback(() => {
    if (ended.current) return;
    ended.current = true;
    overlay.close();
    navigation.goBack();
    tell(true);
  }, [navigation, overlay, tell]);

  useEffect(
    () => () => {
      if (ended.current) return;
      ended.current = true;
      tell(false);
    },
    [tell],
  );

  useEffect(() => {
    const payBack = addHostListener('payBack', () => {
      payBack.remove();
      end();
    });
    return () => {
      payBack.remove();
      overlay.close();
    };
  }, [end, overlay]);

  const onShouldStart = useCallback(
    (request: WebLoadRequest) => {
      if (endsPayment(request.url, Config.frontUrl)) end();
      // The bank's pages load freely; the return address loads until the page has closed.
      return true;
    },
    [end],
  );
  const onLoadStart = useCallback(
    ({ url: started }: { url: string }) => {
      overlay.started();
      if (endsPayment(started, Config.frontUrl)) end();
    },
    [end, overlay],
  );
  const onLoadProgress = useCallback(
    ({ progress }: { progress: number }) => overlay.progress(progress),
    [overlay],
  );
  const onLoadEnd = useCallback(() => overlay.ended(), [overlay]);

  if (!source) {
    return (
      <PageFailure
        title="无法打开支付页面"
        text="支付地址有误，请返回后重新支付"
        testID="bank-page"
      />
    );
  }
  return (
    <View style={styles.page} testID="bank-page">
      <AppWebView
        source={source}
        ownHtml
        style={styles.fill}
        testID="bank-view"
        onShouldStartLoadWithRequest={onShouldStart}
        onLoadStart={onLoadStart}
        onLoadProgress={onLoadProgress}
        onLoadEnd={onLoadEnd}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.white },
  fill: { flex: 1 },
});
