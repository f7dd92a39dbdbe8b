/*
 * Builds the part of the home page above the films, for both the clean and the rich layout.
 * Banners, icons and the capsule ad each appear only when they have data, while the film switch is
 * always there; the clean layout adds a bar of periods on tab 1. The chosen tab and period belong
 * to the parent: presses are reported through callbacks and come back as new props. The one state
 * kept here is the icon page in view, which drives the pills under the icon pager.
 */
import { memo, useMemo, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { iconGrid, iconPages } from './layoutRules';
import { images } from '../../../assets/images';
import { Config } from '../../../config/Config';
import { commonStyle } from '../../../config/commonStyle';
import type { AdItem } from '../../../store/records';
import { BannerCarousel } from '../../../ui/widgets/BannerCarousel';
import { DateTabBar } from '../../../ui/widgets/DateTabBar';
import { PlaceholderImage } from '../../../ui/widgets/PlaceholderImage';

export interface HomeHeaderProps {
  isClean: boolean;
  bannerList: AdItem[];
  listIcon: AdItem[];
  /**
   * Only the first entry is shown; null and an empty list both leave the capsule out.
   */
  capsule: AdItem[] | null;
  /**
   * Position of the chosen film tab, 0 or 1, in the order of the labels in FilmSwitch.
   */
  currentType: number;
  /**
   * Used only in the clean layout on tab 1; an empty list hides the period bar there as well.
   */
  preDateList: string[];
  currentDateIndex: number;
  onBanner(item: AdItem): void;
  onIcon(item: AdItem): void;
  onCapsule(item: AdItem): void;
  onTab(tab: number): void;
  onPeriod(index: number): void;
}

/** What both layouts show above the films: banners, icons, the capsule ad and the film switch. */
export const HomeHeader = memo(function HomeHeader(props: HomeHeaderProps) {
  const { isClean, bannerList, listIcon, capsule, currentType } = props;
  // Kept in a constant so that the press handler reports the same ad that is drawn.
  const first = capsule && capsule.length > 0 ? capsule[0] : null;
  return (
    <View style={styles.header}>
      {bannerList.length > 0 ? (
        <View style={styles.banners}>
          <BannerCarousel
            banners={bannerList}
            onJumpChange={props.onBanner}
            testID="home-banners"
          />
        </View>
      ) : null}
      {listIcon.length > 0 ? <Icons icons={listIcon} onIcon={props.onIcon} /> : null}
      {first ? (
        <Pressable
          onPress={() => props.onCapsule(first)}
          style={styles.capsule}
          accessibilityRole="imagebutton"
          testID="home-capsule"
        >
          <PlaceholderImage
            style={styles.capsulePicture}
            source={first.imageUrl ? { uri: first.imageUrl } : null}
            defaultSource={images['common/default_banner']}
            resizeMode="stretch"
          />
        </Pressable>
      ) : null}
      <FilmSwitch isClean={isClean} currentType={currentType} onTab={props.onTab} />
      {isClean && currentType === 1 && props.preDateList.length > 0 ? (
        <DateTabBar
          showTimes={props.preDateList}
          currentIndex={props.currentDateIndex}
          onChange={props.onPeriod}
          testID="home-periods"
        />
      ) : null}
    </View>
  );
});

/**
 * Shows the icons as a plain row when they fit on one page, and otherwise as a sideways pager with
 * one pill per page. The parent mounts it only for a list that has icons.
 */
const Icons = memo(function Icons({
  icons,
  onIcon,
}: {
  icons: AdItem[];
  onIcon(item: AdItem): void;
}) {
  // The same width sizes the icons, each page and the division in onScroll. The pager snaps by its
  // own width, so a page of another width would no longer line up with the pills.
  const width = Config.SCREEN_WIDTH;
  const { size, gap } = useMemo(() => iconGrid(width), [width]);
  const pages = useMemo(() => iconPages(icons), [icons]);
  // All hooks stand above the early return for a single page, because React needs the same hooks
  // in each render, even when the number of icons moves between one page and several.
  const [page, setPage] = useState(0);

  // With spaced set, the gap goes before every icon but the first of its page; the single row
  // passes false, as justifyContent spreads its icons. The position in the key keeps apart icons
  // that have the same adId or none.
  const icon = (item: AdItem, i: number, spaced: boolean) => (
    <Pressable
      key={`${item.adId ?? ''}-${i}`}
      onPress={() => onIcon(item)}
      style={spaced && i > 0 ? { marginLeft: gap } : null}
      accessibilityRole="imagebutton"
      accessibilityLabel={typeof item.title === 'string' ? item.title : undefined}
      testID="home-icon"
    >
      <PlaceholderImage
        style={{ width: size, height: size, borderRadius: 0 }}
        source={item.imageUrl ? { uri: item.imageUrl } : null}
        resizeMode="contain"
      />
    </Pressable>
  );

  // Exactly four icons reach out to the row's padding on both sides; any other number gets space
  // around each icon.
  if (pages.length === 1) {
    return (
      <View
        style={[
          styles.iconRow,
          { justifyContent: icons.length === 4 ? 'space-between' : 'space-around' },
        ]}
      >
        {icons.map((item, i) => icon(item, i, false))}
      </View>
    );
  }

  // Follows the drag itself, so the pill changes halfway between two pages: at a width of 390, an
  // offset of 190 rounds to page 0 and an offset of 200 to page 1.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const p = Math.round(e.nativeEvent.contentOffset.x / width);
    // Scroll events repeat the same page many times, so state is set only on a change. The range
    // check drops positions that an overscroll can give before the first or after the last page.
    if (p !== page && p >= 0 && p < pages.length) setPage(p);
  };
  return (
    <View>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.pager}
        testID="home-icon-pager"
      >
        {pages.map((list, p) => (
          <View key={p} style={[styles.iconPage, { width }]}>
            {list.map((item, i) => icon(item, i, true))}
          </View>
        ))}
      </ScrollView>
      <View style={styles.pills}>
        {pages.map((_, p) => (
          <View key={p} style={[styles.pill, p === page && styles.pillOn]} />
        ))}
      </View>
    </View>
  );
});

