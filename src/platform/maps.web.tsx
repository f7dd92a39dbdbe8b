import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import type {
  BaiduMapProps,
  BaiduMarkerProps,
  MapPoint,
  PlatformMapProps,
  PlatformMarkerProps,
} from './maps.types';
import { recordCall } from './testHooks';

export type * from './maps.types';

/**
 * Browser stand-in of both map platforms: a drawn street tile around the centre, the markers
 * at their projected points; like a real map it prints no position or zoom (the title, the
 * address, is its accessible name). Test builds record what each map and marker was given.
 */

interface Projection {
  /** Pixel position in the map view of a point of the map's own coordinate system. */
  project(p: MapPoint): { x: number; y: number };
}

const MapContext = createContext<Projection | null>(null);

export function initBaiduMap(ak: string): void {
  recordCall('maps', 'initBaiduMap', [ak]);
}

/** Records what a map or marker was given, once per change of it. */
function useRecord(method: string, given: object) {
  const text = JSON.stringify(given);
  useEffect(() => recordCall('maps', method, [JSON.parse(text)]), [method, text]);
}

function useSize() {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  return [size, onLayout] as const;
}

interface Scale {
  center: MapPoint;
  /** Pixels per degree of longitude and latitude. */
  px: { lng: number; lat: number };
}

function projection(scale: Scale, width: number, height: number): Projection {
  return {
    project: (p) => ({
      x: width / 2 + (p.longitude - scale.center.longitude) * scale.px.lng,
      y: height / 2 - (p.latitude - scale.center.latitude) * scale.px.lat,
    }),
  };
}

function MapCanvas({
  scale,
  title,
  style,
  testID,
  children,
}: {
  scale: Scale;
  title?: string;
  style?: unknown;
  testID?: string;
  children?: ReactNode;
}) {
  const [size, onLayout] = useSize();
  const proj = useMemo(() => projection(scale, size.width, size.height), [scale, size]);
  return (
    <View
      style={[styles.map, style as object]}
      onLayout={onLayout}
      testID={testID ?? 'map-standin'}
      accessibilityLabel={title}
    >
      {size.width > 0 ? <Tile scale={scale} width={size.width} height={size.height} /> : null}
      {size.width > 0 ? <MapContext.Provider value={proj}>{children}</MapContext.Provider> : null}
    </View>
  );
}

/** Streets, blocks, a park and a river, laid on the map's own coordinates so they move with it. */
function Tile({ scale, width, height }: { scale: Scale; width: number; height: number }) {
  const shapes = useMemo(() => {
    // Streets about every 90 m, a main road every third one.
    const stepLng = 0.0009 * scale.px.lng;
    const stepLat = 0.0008 * scale.px.lat;
    const ox = mod(-scale.center.longitude * scale.px.lng + width / 2, stepLng);
    const oy = mod(scale.center.latitude * scale.px.lat + height / 2, stepLat);
    const ix = Math.floor(scale.center.longitude / 0.0009);
    const iy = Math.floor(scale.center.latitude / 0.0008);
    const xs: { at: number; main: boolean }[] = [];
    const ys: { at: number; main: boolean }[] = [];
    for (let i = -1, x = ox - stepLng; x < width + stepLng; x += stepLng, i++)
      xs.push({ at: x, main: mod(ix + i, 3) === 0 });
    for (let i = -1, y = oy - stepLat; y < height + stepLat; y += stepLat, i++)
      ys.push({ at: y, main: mod(iy - i, 3) === 0 });
    const blocks: { x: number; y: number; w: number; h: number; park: boolean }[] = [];
    for (let a = 0; a + 1 < xs.length; a++)
      for (let b = 0; b + 1 < ys.length; b++) {
        const seed = mod((ix + a) * 7 + (iy - b) * 13, 11);
        blocks.push({
          x: xs[a].at + 7,
          y: ys[b].at + 7,
          w: xs[a + 1].at - xs[a].at - 14,
          h: ys[b + 1].at - ys[b].at - 14,
          park: seed === 3,
        });
      }
    const bend = mod(ix * 31 + iy * 17, 5) / 5;
    const river = `M ${-20} ${height * (0.15 + bend * 0.2)} C ${width * 0.35} ${height * 0.05}, ${
      width * 0.55
    } ${height * (0.4 + bend * 0.1)}, ${width + 20} ${height * 0.22}`;
    return { xs, ys, blocks, river };
  }, [scale, width, height]);

  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Rect x={0} y={0} width={width} height={height} fill="#f4f2ec" />
      {shapes.blocks.map((b, i) =>
        b.w > 0 && b.h > 0 ? (
          <Rect
            key={i}
            x={b.x}
            y={b.y}
            width={b.w}
            height={b.h}
            rx={3}
            fill={b.park ? '#d5ecc2' : '#ebe7df'}
          />
        ) : null,
      )}
      <Path d={shapes.river} stroke="#b9d8f0" strokeWidth={26} fill="none" />
      {shapes.xs.map((l, i) => (
        <Rect
          key={`x${i}`}
          x={l.at - (l.main ? 6 : 3.5)}
          y={0}
          width={l.main ? 12 : 7}
          height={height}
          fill={l.main ? '#fde4a1' : '#ffffff'}
          stroke={l.main ? '#f1cd72' : '#e6e1d8'}
          strokeWidth={0.8}
        />
      ))}
      {shapes.ys.map((l, i) => (
        <Rect
          key={`y${i}`}
          x={0}
          y={l.at - (l.main ? 6 : 3.5)}
          width={width}
          height={l.main ? 12 : 7}
          fill={l.main ? '#fde4a1' : '#ffffff'}
          stroke={l.main ? '#f1cd72' : '#e6e1d8'}
          strokeWidth={0.8}
        />
      ))}
    </Svg>
  );
}

