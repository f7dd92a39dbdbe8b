/*
 * Draws the member's profile page and connects its rows to dialogs, other screens and requests.
 * Avatar, nickname, sex and birthday come from the model's copy, which the model changes itself,
 * while phone, WeChat and password state are read from the store's member. Edits therefore go
 * through the model and re-render the page by its subscription, whereas a new WeChat binding
 * becomes visible only after the member has been fetched again and dispatched. The model lives as
 * long as the mounted screen and is closed on unmount.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { images } from '../../../assets/images';
import { Config } from '../../../config/Config';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { imagePicker } from '../../../platform/imagePicker';
import { WeChat } from '../../../platform/wechat';
import { analytics } from '../../../services/analytics';
import { memberApi } from '../../../services/api/memberCentre';
import { Hud } from '../../../services/Hud';
import { localStore } from '../../../services/localStore';
import { creators, type RootState } from '../../../store';
import { sharedStore } from '../../../store/shared';
import { UITool } from '../../../ui/UITool';
import { showDatePicker } from '../../../ui/widgets/DatePickerSheet';
import { PlaceholderImage } from '../../../ui/widgets/PlaceholderImage';
import { authorizeWeChat, oauthData, weChatToast } from '../../signin/wechatAuth';
import { clampDay, columns, dayText, parseDay } from './birthday';
import { PROFILE_TEXTS, createProfile, sexText } from './profileModel';
import { showAvatarSheet, showNicknameDialog, showSexDialog } from './ProfileDialogs';

const TIP_TITLE = '小栖温馨提醒您';
/**
 * Where the date picker opens if the member has no birthday that can be read.
 */
const BIRTHDAY_START = { y: 2000, m: 1, d: 1 };

/**
 * One line of the page. Without `onPress` it no longer dims when touched, though the mark from
 * `renderMore` is still drawn. An empty `value` draws no text, and `last` leaves out the dividing
 * line.
 */
function Row({
  title,
  value,
  picture,
  onPress,
  last,
  testID,
}: {
  title: string;
  value?: string;
  picture?: ReactNode;
  onPress?: () => void;
  last?: boolean;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      activeOpacity={onPress ? 0.7 : 1}
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.rowTitle}>{title}</Text>
      {picture}
      {value ? (
        <Text style={styles.rowValue} numberOfLines={1}>
          {value}
        </Text>
      ) : null}
      {UITool.renderMore()}
      {last ? null : UITool.renderLineBottom({ left: 15 })}
    </TouchableOpacity>
  );
}

