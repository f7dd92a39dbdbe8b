/*
 * Shows a cinema on the platform map, with its name in a label above a pin. `platformPoint` turns
 * the raw coordinates into one point, which serves both as the centre of the region and as the
 * marker's position. If no point can be read, the caller's `fallback` is drawn instead of a map.
 */
import { useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from '../../../assets/images';
import { Config } from '../../../config/Config';
import { PlatformMapView, PlatformMarker } from '../../../platform/maps';
import type { CinemaMapProps } from './CinemaBaiduMapView';
import { platformPoint, PLATFORM_SPAN } from './mapPoints';

const CENTER_OFFSET = { x: 0, y: -20 };

/** The platform map (iOS) on the cinema's region, with a draggable, flat, named marker. */
export function CinemaMapView({
  latitude,
  longitude,
  cinemaName,
  title,
  style,
  fallback,
}: CinemaMapProps) {
  const point = useMemo(() => platformPoint(latitude, longitude), [latitude, longitude]);
  // Memoised on `point`, so the map gets the same region object until the coordinates change.
  const region = useMemo(() => (point ? { ...point, ...PLATFORM_SPAN } : undefined), [point]);
  // Must stay below the hooks: React needs the same hooks on each render, even when a position
  // becomes unreadable later.
  if (!point || !region) return <>{fallback}</>;
  return (
    <PlatformMapView region={region} style={style} title={title}>
      <PlatformMarker coordinate={point} draggable flat centerOffset={CENTER_OFFSET}>
        <View style={styles.marker}>
          <View style={styles.label}>
            <Text style={styles.name} numberOfLines={1}>
              {cinemaName}
            </Text>
          </View>
          <Image source={images['cinema/location_pin']} style={styles.pin} />
        </View>
      </PlatformMarker>
    </PlatformMapView>
  );
}

const styles = StyleSheet.create({
  marker: { alignItems: 'center' },
  label: {
    backgroundColor: '#ffffff',
    paddingHorizontal: 8,
    paddingVertical: 5,
    borderRadius: 4,
    maxWidth: Config.SCREEN_WIDTH - 40,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  name: { fontSize: 13, lineHeight: 18.2, color: '#333333' },
  pin: { width: 15, height: 15, marginTop: 5 },
});
