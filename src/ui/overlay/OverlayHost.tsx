/*
 * Turns the overlay store's entries into views. The host subscribes to the store and draws one
 * layer per entry, in the order the store gives them. Each layer owns one animated value going
 * from 0 to 1, which drives both the backdrop's fade and the content's entrance. Backdrop taps go
 * back to the store, which decides whether the layer closes; a closed entry leaves the list and
 * its layer unmounts at once, with no exit animation.
 */
import { memo, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { overlay, type OverlayEntry } from './overlay';
import { Config } from '../../config/Config';
import { commonStyle } from '../../config/commonStyle';

// Test builds drive the overlays from the page; other builds do not carry these hooks at all
// (the test is settled when the app is built).
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- dropped outside tests
  require('../dev/uiHooks').installUiHooks();
}

const DURATION = 220;

/**
 * 'stretch' makes top and bottom content span the width, while centred content keeps its own size.
 * The Record type makes the compiler demand an entry here for any new position.
 */
const POSITION: Record<OverlayEntry['options']['position'], ViewStyle> = {
  center: { justifyContent: 'center', alignItems: 'center' },
  top: { justifyContent: 'flex-start', alignItems: 'stretch' },
  bottom: { justifyContent: 'flex-end', alignItems: 'stretch' },
  full: { alignItems: 'stretch' },
};

/**
 * Each motion must come to rest at t = 1 with scale 1, offset 0 or opacity 1, since that is where
 * the layer stays. On a screen 800 high, slideUp starts 800 below and slideDown 400 above.
 */
function motion(kind: OverlayEntry['options']['animation'], t: Animated.Value) {
  switch (kind) {
    case 'zoom':
      return {
        opacity: t,
        transform: [{ scale: t.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] }) }],
      };
    case 'zoomOut':
      return {
        opacity: t,
        transform: [{ scale: t.interpolate({ inputRange: [0, 1], outputRange: [1.6, 1] }) }],
      };
    case 'slideUp':
      return {
        transform: [
          {
            translateY: t.interpolate({
              inputRange: [0, 1],
              outputRange: [Config.SCREEN_HEIGHT, 0],
            }),
          },
        ],
      };
    case 'slideDown':
      return {
        transform: [
          {
            translateY: t.interpolate({
              inputRange: [0, 1],
              outputRange: [-Config.SCREEN_HEIGHT / 2, 0],
            }),
          },
        ],
      };
    case 'fade':
      return { opacity: t };
    default:
      return null;
  }
}

/**
 * The store keeps an open layer's entry object when other layers come and go, so memo skips it.
 * Its render function is therefore not called again on those changes: content that must update
 * needs state or a subscription of its own.
 */
const Layer = memo(function Layer({ entry }: { entry: OverlayEntry }) {
  const { key, options } = entry;
  // Without animation the value starts at 1, because the effect below returns early and would
  // never move it from 0.
  const [t] = useState(() => new Animated.Value(options.animation === 'none' ? 1 : 0));

  useEffect(() => {
    if (options.animation === 'none') return;
    const run = Animated.timing(t, {
      toValue: 1,
      duration: DURATION,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    // A layer closed during its entrance stops its timing here.
    return () => run.stop();
  }, [t, options.animation]);

  const full = options.position === 'full';
  // The content box covers the backdrop at full size, so it needs 'box-none': taps beside the
  // content then fall through to the Pressable. With plain touch handling the box would swallow
  // them and no backdrop tap would arrive.
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={options.passThrough ? 'none' : 'box-none'}
      testID={`overlay-${options.kind}`}
    >
      {options.passThrough ? null : (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: t }]}>
          <Pressable
            testID="overlay-backdrop"
            accessible={false}
            style={[StyleSheet.absoluteFill, options.dim && styles.dim]}
            onPress={() => overlay.backdropPress(key)}
          />
        </Animated.View>
      )}
      <View style={[StyleSheet.absoluteFill, POSITION[options.position]]} pointerEvents="box-none">
        <Animated.View
          style={[full && styles.full, motion(options.animation, t)]}
          pointerEvents="box-none"
        >
          {entry.render()}
        </Animated.View>
      </View>
    </View>
  );
});

/**
 * Draws the overlay layers, newest on top. Mount it once, at the very root, after everything
 * else, so its layers lie above the splash and every screen.
 */
export function OverlayHost() {
  // React compares snapshots by identity, so entries must return the same array until something
  // changes. A new array on each call would make the host render endlessly.
  const list = useSyncExternalStore(overlay.subscribe, overlay.entries, overlay.entries);
  if (list.length === 0) return null;
  return (
    <View style={styles.host} pointerEvents="box-none">
      {list.map((entry) => (
        <Layer key={entry.key} entry={entry} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10000,
    elevation: 10000,
  },
  dim: { backgroundColor: commonStyle.trblack },
  full: { flex: 1 },
});
