/*
 * Lays out the rich home page as one vertical scroll: the shared header, a sideways strip of
 * films, then hot activities, goods and news, each left out when its list is empty. Data and
 * callbacks come from the parent; the page itself only tracks which blocks have come near the
 * visible area. Layout and scroll events write positions into refs and then call one check, which
 * marks blocks as shown, and a marked block swaps its placeholders for the real pictures. The film
 * strip does not take part in this and also covers the loading, failed and empty cases.
 */
import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { HomeState, MallCommodity, NewsItem } from './homeContent';
import { isNear } from './layoutRules';
import { FilmListItem } from '../FilmListItem';
import { images } from '../../../assets/images';
import { Config } from '../../../config/Config';
import { commonStyle } from '../../../config/commonStyle';
import type { JumpNavigation } from '../../../services/jump/navigation';
import { formatAmount } from '../../../services/tool/money';
import type { AdItem } from '../../../store/records';
import { IconFont } from '../../../ui/IconFont';
import { PlaceholderImage } from '../../../ui/widgets/PlaceholderImage';
import { PriceLabel } from '../../../ui/widgets/PriceLabel';

/**
 * Both the cap on the strip and the threshold for the all-films tile: 9 films show without the
 * tile, 10 show with it, and of 25 the first 10 show with it.
 */
export const STRIP_FILMS = 10;
/**
 * Longer lists are cut to this many entries; the block's header row calls onNewsMore for the rest.
 */
const NEWS_SHOWN = 6;
const ACTIVITIES_SHOWN = 2;

/**
 * The names key both the recorded positions and the shown flags. A further block needs a name
 * here, an onLayout that calls placed, and picture sources that wait for its flag.
 */
type Block = 'activities' | 'goods' | 'news';

export interface RichHomeProps {
  header: ReactNode;
  /**
   * Just the fields this page reads. The two film flags matter only while hotDatas is empty, when
   * StripState picks its notice from them.
   */
  state: Pick<
    HomeState,
    | 'hotDatas'
    | 'currentType'
    | 'count'
    | 'activityData'
    | 'saleList'
    | 'informationList'
    | 'filmsLoading'
    | 'filmsFailed'
  >;
  /**
   * Handed on to each film item; the page itself does not navigate with it.
   */
  navigation: JumpNavigation;
  /** Receives the film strip, so pressing "热映影片" can bring it back to its first film. */
  onStrip: (strip: ScrollView | null) => void;
  onAllFilms(): void;
  /**
   * Reaches the failed notice in the strip, so it can run only while there are no films.
   */
  onRetry(): void;
  onActivityMore(): void;
  onActivity(item: AdItem): void;
  onGoodsMore(): void;
  onGoods(item: MallCommodity): void;
  onNewsMore(): void;
  onNews(item: NewsItem): void;
}

