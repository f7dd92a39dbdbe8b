/*
 * Shows the logo, company name, running version and links to the agreements. The rows are rebuilt
 * on each render from a small table, and the version row changes once the update label arrives
 * asynchronously. The agreement rows open their texts through UITool, while the permission row
 * opens a dialog holding PermissionText.
 */
import Constants from 'expo-constants';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Config } from '../../../config/Config';
import { commonStyle } from '../../../config/commonStyle';
import { settings } from '../../../config/settings';
import type { ScreenProps } from '../../../config/routes';
import { updates } from '../../../platform/updates';
import { UITool } from '../../../ui/UITool';
import { versionText } from './versionText';
import { profileStyles } from './userInfo';

/**
 * Two ideographic spaces, the usual first-line indent of a Chinese paragraph.
 */
const IDEO = '\u3000\u3000';

function PermissionText() {
  const flavor = Config.flavorText;
  // The link is a Text nested in the paragraph's Text, so it flows and wraps inline with the
  // sentence while taking its own presses.
  const link = (title: string, kind: 'yhxy' | 'ysxy') => (
    <Text style={{ color: commonStyle.themeColor }} onPress={() => UITool.showAgreementText(kind)}>
      {title}
    </Text>
  );
  return (
    <View>
      <Text style={[styles.permTitle, { color: commonStyle.themeColor }]}>应用权限说明</Text>
      <ScrollView style={styles.permScroll}>
        <Text style={styles.permText}>
          {`${IDEO}VelmoraApp为了给你提供更好、更全面的内容及服务,在你使用过程中会需要以下设备权限,应用权限都可以在系统“设置”应用管理进行允许、取消,同时具体的应用权限说明如下:\n`}
          {'1) 访问位置信息:为你提供精准的本地购票、推荐附近影院等相关服务。\n'}
          {'2) 通知/推送:“通知”可能包括提醒、声音。\n'}
          {
            '3) 无线数据:访问获取无线局域网及蜂窝移动数据,提供搜索、购票等服务,同时能正常联网使用VelmoraApp其他服务。\n'
          }
          {'4) 相机:用于个人资料的头像图片拍摄等功能。\n'}
          {'5) 照片:用于上传图片，设置头像等功能。\n\n'}
          {`${IDEO}更多详情信息,请你查看完整版的VelmoraApp`}
          {link(`《${flavor}电影用户协议》`, 'yhxy')}
          {link(`《${flavor}电影隐私协议》`, 'ysxy')}
          {'应用权限都可以在系统“设置”中查看'}
        </Text>
      </ScrollView>
    </View>
  );
}

/** About: the logo, the company, the version and the agreements. */
export function AboutScreen(_props: ScreenProps<'about'>) {
  // The config can be null, in which case the version falls back to an empty string.
  const appVersion = Constants.expoConfig?.version ?? '';
  // Stays undefined until the label is read, so versionText must cope with a missing label on the
  // first render.
  const [label, setLabel] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Cleanup clears this flag, so a label that arrives after the screen has unmounted is dropped
    // instead of set.
    let live = true;
    void updates.runningLabel().then((l) => {
      if (live) setLabel(l);
    });
    return () => {
      live = false;
    };
  }, []);

  // Titles double as React keys and must stay unique. A row without onPress keeps full opacity
  // when touched, and one without a value draws no value text.
  const rows: { title: string; value?: string; onPress?: () => void }[] = [
    { title: '当前版本', value: versionText(label, appVersion) },
    { title: '隐私政策', onPress: () => UITool.showAgreementText('ysxy') },
    { title: 'Velmora用户协议', onPress: () => UITool.showAgreementText('yhxy') },
    { title: '应用权限说明', onPress: () => UITool.showTipViewDialog(<PermissionText />) },
  ];
  return (
    <ScrollView style={styles.page} testID="about-screen">
      <View style={styles.top}>
        <Image source={Config.logo as number} style={styles.logo} />
        <Text style={styles.company}>{settings.companyName}</Text>
      </View>
      <View style={styles.group}>
        {rows.map((r, i) => (
          <TouchableOpacity
            key={r.title}
            activeOpacity={r.onPress ? 0.7 : 1}
            onPress={r.onPress}
            style={profileStyles.row}
            accessibilityRole="button"
          >
            <Text style={profileStyles.rowTitle}>{r.title}</Text>
            {r.value ? (
              <Text style={profileStyles.rowValue} testID="about-version">
                {r.value}
              </Text>
            ) : null}
            {UITool.renderMore()}
            {i < rows.length - 1 ? UITool.renderLineBottom({ left: 15 }) : null}
          </TouchableOpacity>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The permission text's height limit is computed once, when the module loads: a screen height of
 * 667 gives 407, while from 720 up the fixed 460 applies.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  top: { alignItems: 'center', paddingTop: 40, paddingBottom: 30 },
  logo: { width: 80, height: 80, borderRadius: 16 },
  company: { lineHeight: 19.6, fontSize: 14, color: commonStyle.textGrayColor, marginTop: 14 },
  group: { backgroundColor: '#fff' },
  permTitle: {
    lineHeight: 23.8,
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 12,
  },
  permScroll: { height: 460, maxHeight: Config.SCREEN_HEIGHT - 260 },
  permText: { lineHeight: 22, fontSize: 14, color: commonStyle.textBlockColor },
});
