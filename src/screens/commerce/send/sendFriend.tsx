/*
 * Builds a gift pack from the coupons, cards and goods in the route params and sends it through
 * WeChat. A composer created on mount holds the state; the screen draws its `view` snapshot and
 * passes taps and typing back to composer methods. Dialogs, toasts, sharing and navigation go to
 * the composer as callbacks, so the platform calls stay here. `open` runs after mount and `close`
 * on unmount. Preview and category choice go to other screens, which get the current state through
 * their params.
 */
import { StackActions } from '@react-navigation/native';
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { WeChat } from '../../../platform/wechat';
import { analytics } from '../../../services/analytics';
import type { EventId } from '../../../services/analyticsEvents';
import type { GreetCard } from '../../../services/api/send';
import { Hud } from '../../../services/Hud';
import { presenter } from '../../../services/presenter';
import { Tool } from '../../../services/Tool';
import { Config } from '../../../config/Config';
import { IconFont } from '../../../ui/IconFont';
import { UITool } from '../../../ui/UITool';
import { ThemeButton } from '../../../ui/widgets/ThemeButton';
import { BLESS_LIMIT, createComposer } from './giftPack';

/**
 * The casts accept plain string names, so the compiler won't catch a misspelt event; check a new
 * name against EventId by hand.
 */
const log = (event: string, attrs?: Record<string, string>) =>
  analytics.onEventWithMap(event as EventId, attrs as never);

/** Composes a gift pack: summary, card face, blessing, and the WeChat share of its order. */
export function SendFriend({ navigation, route }: ScreenProps<'sendFriend'>) {
  // The initialiser runs on the first render alone, so the pack comes from the params the screen
  // opened with and later param changes don't reach it. A missing list becomes an empty one.
  const [model] = useState(() =>
    createComposer(
      {
        coupon: route.params?.coupon ?? [],
        card: route.params?.card ?? [],
        commodity: route.params?.commodity ?? [],
      },
      {
        log,
        toast: (t) => Hud.message(t),
        alert: (t) => presenter.alert(t),
        // The right button confirms and the left one cancels; both outcomes are reported, so the
        // composer can undo or release whatever it held while asking.
        ask: (info, onSure, onCancel) =>
          UITool.showDialog({
            info,
            leftText: '再想想',
            rightText: '确认',
            leftPress: onCancel,
            rightPress: onSure,
          }),
        weChatInstalled: () => WeChat.isWXAppInstalled(),
        // The reply object may be absent, in which case onReply gets undefined instead of a code.
        share: (pack, onReply) =>
          Tool.weixinShare(pack.shareLink, pack.shareTitle, pack.shareMsg, pack.shareImg, (resp) =>
            onReply(resp?.errCode),
          ),
        openSentRecords: () => {
          // The pop comes first so that this screen leaves the stack and going back from the
          // records leads to the stack's root. In the reverse order the pop would remove the
          // records screen as well.
          navigation.dispatch(StackActions.popToTop());
          // Index 1 selects the sent tab; any other value would open the received one.
          navigation.navigate('sendRecord', { index: 1 });
        },
      },
    ),
  );
  // React compares snapshots by identity, so the composer must replace `view` on a change and
  // return the same object in between. Mutating it in place would leave the screen stale.
  // `subscribe` is passed detached, so it must work without a receiver.
  const view = useSyncExternalStore(model.subscribe, () => model.view);
  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);

  // The pack is read from the model rather than the snapshot, so a change to it alone would not
  // redraw the screen.
  const { pack } = model;
  // This is undefined when there are no categories, or when the index is past the end; the face
  // list then falls back to an empty array.
  const category = view.categories[view.category];

  // Sends the text and face as they stand at the tap. The link lies inside the summary row, but
  // the innermost touch target wins, so a preview doesn't also fold or unfold the row.
  const preview = () => {
    log('Preview_sendgift_friends');
    navigation.navigate('sendDetail', {
      content: view.text,
      cardTemplate: view.face,
      detail: pack.detail as never,
      sendInfo: pack.summary,
      detailList: pack.rows,
    });
  };

  // While `view.sending` is true the send button gets no handler, which keeps a second tap from
  // starting another send.
  return (
    <View style={styles.page} testID="sendFriend-screen">
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.section}>
          <Pressable style={styles.row} onPress={model.toggle} testID="pack-summary">
            <Text style={styles.title}>礼包信息</Text>
            <Text style={[styles.packCount, view.expanded && styles.theme]}>
              包含{pack.count}个物品
            </Text>
            <IconFont
              name={view.expanded ? 'triangle_s_up' : 'yingyuanyemiansanjiaoxing'}
              size={20}
              color={view.expanded ? commonStyle.themeColor : commonStyle.textLightColor}
            />
            <View style={styles.flex} />
            <Text style={styles.link} onPress={preview}>
              预览
            </Text>
          </Pressable>
          {view.expanded
            ? pack.summary.map((s) => (
                <View key={s.name} style={styles.summaryLine}>
                  <Text style={styles.summaryText}>{s.name}</Text>
                  <Text style={styles.summaryText}>x{s.num}</Text>
                </View>
              ))
            : null}
        </View>

        {view.categories.length ? (
          <View style={styles.section}>
            <View style={styles.row}>
              <Text style={styles.title}>选择卡面</Text>
              <View style={styles.flex} />
              <Text
                style={styles.link}
                onPress={() =>
                  navigation.navigate('sendSelectCardImage', {
                    cardTemplateList: view.categories,
                    // The picker returns a position, not an id, so it must show the categories in
                    // the order given here. Position 2 there becomes `chooseCategory(2)`.
                    select: (index) => model.chooseCategory(index),
                  })
                }
              >
                换个分类
              </Text>
            </View>
            <FlatList
              horizontal
              data={category?.children ?? []}
              keyExtractor={(f, i) => `${f.greetCardId}-${i}`}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.faces}
              renderItem={({ item }) => (
                <Face
                  face={item}
                  chosen={String(item.greetCardId) === String(view.face?.greetCardId)}
                  onPress={model.chooseFace}
                />
              )}
              extraData={view.face}
              testID="greet-faces"
            />
          </View>
        ) : null}

        <View style={styles.section}>
          <View style={styles.row}>
            <Text style={styles.title}>祝福赠言</Text>
            <View style={styles.flex} />
            <Text style={styles.link} onPress={model.changeBlessing}>
              换一句
            </Text>
          </View>
          <View style={styles.editor}>
            <TextInput
              value={view.text}
              onChangeText={model.edit}
              multiline
              numberOfLines={5}
              maxLength={BLESS_LIMIT}
              placeholder="请输入祝福赠言"
              placeholderTextColor={commonStyle.textLightColor}
              style={styles.input}
              textAlignVertical="top"
              testID="bless-input"
            />
            <View style={styles.editorFoot}>
              <Text style={styles.counter}>
                {view.text.length}/{BLESS_LIMIT}
              </Text>
              {view.text ? (
                <Text style={styles.clear} onPress={() => model.edit('')} accessibilityLabel="清空">
                  清空
                </Text>
              ) : null}
            </View>
          </View>
        </View>
      </ScrollView>
      <View style={styles.foot}>
        <ThemeButton
          text="微信赠送"
          buttonStyle={styles.send}
          onPress={view.sending ? undefined : model.send}
        />
      </View>
    </View>
  );
}

