import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The two map platforms: the Baidu map (Android) and the platform map (iOS). */

export interface MapPoint {
  latitude: number;
  longitude: number;
}

interface MapCommon {
  style?: StyleProp<ViewStyle>;
  /** What the map shows, for assistive tech (the cinema's address). */
  title?: string;
  /** The markers. */
  children?: ReactNode;
  testID?: string;
}

/** A Baidu map centred on a BD-09 point at a zoom level (3 to 21). */
export interface BaiduMapProps extends MapCommon {
  center: MapPoint;
  zoom: number;
}

/** One marker of the Baidu map; its view is drawn by the app, its bottom centre on the point. */
export interface BaiduMarkerProps {
  /** BD-09. */
  position: MapPoint;
  /** A new value tells the map to draw the marker's view again (after a picture loaded). */
  redrawKey?: number;
  children: ReactNode;
}

/** The platform map showing a GCJ-02 region: a centre and the spans it covers, in degrees. */
export interface PlatformMapProps extends MapCommon {
  region: MapPoint & { latitudeDelta: number; longitudeDelta: number };
}

/** One marker of the platform map; its view's centre stands `centerOffset` points off the point. */
export interface PlatformMarkerProps {
  /** GCJ-02. */
  coordinate: MapPoint;
  draggable?: boolean;
  flat?: boolean;
  centerOffset?: { x: number; y: number };
  children: ReactNode;
}
