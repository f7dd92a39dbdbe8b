/**
 * Everything of the film detail above its reviews: the block over the blurred cover, the
 * activity row, the synopsis with its fold, directors and cast, the stills and the reviews'
 * heading. It scrolls with the reviews as their list's header.
 */
import { memo, useCallback, useState } from 'react';
import {
  FlatList,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import {
  copyTypes,
  creditRow,
  FOLD_HEIGHT,
  headerLine,
  stillList,
  type FilmActivity,
  type FilmInfo,
  type FilmPerson,
} from './filmInfo';
import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import { styles as shared } from '../../../ui/styles';
import { UITool } from '../../../ui/UITool';
import { PlaceholderImage } from '../../../ui/widgets/PlaceholderImage';
import { TagLabel } from '../../../ui/widgets/TagLabel';

export const ORANGE = '#ff8a00';

/** How far the poster row starts below the top of the block. */
const ROW_TOP = 95;
/**
 * Enters the block's height alone. The poster takes its real size from shared.filmImage, so a
 * change to one has to be matched in the other or the poster sits wrongly in the block.
 */
const POSTER_H = 120;
/**
 * 95 + 120 + 20 = 235. The white strip covers the bottom 60, from 175 down, so a poster 120 high
 * that starts at 95 ends at 215: its last 40 lie on the strip and 20 of white stay below it. The
 * block clips whatever runs past 235.
 */
const BLOCK_H = ROW_TOP + POSTER_H + 20;

/**
 * The component is wrapped in memo, which compares these props shallowly. Callbacks or an
 * activities array made anew on each parent render would defeat it and redraw the whole header
 * while the reviews change.
 */
export interface FilmHeaderProps {
  info: FilmInfo;
  /**
   * Order matters: the first entry gives the row its tag and name, and the length gives the count.
   * With three activities the row names the first and reads 3个活动; an empty array removes the row.
   */
  activities: FilmActivity[];
  onTrailer: () => void;
  /**
   * Takes no activity, since the row stands for the whole list and not just for the one it names.
   */
  onActivities: () => void;
  /**
   * The index counts within stillList(info), so the receiver has to look it up in that same list
   * and not in a raw field of the film.
   */
  onStill: (index: number) => void;
  /**
   * Fires when the momentum of a swipe along the stills has run out, not during the movement.
   */
  onStillsRest: () => void;
  onWrite: () => void;
}

export const FilmHeader = memo(function FilmHeader(props: FilmHeaderProps) {
  const { info, activities, onTrailer, onActivities, onStill, onStillsRest, onWrite } = props;
  // Pairs each person with a director flag, which picks the portrait's placeholder in Person. An
  // empty result drops the section together with its heading. The index is part of the React key
  // because two credits may carry the same name.
  const credits = creditRow(info);
  // Worked out again on each render from info. An empty list hides the section, and the key joins
  // index and address so that a picture listed twice still gets two distinct keys.
  const stills = stillList(info);
  return (
    <View>
      <CoverBlock info={info} onTrailer={onTrailer} />
      {activities.length > 0 ? (
        <TouchableOpacity
          style={[styles.section, styles.activityRow]}
          onPress={onActivities}
          accessibilityRole="button"
          testID="film-activities"
        >
          <ActivityTag tag={activities[0].tag} />
          <Text style={styles.activityName} numberOfLines={1}>
            {activities[0].activityName}
          </Text>
          <Text style={styles.activityCount}>{activities.length}个活动</Text>
          {UITool.renderMore()}
        </TouchableOpacity>
      ) : null}
      <Synopsis text={info.simpleWord ?? ''} />
      {credits.length > 0 ? (
        <View style={styles.section}>
          <Text style={styles.heading}>演职人员</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
            {credits.map(({ person, director }, i) => (
              <Person key={`${i}-${person.actorName}`} person={person} director={director} />
            ))}
          </ScrollView>
        </View>
      ) : null}
      {stills.length > 0 ? (
        <View style={styles.section}>
          <Text style={styles.heading}>剧照</Text>
          <FlatList
            horizontal
            data={stills}
            keyExtractor={(uri, i) => `${i}-${uri}`}
            showsHorizontalScrollIndicator={false}
            style={styles.strip}
            onMomentumScrollEnd={onStillsRest}
            initialNumToRender={4}
            renderItem={({ item, index }) => (
              <TouchableOpacity
                onPress={() => onStill(index)}
                style={styles.stillBox}
                accessibilityRole="imagebutton"
                accessibilityLabel={`剧照${index + 1}`}
                testID={`still-${index}`}
              >
                <PlaceholderImage
                  style={styles.still}
                  source={{ uri: item }}
                  defaultSource={images['common/default_still']}
                />
              </TouchableOpacity>
            )}
          />
        </View>
      ) : null}
      <View style={[styles.section, styles.reviewHead]}>
        <Text style={[styles.heading, styles.reviewHeading]}>影评</Text>
        <TouchableOpacity
          style={styles.write}
          onPress={onWrite}
          accessibilityRole="button"
          hitSlop={8}
        >
          <Text style={styles.writeText}>写影评</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
});

/**
 * Returns null for a missing or an empty tag, so callers can pass the field as it is and no empty
 * orange label appears beside the name.
 */
export function ActivityTag({ tag }: { tag?: string }) {
  if (!tag) return null;
  return <TagLabel text={tag} buttonStyle={styles.tag} textStyle={styles.tagText} />;
}

/**
 * The layers rely on sibling order, later ones being painted over earlier ones: stretched cover,
 * dark veil, white strip, then the poster row. Without a cover the block's own grey shows through
 * the veil. The release date and the line above it wait for filmName, so the date label doesn't
 * stand there without a film.
 */
function CoverBlock({ info, onTrailer }: { info: FilmInfo; onTrailer: () => void }) {
  // The blur goes on once the cover has loaded, so a slow picture never shows blurred garbage.
  const [loaded, setLoaded] = useState(false);
  // One chip per label, stacked in the poster's top left corner, with a gap of 5 above each but
  // the first. The stack ignores touches, so it never takes a tap from what lies under it. No
  // labels, no stack.
  const chips = copyTypes(info.version);
  return (
    <View style={styles.block}>
      {info.cover ? (
        <Image
          source={{ uri: info.cover }}
          style={StyleSheet.absoluteFill}
          resizeMode="stretch"
          blurRadius={loaded ? 8 : 0}
          onLoad={() => setLoaded(true)}
        />
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <View style={styles.whiteStrip} />
      <View style={styles.posterRow}>
        <View>
          <PlaceholderImage
            style={shared.filmImage}
            source={info.cover ? { uri: info.cover } : null}
            defaultSource={images['common/default_film']}
            testID="film-poster"
          />
          {chips.length > 0 ? (
            <View style={styles.chips} pointerEvents="none">
              {chips.map((label, i) => (
                <View key={`${i}-${label}`} style={[shared.copyTypeStyle, i > 0 && styles.chipGap]}>
                  <Text style={shared.copyTypeTextStyle}>{label}</Text>
                </View>
              ))}
            </View>
          ) : null}
          <TouchableOpacity
            style={styles.play}
            onPress={onTrailer}
            accessibilityRole="button"
            accessibilityLabel="播放预告片"
            testID="film-trailer"
          >
            <Image source={images['common/common_play_video']} style={styles.playImage} />
          </TouchableOpacity>
        </View>
        <View style={styles.titles}>
          <Text style={styles.filmName} numberOfLines={1}>
            {info.filmName}
          </Text>
          {info.filmName ? (
            <>
              <Text style={styles.meta} numberOfLines={1}>
                {headerLine(info)}
              </Text>
              <Text style={styles.meta} numberOfLines={1}>
                上映时间{info.publishDate ?? ''}
              </Text>
            </>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The synopsis, folded to three lines once, on the first layout taller than the fold height;
 * the empty text laid out before the film arrives does not use that decision up.
 */
export function Synopsis({ text }: { text: string }) {
  // isFirst means the decision to fold is still open, enoughHei that the text proved tall enough
  // to be folded, showAll that it is now unfolded. They share one object so that the fold changes
  // them in a single update. showAll has to start true: the first layout must measure the full
  // text, not one already cut to three lines.
  const [fold, setFold] = useState({ showAll: true, enoughHei: false, isFirst: true });
  // The height is read before the updater, which may run after the event has been handled. The
  // updater form also lets the callback do without dependencies and still see the latest state.
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    // Lines are 20 high, so at normal font scale three take 60. A text that measures above
    // FOLD_HEIGHT goes from true/false/true to false/true/false, and the handler is then detached,
    // so the smaller layout that follows can't decide again. In the other case the same object is
    // returned, nothing renders, and a later, longer text can still fold.
    setFold((f) =>
      f.isFirst && h > FOLD_HEIGHT ? { showAll: false, enoughHei: true, isFirst: false } : f,
    );
  }, []);
  // Flips showAll and leaves the other two alone, so the text stays foldable after it has been
  // opened. The touchable is disabled until enoughHei is set, which keeps a short text from being
  // cut by a tap. The arrow shows while folded; once open, a tap on the text folds it again.
  const toggle = useCallback(() => setFold((f) => ({ ...f, showAll: !f.showAll })), []);
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>简介</Text>
      <TouchableOpacity
        activeOpacity={fold.enoughHei ? 0.7 : 1}
        disabled={!fold.enoughHei}
        onPress={toggle}
        testID="film-synopsis"
      >
        <Text
          style={styles.synopsis}
          numberOfLines={fold.showAll ? undefined : 3}
          onLayout={fold.isFirst ? onLayout : undefined}
          testID="film-synopsis-text"
        >
          {text}
        </Text>
        {fold.enoughHei && !fold.showAll ? (
          <Image
            source={images['common/icon_jiantou_bottom']}
            style={styles.unfold}
            testID="film-unfold"
          />
        ) : null}
      </TouchableOpacity>
    </View>
  );
}

function Person({ person, director }: { person: FilmPerson; director: boolean }) {
  // A missing or empty address becomes null. For the cast no Image is then mounted and the grey
  // square remains, since an Image with an empty uri would have nothing to load.
  const source = person.headImg ? { uri: person.headImg } : null;
  return (
    <View style={styles.person}>
      {director ? (
        <PlaceholderImage
          style={styles.portrait}
          source={source}
          defaultSource={images['common/default_actor']}
        />
      ) : (
        // The cast waits on a grey square instead of the portrait placeholder.
        <View style={[styles.portrait, styles.portraitGrey]}>
          {source ? <Image source={source} style={styles.portrait} /> : null}
        </View>
      )}
      <Text style={styles.personName} numberOfLines={1}>
        {person.actorName}
      </Text>
    </View>
  );
}

/**
 * Where two styles are combined, the later one wins, so the order in the arrays counts: reviewHead
 * after section replaces the 8 high bottom border with a hairline, and reviewHeading cancels the
 * heading's bottom margin to centre it beside the button. The strip's right margin of -15 undoes
 * the section's padding on that side, letting credits and stills scroll to the screen's edge while
 * they still start 15 in.
 */
const styles = StyleSheet.create({
  block: { height: BLOCK_H, overflow: 'hidden', backgroundColor: '#3a3a3a' },
  veil: { backgroundColor: 'rgba(0,0,0,0.3)' },
  whiteStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 60,
    backgroundColor: commonStyle.white,
    borderTopLeftRadius: 12.5,
    borderTopRightRadius: 12.5,
  },
  posterRow: { position: 'absolute', top: ROW_TOP, left: 15, right: 15, flexDirection: 'row' },
  chips: { position: 'absolute', top: 5, left: 5, alignItems: 'flex-start' },
  chipGap: { marginTop: 5 },
  play: { position: 'absolute', right: 4, bottom: 4 },
  playImage: { width: 32, height: 32 },
  titles: { flex: 1, marginLeft: 15, paddingTop: 4 },
  filmName: { color: commonStyle.white, fontSize: 21, fontWeight: 'bold' },
  meta: { color: 'rgba(255,255,255,0.9)', fontSize: 13, marginTop: 6 },
  section: {
    backgroundColor: commonStyle.white,
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: 8,
    borderBottomColor: commonStyle.bgColor,
  },
  activityRow: { flexDirection: 'row', alignItems: 'center' },
  tag: { backgroundColor: ORANGE, borderRadius: 3, marginRight: 8 },
  tagText: { fontSize: 11, color: commonStyle.white },
  activityName: { flex: 1, fontSize: 14, color: commonStyle.textBlockColor },
  activityCount: { fontSize: 13, color: commonStyle.textGrayColor, marginHorizontal: 6 },
  heading: {
    fontSize: 17,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
    marginBottom: 10,
  },
  synopsis: { fontSize: 13, lineHeight: 20, color: commonStyle.textGrayColor },
  unfold: { width: 14, height: 8, alignSelf: 'center', marginTop: 8 },
  strip: { marginRight: -15 },
  person: { width: 90, marginRight: 10 },
  portrait: { width: 90, height: 90, borderRadius: 3 },
  portraitGrey: { backgroundColor: commonStyle.lineColore, overflow: 'hidden' },
  personName: {
    marginTop: 6,
    fontSize: 13,
    color: commonStyle.textBlockColor,
    textAlign: 'center',
  },
  stillBox: { marginRight: 10 },
  still: { width: 125, height: 90, borderRadius: 3 },
  reviewHead: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonStyle.lineColord,
  },
  reviewHeading: { flex: 1, marginBottom: 0 },
  write: {
    borderWidth: 1,
    borderColor: commonStyle.themeColor,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  writeText: { fontSize: 13, lineHeight: 18, color: commonStyle.themeColor },
});
