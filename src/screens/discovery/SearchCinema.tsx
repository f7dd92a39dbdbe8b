/*
 * Lets the user filter a list of cinemas by name and go on to the chosen one. The list comes in
 * with the route and lives in local state, where events flip a cinema's collected mark. Each
 * change of list, text or position derives the shown rows again by matching first and ordering
 * second. Tapping a row puts the cinema into the store and then pushes the plan screen.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import {
  DeviceEventEmitter,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSelector } from 'react-redux';

import { images } from '../../assets/images';
import { commonStyle } from '../../config/commonStyle';
import type { ScreenProps } from '../../config/routes';
import { analytics } from '../../services/analytics';
import { Notification_Collection } from '../../services/events';
import { Tool } from '../../services/Tool';
import { creators, type RootState } from '../../store';
import { sharedStore } from '../../store/shared';
import { UITool } from '../../ui/UITool';
import { SearchBar } from '../../ui/widgets/SearchBar';
import { CinemaItem } from './cinemaList/CinemaItem';
import {
  displayOrder,
  flipCollected,
  matchName,
  readCinemas,
  type CinemaInfo,
} from './cinemaList/listModel';

/**
 * Turns a result that is not a number into undefined, so the ordering receives either a real
 * number or nothing.
 */
const distanceOf = (c: CinemaInfo) => {
  const d = Tool.getDistance(c.latitude, c.longitude, true);
  return typeof d === 'number' ? d : undefined;
};

/** Searches by name the cinemas the cinema list held when it opened this screen. */
export function SearchCinema({ navigation, route }: ScreenProps<'SearchCinema'>) {
  const { showType, filmCode, activityId, origin } = route.params ?? ({} as never);
  // The initializer runs once per mount. A later change of the route params does not replace the
  // list, so collected marks flipped here survive re-renders.
  const [list, setList] = useState<CinemaInfo[]>(() => readCinemas(route.params?.cinemaList, true));
  const [text, setText] = useState('');
  const [tallest, setTallest] = useState(0);
  const location = useSelector((s: RootState) => s.city.location);

  useLayoutEffect(() => navigation.setOptions({ title: '搜索影院' }), [navigation]);

  useEffect(() => {
    analytics.onEventWithMap('enter_search', { origin });
    // The functional update always works on the latest list. Reading `list` directly would make it
    // a dependency, and each flip would then log another quit and enter and subscribe again.
    const sub = DeviceEventEmitter.addListener(Notification_Collection, (cinemaId: unknown) =>
      setList((l) => flipCollected(l, cinemaId)),
    );
    return () => {
      sub.remove();
      analytics.onEventWithMap('quit_search', { origin });
    };
  }, [origin]);

  const shown = useMemo(
    () => displayOrder(matchName(list, text), showType, distanceOf),
    // The distances change with the device position.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [list, text, showType, location],
  );

  const open = useCallback(
    (cinema: CinemaInfo) => {
      // The store is updated before the push, so the next screen already finds this cinema there
      // when it mounts.
      sharedStore().dispatch(creators.changeCinema(cinema));
      navigation.push('Plan', { activityId, filmCode, cinemaId: cinema.cinemaId, type: 'select' });
    },
    [activityId, filmCode, navigation],
  );

  const measure = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    // Only growth is kept: heights of 600 and then 350 leave 600. The empty view therefore does
    // not shrink when the list does, for example above an open keyboard.
    if (h > tallest) setTallest(h);
  };

  return (
    <View style={styles.page} testID="search-cinema">
      <SearchBar
        placeholder="搜索影院"
        whiteStyle
        showCityLocation={false}
        onChange={setText}
        onFinish={() => navigation.goBack()}
        others={styles.bar}
      />
      <FlatList
        data={shown}
        keyExtractor={(c) => String(c.cinemaId)}
        renderItem={({ item }) => <CinemaItem cinemaInfo={item} onChange={() => open(item)} />}
        onLayout={measure}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        ListEmptyComponent={
          UITool.renderEmptyComponent(images['cinema/search_empty'], '没有找到相关内容', {
            height: tallest || undefined,
          }) as never
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  bar: { backgroundColor: commonStyle.bgColor },
});
