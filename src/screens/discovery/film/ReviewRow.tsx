/*
 * Draws one review as a row with portrait, name, text cut at six lines, and time. It keeps no
 * state: the row and its icon share one handler, which hands the whole review to the caller.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { FilmReview } from './filmInfo';
import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import { PlaceholderImage } from '../../../ui/widgets/PlaceholderImage';

/** One review; a tap on the row or its more icon opens the review's actions. */
export const ReviewRow = memo(function ReviewRow({
  review,
  onActions,
}: {
  review: FilmReview;
  /**
   * Should keep its identity between renders, or memo redraws each row whenever the list's parent
   * renders.
   */
  onActions: (review: FilmReview) => void;
}) {
  // The icon lies inside the row, but the innermost touchable takes the press, so a tap there
  // calls this once, not twice.
  const open = () => onActions(review);
  return (
    <TouchableOpacity activeOpacity={0.8} style={styles.row} onPress={open} testID="review-row">
      <View style={styles.top}>
        <PlaceholderImage
          style={styles.avatar}
          source={review.headImg ? { uri: review.headImg } : null}
          defaultSource={images['common/default_actor']}
        />
        <Text style={styles.name} numberOfLines={1}>
          {review.mobile}
        </Text>
        <TouchableOpacity
          onPress={open}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="更多"
        >
          <Image source={images['common/icon_more']} style={styles.more} />
        </TouchableOpacity>
      </View>
      <Text style={styles.content} numberOfLines={6}>
        {review.content}
      </Text>
      <Text style={styles.time}>{review.createTime}</Text>
    </TouchableOpacity>
  );
});

/**
 * Text and time are indented by 45, the avatar's 35 plus the name's margin of 10, to line up under
 * the name. The avatar's radius is half its side, which makes it round.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: commonStyle.white,
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonStyle.lineColore,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 35, height: 35, borderRadius: 17.5 },
  name: { flex: 1, marginLeft: 10, fontSize: 14, color: commonStyle.textBlockColor },
  more: { width: 18, height: 18 },
  content: {
    marginTop: 8,
    marginLeft: 45,
    fontSize: 14,
    lineHeight: 21,
    color: commonStyle.textBlockColor,
  },
  time: { marginTop: 8, marginLeft: 45, fontSize: 12, color: commonStyle.textLightColor },
});
