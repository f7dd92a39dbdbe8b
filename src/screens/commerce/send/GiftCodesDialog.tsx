/*
 * Opens a modal dialog with one gift's code lines, end date and rules. The content goes to the
 * overlay as a render function, and the key the overlay hands back serves the dialog's own close
 * button as well as the caller, who can hide it the same way. Code lines are selectable text, so a
 * code can be copied by hand; an empty line is skipped.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { images } from '../../../assets/images';
import { Config } from '../../../config/Config';
import { commonStyle } from '../../../config/commonStyle';
import type { GiftCodes } from '../../../services/api/send';
import * as overlay from '../../../ui/overlay/overlay';

/** The modal card of one gift's codes, end date and rules. */
export function showGiftCodes(codes: GiftCodes): overlay.OverlayKey {
  // The close handler reads `key` when it is pressed, after this assignment has finished, so the
  // content may refer to the constant it helps to create.
  const key = overlay.show(
    () => (
      <View style={styles.card} testID="gift-codes">
        <View style={styles.heading}>
          <Image source={images['common/send_left']} style={styles.ornament} />
          <Text style={styles.title}>详情</Text>
          <Image source={images['common/send_right']} style={styles.ornament} />
        </View>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
          {codes.lines.map((line, i) =>
            line ? (
              <Text key={i} style={styles.line} selectable>
                {line}
              </Text>
            ) : null,
          )}
          <Text style={styles.line}>截止日期：{codes.endDate}</Text>
          <Text style={styles.line}>规则说明：</Text>
          <Text style={styles.rules}>{codes.rules}</Text>
        </ScrollView>
        <Pressable
          style={styles.close}
          onPress={() => overlay.hide(key)}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="gift-codes-close"
        >
          <Image source={images['common/common_close_black']} style={styles.closeImage} />
        </Pressable>
      </View>
    ),
    { modal: true, kind: 'dialog', animation: 'zoom' },
  );
  return key;
}

/**
 * Sizes are worked out once, when the module loads. The card is at most 300 wide: a 320 screen
 * gives 280, a 375 screen 300.
 */
const styles = StyleSheet.create({
  card: {
    width: Math.min(300, Config.SCREEN_WIDTH - 40),
    maxHeight: Config.SCREEN_HEIGHT * 0.7,
    backgroundColor: commonStyle.white,
    borderRadius: 10,
    paddingVertical: 18,
    paddingHorizontal: 18,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  ornament: { width: 28, height: 8 },
  title: { fontSize: 17, color: commonStyle.themeColor, marginHorizontal: 8 },
  scroll: { flexGrow: 0 },
  body: { paddingBottom: 4 },
  line: { fontSize: 13, color: commonStyle.textGrayColor, lineHeight: 22 },
  rules: { fontSize: 13, color: commonStyle.textGrayColor, lineHeight: 20 },
  close: { position: 'absolute', top: 6, right: 6, padding: 6 },
  closeImage: { width: 20, height: 20 },
});
