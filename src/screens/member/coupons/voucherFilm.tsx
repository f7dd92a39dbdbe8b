/*
 * Loads the films a coupon is valid for once per order number and filters them in memory as the
 * member types, so searching sends no further requests.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { analytics } from '../../../services/analytics';
import { couponFilms, type CouponFilm } from '../../../services/api/memberWallet';
import { SearchBar } from '../../../ui/widgets/SearchBar';
import { FilmListItem, type FilmRecord } from '../../discovery/FilmListItem';

/** Neither the showing nor the coming list: the row shows no score and no buy button. */
const NO_LIST = -1;

/** The films a coupon applies to, searchable by name. */
export function VoucherFilm({ navigation, route }: ScreenProps<'voucherFilm'>) {
  const saleOrderNo = String(route.params?.saleOrderNo ?? '');
  const [films, setFilms] = useState<CouponFilm[]>([]);
  const [search, setSearch] = useState('');
  useEffect(() => {
    analytics.onEventWithMap('click_moive_puchase', { origin: 'coupon_details' });
    // The flag belongs to this run of the effect. An answer that arrives after the screen is left,
    // or after the order number has changed, is dropped instead of overwriting newer films. A
    // failed call leaves the list as it was.
    let open = true;
    couponFilms({ saleOrderNo }, (result) => {
      if (open && result.ok) setFilms(result.value);
    });
    return () => {
      open = false;
    };
  }, [saleOrderNo]);

  // Matches any part of the name without regard to case: "VAT" finds "Avatar". The text is not
  // trimmed, so spaces count, and an empty search returns the loaded array itself.
  const shown = useMemo(() => {
    const q = search.toLowerCase();
    return q ? films.filter((f) => f.filmName.toLowerCase().includes(q)) : films;
  }, [films, search]);

  // The row component works on the server's raw film record, not on the mapped CouponFilm; the
  // cast is not checked at run time.
  const renderItem = useCallback<ListRenderItem<CouponFilm>>(
    ({ item }) => (
      <FilmListItem
        item={item.raw as unknown as FilmRecord}
        currentType={NO_LIST}
        isClean
        origin="fix_moivelist"
        navigation={navigation}
        line
      />
    ),
    [navigation],
  );

  return (
    <View style={styles.page} testID="voucherFilm-screen">
      <SearchBar
        placeholder="输入影片名称进行搜索"
        whiteStyle
        showCancel={false}
        showCityLocation={false}
        onChange={setSearch}
        testID="scope-search"
      />
      <FlatList
        style={styles.list}
        data={shown}
        keyExtractor={(f, i) => `${String(f.raw.filmId)}-${i}`}
        renderItem={renderItem}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  list: { flex: 1, backgroundColor: commonStyle.white },
});
