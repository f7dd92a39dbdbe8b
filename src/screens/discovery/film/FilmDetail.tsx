/*
 * Shows one film as a list of reviews with the film's details as the list header, a self-drawn bar
 * on top and a buy button where the film can be bought. On opening, separate requests fill the
 * details, reviews, report reasons, share link and activities, each into its own state, so one
 * failure leaves the others alone. Reviews go through `loadReviews`: opening, pulling down and
 * publishing a review ask for page 1, while the footer asks for the held page. Refs carry what
 * callbacks must read at once, without waiting for a render.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActivityTag, FilmHeader } from './FilmHeader';
import {
  asFilmInfo,
  BAR_OFFSET,
  canBuy,
  filmActivities,
  reportReasons,
  stillList,
  type FilmActivity,
  type FilmInfo,
  type FilmReview,
} from './filmInfo';
import { ReviewRow } from './ReviewRow';
import { showReportReasons, showReviewActions } from './reviewSheets';
import { applyReviewPage, reviewRows, type ReviewPageState } from './reviewPaging';
import { images } from '../../../assets/images';
import { Config } from '../../../config/Config';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { Hud } from '../../../services/Hud';
import { JumpTool, type JumpNavigation } from '../../../services/JumpTool';
import { Tool } from '../../../services/Tool';
import { analytics } from '../../../services/analytics';
import { createLatest } from '../../../services/net/latest';
import { RefreshList, RefreshState } from '../../../ui/RefreshListView';
import { UITool } from '../../../ui/UITool';
import { ThemeButton } from '../../../ui/widgets/ThemeButton';
import * as activityApi from '../../../services/api/activity';
import * as filmApi from '../../../services/api/film';
import * as shareApi from '../../../services/api/share';

type Id = string | number;

/**
 * Starting value of both the drawn state and the `held` ref, so the two agree from the first
 * render.
 */
const START: ReviewPageState<FilmReview> = { rows: [], page: 1, state: RefreshState.Idle };

