/*
 * Draws the member centre from the redux store (login flag, user, member configuration), from a
 * model that holds the pending order and the web addresses, and from the rules in centreMenu.
 * Those rules turn a press on the profile, sign pill, shortcuts, orders row or menu into a Press,
 * which run logs and carries out; the vip strip and the order card navigate by themselves. The
 * model hears of mount, focus and login changes, reports back through useSyncExternalStore and is
 * closed on unmount.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import { images } from '../../../assets/images';
import { Config } from '../../../config/Config';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { settings } from '../../../config/settings';
import { analytics } from '../../../services/analytics';
import { firstVipCard, memberApi } from '../../../services/api/memberCentre';
import { Hud } from '../../../services/Hud';
import type { JumpNavigation } from '../../../services/JumpTool';
import { localStore } from '../../../services/localStore';
import { creators, type RootState } from '../../../store';
import { sharedStore } from '../../../store/shared';
import { IconFont } from '../../../ui/IconFont';
import { UITool } from '../../../ui/UITool';
import { PlaceholderImage } from '../../../ui/widgets/PlaceholderImage';
import { isTrustedAddress } from '../../../web/bridge/address';
import { FilmOrderHeader } from '../../ticket/order/FilmOrderHeader';
import {
  bankEntryAddress,
  gatePress,
  iconsAbove,
  menuItemsOf,
  menuPress,
  ordersPress,
  shortcutPress,
  shortcutsOf,
  switchesOf,
  visibleMenu,
  vipStrip,
  type Press,
} from './centreMenu';
import { createMemberCentre } from './memberCentre';

const MEMBER_CENTRE_PAGE = '4';
/**
 * The header pads its top by the status bar height, so adding that height here leaves 155 for the
 * content: a bar of 24 gives a header of 179.
 */
const HEADER_HEIGHT = 155 + Config.StatusBarHei();

