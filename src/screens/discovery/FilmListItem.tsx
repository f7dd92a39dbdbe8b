/*
 * Draws one film in a list, as a wide row or as a narrow poster card, with its rating, version
 * chips and an optional action pill. The rules about what to show come from the `film` helpers;
 * this code lays out their answers and handles presses. A press on the entry opens the film's
 * detail, while the pill opens either the detail or the cinemas showing the film. Both forms share
 * the same two handlers, so navigation and logging do not depend on the layout.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  actionOf,
  CHIP_FONT,
  chipsOnPoster,
  copyTypes,
  hasDetail,
  ratingLine,
  tabName,
  type FilmAction,
  type FilmPill,
  type FilmRecord,
  type FilmTab,
} from './film';
import { images } from '../../assets/images';
import { commonStyle } from '../../config/commonStyle';
import { analytics } from '../../services/analytics';
import { pushRoute, type JumpNavigation } from '../../services/jump/navigation';
import { styles as shared } from '../../ui/styles';
import { PlaceholderImage } from '../../ui/widgets/PlaceholderImage';

export type { FilmRecord } from './film';

/**
 * The component is memoized and compares these props shallowly. A film changed in place would not
 * be redrawn; the list has to pass a new object.
 */
export interface FilmListItemProps {
  item: FilmRecord;
  /** Tab of the list: 0 on show, 1 upcoming. */
  currentType: FilmTab;
  /** true: the row form; false: the poster card. */
  isClean: boolean;
  /** Names the list for analytics and the cinema list ("home", "moivelist"). */
  origin: string;
  /**
   * Both press handlers depend on it, so a new object on each render of the parent would defeat
   * the memo.
   */
  navigation: JumpNavigation;
  /** Row form: a thin rule above the row. */
  line?: boolean;
  testID?: string;
}

/**
 * Used for the rating in both forms and for pills whose tone is 'amber'; other pills take the
 * theme colour.
 */
const AMBER = '#FFB415';

/** One film of a film list: a row, or a poster card of the rich home strip. */
export const FilmListItem = memo(function FilmListItem({
  item,
  currentType,
  isClean,
  origin,
  navigation,
  line = false,
  testID,
}: FilmListItemProps) {
  // The check comes first, so a film without a detail page leaves no event behind. Otherwise the
  // choice is logged before the entry, and both before the page is pushed.
  const openDetail = useCallback(() => {
    if (!hasDetail(item)) return;
    analytics.onEventWithMap('select_moive', { origin, tab: tabName(currentType) });
    analytics.onEventWithMap('enter_moive_information', { origin });
    pushRoute(navigation, 'FilmDetail', { filmId: item.filmId });
  }, [item, origin, currentType, navigation]);

  // The pill lies inside the pressable entry. React Native gives a touch to the innermost
  // pressable, so a pill press does not also run `openDetail` and its two events.
  const openPill = useCallback(
    (pill: FilmPill) => {
      if (pill.opens === 'detail') {
        // "想看" opens the film without a log of its own.
        if (hasDetail(item)) pushRoute(navigation, 'FilmDetail', { filmId: item.filmId });
        return;
      }
      // `hasDetail` is not asked on this path: the cinema list works from the film's code and
      // name, so a film with no detail page can still lead there.
      analytics.onEventWithMap('click_moive_puchase', { origin });
      pushRoute(navigation, 'cinema', {
        filmCode: item.filmCode,
        filmName: item.filmName,
        origin,
      });
    },
    [item, origin, navigation],
  );

  const rating = ratingLine(item, currentType);
  // Depends on the form as well as the tab: the same upcoming film can have a pill on its card and
  // none in its row. null means there is nothing to draw.
  const action = actionOf(item, currentType, isClean);
  const chips = copyTypes(item.version);

  // The row form. The name, rating and people stand between poster and action, and the lines for
  // rating and actors drop out when they have no text. The remaining lines then spread over the
  // same height.
  if (isClean) {
    return (
      <Pressable
        onPress={openDetail}
        style={[styles.row, line && styles.rowLine]}
        testID={testID}
        accessibilityRole="button"
      >
        <View>
          <PlaceholderImage
            style={styles.rowPoster}
            source={item.cover ? { uri: item.cover } : null}
            defaultSource={images['common/default_film']}
          />
          <Chips labels={chips} width={styles.rowPoster.width} />
        </View>
        <View style={styles.rowMiddle}>
          <Text style={styles.rowName} numberOfLines={1}>
            {item.filmName}
          </Text>
          {rating ? <Text style={styles.rating}>{rating}</Text> : null}
          <Text style={styles.people} numberOfLines={1}>
            {`导演:${item.director ?? ''}`}
          </Text>
          {item.cast !== '' ? (
            <Text style={styles.people} numberOfLines={1}>
              {`演员:${item.cast ?? ''}`}
            </Text>
          ) : null}
        </View>
        <View style={styles.rowAction}>
          <Action action={action} onPill={openPill} />
        </View>
      </Pressable>
    );
  }

  // The card form. A gradient darkens the foot of the poster so that the amber rating stays
  // readable on a bright picture. The action sits below the name here, not at the side.
  return (
    <Pressable onPress={openDetail} style={styles.card} testID={testID} accessibilityRole="button">
      <View>
        <PlaceholderImage
          style={shared.filmImage}
          source={item.cover ? { uri: item.cover } : null}
          defaultSource={images['common/default_film']}
        />
        <LinearGradient
          colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.75)']}
          style={styles.shade}
          pointerEvents="none"
        />
        {rating ? (
          <Text style={styles.cardRating} numberOfLines={1}>
            {rating}
          </Text>
        ) : null}
        <Chips labels={chips} width={shared.filmImage.width} />
      </View>
      <Text style={styles.cardName} numberOfLines={1}>
        {item.filmName}
      </Text>
      <Action action={action} onPill={openPill} />
    </Pressable>
  );
});

