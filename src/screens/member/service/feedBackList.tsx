/*
 * Lists the member's feedback records, each with its text, its pictures and the replies to it.
 * Loading is left to the shared refresh list, which is given the request name and the function
 * that reads a page; this code supplies the drawing of one record and the view for an empty list.
 * A tap on a picture opens the viewer with all pictures of that record.
 */
import { useCallback } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { readFeedbackPage, type FeedbackRecord } from '../../../services/api/memberCentre';
import { RefreshListView } from '../../../ui/RefreshListView';
import { PlaceholderImage } from '../../../ui/widgets/PlaceholderImage';
import { useListEmpty } from '../../discovery/listEmpty';

/** The member's earlier feedback with the operator's replies. */
export function FeedBackListScreen({ navigation }: ScreenProps<'feedBackList'>) {
  // The hook gives two parts that belong together: `empty` goes to the list, and `onLayout` must
  // sit on the view around it.
  const { onLayout, empty } = useListEmpty('common/empty_message', '暂无记录');
  // Kept stable between renders by `useCallback`, so the list does not get a new `renderItem` each
  // time. The picture and reply blocks are left out when their arrays are empty, which also avoids
  // their margins and the dividing line. A picture's key joins address and index, since the same
  // address may occur twice in a record. The viewer gets the whole `imageList` plus the tapped
  // index, so the second picture of three opens at index 1.
  const renderItem = useCallback(
    ({ item }: { item: FeedbackRecord }) => (
      <View style={styles.block} testID="feedback-record">
        <View style={styles.head}>
          <Image source={images['me/home_message_tip']} style={styles.icon} />
          <Text style={styles.name} numberOfLines={1}>
            {item.nickName}
          </Text>
          <Text style={styles.time}>{item.createTime}</Text>
        </View>
        <Text style={styles.content}>{item.content}</Text>
        {item.imageList.length ? (
          <View style={styles.pictures}>
            {item.imageList.map((uri, index) => (
              <TouchableOpacity
                key={`${uri}-${index}`}
                onPress={() =>
                  navigation.navigate('ImageReview', {
                    imgs: item.imageList,
                    index,
                    title: '反馈图片',
                  })
                }
                accessibilityRole="button"
                accessibilityLabel={`反馈图片${index + 1}`}
              >
                <PlaceholderImage
                  style={styles.picture}
                  source={{ uri }}
                  defaultSource={images['common/default_still']}
                />
              </TouchableOpacity>
            ))}
          </View>
        ) : null}
        {item.reply.length ? (
          <View style={styles.replies}>
            {item.reply.map((r, i) => (
              <Text key={i} style={styles.reply}>
                <Text style={{ color: commonStyle.themeColor }}>回复:</Text>
                {r.content}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
    ),
    [navigation],
  );
  // The key adds the index to the creation time, because two records may carry the same time and
  // React needs distinct keys among siblings.
  return (
    <View style={styles.page} onLayout={onLayout}>
      <RefreshListView<FeedbackRecord>
        url="getFeedbackList"
        setList={readFeedbackPage}
        keyExtractor={(f, i) => `${f.createTime}-${i}`}
        renderItem={renderItem}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.list}
        testID="feedback-list"
      />
    </View>
  );
}

/**
 * The line above the replies uses `hairlineWidth`, the thinnest line the device can draw, so its
 * thickness differs with pixel density.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  list: { paddingBottom: 20 },
  block: { backgroundColor: '#fff', marginTop: 10, padding: 15 },
  head: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 30, height: 30 },
  name: {
    flex: 1,
    lineHeight: 21,
    fontSize: 15,
    color: commonStyle.textBlockColor,
    marginLeft: 10,
  },
  time: { lineHeight: 16.8, fontSize: 12, color: commonStyle.textLightColor, marginLeft: 8 },
  content: { lineHeight: 20, fontSize: 14, color: commonStyle.textGrayColor, marginTop: 10 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 10 },
  picture: { width: 66, height: 66, borderRadius: 4 },
  replies: {
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColord,
  },
  reply: { lineHeight: 20, fontSize: 14, color: commonStyle.textBlockColor, marginTop: 2 },
});
