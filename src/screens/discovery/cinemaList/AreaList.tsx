/*
 * Draws the districts as rows of fixed height and marks the chosen one. It keeps no choice of its
 * own: a tap hands the whole area to onChange, and the mark moves when the owner passes a new
 * selectArea.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { commonStyle } from '../../../config/commonStyle';
import { textOf, type CinemaArea } from './listModel';

export interface AreaListProps {
  areas?: readonly CinemaArea[];
  selectArea: CinemaArea;
  onChange: (area: CinemaArea) => void;
}

/**
 * Used for the row style and for getItemLayout, which must agree: row 3 is taken to start at 135.
 */
const ROW = 45;

/**
 * Two areas without regionId both mean the whole city and match. Otherwise ids are compared as
 * strings, so 5 and '5' are the same district.
 */
const sameArea = (a: CinemaArea, b: CinemaArea) =>
  (a.regionId === undefined && b.regionId === undefined) ||
  (a.regionId !== undefined && String(a.regionId) === String(b.regionId));

/** The district picker: one row per district with its count of cinemas. */
export const AreaList = memo(function AreaList({
  areas = [],
  selectArea,
  onChange,
}: AreaListProps) {
  return (
    <FlatList
      data={areas as CinemaArea[]}
      style={styles.list}
      keyExtractor={(a, i) => `${a.regionId ?? 'all'}-${i}`}
      getItemLayout={(_d, index) => ({ length: ROW, offset: ROW * index, index })}
      renderItem={({ item }) => {
        const chosen = sameArea(item, selectArea);
        return (
          <TouchableOpacity
            style={styles.row}
            onPress={() => onChange(item)}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            testID={`area-${item.regionId ?? 'all'}`}
          >
            <Text style={[styles.name, chosen && styles.chosen]} numberOfLines={1}>
              {item.regionName}
            </Text>
            <Text style={[styles.count, chosen && styles.chosen]}>{textOf(item.cinemaNum)}家</Text>
          </TouchableOpacity>
        );
      }}
    />
  );
});

/**
 * The list is as high as its rows up to eight of them, 360 in all, and scrolls beyond that.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0, backgroundColor: commonStyle.white, maxHeight: ROW * 8 },
  row: {
    height: ROW,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonStyle.lineColore,
  },
  name: { flex: 1, fontSize: 14, lineHeight: 19.6, color: commonStyle.textBlockColor },
  count: { fontSize: 13, lineHeight: 18.2, color: commonStyle.textLightColor },
  chosen: { color: commonStyle.themeColor },
});
