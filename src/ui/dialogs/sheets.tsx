/*
 * Puts three kinds of titled layer on the overlay store: a full page, a bottom sheet and a notice
 * at the top. Each opener passes a render function along with its placement and animation, and
 * returns the layer's key. The close control inside the layer hides that same key, so the caller
 * and the user close it by the same path. All three are non-modal, which means the back key closes
 * them too.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Handle } from './parts';
import { images } from '../../assets/images';
import { Config } from '../../config/Config';
import { commonStyle } from '../../config/commonStyle';
import { overlay } from '../overlay/overlay';
import { renderBack } from '../renderers/basic';

/**
 * The picture is 22 by 22 and hitSlop adds 10 on each side, so the touch area is up to 42 by 42.
 * The caller gives the testID because more than one layer uses this mark.
 */
function CloseMark({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel="关闭"
      testID={testID}
    >
      <Image source={images['common/icon_round_x']} style={styles.roundX} />
    </TouchableOpacity>
  );
}

/** A white full-screen page with a header (back arrow, bold centred title) over the content. */
export function showAllDialog(title: string, content: ReactNode): Handle {
  // Position 'full' makes the host give its wrapper flex: 1, which the page's own flex: 1 needs in
  // order to fill the screen. The page is opaque and covers everything, so no dimming is asked
  // for.
  const key: Handle = overlay.show(
    () => (
      <View style={styles.page} testID="all-dialog">
        <View style={{ height: Config.StatusBarHei() }} />
        <View style={styles.pageHeader}>
          <Text style={styles.pageTitle} numberOfLines={1}>
            {title}
          </Text>
          <View style={styles.pageBack}>{renderBack(() => overlay.hide(key))}</View>
        </View>
        <View style={styles.pageBody}>{content}</View>
      </View>
    ),
    { modal: false, dim: false, position: 'full', animation: 'zoom', kind: 'page' },
  );
  return key;
}

/** A sheet pulled up from the bottom: title and close mark, then the content. */
export function showBottomDialog(title: string, content: ReactNode): Handle {
  // dim is left at its default, true, so the screen behind is darkened; a tap on that darkened
  // part closes the sheet.
  const key: Handle = overlay.show(
    () => (
      <View style={styles.sheet} testID="bottom-sheet">
        <View style={styles.sheetHeader}>
          <Text style={styles.sheetTitle} numberOfLines={1}>
            {title}
          </Text>
          <CloseMark onPress={() => overlay.hide(key)} testID="bottom-sheet-close" />
        </View>
        <View style={styles.sheetBody}>{content}</View>
      </View>
    ),
    { modal: false, position: 'bottom', animation: 'slideUp', kind: 'sheet' },
  );
  return key;
}

const LOCATION_TITLE = '位置权限使用说明';
const LOCATION_TEXT =
  '用于在你浏览、搜索或参与特定活动时,向你推荐你可能感兴趣的资讯内容、附近的相关信息及用户,以提升体验,或帮助你在发布的信息中展示位置,不授权该权限不影响app正常使用';

/** The location-permission notice at the top of the screen; start-up hides it by its handle. */
export function showTopDialog(): Handle {
  // The status bar's height is added to the padding so that the background runs under the bar
  // while the text starts below it: a bar of 24 gives 36. Turning dim off removes only the colour.
  // The backdrop is still there, so a tap beside the notice closes it and does not reach the
  // screen.
  const key: Handle = overlay.show(
    () => (
      <View style={[styles.top, { paddingTop: Config.StatusBarHei() + 12 }]} testID="top-dialog">
        <View style={styles.topHeader}>
          <Text style={styles.topTitle}>{LOCATION_TITLE}</Text>
          <CloseMark onPress={() => overlay.hide(key)} testID="top-dialog-close" />
        </View>
        <Text style={styles.topText}>{LOCATION_TEXT}</Text>
      </View>
    ),
    { modal: false, dim: false, position: 'top', animation: 'slideDown', kind: 'top' },
  );
  return key;
}

/**
 * Config sizes used here are read once, when the module loads, unlike StatusBarHei(), which is
 * called on each render. The back arrow is positioned absolutely so that the title centres on the
 * full width, and the 120 taken off leaves 60 on either side for it. A sheet on a screen 800 high
 * stops at 640: less the 56 header and 20 padding, the shrinking body gets 564.
 */
const styles = StyleSheet.create({
  roundX: { width: 22, height: 22 },
  page: { flex: 1, backgroundColor: commonStyle.white },
  pageHeader: {
    height: Config.TittleHeight,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonStyle.lineColord,
  },
  pageBack: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  pageTitle: {
    fontSize: 18,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
    maxWidth: Config.SCREEN_WIDTH - 120,
  },
  pageBody: { flex: 1 },
  sheet: {
    backgroundColor: commonStyle.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    maxHeight: Config.SCREEN_HEIGHT * 0.8,
    paddingBottom: 20,
  },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 18 },
  sheetTitle: { flex: 1, fontSize: 18, fontWeight: 'bold', color: commonStyle.textBlockColor },
  sheetBody: { flexShrink: 1 },
  top: {
    backgroundColor: commonStyle.trwhite,
    paddingHorizontal: 18,
    paddingBottom: 16,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  topHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  topTitle: { flex: 1, fontSize: 16, fontWeight: 'bold', color: commonStyle.textBlockColor },
  topText: { fontSize: 13, lineHeight: 20, color: commonStyle.textBlockColor },
});