/** The versions on one line along the poster's top, as many as fit its width. */
function Chips({ labels, width }: { labels: string[]; width: number }) {
  // The number of chips is worked out from `width` and not measured on screen, so the caller must
  // pass the width at which the poster is drawn: 70 in a row, the shared film image's width on a
  // card.
  const shown = chipsOnPoster(labels, width);
  if (shown.length === 0) return null;
  // The layer ignores touches, so a press on a chip still reaches the entry. Keys include the
  // position because a version text could occur twice.
  return (
    <View style={styles.chips} pointerEvents="none">
      {shown.map((label, i) => (
        <View key={`${i}-${label}`} style={[styles.chip, i > 0 && styles.chipGap]}>
          <Text style={styles.chipText} numberOfLines={1}>
            {label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The release line above the pill, where either may be missing on its own. The pressed pill is
 * handed back whole, because the handler reads from it which page to open.
 */
function Action({
  action,
  onPill,
}: {
  action: FilmAction | null;
  onPill: (pill: FilmPill) => void;
}) {
  // With no action the block is not mounted, so its top margin of 6 takes no room either.
  if (!action) return null;
  const { pill, release } = action;
  return (
    <View style={styles.action}>
      {release ? (
        <Text style={styles.release} numberOfLines={1}>
          {release}
        </Text>
      ) : null}
      {pill ? (
        <Pressable
          onPress={() => onPill(pill)}
          style={({ pressed }) => [
            styles.pill,
            { backgroundColor: pill.tone === 'amber' ? AMBER : commonStyle.themeColor },
            pressed && styles.pressed,
          ]}
          accessibilityRole="button"
          hitSlop={6}
        >
          <Text style={styles.pillText}>{pill.text}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `rowMiddle` repeats the poster's height of 94, so its text lines spread from the poster's top to
 * its foot; change both together. `CHIP_FONT` comes from the module that decides how many chips
 * fit, which ties the drawn size to that decision. The pill's radius is half its height of 30,
 * giving round ends, and its touch area grows by 6 on each side, from 55 by 30 to 67 by 42.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 15,
    paddingHorizontal: 15,
    backgroundColor: commonStyle.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonStyle.lineColore,
  },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: commonStyle.lineColore },
  rowPoster: { width: 70, height: 94, borderRadius: 5 },
  rowMiddle: { flex: 1, height: 94, marginLeft: 12, justifyContent: 'space-between' },
  rowName: {
    maxWidth: 170,
    fontSize: 18,
    lineHeight: 22,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
  },
  rating: { fontSize: 12, lineHeight: 16, fontWeight: 'bold', color: AMBER },
  people: { fontSize: 13, lineHeight: 17, color: commonStyle.textGrayColor },
  rowAction: { marginLeft: 10, justifyContent: 'center' },
  card: { width: 90, marginLeft: 15 },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 30,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
  cardRating: {
    position: 'absolute',
    left: 7,
    right: 4,
    bottom: 5,
    fontSize: 12,
    lineHeight: 15,
    fontWeight: 'bold',
    color: AMBER,
  },
  cardName: {
    width: 90,
    marginTop: 8,
    fontSize: 14,
    lineHeight: 19,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
  },
  chips: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  chip: { ...shared.copyTypeStyle, paddingHorizontal: 3, paddingVertical: 1, borderRadius: 3 },
  chipText: { ...shared.copyTypeTextStyle, fontSize: CHIP_FONT, lineHeight: 12 },
  chipGap: { marginLeft: 2 },
  action: { alignItems: 'center', marginTop: 6 },
  release: {
    alignSelf: 'stretch',
    fontSize: 12,
    lineHeight: 16,
    color: commonStyle.textGrayColor,
    textAlign: 'center',
    marginBottom: 5,
  },
  pill: {
    width: 55,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 5px rgba(0,0,0,0.16)',
  },
  pressed: { opacity: 0.85 },
  pillText: { fontSize: 16, lineHeight: 20, color: commonStyle.white },
});