function mod(a: number, m: number): number {
  return ((a % m) + m) % m;
}

export function BaiduMapView({ center, zoom, style, title, children, testID }: BaiduMapProps) {
  useRecord('BaiduMapView', { center, zoom });
  const scale = useMemo<Scale>(() => {
    // Web Mercator near the centre: 256 pixels for the world at zoom 0.
    const lng = (256 * 2 ** zoom) / 360;
    return { center, px: { lng, lat: lng / Math.cos((center.latitude * Math.PI) / 180) } };
  }, [center, zoom]);
  return (
    <MapCanvas scale={scale} title={title} style={style} testID={testID}>
      {children}
    </MapCanvas>
  );
}

export function PlatformMapView({ region, style, title, children, testID }: PlatformMapProps) {
  useRecord('PlatformMapView', region);
  const [size, onLayout] = useSize();
  const scale = useMemo<Scale>(
    () => ({
      center: { latitude: region.latitude, longitude: region.longitude },
      px: {
        lng: (size.width || 1) / region.longitudeDelta,
        lat: (size.height || 1) / region.latitudeDelta,
      },
    }),
    [region, size],
  );
  return (
    <View style={[styles.fill, style as object]} onLayout={onLayout}>
      <MapCanvas scale={scale} title={title} style={styles.fill} testID={testID}>
        {children}
      </MapCanvas>
    </View>
  );
}

function Placed({
  at,
  anchor,
  testID,
  children,
}: {
  at: MapPoint;
  /** Where the view's own point sits relative to `at`, from its size. */
  anchor: (w: number, h: number) => { dx: number; dy: number };
  testID: string;
  children: ReactNode;
}) {
  const proj = useContext(MapContext);
  const [size, onLayout] = useSize();
  if (!proj) return null;
  const { x, y } = proj.project(at);
  const { dx, dy } = anchor(size.width, size.height);
  return (
    <View
      style={[styles.marker, { left: x + dx, top: y + dy, opacity: size.width ? 1 : 0 }]}
      onLayout={onLayout}
      testID={testID}
    >
      {children}
    </View>
  );
}

export function BaiduMarker({ position, redrawKey, children }: BaiduMarkerProps) {
  useRecord('BaiduMarker', { position, redrawKey });
  return (
    <Placed at={position} anchor={(w, h) => ({ dx: -w / 2, dy: -h })} testID="map-marker">
      {children}
    </Placed>
  );
}

export function PlatformMarker({
  coordinate,
  draggable,
  flat,
  centerOffset,
  children,
}: PlatformMarkerProps) {
  useRecord('PlatformMarker', { coordinate, draggable, flat, centerOffset });
  const off = centerOffset ?? { x: 0, y: 0 };
  return (
    <Placed
      at={coordinate}
      anchor={(w, h) => ({ dx: -w / 2 + off.x, dy: -h / 2 + off.y })}
      testID="map-marker"
    >
      {children}
    </Placed>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  map: { flex: 1, overflow: 'hidden', backgroundColor: '#f4f2ec' },
  marker: { position: 'absolute' },
});
