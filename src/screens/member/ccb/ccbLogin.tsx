/*
 * Draws the joint membership page around a model made by createCcbMembership. The model owns the
 * joined flag, the tick and the card flag, and the screen renders again whenever they change. A
 * press of the main button asks the model for the next step, and the screen turns that step into a
 * sign-in, a web page or a message. A successful registration comes back as state.card, which an
 * effect shows as a dialog through the shared overlay.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, useSyncExternalStore } from 'react';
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
import { memberApi } from '../../../services/api/memberCentre';
import { Hud } from '../../../services/Hud';
import type { JumpNavigation } from '../../../services/JumpTool';
import type { RootState } from '../../../store';
import { IconFont } from '../../../ui/IconFont';
import { overlay } from '../../../ui/overlay/overlay';
import { UITool } from '../../../ui/UITool';
import { activityAddress, CCB_TEXTS, createCcbMembership } from './ccbMembership';

/**
 * Holds no state of its own: both buttons report to the caller, which takes the card down by
 * clearing the card flag in the model.
 */
function SuccessCard({ onClose, onGo }: { onClose: () => void; onGo: () => void }) {
  return (
    <View style={styles.card} testID="ccb-success">
      <Image source={images['home/ccb_register_success']} style={styles.cardPicture} />
      <TouchableOpacity
        style={styles.cardClose}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="关闭"
      >
        <Image source={images['home/ccb_login_x']} style={styles.cardCloseImage} />
      </TouchableOpacity>
      <Text style={styles.cardTitle}>您已成为建行联合会员</Text>
      <Text style={styles.cardNote}>前往参与会员活动</Text>
      <TouchableOpacity onPress={onGo} accessibilityRole="button" testID="ccb-go">
        <LinearGradient
          colors={['#6692F1', '#AADCFD']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.go}
        >
          <Text style={styles.goText}>去参加</Text>
        </LinearGradient>
      </TouchableOpacity>
    </View>
  );
}

