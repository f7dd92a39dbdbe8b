/*
 * Shows a cinema's films, days and showtimes, with its notices and goods below. Opening sends
 * three independent requests; the film one starts a chain in which the film list leads to the
 * chosen film's days, and those lead to one day's showtimes. Each chain run carries one ticket, so
 * answers to an older choice are dropped once a newer tap has taken the next ticket. The body is
 * drawn from a single state object replaced as a whole when showtimes arrive, so film, days and
 * showtimes on screen belong together. The collect state and the cinema name reach the header
 * through the route's params.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { images } from '../../assets/images';
import { Config } from '../../config/Config';
import { commonStyle } from '../../config/commonStyle';
import type { RouteParamMap, ScreenProps } from '../../config/routes';
import { analytics } from '../../services/analytics';
import { Hud } from '../../services/Hud';
import { JumpTool } from '../../services/JumpTool';
import { createLatest } from '../../services/net/latest';
import { toggleCinemaCollection } from '../../services/cinemaCollection';
import { getCinemaDes } from '../../services/api/cinema';
import { getHotFilmList } from '../../services/api/film';
import { getGoodsList } from '../../services/api/goods';
import { cinemaPlan, cinemaPlanDate } from '../../services/api/plan';
import { getTimeNow, getWeekString, parserDateString } from '../../services/tool/dates';
import { UITool } from '../../ui/UITool';
import { DateTabBar } from '../../ui/widgets/DateTabBar';
import { FilmTitle, PosterStrip, type PosterStripHandle } from './plan/PosterStrip';
import {
  CinemaBlock,
  EmptyDay,
  NoticeLine,
  NoticeRows,
  PlanCell,
  PlanEmpty,
} from './plan/PlanParts';
import {
  entryOrigin,
  filmInfoLine,
  isSaleStopped,
  looseEqual,
  nextCollection,
  pickDateIndex,
  pickFilmIndex,
} from './plan/planRules';
import type { CinemaInfo, CinemaNotice, PlanFilm, PlanRecord } from './records';

type Id = string | number;
type Goods = Parameters<typeof UITool.renderSaleItem>[0]['info']['item'];

/**
 * Zero counts as present, so an id of 0 is still sent; undefined, null and the empty string are
 * left out.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';
const CENTRE_DELAY_MS = 300;
/**
 * Shared by the poster band and the block that holds its place, so the page does not jump when the
 * films arrive.
 */
const BAND_HEIGHT = 230;

/** What the body shows: one film, its days, the chosen day and that day's showtimes. */
interface Shown {
  films: PlanFilm[];
  /**
   * Null until the first showtimes have arrived; from then on it is the film whose days and
   * showtimes are listed.
   */
  film: PlanFilm | null;
  dates: string[];
  /**
   * Position of the shown day in dates, not of the day last tapped; that one is the tab state.
   */
  index: number;
  /**
   * Empty both for a day without showtimes and for a day whose request failed.
   */
  plans: PlanRecord[];
}

/**
 * An empty film list is what makes the body draw either the waiting band or the "no showtimes"
 * text.
 */
const NOTHING: Shown = { films: [], film: null, dates: [], index: 0, plans: [] };

/**
 * A date that cannot be parsed is shown as it came, and an undefined one gives an empty label, so
 * a tab is drawn in either case.
 */
function dayText(date: string | undefined): string {
  const ms = date ? parserDateString(date) : undefined;
  return ms === undefined || Number.isNaN(ms) ? (date ?? '') : getWeekString(ms);
}

