/*
 * Builds the share sheet and hands it to the overlay store as a render function, so the caller
 * gets a handle to the layer rather than an element. The address, texts and picture are fixed when
 * the sheet is asked for: both targets close over them and pass them to the WeChat helpers. The
 * cancel row closes the layer through the same handle that the caller receives.
 */
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import type { Handle } from './parts';
import { images } from '../../assets/images';
import { commonStyle } from '../../config/commonStyle';
import { Hud } from '../../services/Hud';
import { analytics } from '../../services/analytics';
import { weixinFriend, weixinShare } from '../../services/tool/pay';
import { overlay } from '../overlay/overlay';

export interface ShareInfo {
  shareUrl?: string | null;
  title?: string;
  msg?: string;
  img?: string;
  /** Names the sharing screen for analytics. */
  origin?: string;
}

function Target({
  icon,
  text,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={styles.target}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Image source={icon} style={styles.icon} />
      <Text style={styles.caption}>{text}</Text>
    </TouchableOpacity>
  );
}

/** The share sheet: "微信" and "朋友圈", then "取消". Without an address only a toast shows. */
export function showShareDialog(
  share: ShareInfo | null | undefined,
  _navigation?: unknown,
): Handle | undefined {
  const s = share ?? {};
  // A missing share object, a null address and '' all end here, before any layer exists, so
  // callers must be ready for undefined in place of a handle.
  if (!s.shareUrl) {
    Hud.message('暂无分享链接');
    return undefined;
  }
  // The const keeps its narrowed type, string, inside the callbacks below; s.shareUrl read there
  // would count as possibly null again.
  const url = s.shareUrl;
  const toChat = () =>
    weixinShare(url, s.title ?? '', s.msg ?? '', s.img ?? '', (resp) => {
      // Going through String lets the number 0 and the text '0' both count as success. With no
      // response the text is 'undefined', parseInt gives NaN, and the failure toast shows.
      if (parseInt(String(resp?.errCode), 10) === 0) Hud.message('分享成功');
      else Hud.message('分享失败');
    });
  const toTimeline = () => {
    analytics.onEventWithMap('logout', { origin: s.origin, method: 'wechat_friends' });
    weixinFriend(url, s.title ?? '', s.msg ?? '', s.img ?? '');
  };
  // The arrow may mention key before it is assigned because it is read only on a press, after show
  // has returned. Being non-modal, the sheet also closes on a backdrop tap or the back key.
  const key: Handle = overlay.show(
    () => (
      <View style={styles.sheet} testID="share-sheet">
        <View style={styles.targets}>
          <Target
            icon={images['common/icon_share_weixin']}
            text="微信"
            onPress={toChat}
            testID="share-weixin"
          />
          <Target
            icon={images['common/icon_share_friend']}
            text="朋友圈"
            onPress={toTimeline}
            testID="share-friend"
          />
        </View>
        <View style={styles.gap} />
        <TouchableOpacity
          style={styles.cancel}
          onPress={() => overlay.hide(key)}
          accessibilityRole="button"
          testID="share-cancel"
        >
          <Text style={styles.cancelText}>取消</Text>
        </TouchableOpacity>
      </View>
    ),
    { modal: false, position: 'bottom', animation: 'slideUp', kind: 'share' },
  );
  return key;
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: commonStyle.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    overflow: 'hidden',
  },
  targets: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 24,
    paddingHorizontal: 40,
  },
  target: { alignItems: 'center', width: 90 },
  icon: { width: 50, height: 50 },
  caption: { marginTop: 8, fontSize: 13, color: commonStyle.textBlockColor },
  gap: { height: 8, backgroundColor: commonStyle.bgColor },
  cancel: { height: 52, justifyContent: 'center', alignItems: 'center' },
  cancelText: { fontSize: 16, color: commonStyle.textBlockColor },
});
