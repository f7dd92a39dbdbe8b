/*
 * Draws a map that fills the page, with a card floating over its lower edge for the cinema's name,
 * address and call button. The whole record comes in the route's params, so nothing is fetched
 * here. The platform picks one of two map components; both get the same props, among them the
 * notice view passed as `fallback`.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Config } from '../../config/Config';
import { commonStyle } from '../../config/commonStyle';
import type { ScreenProps } from '../../config/routes';
import { callPhone } from '../../platform/callPhone';
import { isIOS } from '../../platform/hostOS';
import { IconFont } from '../../ui/IconFont';
import { styles as shared } from '../../ui/styles';
import { CinemaBaiduMapView } from './cinemaMap/CinemaBaiduMapView';
import { CinemaMapView } from './cinemaMap/CinemaMapView';
import { textOf } from './cinemaList/listModel';

/** Where a cinema is: its map with a named marker, and a card with address and phone. */
export function CinemaDetail({ route }: ScreenProps<'CinemaDetail'>) {
  const info = route.params?.cinemaInfo;
  // A phone that is missing, not a string or made of spaces becomes '', and the card then draws no
  // button; ' 555 ' becomes '555'.
  const tel = typeof info?.serviceTel === 'string' ? info.serviceTel.trim() : '';

  // Stands above the early return because React needs the same hooks in the same order on every
  // render, with or without a record.
  const call = useCallback(() => callPhone(tel), [tel]);

  if (!info) return <View style={styles.page} testID="cinema-detail-empty" />;

  // The capital letter makes JSX treat the variable as a component and not as a host tag. Inside
  // this function the name hides the built-in `Map`.
  const Map = isIOS ? CinemaMapView : CinemaBaiduMapView;
  const name = textOf(info.cinemaName);
  const address = textOf(info.address);
  return (
    <View style={styles.page} testID="cinema-detail">
      <Map
        latitude={info.latitude}
        longitude={info.longitude}
        cinemaName={name}
        title={address}
        style={styles.map}
        fallback={
          <View style={[styles.map, styles.noMap]}>
            <Text style={styles.noMapText}>暂无影院位置信息</Text>
          </View>
        }
      />
      <View style={styles.card}>
        <View style={styles.texts}>
          <Text style={[shared.TextBlod, styles.name]} numberOfLines={2}>
            {name}
          </Text>
          <Text style={styles.address}>{address}</Text>
        </View>
        {tel ? (
          <TouchableOpacity
            style={styles.phone}
            onPress={call}
            accessibilityRole="button"
            accessibilityLabel={`拨打影院电话 ${tel}`}
            testID="cinema-call"
          >
            <IconFont name="contact" size={24} color={commonStyle.themeColor} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The card is absolute, so the map keeps the full height beneath it. Its side insets of 15 add up
 * to the 30 taken off in `maxWidth`; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  map: { flex: 1 },
  noMap: { alignItems: 'center', justifyContent: 'center' },
  noMapText: { fontSize: 14, lineHeight: 19.6, color: commonStyle.textGrayColor },
  card: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 15,
    minHeight: 80,
    borderRadius: 8,
    backgroundColor: commonStyle.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingVertical: 12,
    maxWidth: Config.SCREEN_WIDTH - 30,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  texts: { flex: 1 },
  name: { fontSize: 15, lineHeight: 21 },
  address: { marginTop: 5, fontSize: 13, lineHeight: 18.2, color: commonStyle.textGrayColor },
  phone: {
    width: 56,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: commonStyle.lineColord,
    marginLeft: 10,
  },
});