/**
 * Holds no state: the parent decides `chosen` by comparing ids as strings, so 12 and "12" count as
 * the same face, and a tap hands back the whole card.
 */
function Face({
  face,
  chosen,
  onPress,
}: {
  face: GreetCard;
  chosen: boolean;
  onPress: (f: GreetCard) => void;
}) {
  return (
    <Pressable
      onPress={() => onPress(face)}
      style={[styles.face, chosen && styles.faceOn]}
      accessibilityRole="radio"
      aria-selected={chosen}
      testID={`greet-face-${face.greetCardId}`}
    >
      <Image source={{ uri: face.imageUrl }} style={styles.faceImage} />
    </Pressable>
  );
}

/**
 * Worked out once at module load, so a later change of screen width has no effect. A width of 375
 * gives min(300, 315) = 300; a width of 320 gives 260.
 */
const FACE_W = Math.min(300, Config.SCREEN_WIDTH - 60);
/**
 * Keeps the picture at 3:2, so 300 wide is 200 high.
 */
const FACE_H = (FACE_W * 2) / 3;

/**
 * The face frame is 4 larger than its picture to make room for a 2-wide border on both sides. The
 * border is there in a clear colour when unchosen, so choosing a face doesn't shift the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  content: { paddingBottom: 20 },
  flex: { flex: 1 },
  section: {
    backgroundColor: commonStyle.white,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingBottom: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 46 },
  title: { fontSize: 16, fontWeight: 'bold', color: commonStyle.textBlockColor, marginRight: 10 },
  packCount: { fontSize: 13, color: commonStyle.textGrayColor },
  theme: { color: commonStyle.themeColor },
  link: { fontSize: 14, color: commonStyle.themeColor, paddingVertical: 8, paddingLeft: 10 },
  summaryLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  summaryText: { fontSize: 14, color: commonStyle.textBlockColor },
  faces: { paddingRight: 5 },
  face: {
    width: FACE_W + 4,
    height: FACE_H + 4,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: commonStyle.clear,
    marginRight: 10,
    overflow: 'hidden',
  },
  faceOn: { borderColor: commonStyle.themeColor },
  faceImage: { width: FACE_W, height: FACE_H, borderRadius: 8 },
  editor: { borderRadius: 6, backgroundColor: commonStyle.bgColor, padding: 10 },
  input: { height: 165, fontSize: 14, color: commonStyle.textBlockColor, padding: 0 },
  editorFoot: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  counter: { fontSize: 12, color: commonStyle.textLightColor },
  clear: { fontSize: 12, color: commonStyle.themeColor, marginLeft: 12, paddingVertical: 4 },
  foot: {
    backgroundColor: commonStyle.white,
    padding: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColord,
  },
  send: { height: 44 },
});