/** The joint membership of the app and the partner bank. */
export function CcbLoginScreen({ navigation }: ScreenProps<'ccbLogin'>) {
  // The same object under a second type; only the sign-in route goes through it here.
  const nav: JumpNavigation = navigation;
  const isLogin = useSelector((s: RootState) => s.login.isLogin);
  // The lazy initialiser builds one model per mounted screen. A new one on each render would lose
  // the tick and any registration under way.
  const [model] = useState(() => createCcbMembership({ api: memberApi }));
  // The model replaces its state object on a change and returns the same one otherwise, which is
  // how useSyncExternalStore tells whether to render.
  const state = useSyncExternalStore(model.subscribe, () => model.state);

  // open asks for the joined status. close is final: it drops waiting status answers, clears the
  // listeners and turns later changes into no-ops, so a registration answered after leaving raises
  // no card.
  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);

  const openActivity = () =>
    navigation.navigate('commonWeb', {
      url: activityAddress(settings.ccbActivityUrl),
      title: '建行联合会员',
    });

  // Depends on the card flag, not on the whole state: the status answer that arrives while the
  // card is up changes isVip but must not close and reopen the dialog.
  useEffect(() => {
    if (!state.card) return;
    const key = overlay.show(
      () => (
        <SuccessCard
          onClose={() => model.hideCard()}
          onGo={() => {
            // Clearing the flag makes the cleanup below take the dialog down, so it does not stay
            // over the web page.
            model.hideCard();
            openActivity();
          }}
        />
      ),
      { modal: true, animation: 'zoom', kind: 'dialog' },
    );
    // Runs when the flag turns false and also on unmount, so the dialog does not outlive the
    // screen.
    return () => overlay.hide(key);
    // The card's buttons read the screen's navigation, which does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.card, model]);

  // The model checks sign-in first, then joined, then the tick. A signed-out member who has ticked
  // the box is therefore still sent to the sign-in.
  const join = () => {
    switch (model.join(isLogin)) {
      case 'login':
        nav.navigate('login', { origin: 'user' });
        return;
      case 'activity':
        openActivity();
        return;
      case 'tickFirst':
        Hud.message(CCB_TEXTS.tickFirst);
        return;
      // 'sent' and 'busy' need nothing here, since the outcome of a registration arrives through
      // the state of the model.
      default:
        return;
    }
  };

  // isVip switches three things together: the joined line appears, the button text changes and the
  // agreement row goes away. Each agreement title has its own onPress, so a press on it shows that
  // text and leaves the tick alone.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="ccb-login">
      <Image source={images['home/ccb_login_bg']} style={styles.picture} resizeMode="cover" />
      {state.isVip ? (
        <Text style={[styles.joined, { color: commonStyle.themeColor }]}>{CCB_TEXTS.joined}</Text>
      ) : null}
      <TouchableOpacity onPress={join} accessibilityRole="button" testID="ccb-action">
        <ImageBackground source={images['home/ccb_login_bt']} style={styles.action}>
          <Text style={styles.actionText}>
            {state.isVip ? CCB_TEXTS.toActivity : CCB_TEXTS.register}
          </Text>
        </ImageBackground>
      </TouchableOpacity>
      {state.isVip ? null : (
        <TouchableOpacity
          activeOpacity={0.8}
          style={styles.agreement}
          onPress={() => model.toggleAgreement()}
          role="checkbox"
          aria-checked={state.agreement}
          testID="ccb-agreement"
        >
          <IconFont
            name={state.agreement ? 'danxuan1' : 'danxuanno'}
            size={14}
            color={commonStyle.themeColor}
          />
          <Text style={styles.agreementText}>
            已阅读并同意
            <Text
              style={{ color: commonStyle.themeColor }}
              onPress={() => UITool.showAgreementText('ccbhyxy')}
            >
              《Velmora电影会员服务协议》、
            </Text>
            <Text
              style={{ color: commonStyle.themeColor }}
              onPress={() => UITool.showAgreementText('ccbxy')}
            >
              《中国建设银行股份有限公司个人信息保护政策》
            </Text>
          </Text>
        </TouchableOpacity>
      )}
    </ScrollView>
  );
}

/**
 * Line heights are 1.4 times the font size, as in 16 and 22.4. The success card is 300 wide but
 * stops 30 short of the screen width, so a screen of 320 gives 290; overflow then clips its 300
 * wide picture and rounds the corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { alignItems: 'center', paddingBottom: 30 },
  picture: { width: Config.SCREEN_WIDTH, height: 520 },
  joined: { lineHeight: 22.4, fontSize: 16, fontWeight: 'bold', marginTop: 18 },
  action: {
    width: 176,
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 18,
  },
  actionText: { lineHeight: 22.4, fontSize: 16, color: '#fff', marginBottom: 4 },
  agreement: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: 16,
    paddingHorizontal: 20,
  },
  agreementText: {
    lineHeight: 16.8,
    fontSize: 12,
    color: commonStyle.textLightColor,
    marginLeft: 6,
    flexShrink: 1,
  },
  card: {
    width: 300,
    maxWidth: Config.SCREEN_WIDTH - 30,
    backgroundColor: '#fff',
    borderRadius: 12,
    alignItems: 'center',
    paddingBottom: 24,
    overflow: 'hidden',
  },
  cardPicture: { width: 300, height: 150 },
  cardClose: { position: 'absolute', top: 10, right: 10 },
  cardCloseImage: { width: 24, height: 24 },
  cardTitle: {
    lineHeight: 25.2,
    fontSize: 18,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
    marginTop: 16,
  },
  cardNote: { lineHeight: 19.6, fontSize: 14, color: commonStyle.textGrayColor, marginTop: 6 },
  go: {
    width: 226,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  goText: { lineHeight: 42, fontSize: 30, color: '#fff' },
});
