/*
 * Draws a fixed-height row with three press targets: the city on the left, a search pill filling
 * the middle and the scan icon on the right. It holds no state; the city name comes in as a prop
 * and each press goes out through its own callback. The component is memoised, so it renders again
 * only when the name or a callback changes, which works best with stable callbacks.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import { IconFont } from '../../../ui/IconFont';

export interface TopBarProps {
  /** The current city's name; "定位中" while there is none. */
  cityName?: string;
  onCity(): void;
  /**
   * The pill only looks like an input: it takes no text, and pressing it runs this callback.
   */
  onSearch(): void;
  onScan(): void;
}

/** The home page's top bar: the city, the search pill and the QR-code scan. */
export const TopBar = memo(function TopBar({ cityName, onCity, onSearch, onScan }: TopBarProps) {
  // The city name is tested with ||, so an empty string shows the waiting text just as undefined
  // does.
  return (
    <View style={styles.bar}>
      <Pressable style={styles.city} onPress={onCity} accessibilityRole="button" testID="home-city">
        <Text style={styles.cityText} numberOfLines={1}>
          {cityName || '定位中'}
        </Text>
        <Image source={images['cinema/down_black']} style={styles.down} />
      </Pressable>
      <Pressable
        style={styles.search}
        onPress={onSearch}
        accessibilityRole="search"
        testID="home-search"
      >
        <IconFont name="search" size={15} color={commonStyle.textLightColor} />
        <Text style={styles.searchText} numberOfLines={1}>
          搜影片、影院
        </Text>
      </Pressable>
      <Pressable
        style={styles.scan}
        onPress={onScan}
        accessibilityRole="button"
        accessibilityLabel="扫一扫"
        hitSlop={6}
        testID="home-scan"
      >
        <IconFont name="saomiao" size={22} color={commonStyle.textBlockColor} />
      </Pressable>
    </View>
  );
});

/**
 * The city part stops at 96 wide and its text may shrink, so a long name is cut to one line while
 * the arrow keeps its size. At a screen width of 390 the search pill still gets 390 - 96 - 50 =
 * 244.
 */
const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: commonStyle.white,
  },
  city: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 8,
    maxWidth: 96,
  },
  cityText: {
    flexShrink: 1,
    fontSize: 16,
    lineHeight: 22,
    fontWeight: 'bold',
    color: commonStyle.black,
  },
  down: { width: 10, height: 6, marginLeft: 4 },
  search: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    backgroundColor: commonStyle.bgColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchText: {
    marginLeft: 6,
    fontSize: 14,
    lineHeight: 20,
    color: commonStyle.textLightColor,
  },
  scan: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});
