/*
 * Turns what the member types and taps into requests, running a check from `./checks` before each
 * of them: a text that comes back is toasted and stops the step. The code path runs from
 * `requestCode` to the panel, where `changeCode` submits by itself on the last digit; the password
 * and WeChat paths meet it in `signIn`. `signIn` lets one submission run at a time and closes the
 * screen after the member record is stored. Answers may come after the screen has closed, so
 * `mounted` and the WeChat guard decide whether they still count.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type TextInput,
} from 'react-native';

import { images } from '../../assets/images';
import { Config } from '../../config/Config';
import { commonStyle } from '../../config/commonStyle';
import type { RootScreenProps } from '../../config/routes';
import { addBackListener } from '../../platform/backHandler';
import { isAndroid } from '../../platform/hostOS';
import { WeChat } from '../../platform/wechat';
import { analytics } from '../../services/analytics';
import { Hud } from '../../services/Hud';
import { localStore } from '../../services/localStore';
import { createLatest } from '../../services/net/latest';
import { IconFont } from '../../ui/IconFont';
import { UITool } from '../../ui/UITool';
import { ThemeButton } from '../../ui/widgets/ThemeButton';
import {
  agreementFromStorage,
  codeRequestCheck,
  codeSignInCheck,
  mainButtonEnabled,
  passwordSignInCheck,
  weChatSignInCheck,
} from './checks';
import { CodePanel } from './CodePanel';
import { openInTabs } from './navigation';
import { InputRow } from './parts';
import { storeMember } from './requests';
import { CODE_LENGTH } from './smsCode';
import { useCodeRequest, useMounted, useOneAtATime } from './useSignInSteps';
import { authorizeWeChat, oauthData, showsWeChatButton, weChatToast } from './wechatAuth';
import * as publicApi from '../../services/api/public';

/**
 * The value goes as it stands into the route params and the `login` analytics event, so renaming
 * one changes what is reported.
 */
type Method = 'verification' | 'password' | 'wechat';

/**
 * The one place where a member signs in: by SMS code, by password or by WeChat. On success the
 * member record goes into the store and the screen closes, back to the screen that asked.
 */
