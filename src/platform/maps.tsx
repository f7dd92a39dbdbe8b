import { createElement, type ComponentType } from 'react';
import {
  NativeModules,
  requireNativeComponent,
  StyleSheet,
  Text,
  UIManager,
  View,
} from 'react-native';

import type {
  BaiduMapProps,
  BaiduMarkerProps,
  PlatformMapProps,
  PlatformMarkerProps,
} from './maps.types';
import { log } from './log';

export type * from './maps.types';

/**
 * The host application registers the map views (the Baidu map SDK on Android, the platform map
 * on iOS) under these names, and the Baidu binding as a native module. Where the host lacks
 * one, the map says so instead of failing.
 */
const VIEWS = {
  baiduMap: 'KorBaiduMapView',
  baiduMarker: 'KorBaiduMarkerView',
  platformMap: 'KorMapView',
  platformMarker: 'KorMapMarkerView',
} as const;

const found = new Map<string, ComponentType<any> | null>();

function hostView(name: string): ComponentType<any> | null {
  if (!found.has(name)) {
    const has = UIManager.hasViewManagerConfig?.(name) ?? false;
    found.set(name, has ? requireNativeComponent(name) : null);
    if (!has) log.warn('maps', `the host has no ${name}`);
  }
  return found.get(name) ?? null;
}

/** Hands the access key to the Baidu binding; a host without it only writes the log. */
export function initBaiduMap(ak: string): void {
  const binding = NativeModules.KorBaiduMap as { initSDK?: (ak: string) => void } | undefined;
  try {
    if (binding?.initSDK) binding.initSDK(ak);
    else log.warn('maps', 'the host has no Baidu map binding');
  } catch (e) {
    log.warn('maps', 'Baidu map binding failed', String(e));
  }
}

function Unavailable({
  style,
  title,
  testID,
}: {
  style?: unknown;
  title?: string;
  testID?: string;
}) {
  return (
    <View style={[styles.missing, style as object]} testID={testID} accessibilityLabel={title}>
      <Text style={styles.missingText}>地图暂不可用</Text>
      {title ? <Text style={styles.missingTitle}>{title}</Text> : null}
    </View>
  );
}

export function BaiduMapView(props: BaiduMapProps) {
  const Map = hostView(VIEWS.baiduMap);
  if (!Map) return <Unavailable {...props} />;
  const { center, zoom, style, title, children, testID } = props;
  return createElement(Map, { center, zoom, style, accessibilityLabel: title, testID }, children);
}

export function BaiduMarker({ position, redrawKey, children }: BaiduMarkerProps) {
  const Marker = hostView(VIEWS.baiduMarker);
  return Marker ? createElement(Marker, { position, redrawKey }, children) : null;
}

export function PlatformMapView(props: PlatformMapProps) {
  const Map = hostView(VIEWS.platformMap);
  if (!Map) return <Unavailable {...props} />;
  const { region, style, title, children, testID } = props;
  return createElement(Map, { region, style, accessibilityLabel: title, testID }, children);
}

export function PlatformMarker(props: PlatformMarkerProps) {
  const Marker = hostView(VIEWS.platformMarker);
  const { children, ...rest } = props;
  return Marker ? createElement(Marker, rest, children) : null;
}

const styles = StyleSheet.create({
  missing: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#eef0f2' },
  missingText: { fontSize: 15, color: '#888888' },
  missingTitle: { marginTop: 6, fontSize: 12, color: '#aaaaaa', paddingHorizontal: 30 },
});
