/*
 * Renders a list whose rows are held by `RefreshListView`, not by this screen. Pressing a row
 * reports it as read to the server and changes nothing on screen. Pressing the cross asks the
 * server to delete the message, and the row is taken out through the list's ref only once the
 * server has agreed.
 */
import { useCallback, useRef } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { analytics } from '../../../services/analytics';
import { memberApi, readMessagePage, type SystemMessage } from '../../../services/api/memberCentre';
import { RefreshListView, type RefreshListHandle } from '../../../ui/RefreshListView';
import { useListEmpty } from '../../discovery/listEmpty';

/** The member's system messages: a press marks one read, the cross deletes it. */
export function MessageScreen(_props: ScreenProps<'message'>) {
  // The handle to the mounted list, null until it is mounted and again after it is gone; `remove`
  // edits the loaded rows through it.
  const list = useRef<RefreshListHandle<SystemMessage>>(null);
  const { onLayout, empty } = useListEmpty('common/empty_message', '暂无消息');

  // The empty callback drops the answer, so a failed call leaves no trace here.
  const read = useCallback((m: SystemMessage) => {
    analytics.onEventWithMap('click_user_message');
    memberApi.readSystemMsg(m.messageId, () => {});
  }, []);
  // Deletion is not optimistic: a refused request leaves the row where it was.
  const remove = useCallback((m: SystemMessage) => {
    analytics.onEventWithMap('delete_user_message');
    memberApi.delSystemMsg(m.messageId, (r) => {
      // Read when the answer arrives, not when the cross is pressed, because the screen may have
      // been left meanwhile; the ref is then null and there is no list to edit.
      const l = list.current;
      if (!r.ok || !l) return;
      // Filters the rows as they are now, so rows loaded during the request are kept. Matching by
      // id also removes the message if it was loaded twice.
      l.dataList = l.dataList.filter((x) => x.messageId !== m.messageId);
    });
  }, []);

  // The cross sits inside the row's own touchable. The innermost touchable takes the press, so
  // deleting does not also call `read`.
  const renderItem = useCallback(
    ({ item }: { item: SystemMessage }) => (
      <TouchableOpacity
        activeOpacity={0.8}
        style={styles.row}
        onPress={() => read(item)}
        testID={`message-${item.messageId}`}
      >
        <View style={styles.head}>
          <Image source={images['me/home_message_tip']} style={styles.icon} />
          <View style={styles.titles}>
            <Text style={styles.type} numberOfLines={1}>
              {item.messageType}
            </Text>
            <Text style={styles.time}>{item.createTime}</Text>
          </View>
          <TouchableOpacity
            style={styles.delete}
            onPress={() => remove(item)}
            accessibilityRole="button"
            accessibilityLabel="删除"
            testID={`message-delete-${item.messageId}`}
          >
            <Image source={images['me/common_close_small']} style={styles.deleteMark} />
          </TouchableOpacity>
        </View>
        <Text style={styles.content}>{item.content}</Text>
      </TouchableOpacity>
    ),
    [read, remove],
  );

  // The index in the key keeps keys distinct even if the same message id turns up twice among the
  // rows.
  return (
    <View style={styles.page} onLayout={onLayout}>
      <RefreshListView<SystemMessage>
        ref={list}
        url="getSystemMsg"
        setList={readMessagePage}
        keyExtractor={(m, i) => `${m.messageId}-${i}`}
        renderItem={renderItem}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content_}
        testID="messages"
      />
    </View>
  );
}

/**
 * `content_` pads the end of the whole list, while `content` styles one message's text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  content_: { paddingBottom: 20 },
  row: {
    backgroundColor: '#fff',
    marginTop: 10,
    marginHorizontal: 12,
    borderRadius: 8,
    padding: 12,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 30, height: 30 },
  titles: { flex: 1, marginLeft: 10 },
  type: { lineHeight: 21, fontSize: 15, fontWeight: 'bold', color: commonStyle.textBlockColor },
  time: { lineHeight: 15.4, fontSize: 11, color: commonStyle.textLightColor },
  delete: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  deleteMark: { width: 12, height: 12 },
  content: { fontSize: 13, lineHeight: 18, color: commonStyle.textGrayColor, marginTop: 8 },
});