/** One film: its details, activities, cast, stills and reviews, and the way to buy. */
export function FilmDetailScreen({ navigation, route }: ScreenProps<'FilmDetail'>) {
  // The cast adds `undefined` to the type, because the screen can be opened without params; the
  // opening effect then reports it.
  const params = route.params as ScreenProps<'FilmDetail'>['route']['params'] | undefined;
  const filmId: Id | undefined = params?.filmId;
  // Only a missing or empty id counts as no film; the number 0 passes this test.
  const hasFilm = filmId !== undefined && filmId !== null && filmId !== '';
  const insets = useSafeAreaInsets();

  // Starts as an empty object, so the header can be drawn before the details arrive and every
  // field has to be treated as optional.
  const [info, setInfo] = useState<FilmInfo>({});
  const [activities, setActivities] = useState<FilmActivity[]>([]);
  const [reasons, setReasons] = useState<string[]>([]);
  const [shareUrl, setShareUrl] = useState('');
  const [reviews, setReviews] = useState(START);
  const [hasBar, setHasBar] = useState(false);

  // The rows held when a page is asked for, and whether one is in flight (one footer load at a
  // time); a first-page load makes every older answer stale.
  const held = useRef(START);
  // A count and not a flag, since a first-page load may start while a footer load is still
  // waiting. With two under way, the first answer lowers it from 2 to 1 and the footer stays
  // blocked.
  const inFlight = useRef(0);
  // Memoised so that every load of this opening draws its ticket from the same counter.
  const latest = useMemo(() => createLatest(), []);
  // Every change of the paging state goes through here. The ref is written first, so an answer or
  // a footer call that comes before the next render already sees the new rows and page.
  const setPaged = useCallback((next: ReviewPageState<FilmReview>) => {
    held.current = next;
    setReviews(next);
  }, []);

  // Asks for one page and merges it into the rows held at that moment. `waiting` is the spinner
  // state to show meanwhile; it is left out on opening and after a published review, which load
  // without one.
  const loadReviews = useCallback(
    (
      page: number,
      waiting?: typeof RefreshState.HeaderRefreshing | typeof RefreshState.FooterRefreshing,
    ) => {
      if (!hasFilm) return;
      if (waiting) setPaged({ ...held.current, state: waiting });
      // Taken for every load, so a refresh started during a footer load turns that footer answer
      // stale.
      const ticket = latest.next();
      // The answer is merged with these rows, the ones its page number was chosen for, and not
      // with whatever is held when it arrives.
      const rowsAtRequest = held.current.rows;
      inFlight.current++;
      filmApi.getReviewList(
        { filmId, page, size: Config.pageSize },
        (r) => {
          if (r.ok && latest.isCurrent(ticket)) {
            const rows = reviewRows(r.value);
            // An answer that yields no rows list changes nothing here; the check below then sees
            // the waiting state still set and ends it as a failure.
            if (rows) setPaged(applyReviewPage(rowsAtRequest, page, rows, Config.pageSize));
          }
          // Whatever the answer, the wait ends: a failure keeps rows and page and offers a retry.
          inFlight.current = Math.max(0, inFlight.current - 1);
          // A stale answer has lowered the count above but must not touch the state, which now
          // belongs to a newer load.
          if (!latest.isCurrent(ticket)) return;
          const answered = held.current;
          // A page that was applied has replaced the waiting state, so finding it unchanged means
          // nothing came of the answer. Without `waiting` the comparison cannot hold, and only a
          // failed request sets the failure state.
          if (!r.ok || answered.state === waiting)
            setPaged({ ...answered, state: RefreshState.Failure });
        },
        { navigation },
      );
    },
    [filmId, hasFilm, latest, navigation, setPaged],
  );

  // A stack screen without a header of its own in the route table: it draws its own bar.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  // None of these requests waits for another, so their answers may arrive in any order.
  useEffect(() => {
    if (!params) {
      Hud.fail('获取影片信息失败');
      return;
    }
    if (!hasFilm) return;
    filmApi.getFilmInfo(
      { filmId },
      (r) => {
        const film = r.ok ? asFilmInfo(r.value) : null;
        // An unreadable answer keeps the empty details instead of putting null into the state.
        if (film) setInfo(film);
      },
      { navigation },
    );
    loadReviews(1);
    filmApi.getReportTemplate({}, (r) => r.ok && setReasons(reportReasons(r.value)), {
      navigation,
    });
    shareApi.getH5Url(
      { shareType: 'filmDetail', data: JSON.stringify({ filmId }) },
      (r) => {
        const url = r.ok ? r.value.shareUrl : '';
        if (typeof url === 'string') setShareUrl(url);
      },
      { navigation },
    );
    activityApi.getActivityByFilm(
      { filmId },
      (r) => r.ok && setActivities(filmActivities(r.value)),
      { navigation },
    );
    // Runs when the screen goes away, so that review answers still under way are no longer taken
    // as current.
    return () => latest.drop();
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only a crossing of the threshold redraws the bar and sets the status bar.
  const solidBar = useRef(false);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Strictly greater: resting exactly on `BAR_OFFSET` still counts as the clear bar.
    const solid = e.nativeEvent.contentOffset.y > BAR_OFFSET;
    if (solid === solidBar.current) return;
    solidBar.current = solid;
    setHasBar(solid);
    Tool.setBarStyle(!solid);
  }, []);

  const share = useCallback(() => {
    UITool.showShareDialog(
      {
        shareUrl,
        title: info.filmName,
        msg: info.simpleWord,
        img: info.cover,
        origin: 'moive_information',
      },
      navigation,
    );
  }, [shareUrl, info, navigation]);

  // Goes through the login-aware jump; `moveData` is what the activity page receives.
  const openActivity = useCallback(
    (a: FilmActivity) =>
      JumpTool.loginNavigate({
        name: 'activityDetail',
        moveData: { activityId: a.activityId },
        loginData: { origin: 'user' },
        navigation,
      }),
    [navigation],
  );

  const onActivities = useCallback(() => {
    analytics.onEventWithMap('click_moive_information_activity');
    // A single activity opens directly, as a sheet with one row would only add a tap.
    if (activities.length === 1) {
      openActivity(activities[0]);
      return;
    }
    const sheet = UITool.showBottomDialog(
      '活动优惠',
      <View testID="film-activity-sheet">
        {activities.map((a, i) => (
          <TouchableOpacity
            key={`${i}-${a.activityId}`}
            style={styles.sheetRow}
            onPress={() => {
              // `sheet` is assigned by the time a row can be tapped, since the sheet has to be on
              // screen first. It is closed before the jump, so it does not stay open over the next
              // page.
              UITool.hide(sheet);
              openActivity(a);
            }}
            accessibilityRole="button"
          >
            <ActivityTag tag={a.tag} />
            <Text style={styles.sheetName} numberOfLines={1}>
              {a.activityName}
            </Text>
            {UITool.renderMore()}
          </TouchableOpacity>
        ))}
      </View>,
    );
  }, [activities, openActivity]);

  const onTrailer = useCallback(() => {
    analytics.onEventWithMap('play_moive_information_video');
    // The player is a route of the root stack, above the tabs.
    const app: JumpNavigation = navigation;
    // A film without a trailer address passes an empty text, so the route param is a string in
    // either case.
    app.navigate('PlayVideo', { trailer: info.trailer ?? '' });
  }, [navigation, info.trailer]);

  const stills = useMemo(() => stillList(info), [info]);
  const onStill = useCallback(
    (index: number) => {
      analytics.onEventWithMap('view_moive_information_picture', { gesture: 'click' });
      // `index` is passed on unchanged, so it has to count in the order of `stills`.
      navigation.push('ImageReview', { imgs: stills, title: '剧照', index });
    },
    [navigation, stills],
  );
  const onStillsRest = useCallback(
    () => analytics.onEventWithMap('view_moive_information_picture', { gesture: 'click' }),
    [],
  );

  // The tap is logged even when there is no film id to write about.
  const onWrite = useCallback(() => {
    analytics.onEventWithMap('comment_moive_information');
    if (!hasFilm) return;
    JumpTool.loginNavigate({
      name: 'CommentMovie',
      // After a review was published, its first page again, so the new review shows.
      moveData: { filmId, callBack: () => loadReviews(1) },
      loginData: { origin: 'cinmea_data' },
      navigation,
    });
  }, [filmId, hasFilm, loadReviews, navigation]);

  // Reasons arrive after the first render. Reading them through a ref keeps `onReviewActions`, and
  // with it `renderItem`, the same function when they do, and the sheet shows the reasons held at
  // the time it opens.
  const reasonsRef = useRef(reasons);
  useEffect(() => {
    reasonsRef.current = reasons;
  }, [reasons]);
  // Two sheets in a row: the first offers the actions on a review, the second the reasons, and the
  // report is sent only once a reason is picked.
  const onReviewActions = useCallback(
    (review: FilmReview) => {
      // Taken before the sheets open, so the report names the review whose row was tapped.
      const reviewId = review.reviewId;
      showReviewActions(() =>
        showReportReasons(reasonsRef.current, (reason) => {
          analytics.onEventWithMap('repot_user', { ID: reason });
          filmApi.reviewReport({ reportContent: reason, reviewId }, () => {}, { navigation });
        }),
      );
    },
    [navigation],
  );

  // The cinema list is told the film by name and code; the detail's `filmId` is not passed.
  const onBuy = useCallback(() => {
    analytics.onEventWithMap('click_moive_information_puchase');
    navigation.push('cinema', {
      filmName: info.filmName,
      filmCode: info.filmCode,
      origin: 'moive_information',
    });
  }, [navigation, info.filmName, info.filmCode]);

  // Memoised because crossing the scroll threshold or loading a review page renders the screen
  // again; with the same element React can skip the header.
  const header = useMemo(
    () => (
      <FilmHeader
        info={info}
        activities={activities}
        onTrailer={onTrailer}
        onActivities={onActivities}
        onStill={onStill}
        onStillsRest={onStillsRest}
        onWrite={onWrite}
      />
    ),
    [info, activities, onTrailer, onActivities, onStill, onStillsRest, onWrite],
  );
  const empty = useMemo(
    () => (
      <>{UITool.renderEmptyComponent(images['common/empty_common'], '暂无评论', styles.empty)}</>
    ),
    [],
  );
  const renderItem = useCallback(
    ({ item }: { item: FilmReview }) => <ReviewRow review={item} onActions={onReviewActions} />,
    [onReviewActions],
  );

  // Has no in-flight check, unlike the footer: a refresh may overtake a running footer load, whose
  // answer then goes stale.
  const onHeaderRefresh = useCallback(
    () => loadReviews(1, RefreshState.HeaderRefreshing),
    [loadReviews],
  );
  const onFooterRefresh = useCallback(() => {
    // One page at a time; a first page still in flight renumbers what comes next.
    if (inFlight.current > 0) return;
    // The held page is the one to ask for next, so nothing is added to it. A failure leaves it as
    // it was, and the next footer load repeats the same page.
    loadReviews(held.current.page, RefreshState.FooterRefreshing);
  }, [loadReviews]);

  // The bar reaches up under the status bar: this height is its top padding and is added to its
  // own height.
  const top = Config.StatusBarHei();
  // The bar comes last and is positioned absolutely, so it lies over the top of the list, whereas
  // the buy bar takes its own space below it. The empty text needs `EmptyData`, so it does not
  // flash up while the first page is still loading.
  return (
    <View style={styles.page}>
      <RefreshList<FilmReview>
        data={reviews.rows}
        refreshState={reviews.state}
        onHeaderRefresh={onHeaderRefresh}
        onFooterRefresh={onFooterRefresh}
        ListHeaderComponent={header}
        ListEmptyComponent={reviews.state === RefreshState.EmptyData ? empty : null}
        pullBarBelowHeader
        renderItem={renderItem}
        keyExtractor={(r, i) => `${r.reviewId ?? 'r'}-${i}`}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.list}
        testID="film-reviews"
      />
      {canBuy(info) ? (
        <View style={[styles.buyBar, { paddingBottom: 8 + insets.bottom }]}>
          <ThemeButton text="选座购票" onPress={onBuy} testID="film-buy" />
        </View>
      ) : null}
      <View
        style={[
          styles.bar,
          { paddingTop: top, height: top + Config.TittleHeight },
          hasBar && styles.barSolid,
        ]}
        testID={hasBar ? 'film-bar-solid' : 'film-bar-clear'}
      >
        <BarButton
          label="返回"
          image={images[hasBar ? 'common/back_black' : 'common/back_white']}
          imageStyle={styles.back}
          onPress={() => navigation.goBack()}
          testID="film-back"
        />
        <Text style={styles.barTitle} numberOfLines={1}>
          {hasBar ? info.filmName : ''}
        </Text>
        <BarButton
          label="分享"
          image={images[hasBar ? 'common/share_black' : 'common/share_white']}
          imageStyle={styles.shareIcon}
          onPress={share}
          testID="film-share"
        />
      </View>
    </View>
  );
}