/** The member centre, first screen of the "my" tab. */
export function Home({ navigation }: ScreenProps<'Home'>) {
  // The same object under a second type, used for the sign-in route; the other routes go through
  // navigation.
  const nav: JumpNavigation = navigation;
  const isLogin = useSelector((s: RootState) => s.login.isLogin);
  const userInfo = useSelector((s: RootState) => s.login.userInfo);
  const memberConfig = useSelector((s: RootState) => s.global.memberConfig);

  // One model per mounted screen. Dispatch, the stored token and the bank address come in as
  // functions, so the store, the storage and the settings are read when the model calls them, not
  // when it is built.
  const [model] = useState(() =>
    createMemberCentre({
      api: memberApi,
      loginIn: (info) => sharedStore().dispatch(creators.loginIn(info)),
      readToken: () => localStore.loadOr<string | undefined>('tokenId', undefined),
      // The host check is passed in as a function, and settings.trustedTokenHosts is read each
      // time that function runs.
      bankAddress: (token) =>
        bankEntryAddress(Config.getCcbUrl(), token, (a) =>
          isTrustedAddress(a, settings.trustedTokenHosts),
        ),
    }),
  );
  // The configuration as the screen found it: the menu is not rebuilt later.
  const [switches] = useState(() => switchesOf(memberConfig));
  // Built once from the fixed switches and Config.tip. What can still change is which of these
  // rows are drawn: visibleMenu decides that on each render from state.ccbUrl.
  const [menuItems] = useState(() => menuItemsOf(switches, Config.tip));
  // switches has no setter and keeps its identity, so this list is computed once per mount in
  // practice.
  const shortcuts = useMemo(() => shortcutsOf(switches), [switches]);
  // model.state has to stay the same object until something changes; a fresh object on each read
  // would make useSyncExternalStore render without end.
  const state = useSyncExternalStore(model.subscribe, () => model.state);

  useEffect(() => {
    // The login flag is read from the store instead of from isLogin. With isLogin as a dependency,
    // a sign-in would run the cleanup below and close the model while the screen is still up.
    model.mount(sharedStore().getState().login.isLogin);
    UITool.showPopupDialog(MEMBER_CENTRE_PAGE, navigation);
    // The listener outlives the render that added it, so it reads the login flag at the moment of
    // focus and not a value captured at mount.
    const unfocus = navigation.addListener('focus', () =>
      model.focus(sharedStore().getState().login.isLogin),
    );
    // The focus listener goes together with the model, so a later focus event cannot reach a
    // closed one.
    return () => {
      unfocus();
      model.close();
    };
  }, [model, navigation]);
  // Effects run in the order they are written, so on the first render this follows mount and
  // passes the initial login flag; after that it runs only when the flag changes.
  useEffect(() => model.loginChanged(isLogin), [model, isLogin]);

  // Logs first and acts second, so the event is recorded before the screen changes. A Press
  // without a log goes straight to its step.
  const run = ({ log, step }: Press) => {
    if (log) {
      // Only this event carries attributes; the comparison also narrows the type so that log.attrs
      // can be read.
      if (log.event === 'click_user_icon') analytics.onEventWithMap(log.event, log.attrs);
      else analytics.onEventWithMap(log.event);
    }
    // A step is data that centreMenu has already chosen with the login flag in hand, so no case
    // here checks the login again. A new kind of step needs a case here, or its press would do
    // nothing.
    switch (step.kind) {
      case 'login':
        nav.navigate('login', { origin: step.origin });
        return;
      case 'open':
        navigation.navigate(step.route);
        return;
      case 'recharge':
        navigation.navigate('recharge', { type: 'money' });
        return;
      case 'toast':
        Hud.message(step.text);
        return;
      case 'bankEntry':
        // The page opens inside the callback, once the model hands over an address; until then the
        // press changes nothing on the screen.
        model.bankEntry((url) => navigation.navigate('commonWeb', { url, title: '建设银行' }));
        return;
      case 'none':
        return;
    }
  };

  // Needs both the flag and the user record, so a login flag without a record still shows the
  // signed-out name and picture.
  const signedIn = isLogin && !!userInfo;
  // Gates both the level badge and the strip at the foot of the header; signed out it is undefined
  // and neither is drawn.
  const vipCard = signedIn ? firstVipCard(userInfo) : undefined;
  const strip = vipCard ? vipStrip(vipCard) : undefined;
  const showSign = switches.vip.has('signed');
  // One answer for the whole row, taken from the number of shortcuts, so icons and texts line up
  // the same way in each of them.
  const above = iconsAbove(shortcuts.length);
  // Hides the order as soon as the member is signed out, whatever the model still holds.
  const order = signedIn ? state.orderInfo : null;
  // Number makes the string '0' and the number 0 count alike. The null check comes first because
  // order is read right after it.
  const unpaid = order !== null && Number(order.showStatus) === 0;

  // An unpaid order card has no onPress and an activeOpacity of 1, so touching its body neither
  // navigates nor dims it; the pay and cancel buttons act instead. With any other status the whole
  // card opens orderDetail and the buttons are gone. The header of the order is keyed by
  // state.orderLoad: a new value mounts it afresh, so nothing it kept from the previous load
  // carries over, and its timeOut goes back to the model.
  return (
    <ScrollView style={styles.page} testID="member-centre">
      <View style={[styles.header, { backgroundColor: commonStyle.themeColor }]}>
        <Image source={images['me/bg_me_top']} style={styles.headerArt} resizeMode="cover" />
        <TouchableOpacity
          activeOpacity={0.8}
          style={styles.profile}
          onPress={() => run(gatePress('userInfo', isLogin))}
          accessibilityRole="button"
          testID="centre-profile"
        >
          <PlaceholderImage
            style={styles.avatar}
            source={signedIn && userInfo?.headImg ? { uri: userInfo.headImg } : undefined}
            defaultSource={images['me/home_user_nologin']}
            testID="centre-avatar"
          />
          <View style={styles.nameBox}>
            <View style={styles.nameRow}>
              <Text style={styles.name} numberOfLines={1} testID="centre-name">
                {signedIn ? (userInfo?.nickName ?? '') : '未登录'}
              </Text>
              {signedIn ? <Image source={images['me/icon_edit']} style={styles.edit} /> : null}
            </View>
            {vipCard ? (
              <View style={styles.badge} testID="centre-level">
                <Image source={images['me/default_vip']} style={styles.badgeIcon} />
                <Text style={styles.badgeText} numberOfLines={1}>
                  {String(userInfo?.levelCode ?? '')}
                </Text>
              </View>
            ) : null}
          </View>
        </TouchableOpacity>
        {showSign ? (
          <TouchableOpacity
            style={styles.sign}
            onPress={() => run(gatePress('sign', isLogin))}
            accessibilityRole="button"
            testID="centre-sign"
          >
            <Image source={images['me/icon_sign']} style={styles.signIcon} />
            <Text style={styles.signText}>签到</Text>
          </TouchableOpacity>
        ) : null}
        {strip && vipCard ? (
          <View style={styles.strip} testID="centre-vip">
            <ImageBackground
              source={images['me/bg_vip']}
              style={styles.stripInner}
              imageStyle={styles.stripImage}
            >
              <View style={styles.stripTexts}>
                <Text style={styles.stripName} numberOfLines={1}>
                  <IconFont name="VIPbiaotifuhao" size={13} color="#f3d49b" /> {strip.name}
                </Text>
                <Text style={styles.stripNote} numberOfLines={1}>
                  {strip.note}
                </Text>
              </View>
              <TouchableOpacity
                style={styles.stripButton}
                onPress={() =>
                  isLogin
                    ? navigation.navigate('vipMain', { vipCardId: vipCard.vipCardId ?? '' })
                    : nav.navigate('login', { origin: 'user' })
                }
                accessibilityRole="button"
              >
                <Text style={styles.stripButtonText}>{strip.button}</Text>
              </TouchableOpacity>
            </ImageBackground>
          </View>
        ) : null}
      </View>

      <View style={styles.shortcuts} testID="centre-shortcuts">
        {shortcuts.map((s) => (
          <TouchableOpacity
            key={s.key}
            style={[styles.shortcut, above ? styles.shortcutAbove : styles.shortcutBeside]}
            onPress={() => run(shortcutPress(s.key, isLogin))}
            accessibilityRole="button"
            testID={`shortcut-${s.key}`}
          >
            <Image source={images[s.icon]} style={styles.shortcutIcon} />
            <Text style={[styles.shortcutText, !above && styles.shortcutTextBeside]}>
              {s.title}
            </Text>
          </TouchableOpacity>
        ))}
      </View>

      <TouchableOpacity
        style={styles.ordersRow}
        onPress={() => run(ordersPress(isLogin))}
        accessibilityRole="button"
        testID="centre-orders"
      >
        <IconFont name="order" size={18} color={commonStyle.themeColor} />
        <Text style={styles.ordersTitle}>我的订单</Text>
        <Text style={styles.ordersAll}>全部</Text>
        {UITool.renderMore()}
      </TouchableOpacity>

      {order ? (
        <TouchableOpacity
          activeOpacity={unpaid ? 1 : 0.8}
          style={styles.orderCard}
          onPress={
            unpaid
              ? undefined
              : () => navigation.navigate('orderDetail', { orderId: order.orderId as string })
          }
          testID="centre-pending-order"
        >
          <FilmOrderHeader
            key={state.orderLoad}
            orderInfo={order}
            timeOut={() => model.timedOut()}
          />
          {unpaid ? (
            <>
              <View style={styles.dashed} />
              <View style={styles.orderButtons}>
                <TouchableOpacity
                  onPress={() =>
                    navigation.navigate('ConfirmOrder', { orderId: order.orderId as string })
                  }
                  accessibilityRole="button"
                >
                  <Text style={[styles.pay, { color: commonStyle.themeColor }]}>立即支付</Text>
                </TouchableOpacity>
                <TouchableOpacity onPress={() => model.cancelOrder()} accessibilityRole="button">
                  <Text style={styles.cancel}>取消订单</Text>
                </TouchableOpacity>
              </View>
            </>
          ) : null}
        </TouchableOpacity>
      ) : null}

      <View style={styles.menu}>
        {visibleMenu(menuItems, state.ccbUrl).map((item) => (
          <TouchableOpacity
            key={item.key}
            style={styles.menuRow}
            onPress={() => run(menuPress(item.key, isLogin, state.url))}
            accessibilityRole="button"
            testID={`centre-menu-${item.key}`}
          >
            <Image source={images[item.icon]} style={styles.menuIcon} />
            <Text style={styles.menuTitle}>{item.title}</Text>
            {UITool.renderMore()}
            {UITool.renderLineBottom({ left: 40 })}
          </TouchableOpacity>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The strip is pinned to the foot of the header and takes 50 of the 155, leaving 105 above it. The
 * profile starts at 22 and its avatar is 50 high, so it ends at 72; the name of 25, the gap of 5
 * and the badge of 20 add up to the same 50. The right padding of 90 keeps a long name clear of
 * the sign pill, which is positioned absolutely and takes no room in the row. Growing any of these
 * means checking the header height too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F3F3' },
  header: { height: HEADER_HEIGHT, paddingTop: Config.StatusBarHei(), overflow: 'hidden' },
  headerArt: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, width: '100%' },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 90,
    paddingTop: 22,
  },
  avatar: { width: 50, height: 50, borderRadius: 25, borderWidth: 1.5, borderColor: '#ffffffaa' },
  nameBox: { marginLeft: 12, flexShrink: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { lineHeight: 25, fontSize: 18, fontWeight: 'bold', color: '#fff', flexShrink: 1 },
  edit: { width: 14, height: 14, marginLeft: 6 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 5,
    paddingRight: 8,
    paddingLeft: 2,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.18)',
  },
  badgeIcon: { width: 16, height: 16 },
  badgeText: { lineHeight: 15.4, fontSize: 11, color: '#fbe3b0', marginLeft: 4 },
  sign: {
    position: 'absolute',
    right: 0,
    top: Config.StatusBarHei() + 32,
    flexDirection: 'row',
    alignItems: 'center',
    height: 30,
    paddingLeft: 12,
    paddingRight: 14,
    borderTopLeftRadius: 15,
    borderBottomLeftRadius: 15,
    backgroundColor: 'rgba(255,255,255,0.22)',
  },
  signIcon: { width: 16, height: 16 },
  signText: { lineHeight: 19.6, fontSize: 14, color: '#fff', marginLeft: 4 },
  strip: { position: 'absolute', left: 15, right: 15, bottom: 0, height: 50 },
  stripInner: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  stripImage: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  stripTexts: { flex: 1, marginRight: 8 },
  stripName: { lineHeight: 19.6, fontSize: 14, fontWeight: 'bold', color: '#f3d49b' },
  stripNote: { lineHeight: 15.4, fontSize: 11, color: '#cdb78f' },
  stripButton: {
    height: 26,
    paddingHorizontal: 12,
    borderRadius: 13,
    justifyContent: 'center',
    backgroundColor: '#f3d49b',
  },
  stripButtonText: { lineHeight: 16.8, fontSize: 12, color: '#5a3d12', fontWeight: 'bold' },
  shortcuts: { flexDirection: 'row', backgroundColor: '#fff', minHeight: 10 },
  shortcut: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shortcutAbove: { paddingVertical: 14 },
  shortcutBeside: { flexDirection: 'row', paddingVertical: 16 },
  shortcutIcon: { width: 44, height: 44 },
  shortcutText: { lineHeight: 18.2, fontSize: 13, color: commonStyle.textBlockColor, marginTop: 6 },
  shortcutTextBeside: { marginTop: 0, marginLeft: 8, fontSize: 15, lineHeight: 21 },
  ordersRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    marginTop: 10,
    paddingHorizontal: 15,
    backgroundColor: '#fff',
  },
  ordersTitle: {
    lineHeight: 21,
    fontSize: 15,
    color: commonStyle.textBlockColor,
    flex: 1,
    marginLeft: 8,
  },
  ordersAll: { lineHeight: 18.2, fontSize: 13, color: commonStyle.textGrayColor, marginRight: 4 },
  orderCard: { backgroundColor: '#fff', marginTop: 1, paddingHorizontal: 15, paddingVertical: 12 },
  dashed: {
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: commonStyle.lineColord,
    marginTop: 12,
  },
  orderButtons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: 12,
  },
  pay: { lineHeight: 21, fontSize: 15, fontWeight: 'bold' },
  cancel: { lineHeight: 19.6, fontSize: 14, color: commonStyle.textGrayColor },
  menu: { backgroundColor: '#fff', marginTop: 10, marginBottom: 20 },
  menuRow: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15 },
  menuIcon: { width: 16, height: 16 },
  menuTitle: {
    lineHeight: 21,
    fontSize: 15,
    color: commonStyle.textBlockColor,
    flex: 1,
    marginLeft: 10,
  },
});
