/*
 * Shows a camera view behind a dimmed frame and accepts a single code. Until permission is held, a
 * tappable text takes the camera's place; on Android the request goes out on mount, elsewhere the
 * camera is shown straight away. The first code stops further reading and, when the route carries
 * a callback, closes the screen and is passed to it. Refs stand beside the state wherever a
 * callback or the unmount cleanup needs the current value before or without a render. One effect
 * owns the back listener, the sweep timer and the final torch switch-off.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Config } from '../config/Config';
import { commonStyle } from '../config/commonStyle';
import type { RootScreenProps } from '../config/routes';
import { PubFunctions } from '../platform/PubFunctions';
import { addBackListener } from '../platform/backHandler';
import { CodeCamera } from '../platform/codeCamera';
import { isAndroid } from '../platform/hostOS';
import { log } from '../platform/log';
import { permissions } from '../platform/permissions';
import { Hud } from '../services/Hud';
import { IconFont } from '../ui/IconFont';
import { scanFrame, SCAN_SWEEP_EVERY_MS, SCAN_SWEEP_MS, SCAN_WINDOW } from './scan/frame';

const MARK = '#00ff00';

/** Reads one code with the camera and hands its text back to the screen that opened it. */
export function Scanner({ navigation, route }: RootScreenProps<'Scanner'>) {
  const readBack = route.params?.readBack;
  // Starts true off Android, where nothing is requested on mount; there onUnavailable is what
  // turns it false.
  const [hasPermission, setHasPermission] = useState(!isAndroid);
  const [lightOpen, setLightOpen] = useState(false);
  const [result, setResult] = useState('');
  // Holds the accepted code at once, while `result` changes only with the next render. Two codes
  // arriving before that render would both pass a check on the state.
  const resultRef = useRef('');
  // Mirrors lightOpen for the cleanup, whose closure would otherwise see the value from the render
  // in which the effect ran.
  const lightRef = useRef(false);
  const mounted = useRef(true);
  const [sweep] = useState(() => new Animated.Value(0));
  const { width, height } = useWindowDimensions();
  const frame = useMemo(
    () => scanFrame(width, height, Config.NAVIGATIONBAR_HEIGHT()),
    [width, height],
  );

  const askPermission = useCallback(() => {
    permissions.request('camera').then(
      (answer) => {
        // The system dialog can outlast the screen; a late answer must neither set state nor show
        // a message over another screen.
        if (!mounted.current) return;
        if (answer === 'granted') setHasPermission(true);
        else Hud.message('请打开相机权限');
      },
      (e: unknown) => log.warn('scanner', 'camera permission request failed', String(e)),
    );
  }, []);

  useEffect(() => {
    // Set here as well as at creation because the cleanup clears it: if the effect runs again,
    // later permission answers would otherwise be dropped.
    mounted.current = true;
    if (isAndroid) askPermission();
    const back = addBackListener(() => {
      // While another screen lies on top, returning false leaves the back key to other handlers
      // instead of closing this screen from below.
      if (!navigation.isFocused()) return false;
      navigation.goBack();
      return true;
    });
    // The scan line sweeps the window once per period; the first sweep waits one period.
    let running: Animated.CompositeAnimation | null = null;
    const timer = setInterval(() => {
      // Puts the line back at the top; without it every sweep after the first would animate from 1
      // to 1 and the line would not move.
      sweep.setValue(0);
      running = Animated.timing(sweep, {
        toValue: 1,
        duration: SCAN_SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      });
      running.start();
    }, SCAN_SWEEP_EVERY_MS);
    return () => {
      mounted.current = false;
      back.remove();
      clearInterval(timer);
      running?.stop();
      // A torch left on after the scanner closed would only drain the battery.
      if (lightRef.current) PubFunctions.switchFlashLightStatus(false);
    };
  }, [askPermission, navigation, sweep]);

  const onCode = useCallback(
    (text: string) => {
      if (resultRef.current) return;
      resultRef.current = text;
      setResult(text);
      // Without a callback the screen stays open with the code kept; `reading` is then false, so
      // the camera takes no second one.
      if (typeof readBack !== 'function') return;
      // Leaving comes before the callback, so a callback that throws is logged and cannot keep the
      // scanner open.
      navigation.goBack();
      try {
        readBack(text);
      } catch (e) {
        log.error('scanner', 'readBack failed', e instanceof Error ? e.message : String(e));
      }
    },
    [navigation, readBack],
  );

  const onUnavailable = useCallback(() => {
    if (!mounted.current) return;
    // Takes the camera away and brings up the permission text, whose tap runs askPermission on
    // either platform; a granted answer mounts the camera again.
    setHasPermission(false);
    Hud.message('请打开相机权限');
  }, []);

  const switchLight = useCallback(() => {
    const next = !lightRef.current;
    // Updated before the torch is told, so two quick taps give on and then off even if no render
    // came between them.
    lightRef.current = next;
    setLightOpen(next);
    PubFunctions.switchFlashLightStatus(next);
  }, []);

  // At 1 the line has moved the full window height and is clipped by the window's hidden overflow,
  // so it stays out of sight until the next sweep resets it.
  const lineY = useMemo(
    () => sweep.interpolate({ inputRange: [0, 1], outputRange: [0, SCAN_WINDOW] }),
    [sweep],
  );
  const close = (
    <Pressable
      style={[styles.close, { top: Config.StatusBarHei() + 14.5 }]}
      onPress={() => navigation.goBack()}
      hitSlop={15}
      accessibilityRole="button"
      accessibilityLabel="关闭"
      testID="scanner-close"
    >
      <IconFont name="shut" size={15} color={commonStyle.white} />
    </Pressable>
  );

  if (!hasPermission) {
    return (
      <View style={styles.page} testID="scanner">
        <Pressable style={styles.permission} onPress={askPermission}>
          <Text style={styles.permissionText}>请点击打开相机权限</Text>
        </Pressable>
        {close}
      </View>
    );
  }

  return (
    <View style={styles.page} testID="scanner">
      <View style={StyleSheet.absoluteFill}>
        <CodeCamera
          style={styles.fill}
          reading={!result}
          onCode={onCode}
          onUnavailable={onUnavailable}
        />
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <View style={[styles.dim, { height: frame.top }]} />
        <View style={styles.row}>
          <View style={[styles.dim, { width: frame.side }]} />
          <View style={styles.window} testID="scanner-window">
            <View style={[styles.corner, styles.topLeft]} />
            <View style={[styles.corner, styles.topRight]} />
            <View style={[styles.corner, styles.bottomLeft]} />
            <View style={[styles.corner, styles.bottomRight]} />
            <Animated.View style={[styles.line, { transform: [{ translateY: lineY }] }]} />
          </View>
          <View style={[styles.dim, styles.fill]} />
        </View>
        <Pressable style={[styles.dim, styles.below]} onPress={switchLight} testID="scanner-light">
          <Text style={styles.hint}>刮开二维码涂层，将码放入扫描框内</Text>
          <Text style={styles.light}>{lightOpen ? '轻触关闭' : '轻触点亮'}</Text>
        </Pressable>
      </View>
      {close}
    </View>
  );
}

const BAR = 30;
const THICK = 2;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.black, overflow: 'hidden' },
  fill: { flex: 1 },
  dim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  row: { flexDirection: 'row', height: SCAN_WINDOW },
  window: { width: SCAN_WINDOW, height: SCAN_WINDOW, overflow: 'hidden' },
  // Each corner mark is two bars drawn as the two borders of a small square.
  corner: { position: 'absolute', width: BAR, height: BAR, borderColor: MARK },
  topLeft: { top: 0, left: 0, borderTopWidth: THICK, borderLeftWidth: THICK },
  topRight: { top: 0, right: 0, borderTopWidth: THICK, borderRightWidth: THICK },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: THICK, borderLeftWidth: THICK },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: THICK, borderRightWidth: THICK },
  line: { position: 'absolute', top: 0, left: 10, right: 10, height: 2, backgroundColor: MARK },
  below: { flex: 1, alignItems: 'center', paddingTop: 24 },
  hint: { fontSize: 14, color: '#bbbbbb' },
  light: { fontSize: 14, color: commonStyle.themeColor, marginTop: 12 },
  permission: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  permissionText: { fontSize: 15, color: commonStyle.white },
  close: { position: 'absolute', left: 15, width: 15, height: 15 },
});