/**
 * Draws the two film tabs; the layout changes only their wording and spacing, not their numbers.
 */
const FilmSwitch = memo(function FilmSwitch({
  isClean,
  currentType,
  onTab,
}: {
  isClean: boolean;
  currentType: number;
  onTab(tab: number): void;
}) {
  // A label's place in the array is the tab number given to onTab and compared with currentType,
  // so the order carries meaning: 0 is the first label and 1 the second. Both variants must keep
  // it.
  const labels = isClean ? ['热映', '待映'] : ['热映影片', '即将上映'];
  return (
    <View style={[styles.switch, isClean ? styles.switchClean : styles.switchRich]}>
      {labels.map((label, tab) => (
        <Pressable
          key={label}
          onPress={() => onTab(tab)}
          style={[styles.tab, tab > 0 && (isClean ? styles.tabGapClean : styles.tabGapRich)]}
          accessibilityRole="button"
          accessibilityState={{ selected: tab === currentType }}
          testID={`home-tab-${tab}`}
        >
          <Text style={[styles.tabText, tab === currentType && styles.tabTextOn]}>{label}</Text>
          <View style={[styles.tabBar, tab === currentType && styles.tabBarOn]} />
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The capsule picture is the screen width less its two side margins of 15. The bar under a tab
 * keeps its size and is merely transparent when not selected, so switching tabs moves nothing.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: commonStyle.white },
  banners: { paddingTop: 5 },
  iconRow: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 15 },
  pager: { height: 105, flexGrow: 0 },
  iconPage: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 15 },
  pills: { flexDirection: 'row', justifyContent: 'center', marginBottom: 8 },
  pill: {
    width: 16,
    height: 5,
    borderRadius: 2.5,
    marginHorizontal: 3,
    backgroundColor: commonStyle.lineColore,
  },
  pillOn: { backgroundColor: commonStyle.lineColorc },
  capsule: { marginHorizontal: 15, marginBottom: 10 },
  capsulePicture: { width: Config.SCREEN_WIDTH - 30, height: 60, borderRadius: 5 },
  switch: { flexDirection: 'row', paddingTop: 8 },
  switchClean: { justifyContent: 'center' },
  switchRich: { justifyContent: 'flex-start', paddingLeft: 15 },
  tab: { alignItems: 'center' },
  tabGapClean: { marginLeft: 25 },
  tabGapRich: { marginLeft: 20 },
  tabText: {
    fontSize: 18,
    lineHeight: 25,
    fontWeight: 'bold',
    color: commonStyle.textLightColor,
  },
  tabTextOn: { color: commonStyle.black },
  tabBar: {
    width: 25,
    height: 4,
    borderRadius: 2,
    marginTop: 4,
    marginBottom: 6,
    backgroundColor: commonStyle.clear,
  },
  tabBarOn: { backgroundColor: commonStyle.themeColor },
});