/** A cinema's showtimes: films, their days and showtimes, notices, snacks and the collect toggle. */
export function Plan({ navigation, route }: ScreenProps<'Plan'>) {
  const params = route.params ?? {};
  const { cinemaId, activityId, filmCode, currentnDate, type } = params;
  // Without a cinema nothing is requested and the screen only asks the user to go back and pick
  // one.
  const hasCinema = present(cinemaId);

  // Once set it is not cleared again, so the failure page can appear only before the first
  // description has arrived.
  const [cinemaInfo, setCinemaInfo] = useState<CinemaInfo | null>(null);
  const [infoFailed, setInfoFailed] = useState(false);
  const [shown, setShown] = useState<Shown>(NOTHING);
  // The date tab shows the tapped day at once; the showtimes follow when they arrive.
  const [tab, setTab] = useState(0);
  // Tells "still waiting" from "nothing to show" while the film list is empty. It turns true at
  // whichever step the chain ends and does not go back.
  const [filmsSettled, setFilmsSettled] = useState(false);
  const [goodsList, setGoodsList] = useState<Goods[]>([]);
  // Null until the description has arrived, then 1 for collected or 0 for not collected.
  const [collected, setCollected] = useState<number | null>(null);

  // Passing the factory itself makes React call it for the first render only, so the same ticket
  // counter serves the screen for as long as it is open.
  const [chain] = useState(createLatest);
  // The day last asked for, starting with the one from the route. It outlives a change of film, so
  // the next film opens on the same day if it has it.
  const remembered = useRef<unknown>(currentnDate);
  const collectionId = useRef<Id | null | undefined>(undefined);
  // A ref and not state: a second tap in the same render must already see that a toggle is under
  // way.
  const collecting = useRef(false);
  const strip = useRef<PosterStripHandle>(null);
  // Index of the film to bring to the middle on opening. It is cleared at first use, so later film
  // choices do not move the strip through it.
  const centreOnce = useRef<number | null>(null);
  const centreTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Lets the tap handlers read what is on screen now without being rebuilt at each change. The
  // effect below has no dependency list, so it refreshes the ref after every render.
  const shownRef = useRef(shown);
  useEffect(() => {
    shownRef.current = shown;
  });

  // The key is added only when there is an activity, so requests without one do not carry an empty
  // activityId.
  const withActivity = useCallback(
    <P extends object>(p: P): P & { activityId?: Id } =>
      present(activityId) ? { ...p, activityId: activityId as Id } : p,
    [activityId],
  );

  // --- films, days and showtimes -----------------------------------------------------------

  /** The day's showtimes; what the body shows changes only when they arrive. */
  const loadPlans = useCallback(
    (films: PlanFilm[], film: PlanFilm, dates: string[], index: number, ticket: number) => {
      const planDate = dates[index];
      // Set before the answer, so a film chosen while this request is still under way also looks
      // for the day just tapped.
      remembered.current = planDate;
      cinemaPlan(withActivity({ cinemaId, filmCode: film.filmCode, planDate }), (r) => {
        // A later tap has taken a newer ticket, or the screen has closed; this answer must not
        // overwrite what that led to.
        if (!chain.isCurrent(ticket)) return;
        // Nothing came back (a sign-in ended, say): the tab goes back to the day shown below.
        if (!r.ok && r.failure.kind === 'ended') {
          setFilmsSettled(true);
          // For example, day 0 is shown and day 2 is tapped: the tab is already at 2 while the
          // list still belongs to 0, so it returns to 0.
          setTab(shownRef.current.index);
          return;
        }
        // Other failures count as a day without showtimes: the film and the day still change, and
        // the empty-day block is drawn.
        setShown({ films, film, dates, index, plans: r.ok ? r.value : [] });
        setTab(index);
        setFilmsSettled(true);
        const centre = centreOnce.current;
        if (centre !== null) {
          centreOnce.current = null;
          // On opening, the strip is first drawn by the update just queued, so its ref is still
          // empty here. The delay gives it time to mount, and the optional call covers a strip
          // that is gone by then.
          centreTimer.current = setTimeout(() => strip.current?.centre(centre), CENTRE_DELAY_MS);
        }
      });
    },
    [chain, cinemaId, withActivity],
  );

  /** A film's days, then the showtimes of the remembered day (or the first). */
  const loadDates = useCallback(
    (films: PlanFilm[], film: PlanFilm) => {
      // Taking a ticket here voids any days or showtimes still on their way. The same ticket is
      // handed on to loadPlans, so both steps become outdated together.
      const ticket = chain.next();
      cinemaPlanDate(withActivity({ cinemaId, filmCode: film.filmCode }), (r) => {
        if (!chain.isCurrent(ticket)) return;
        const dates = r.ok && r.value.length > 0 ? r.value : null;
        // No days: what is on screen stays.
        if (!dates) {
          // On opening, the films have not been put into the shown state yet, so this turns the
          // waiting band into the "no showtimes" text.
          setFilmsSettled(true);
          return;
        }
        loadPlans(films, film, dates, pickDateIndex(dates, remembered.current), ticket);
      });
    },
    [chain, cinemaId, loadPlans, withActivity],
  );

  // Runs on opening and again from the retry button. The three requests do not wait for each
  // other, so a failure of the goods or films does not hide the cinema's own block.
  const loadAll = useCallback(() => {
    if (!hasCinema) return;
    // Any failure, an answer that never came included (a sign-in that ended, say), offers the
    // retry, not a blank screen.
    getCinemaDes({ cinemaId: cinemaId as Id }, (r) => {
      if (!r.ok) {
        setInfoFailed(true);
        return;
      }
      setCinemaInfo(r.value);
      collectionId.current = r.value.collectionId;
      // The type may come as text or number: "1" and 1 both give 1, anything else gives 0.
      setCollected(Number(r.value.collectionType) === 1 ? 1 : 0);
    });
    getGoodsList({ cinemaId }, (r) => {
      // A failure or an empty list leaves the goods section out without a message.
      if (r.ok && r.value?.length) setGoodsList(r.value);
    });
    getHotFilmList(withActivity({ cinemaId }), (r) => {
      const films = r.ok && r.value?.length ? r.value : null;
      // -1 stands for "no film to open", whether the list was empty or nothing could be picked
      // from it.
      const index = films ? pickFilmIndex(films, filmCode) : -1;
      if (!films || index < 0) {
        setFilmsSettled(true);
        return;
      }
      // Must be set before the chain goes on, because loadPlans reads it when the first showtimes
      // arrive.
      centreOnce.current = index;
      loadDates(films, films[index]);
    });
  }, [cinemaId, filmCode, hasCinema, loadDates, withActivity]);

  useEffect(() => {
    analytics.onEventWithMap('enter_cinema_data', { origin: entryOrigin({ filmCode, type }) });
    loadAll();
    return () => {
      // Voids the open ticket, so film days and showtimes arriving after closing change nothing;
      // the timer has to be stopped separately.
      chain.drop();
      if (centreTimer.current) clearTimeout(centreTimer.current);
    };
    // Once per opening: the parameters of a route do not change under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // --- header: title and the collect toggle --------------------------------------------------

  const toggleCollect = useCallback(() => {
    const info = cinemaInfo;
    const next = nextCollection(collected);
    // A toggle needs the description, a known collect state and no other toggle in flight;
    // otherwise the tap is ignored and not counted in the analytics.
    if (!info || next === null || collecting.current) return;
    analytics.onEventWithMap('collect_cinema', { status: next === 1 ? 'collect' : 'uncollect' });
    collecting.current = true;
    toggleCinemaCollection({
      cinemaId: info.cinemaId ?? (cinemaId as Id),
      collectionId: collectionId.current,
      collectionType: next,
      navigation,
      onDone: (data) => {
        // The answer may be a record holding the id or the bare id: { collectionId: 7 } and 7 both
        // leave 7 here. The next toggle sends this id.
        collectionId.current =
          data && typeof data === 'object'
            ? (data as { collectionId?: Id }).collectionId
            : (data as Id);
        // The state changes only now and not at the tap, so the icon keeps its old look until the
        // request is done.
        setCollected(next);
        navigation.setParams({ collectionType: next });
      },
      onSettled: () => {
        // Until this runs, further taps on the icon are ignored.
        collecting.current = false;
      },
    });
  }, [cinemaId, cinemaInfo, collected, navigation]);

  const title = cinemaInfo?.cinemaName;
  // The header reads the route's params, so the loaded name and collect state are copied there.
  // Nothing is written before a name is known, which keeps the values the screen was opened with.
  useEffect(() => {
    if (title) navigation.setParams({ cinemaName: title, collectionType: collected ?? 0 });
  }, [navigation, title, collected]);

  const headerTitle = route.params?.cinemaName || '排期';
  const headerCollected = route.params?.collectionType === 1;
  // toggleCollect is a dependency because the header button keeps the function it was given;
  // without the refresh it would go on working with an old collect state.
  useEffect(() => {
    navigation.setOptions({
      title: headerTitle,
      headerBackTitle: '',
      headerRight: () => (
        <TouchableOpacity
          onPress={toggleCollect}
          hitSlop={10}
          style={styles.collect}
          accessibilityRole="button"
          accessibilityLabel={headerCollected ? '取消收藏' : '收藏'}
          testID="plan-collect"
        >
          <Image
            source={
              images[headerCollected ? 'common/collection_orange' : 'common/collection_black']
            }
            style={styles.collectIcon}
          />
        </TouchableOpacity>
      ),
    });
  }, [navigation, headerTitle, headerCollected, toggleCollect]);

  // --- taps --------------------------------------------------------------------------------

  const chooseFilm = useCallback(
    (index: number) => {
      // Reads the film list on screen, and an index outside it does nothing. The poster strip
      // calls this when it settles, and onPoster calls it for a film not yet shown.
      const films = shownRef.current.films;
      const film = films[index];
      if (film) loadDates(films, film);
    },
    [loadDates],
  );

  const onPoster = useCallback(
    (index: number) => {
      const { films, film } = shownRef.current;
      const tapped = films[index];
      if (!tapped) return;
      // Compared with the film whose showtimes are listed, not with the poster in the middle. A
      // tap on that film opens its details; a tap on another one loads it.
      if (film && looseEqual(tapped.filmCode, film.filmCode)) {
        navigation.push('FilmDetail', { filmId: tapped.filmId as Id });
      } else chooseFilm(index);
    },
    [chooseFilm, navigation],
  );

  const chooseDay = useCallback(
    (index: number) => {
      const { films, film, dates } = shownRef.current;
      // The empty-day block asks for the shown index plus one, so the last day must be caught
      // here: with 3 dates, index 2 leads to 3, which is out of range and ignored.
      if (!film || index < 0 || index >= dates.length) return;
      setTab(index);
      loadPlans(films, film, dates, index, chain.next());
    },
    [chain, loadPlans],
  );

  const onBuy = useCallback(
    (plan: PlanRecord) => {
      analytics.onEventWithMap('purchase_cinema_data', { type: 'movie' });
      // The time is read at the tap, so a list that has been open for a while is still checked
      // against the present moment.
      if (isSaleStopped(plan, cinemaInfo?.stopSaleTime, getTimeNow())) {
        Hud.message('该场次即将开映已停售~');
        return;
      }
      // The seat screen's params and the sign-in's params travel separately; activityId is
      // included only when there is one.
      JumpTool.loginNavigate({
        name: 'SeatView',
        moveData: present(activityId)
          ? { planKey: plan.planKey, activityId }
          : { planKey: plan.planKey },
        loginData: { origin: 'cinmea_data' },
        navigation,
      });
    },
    [activityId, cinemaInfo, navigation],
  );

  // Memoised because a fresh empty array at each render would rebuild openNotices every time.
  const notices = useMemo<CinemaNotice[]>(() => cinemaInfo?.notice ?? [], [cinemaInfo]);
  const openNotices = useCallback(() => {
    UITool.showBottomDialog(
      '影城公告',
      <ScrollView style={styles.sheet}>
        {notices.map((n, i) => (
          <NoticeLine key={i} notice={n} full />
        ))}
      </ScrollView>,
    );
  }, [notices]);

  // Choosing another day hands the same dates array on, so the labels are worked out again only
  // when a film's days have been loaded.
  const labels = useMemo(() => shown.dates.map(dayText), [shown.dates]);

  // --- drawing -----------------------------------------------------------------------------

  if (!hasCinema) {
    // The early returns stand below all the hooks, since React needs the same hooks to run in the
    // same order at each render.
    return (
      <View style={styles.page}>
        <PlanEmpty text="未选择影院，请返回选择影院" height={Config.SCREEN_HEIGHT - 200} />
      </View>
    );
  }
  // Blank while the description is loading; the retry appears only after a failure.
  if (!cinemaInfo) {
    return (
      <View style={styles.page} testID="plan-screen">
        {infoFailed ? (
          <PlanEmpty
            text="影院信息加载失败"
            height={Config.SCREEN_HEIGHT - 200}
            action={{
              text: '刷新',
              onPress: () => {
                // Taking the flag back first removes the failure text while the new requests run.
                setInfoFailed(false);
                loadAll();
              },
            }}
          />
        ) : null}
      </View>
    );
  }

  const width = Config.SCREEN_WIDTH;
  const { films, film, plans } = shown;
  // Sticky index 1 is the scroll view's second child, the date bar, so the bar has to stay in that
  // place. Without films there is no bar, and nothing is made sticky.
  return (
    <ScrollView
      style={styles.page}
      stickyHeaderIndices={films.length > 0 ? [1] : []}
      testID="plan-screen"
    >
      <View>
        <CinemaBlock
          info={cinemaInfo}
          onPress={() => {
            analytics.onEventWithMap('click_cinema_map');
            // The whole description goes on; the map screen checks the fields it reads.
            navigation.navigate('CinemaDetail', {
              cinemaInfo: cinemaInfo as RouteParamMap['CinemaDetail']['cinemaInfo'],
            });
          }}
        />
        {films.length > 0 ? (
          <View style={styles.band}>
            {film?.cover ? (
              <Image source={{ uri: film.cover }} style={styles.backdrop} blurRadius={24} />
            ) : null}
            <View style={styles.veil} />
            <PosterStrip
              ref={strip}
              films={films}
              width={width}
              onSettle={chooseFilm}
              onPoster={onPoster}
            />
            <FilmTitle name={film?.filmName ?? ''} info={filmInfoLine(film)} />
          </View>
        ) : filmsSettled ? (
          <PlanEmpty text="该影院暂无排期" height={Config.SCREEN_HEIGHT - 200} />
        ) : (
          <View style={styles.bandWaiting} />
        )}
      </View>
      {films.length > 0 ? (
        <View style={styles.tabs}>
          <DateTabBar
            showTimes={labels}
            currentIndex={tab}
            isLine
            onChange={(i) => {
              analytics.onEventWithMap('click_cinema_data_timetab');
              chooseDay(i);
            }}
            testID="plan-dates"
          />
        </View>
      ) : null}
      <View>
        {notices.length > 0 ? <NoticeRows notices={notices} onPress={openNotices} /> : null}
        {films.length > 0 ? (
          plans.length > 0 ? (
            plans.map((p, i) => <PlanCell key={`${i}-${p.planKey}`} plan={p} onBuy={onBuy} />)
          ) : (
            <EmptyDay
              label={shown.dates.length > 0 ? labels[shown.index] : ''}
              onNext={() => chooseDay(shown.index + 1)}
            />
          )
        ) : null}
        {goodsList.length > 0 ? (
          <View style={styles.goods} testID="plan-goods">
            <Text style={styles.goodsTitle}>精彩时刻，美食相伴，好吃的上“影”</Text>
            {goodsList.map((item, index) => {
              // The button and the item itself lead to the same page. The key below joins position
              // and id, so an item listed twice does not clash with itself.
              const open = () =>
                navigation.navigate('goodsDetail', { cinemaGoodsId: item.cinemaGoodsId as Id });
              return (
                <View key={`${index}-${String(item.cinemaGoodsId)}`}>
                  {UITool.renderSaleItem({
                    info: { item, index },
                    goodsList,
                    isButton: true,
                    doButton: open,
                    doMove: open,
                  })}
                </View>
              );
            })}
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * The backdrop and the veil are positioned absolutely and take no room in the band, so the strip
 * and the title sit at its lower edge, drawn over both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  collect: { paddingHorizontal: 12 },
  collectIcon: { width: 20, height: 20 },
  band: { height: BAND_HEIGHT, justifyContent: 'flex-end', overflow: 'hidden' },
  bandWaiting: { height: BAND_HEIGHT, backgroundColor: '#3a3f4a' },
  backdrop: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(30,32,40,0.55)' },
  tabs: {
    backgroundColor: commonStyle.white,
    borderBottomWidth: 0.5,
    borderBottomColor: commonStyle.lineColore,
  },
  goods: { marginTop: 10, backgroundColor: commonStyle.white, paddingBottom: 6 },
  goodsTitle: {
    fontSize: 15,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
    paddingHorizontal: 15,
    paddingTop: 14,
    paddingBottom: 4,
  },
  sheet: { maxHeight: 360, paddingHorizontal: 15 },
});