/** The member's profile: avatar, nickname, sex, birthday, bindings, password, cache, sign-out. */
export function UserInfoScreen({ navigation }: ScreenProps<'userInfo'>) {
  // Subscribed to the store, so the binding and password rows follow each new member object.
  const userInfo = useSelector((s: RootState) => s.login.userInfo);
  // The initializer runs once per mount, so the model survives re-renders. It takes its copy from
  // the store at that moment; a member dispatched later does not alter the four rows fed by the
  // copy.
  const [model] = useState(() =>
    createProfile(
      {
        api: memberApi,
        pick: (o) => imagePicker.pick(o),
        // The logout event carries no attributes, so the two kinds need separate calls; the check
        // also lets TypeScript accept `e.attrs` in the other branch.
        log: (e) =>
          e.event === 'logout'
            ? analytics.onEventWithMap('logout')
            : analytics.onEventWithMap(e.event, e.attrs),
        toast: (t) => Hud.message(t),
      },
      sharedStore().getState().login.userInfo,
    ),
  );
  // The model puts a new object in place on each change and returns the same one in between. React
  // compares these snapshots by identity, so a getter that built a fresh object per read would
  // make it render without end.
  const copy = useSyncExternalStore(model.subscribe, () => model.copy);

  useEffect(() => {
    analytics.onEventWithMap('edit_user');
    analytics.onEventWithMap('enter_user_information');
    // Closing drops the listeners and makes the model ignore a pick or an upload that finishes
    // after the page is gone.
    return () => model.close();
  }, [model]);

  // Has to stay below the hooks above: React needs the same hooks in the same order on each
  // render, with or without a member.
  if (!userInfo) return <View style={styles.page} testID="profile-empty" />;

  const isPwd = Number(userInfo.isPwd) === 1;
  // The row below tells three cases apart: 1 shows the account as linked, 0 offers the binding,
  // and any other value, such as the NaN from a missing field, does neither.
  const isWx = Number(userInfo.isWx);
  const bound = typeof userInfo.bindingMobile === 'string' ? userInfo.bindingMobile : '';
  // Used both as the row's text and as the title handed to the password screen, so the two agree.
  const passwordTitle = isPwd ? '修改密码' : '设置密码';

  const openAvatar = () =>
    showAvatarSheet((choice) => {
      // Passes the current copy, so an avatar uploaded during this visit is the one enlarged. The
      // other choices go to the model as the picture's source.
      if (choice === 'view') navigation.navigate('headImage', { headImage: copy.headImg });
      else void model.pickAvatar(choice);
    });

  // The picker opens even when a birthday is stored; the refusal comes only once a day is
  // confirmed.
  const openBirthday = () =>
    showDatePicker({
      start: parseDay(copy.birthday) ?? BIRTHDAY_START,
      columns,
      clamp: clampDay,
      onConfirm: (day) => {
        if (!model.pickBirthday()) return;
        // Turned into text before the question appears, so exactly the day picked is submitted.
        // The model checks once more that no birthday is set when the answer arrives.
        const picked = dayText(day);
        UITool.showDialog({
          info: PROFILE_TEXTS.birthdayQuestion,
          rightPress: () => model.confirmBirthday(picked),
        });
      },
    });

  // A chain in which each step needs the one before: WeChat gives a code, the code is bound on the
  // server, the member is read again, and the result goes into the store. A failure at any step
  // ends the chain without the success message.
  const bindWeChat = () =>
    UITool.showDialog({
      title: TIP_TITLE,
      info: '确定要关联微信吗？',
      rightPress: () =>
        void authorizeWeChat(WeChat, Config.weixinId).then((outcome) => {
          if (outcome.kind !== 'code') {
            // Not every outcome has a text; those without one end quietly.
            const text = weChatToast(outcome);
            if (text) Hud.message(text);
            return;
          }
          // Inside this callback `bound` is the server's answer and hides the phone number of the
          // same name outside.
          memberApi.bindOther(oauthData(outcome.code), (bound) => {
            if (!bound.ok) return;
            memberApi.userInfo((info) => {
              if (!info.ok) return;
              // The binding answer itself is not used for the page. It is this dispatch that gives
              // `useSelector` a new member and so switches the WeChat row.
              sharedStore().dispatch(creators.loginIn(info.value));
              Hud.message('绑定成功');
            });
          });
        }),
    });

  const clearCache = () =>
    UITool.showDialog({
      title: TIP_TITLE,
      info: '缓存数据有助于提升浏览速度，确定要清除吗？',
      rightPress: () => {
        analytics.onEventWithMap('clear_cache');
        localStore.clearMemory();
        Hud.message('缓存已清除');
      },
    });

  const signOut = () =>
    model.signOut(() => {
      // Navigation comes before the store change, because a page still open without a member would
      // fall back to its empty view.
      navigation.goBack();
      sharedStore().dispatch(creators.loginOut());
    });

  return (
    <ScrollView style={styles.page} testID="profile-screen">
      <View style={styles.group}>
        <Row
          title="头像"
          onPress={openAvatar}
          testID="profile-avatar"
          picture={
            <PlaceholderImage
              style={styles.avatar}
              source={copy.headImg ? { uri: copy.headImg } : undefined}
              defaultSource={images['me/home_user_nologin']}
              testID="profile-avatar-picture"
            />
          }
        />
        <Row
          title="昵称"
          value={copy.nickName}
          onPress={() => showNicknameDialog(copy.nickName, (t) => model.confirmNickname(t))}
          testID="profile-nickname"
        />
        <Row
          title="性别"
          value={sexText(copy.sex)}
          onPress={() => showSexDialog(copy.sex, (c) => model.confirmSex(c))}
          testID="profile-sex"
        />
        <Row
          title="生日"
          value={copy.birthday}
          onPress={openBirthday}
          last
          testID="profile-birthday"
        />
      </View>
      <View style={styles.group}>
        <Row title="观影人信息" onPress={() => navigation.navigate('filmViewer', { type: 'my' })} />
        <Row
          title="关联手机号"
          value={bound}
          onPress={bound ? undefined : () => navigation.navigate('bindPhone', { type: 'bind' })}
        />
        <Row
          title="关联微信号"
          value={isWx === 1 ? '已关联' : ''}
          onPress={isWx === 0 ? bindWeChat : undefined}
        />
        <Row
          title={passwordTitle}
          last
          onPress={() =>
            navigation.navigate('changePassword', { title: passwordTitle, needOldPassword: isPwd })
          }
        />
      </View>
      <View style={styles.group}>
        <Row title="清除缓存" onPress={clearCache} />
        <Row title="关于我们" last onPress={() => navigation.navigate('about')} />
      </View>
      <TouchableOpacity
        style={styles.signOut}
        onPress={signOut}
        accessibilityRole="button"
        testID="profile-sign-out"
      >
        <Text style={styles.signOutText}>退出登录</Text>
      </TouchableOpacity>
    </ScrollView>
  );
}

/**
 * The row's look, exported for use elsewhere and spread into this page's own styles below, so a
 * change here reaches both. The title takes the free width, and the value is held to 60% and cut
 * to one line.
 */
export const profileStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 15,
    backgroundColor: '#fff',
  },
  rowTitle: { lineHeight: 21, fontSize: 15, color: commonStyle.textBlockColor, flex: 1 },
  rowValue: {
    lineHeight: 21,
    fontSize: 15,
    color: commonStyle.textGrayColor,
    marginLeft: 10,
    maxWidth: '60%',
  },
});

const styles = StyleSheet.create({
  ...profileStyles,
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  group: { marginTop: 10, backgroundColor: '#fff' },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  signOut: {
    marginTop: 30,
    marginBottom: 30,
    height: 50,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutText: { lineHeight: 22.4, fontSize: 16, color: commonStyle.red },
});
