/*
 * Shows the start picture and scales it between 1 and 1.04 in a loop of 1.4 seconds for as long as
 * it is mounted.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

const start = require('../assets/common/start.png');

/** The start mark, breathing gently while the app starts. */
export function StartAnimation() {
  // The initialiser runs once, so redraws keep the value that the running loop drives.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, {
          toValue: 1.04,
          duration: 700,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: false,
        }),
        Animated.timing(scale, {
          toValue: 1,
          duration: 700,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    // Without this the loop would go on after the picture is gone.
    return () => loop.stop();
  }, [scale]);
  return (
    <Animated.Image
      testID="start-animation"
      source={start}
      resizeMode="contain"
      style={[styles.image, { transform: [{ scale }] }]}
    />
  );
}

const styles = StyleSheet.create({ image: { width: 200, height: 260 } });