/** A picture button of the self-drawn header bar. */
function BarButton(props: {
  /**
   * Read out by screen readers only; the button itself shows just the picture.
   */
  label: string;
  image: ImageSourcePropType;
  imageStyle: ImageStyle;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      onPress={props.onPress}
      style={styles.barButton}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
    >
      <Image source={props.image} style={props.imageStyle} />
    </TouchableOpacity>
  );
}

/**
 * `barSolid` is applied after `bar` and so replaces its transparent background. Both bar buttons
 * are 50 wide whatever their picture, which keeps the title centred between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.white },
  list: { flex: 1, backgroundColor: commonStyle.white },
  empty: { height: 200 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  barSolid: {
    backgroundColor: commonStyle.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonStyle.lineColord,
  },
  barButton: {
    width: 50,
    height: Config.TittleHeight,
    justifyContent: 'center',
    alignItems: 'center',
  },
  back: { width: 11, height: 19 },
  shareIcon: { width: 20, height: 20 },
  barTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
  },
  buyBar: {
    paddingHorizontal: 15,
    paddingTop: 8,
    backgroundColor: commonStyle.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColord,
  },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    paddingHorizontal: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColore,
  },
  sheetName: { flex: 1, fontSize: 14, color: commonStyle.textBlockColor },
});