/** The rich layout: one scrolling page of films, hot activities, goods and news. */
export const RichHome = memo(function RichHome(props: RichHomeProps) {
  const {
    state,
    navigation,
    header,
    onStrip,
    onAllFilms,
    onActivityMore,
    onActivity,
    onGoodsMore,
    onGoods,
    onNewsMore,
    onNews,
  } = props;
  const { hotDatas, currentType } = state;
  // The number on the all-films tile: tab 1 takes the count held in the state, the other tab the
  // length of its film list.
  const total = currentType === 1 ? state.count : hotDatas.length;

  // Pictures below the fold load once their block comes near the visible part of the page.
  const tops = useRef<Partial<Record<Block, number>>>({});
  // Scroll offset and visible height. The screen height stands in until the first layout event, so
  // blocks placed before that can already be tested. A ref is used because these values change
  // with scrolling and must not cause a render by themselves.
  const view = useRef({ y: 0, height: Config.SCREEN_HEIGHT });
  // Flags are only ever added, so a picture that was once requested stays in place when its block
  // scrolls out of view.
  const [shown, setShown] = useState<Partial<Record<Block, true>>>({});
  // Reads its input from refs and uses the updater form of setShown, so it needs no dependencies
  // and keeps one identity for the life of the page.
  const check = useCallback(() => {
    const { y, height } = view.current;
    // If no block is newly near, the old object is returned and React has no state change to
    // apply. This matters because check runs on each reported scroll event.
    setShown((was) => {
      let next = was;
      // Blocks that have not been laid out have no entry and are passed over. The cast is needed
      // because Object.entries types its keys as plain strings.
      for (const [block, top] of Object.entries(tops.current) as [Block, number][]) {
        // Spreading next, not was, lets several blocks be added in one pass: from an empty object,
        // activities and goods both near give both flags.
        if (!was[block] && isNear(top, y, height)) next = { ...next, [block]: true };
      }
      return next;
    });
  }, []);
  // Called from the onLayout of each block, so a block whose data come late, or which is pushed
  // down by one above it, has its position renewed.
  const placed = useCallback(
    (block: Block, e: LayoutChangeEvent) => {
      // The y of a layout event is relative to the parent. The blocks are direct children of the
      // page's scroll content, so it is on the same scale as the scroll offset; wrapping a block
      // in another view would break that.
      tops.current[block] = e.nativeEvent.layout.y;
      check();
    },
    [check],
  );
  // Reported at intervals of about 100 ms through scrollEventThrottle, so the check does not run
  // for every frame of a scroll.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Must be stored before check runs, since check takes the position from this ref and not from
    // an argument.
    view.current = {
      y: e.nativeEvent.contentOffset.y,
      height: e.nativeEvent.layoutMeasurement.height,
    };
    check();
  };

  // A block's pictures get a null source until its flag is set, but their styles already fix width
  // and height, so the real picture arriving later does not shift the blocks below. Keys combine
  // the id with the position, which keeps repeated or missing ids apart.
  return (
    <ScrollView
      style={styles.page}
      onScroll={onScroll}
      scrollEventThrottle={100}
      onLayout={(e) => {
        // Only the height is replaced; the scroll offset is kept, because the page may be laid out
        // again after it has been scrolled.
        view.current = { ...view.current, height: e.nativeEvent.layout.height };
        // Needed besides the scroll handler, so that blocks within reach load their pictures even
        // if the page is never scrolled.
        check();
      }}
      testID="home-rich"
    >
      {header}
      <ScrollView
        ref={onStrip}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        testID="home-film-strip"
      >
        {hotDatas.slice(0, STRIP_FILMS).map((film, i) => (
          <FilmListItem
            key={`${String(film.filmId)}-${i}`}
            item={film}
            currentType={currentType}
            isClean={false}
            origin="home"
            navigation={navigation}
            testID="home-film"
          />
        ))}
        {hotDatas.length >= STRIP_FILMS ? (
          <Pressable
            onPress={onAllFilms}
            style={styles.tile}
            accessibilityRole="button"
            testID="home-all-films"
          >
            <Text style={styles.tileTitle}>全部影片</Text>
            <Text style={styles.tileCount}>
              {total}
              <Text style={styles.tileUnit}> 部</Text>
            </Text>
          </Pressable>
        ) : null}
        {hotDatas.length === 0 ? <StripState state={state} onRetry={props.onRetry} /> : null}
      </ScrollView>

      {state.activityData.length > 0 ? (
        <View onLayout={(e) => placed('activities', e)} testID="home-activities">
          <HeaderRow title="热门活动" onPress={onActivityMore} />
          {state.activityData.slice(0, ACTIVITIES_SHOWN).map((item, i) => (
            <Pressable
              key={`${String(item.adId)}-${i}`}
              onPress={() => onActivity(item)}
              style={styles.wide}
              accessibilityRole="imagebutton"
            >
              <PlaceholderImage
                style={styles.widePicture}
                source={shown.activities && item.imageUrl ? { uri: item.imageUrl } : null}
                defaultSource={images['common/default_banner']}
                resizeMode="stretch"
              />
            </Pressable>
          ))}
        </View>
      ) : null}

      {state.saleList.length > 0 ? (
        <View onLayout={(e) => placed('goods', e)} testID="home-goods">
          <HeaderRow title="热卖商品" onPress={onGoodsMore} />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.goodsStrip}
          >
            {state.saleList.map((item, i) => (
              <Pressable
                key={`${String(item.mallCommodityId)}-${i}`}
                onPress={() => onGoods(item)}
                style={styles.goods}
                accessibilityRole="button"
              >
                <PlaceholderImage
                  style={styles.goodsPicture}
                  source={shown.goods && item.imageUrl ? { uri: item.imageUrl } : null}
                  defaultSource={images['common/default_goods']}
                />
                <Text style={styles.goodsName} numberOfLines={1}>
                  {item.name}
                </Text>
                <PriceLabel
                  price={formatAmount(item.sellPrice)}
                  color={commonStyle.themeColor}
                  size={11}
                  sizePrice={15}
                  style={styles.goodsPrice}
                />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}

      {state.informationList.length > 0 ? (
        <View onLayout={(e) => placed('news', e)} style={styles.newsBlock} testID="home-news">
          <HeaderRow title="热点资讯" onPress={onNewsMore} />
          {state.informationList.slice(0, NEWS_SHOWN).map((item, i) => (
            <Pressable
              key={`${String(item.informationId)}-${i}`}
              onPress={() => onNews(item)}
              style={styles.news}
              accessibilityRole="link"
            >
              <Text style={styles.newsTitle} numberOfLines={2}>
                {item.title}
              </Text>
              <PlaceholderImage
                style={styles.widePicture}
                source={shown.news && item.imageUrl ? { uri: item.imageUrl } : null}
                defaultSource={images['common/default_banner']}
                resizeMode="stretch"
              />
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.end} />
    </ScrollView>
  );
});

/** The strip before films come: cards waiting for their posters, a retry, or no films. */
function StripState({ state, onRetry }: Pick<RichHomeProps, 'state' | 'onRetry'>) {
  // Loading comes first, so a retry shows the spinner even while the failed flag is still set.
  if (state.filmsLoading) {
    return (
      <View style={styles.stripNote} testID="home-films-loading">
        <ActivityIndicator color={commonStyle.textGrayColor} />
      </View>
    );
  }
  // The whole notice is the retry button, not just its second line.
  if (state.filmsFailed) {
    return (
      <Pressable
        onPress={onRetry}
        style={styles.stripNote}
        accessibilityRole="button"
        testID="home-films-failed"
      >
        <Text style={styles.noteText}>影片加载失败</Text>
        <Text style={styles.noteLink}>点击重试</Text>
      </Pressable>
    );
  }
  // Reached with neither flag set: loading is over, did not fail and gave no films.
  return (
    <View style={styles.stripNote}>
      <Text style={styles.noteText}>暂无影片</Text>
    </View>
  );
}

/**
 * Title row shared by the three blocks; the full row takes the press, not only the arrow.
 */
function HeaderRow({ title, onPress }: { title: string; onPress(): void }) {
  return (
    <Pressable onPress={onPress} style={styles.headerRow} accessibilityRole="button">
      <Text style={styles.headerTitle}>{title}</Text>
      <IconFont name="arrow" size={20} color={commonStyle.textLightColor} />
    </Pressable>
  );
}

/**
 * Screen width less the side margins of 15 that the activity and news entries have: 390 gives 360.
 */
const WIDE = Config.SCREEN_WIDTH - 30;

/**
 * The strip's notice is 15 narrower than the screen and has a left margin of 15, so its text sits
 * centred within the strip's visible width. The strip's minimum height of 200 covers the notice's
 * 180 plus the bottom padding of 10.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.white },
  strip: { paddingRight: 15, paddingBottom: 10, minHeight: 200 },
  tile: {
    width: 90,
    height: 120,
    marginLeft: 15,
    borderRadius: 5,
    backgroundColor: commonStyle.bgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTitle: {
    fontSize: 14,
    lineHeight: 20,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
  },
  tileCount: { marginTop: 6, fontSize: 18, lineHeight: 24, color: commonStyle.themeColor },
  tileUnit: { fontSize: 12, color: commonStyle.textGrayColor },
  stripNote: {
    width: Config.SCREEN_WIDTH - 15,
    height: 180,
    marginLeft: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noteText: { fontSize: 14, lineHeight: 20, color: commonStyle.textGrayColor },
  noteLink: { marginTop: 6, fontSize: 14, lineHeight: 20, color: commonStyle.themeColor },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 18,
    paddingBottom: 10,
  },
  headerTitle: { fontSize: 18, lineHeight: 25, fontWeight: 'bold', color: commonStyle.black },
  wide: { marginHorizontal: 15, marginBottom: 10 },
  widePicture: { width: WIDE, height: 115, borderRadius: 5 },
  goodsStrip: { paddingRight: 15 },
  goods: { width: 100, marginLeft: 15 },
  goodsPicture: { width: 100, height: 100, borderRadius: 5 },
  goodsName: { marginTop: 6, fontSize: 13, lineHeight: 18, color: commonStyle.textBlockColor },
  goodsPrice: { marginTop: 2 },
  newsBlock: { paddingBottom: 5 },
  news: {
    marginHorizontal: 15,
    paddingBottom: 12,
    marginBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonStyle.lineColord,
  },
  newsTitle: {
    fontSize: 15,
    lineHeight: 21,
    color: commonStyle.textBlockColor,
    marginBottom: 8,
  },
  end: { height: 20 },
});