export function Login({ navigation, route }: RootScreenProps<'login'>) {
  // A number in the route params prefills the field. `useState` reads it on the first render only,
  // so a later params change, such as the one in `signIn`, does not overwrite the typing.
  const [mobile, setMobile] = useState(route.params?.mobile ?? '');
  const [password, setPassword] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [usePassword, setUsePassword] = useState(false);
  const [showCode, setShowCode] = useState(false);
  // False until the stored value has been read, so the checks see an unticked box in the meantime.
  const [agreement, setAgreement] = useState(false);
  const [showWeixin, setShowWeixin] = useState(false);
  // Goes up with each code sent, so the panel gets a changed prop even when it is already open and
  // a resend leaves `showCode` at true.
  const [focusKey, setFocusKey] = useState(0);
  // Kept in the screen and not in the panel: unmounting the panel leaves the countdown running.
  const { timeCount, request } = useCodeRequest('login');
  // One lock for all three methods. A submission started while another is under way is dropped,
  // not queued.
  const runOne = useOneAtATime();
  const mounted = useMounted();

  const phoneInput = useRef<TextInput>(null);
  // Null in code mode, where the password row is not rendered, hence the optional call on `blur`.
  const passwordInput = useRef<TextInput>(null);
  /** The member tapped the tick before the stored value was read: theirs wins. */
  const tickTouched = useRef(false);
  // Memoised so that every tap on the WeChat button goes through the same guard; a new one per
  // render could not tell an older answer from the newest.
  const weChatAnswers = useMemo(() => createLatest(), []);

  // Both dependencies keep their identity between renders, so this runs when the screen opens and
  // not after each state change.
  useEffect(() => {
    localStore
      .load({ key: 'agreement' })
      .then((v) => {
        // Both flags are read when the load resolves, not when it starts, so a tap or a close in
        // between counts.
        if (mounted.current && !tickTouched.current) setAgreement(agreementFromStorage(v));
      })
      .catch(() => {
        // Never ticked on this device.
      });
    // The button stays hidden until the answer is in. No catch is needed, as a failed installed
    // check resolves to true.
    void showsWeChatButton(WeChat).then((shown) => {
      if (mounted.current) setShowWeixin(shown);
    });
    // A WeChat answer that came after closing would otherwise start a sign-in for a screen that is
    // gone.
    return () => weChatAnswers.drop();
  }, [mounted, weChatAnswers]);

  // Serves both the arrow in the top bar and the Android back press, so the two close things in
  // the same order.
  const back = useCallback(() => {
    // The panel goes first; the number, the code and the countdown stay.
    if (showCode) setShowCode(false);
    else navigation.goBack();
  }, [showCode, navigation]);

  // Listens only while this screen has the focus, so a screen above it handles its own back
  // presses. `back` changes with `showCode`, and the listener is renewed with it; an old one would
  // still see the panel as closed and leave the screen.
  useFocusEffect(
    useCallback(() => {
      if (!isAndroid) return undefined;
      const sub = addBackListener(() => {
        back();
        // True marks the press as handled; otherwise the default back action would follow this
        // one.
        return true;
      });
      return () => sub.remove();
    }, [back]),
  );

  /** `mobileLogin` or `loginByOAuth2`; once the server accepts, the member record and back. */
  const signIn = useCallback(
    (key: 'mobileLogin' | 'loginByOAuth2', params: Record<string, string>, method: Method) =>
      runOne((done) =>
        publicApi.signIn(key, params, (r) => {
          // Nothing more runs after a failure, so the lock is released here. On success
          // `storeMember` releases it when the record load is over.
          if (!r.ok) {
            done();
            return;
          }
          // `method` comes last so that it wins over one left in the params by an earlier attempt:
          // `{ origin: 'http' }` with a password sign-in gives `{ origin: 'http', method:
          // 'password' }`.
          const attributes = { ...(route.params ?? {}), method };
          if (mounted.current) navigation.setParams({ method });
          analytics.onEventWithMap('login', attributes);
          // The screen closes only when the record is in the store. If the load fails the screen
          // stays open, and `done` still lets the member try again.
          storeMember(() => {
            // The member may have gone back while the record was loading; a second `goBack` would
            // then close the screen beneath.
            if (mounted.current) navigation.goBack();
          }, done);
        }),
      ),
    [mounted, navigation, route.params, runOne],
  );

  const requestCode = useCallback(
    (fromMainButton: boolean) => {
      // The panel's own request passes false and leaves the phone field alone.
      if (fromMainButton) phoneInput.current?.blur();
      const toast = codeRequestCheck({ agreement, mobile }, fromMainButton);
      if (toast) {
        Hud.message(toast);
        return;
      }
      // The callback runs once the server has accepted the request, so a failed one opens no
      // panel. Digits typed for an earlier code are cleared first, as they do not belong to the
      // new one.
      request(mobile, () => {
        setSmsCode('');
        setShowCode(true);
        setFocusKey((k) => k + 1);
      });
    },
    [agreement, mobile, request],
  );

  const changeCode = useCallback(
    (code: string) => {
      // Stored before the length test, so the boxes show each digit, the last one included, even
      // when the check below stops the sign-in.
      setSmsCode(code);
      // With a length of 6, "12345" returns here and "123456" goes straight on to sign in. The
      // argument is used from here on because `smsCode` still holds the previous text during this
      // call.
      if (code.length !== CODE_LENGTH) return;
      const toast = codeSignInCheck({ mobile, smsCode: code });
      if (toast) Hud.message(toast);
      else signIn('mobileLogin', { mobile, code }, 'verification');
    },
    [mobile, signIn],
  );

  const passwordSignIn = useCallback(() => {
    const toast = passwordSignInCheck({ agreement, mobile, password });
    // Without the tick the fields keep their focus. With it they lose it, even when the check has
    // found something else to toast.
    if (agreement) {
      phoneInput.current?.blur();
      passwordInput.current?.blur();
    }
    if (toast) {
      Hud.message(toast);
      return;
    }
    // The client seals the password with the request token before it is sent.
    signIn('mobileLogin', { mobile, password }, 'password');
  }, [agreement, mobile, password, signIn]);

  const weChatSignIn = useCallback(() => {
    const toast = weChatSignInCheck({ agreement });
    if (toast) {
      Hud.message(toast);
      return;
    }
    // A second tap makes the answer to the first one void, so two authorisations cannot both go on
    // to sign in.
    const answered = weChatAnswers.guard((outcome: Awaited<ReturnType<typeof authorizeWeChat>>) => {
      // Null means that a code has come; any other outcome brings a text and ends here. The test
      // of `kind` also lets the type checker see `code`.
      const stop = weChatToast(outcome);
      if (stop !== null) Hud.message(stop);
      else if (outcome.kind === 'code')
        signIn('loginByOAuth2', { type: 'weixin', data: oauthData(outcome.code) }, 'wechat');
    });
    // Failures of the WeChat calls arrive as outcomes, not as rejections, so `answered` handles
    // them too.
    void authorizeWeChat(WeChat, Config.weixinId).then(answered);
  }, [agreement, signIn, weChatAnswers]);

  const flipAgreement = useCallback(() => {
    tickTouched.current = true;
    // The updater works from the latest value, so two quick taps flip the tick twice and the
    // callback needs no dependencies.
    setAgreement((was) => {
      const next = !was;
      localStore.save({ key: 'agreement', data: next });
      return next;
    });
  }, []);

  const enabled = mainButtonEnabled(mobile, password, usePassword);
  // In code mode the button only asks for a code; the sign-in itself follows from `changeCode`.
  const mainPress = usePassword ? passwordSignIn : () => requestCode(true);

  // The password row leaves the tree in code mode, but its text lives in this component and is
  // back when the member switches again. `keyboardShouldPersistTaps="handled"` lets a button react
  // to the first tap while the keyboard is up; by default that tap would only close it.
  return (
    <View style={styles.page} testID="login-screen">
      <View style={{ height: Config.StatusBarHei() }} />
      <View style={styles.topBar}>{UITool.renderBack(back)}</View>
      <View style={styles.body}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <Image
            source={Config.logo as ImageSourcePropType}
            style={styles.logo}
            resizeMode="contain"
          />
          <Text style={styles.title}>{usePassword ? '登录' : '登录/注册'}</Text>
          <InputRow
            ref={phoneInput}
            icon="phone"
            value={mobile}
            onChangeText={setMobile}
            placeholder="请输入手机号"
            keyboardType="phone-pad"
            autoComplete="tel"
            testID="login-mobile"
          />
          {usePassword ? (
            <InputRow
              ref={passwordInput}
              icon="mm"
              value={password}
              onChangeText={setPassword}
              placeholder="请输入密码"
              secure
              autoComplete="current-password"
              testID="login-password"
            />
          ) : null}
          <ThemeButton
            text={usePassword ? '登录' : '发送验证码'}
            onPress={enabled ? mainPress : undefined}
            buttonStyle={styles.main}
            testID="login-main"
          />
          <View style={styles.links}>
            <TouchableOpacity
              onPress={() => openInTabs('forgetPassword', undefined)}
              hitSlop={8}
              accessibilityRole="button"
            >
              <Text style={styles.linkGray}>忘记密码？</Text>
            </TouchableOpacity>
            <TouchableOpacity
              onPress={() => setUsePassword((p) => !p)}
              hitSlop={8}
              accessibilityRole="button"
            >
              <Text style={styles.linkDark}>{usePassword ? '验证码登录' : '使用密码登录'}</Text>
            </TouchableOpacity>
          </View>
          <View style={styles.spacer} />
          {showWeixin ? (
            <TouchableOpacity
              onPress={weChatSignIn}
              style={styles.weixin}
              accessibilityRole="button"
              testID="login-wechat"
            >
              <Image source={images['common/icon_share_weixin']} style={styles.weixinIcon} />
              <Text style={styles.weixinText}>微信登录</Text>
            </TouchableOpacity>
          ) : null}
          <View style={styles.terms}>
            <TouchableOpacity
              onPress={flipAgreement}
              hitSlop={10}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: agreement }}
              testID="login-agreement"
            >
              <IconFont
                name={agreement ? 'danxuan1' : 'danxuanno'}
                size={22}
                color={commonStyle.themeColor}
                style={styles.tick}
              />
            </TouchableOpacity>
            <Text style={styles.termsText}>
              已阅读并同意
              <Text style={styles.termsLink} onPress={() => UITool.showAgreementText('yhxy')}>
                {`《${Config.flavorText}电影用户协议》`}
              </Text>
              和
              <Text style={styles.termsLink} onPress={() => UITool.showAgreementText('ysxy')}>
                《隐私协议》
              </Text>
              ,并已清晰理解上述文件中免除或限制责任，法律适用和争议解决等粗体或下划线条款。
            </Text>
          </View>
        </ScrollView>
        {showCode ? (
          <CodePanel
            heading="请输入验证码"
            sentPrefix="验证码已发送至 "
            mobile={mobile}
            smsCode={smsCode}
            onChangeCode={changeCode}
            timeCount={timeCount}
            onRequestCode={() => requestCode(false)}
            focusKey={focusKey}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * `content` and `spacer` both grow, which pushes the WeChat button and the terms to the bottom of
 * a tall screen. On a short one the spacer keeps its 28 points and the page scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.white },
  topBar: { height: 44, flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1 },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 30, paddingBottom: 24 },
  logo: { width: 80, height: 80, alignSelf: 'center', marginTop: 12 },
  title: {
    fontSize: 24,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
    textAlign: 'center',
    marginTop: 18,
    marginBottom: 22,
  },
  main: { height: 50, borderRadius: 22.5, marginTop: 32 },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 16,
  },
  linkGray: { fontSize: 14, color: commonStyle.textGrayColor },
  linkDark: { fontSize: 14, color: commonStyle.textBlockColor },
  spacer: { flexGrow: 1, minHeight: 28 },
  weixin: { alignSelf: 'center', alignItems: 'center', marginBottom: 20 },
  weixinIcon: { width: 44, height: 44 },
  weixinText: { fontSize: 12, color: commonStyle.textGrayColor, marginTop: 6 },
  terms: { flexDirection: 'row', alignItems: 'flex-start' },
  // Its middle on the first line of the text beside it.
  tick: { marginRight: 6, marginTop: -2 },
  termsText: { flex: 1, fontSize: 12, lineHeight: 18, color: commonStyle.textGrayColor },
  termsLink: { color: commonStyle.themeColor },
});
