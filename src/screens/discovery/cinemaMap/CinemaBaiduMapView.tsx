import { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '../../../assets/images';
import { Config } from '../../../config/Config';
import { BaiduMapView, BaiduMarker, initBaiduMap } from '../../../platform/maps';
import { baiduPoint, BAIDU_ZOOM } from './mapPoints';

export interface CinemaMapProps {
  /** GCJ-02. */
  latitude: unknown;
  /** GCJ-02. */
  longitude: unknown;
  cinemaName?: string;
  /** The cinema's address, what the map shows for assistive tech. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  /** Drawn instead of the map when the position cannot be read. */
  fallback: React.ReactNode;
}

/** The Baidu map (Android) at the cinema's BD-09 point, zoom 18, with the named marker. */
export function CinemaBaiduMapView({
  latitude,
  longitude,
  cinemaName,
  title,
  style,
  fallback,
}: CinemaMapProps) {
  // Each map view initialises the binding, as the SDK asks.
  useEffect(() => initBaiduMap(Config.baiduMapAK), []);
  const point = useMemo(() => baiduPoint(latitude, longitude), [latitude, longitude]);
  // The marker view is drawn once more when the pin picture has loaded.
  const [redrawKey, setRedrawKey] = useState(0);
  if (!point) return <>{fallback}</>;
  return (
    <BaiduMapView center={point} zoom={BAIDU_ZOOM} style={style} title={title}>
      <BaiduMarker position={point} redrawKey={redrawKey}>
        <View style={styles.marker}>
          <View style={styles.box}>
            <Text style={styles.name} numberOfLines={1}>
              {cinemaName}
            </Text>
          </View>
          <Image
            source={images['cinema/location_pin']}
            style={styles.pin}
            onLoad={() => setRedrawKey((k) => k + 1)}
          />
        </View>
      </BaiduMarker>
    </BaiduMapView>
  );
}

const styles = StyleSheet.create({
  marker: { alignItems: 'center' },
  box: {
    height: 30,
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#ffffff',
    borderWidth: 0.5,
    borderColor: '#dddddd',
    borderRadius: 3,
    opacity: 0.4,
    maxWidth: Config.SCREEN_WIDTH - 40,
  },
  name: { fontSize: 18, lineHeight: 25.2, color: '#333333' },
  pin: { width: 15, height: 15, marginTop: 5 },
});
