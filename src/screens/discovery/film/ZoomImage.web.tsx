import { memo, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import type { ZoomImageProps } from './ZoomImage';

export type { ZoomImageProps } from './ZoomImage';

const DOUBLE_TAP_MS = 300;
const ZOOM = 2.5;

/**
 * A page of the still viewer in the browser: a double tap zooms in and out. The browser's own
 * pinch zooms the page, and its scroll gestures page the viewer, so no gesture of ours competes.
 */
export const ZoomImage = memo(function ZoomImage({
  uri,
  width,
  height,
  active,
  onZoom,
}: ZoomImageProps) {
  const [zoom, setZoom] = useState(false);
  const lastTap = useRef(0);

  useEffect(() => {
    if (!active) setZoom(false);
  }, [active]);

  const onPress = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      lastTap.current = 0;
      setZoom(!zoom);
      onZoom(!zoom);
    } else lastTap.current = now;
  };

  return (
    <Pressable onPress={onPress} style={[styles.page, { width, height }]}>
      <Image
        source={{ uri }}
        style={{ width, height, transform: [{ scale: zoom ? ZOOM : 1 }] }}
        resizeMode="contain"
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
});
