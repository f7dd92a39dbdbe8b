/*
 * Two full-screen views for the time before the app itself can be drawn. Neither holds state: the
 * caller passes in whether a download runs and how far it is, and both hand that value to the same
 * progress bar. The migration view also reports a press on its button through onDownload and
 * leaves the download to the caller.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ProgressBar } from './ProgressBar';
import { StartAnimation } from './StartAnimation';

const changeBg = require('../assets/main/change_bg.png');
const changeDownload = require('../assets/main/change_download.png');

/** White screen with the start mark; while a package downloads, the bar and a hint. */
export function Splash({
  progress,
  value,
  text,
}: {
  progress: boolean;
  /**
   * A fraction from 0 to 1; it has no effect while `progress` is false.
   */
  value: number;
  text: string;
}) {
  return (
    <View style={styles.white} testID="splash">
      <StartAnimation />
      {progress ? <ProgressBar value={value} /> : null}
      {progress ? <Text style={styles.hint}>{text}</Text> : null}
    </View>
  );
}

/** The migration screen of the retired flavour: an invitation to download the new app. */
export function MigrationScreen(props: {
  progress: boolean;
  value: number;
  onDownload: () => void;
}) {
  // The progress panel comes last and fills the screen, so it covers the button and a second press
  // cannot start another download.
  return (
    <View style={styles.fill} testID="migration">
      <Image source={changeBg} resizeMode="contain" style={StyleSheet.absoluteFill} />
      <Pressable
        onPress={props.onDownload}
        style={styles.download}
        accessibilityRole="button"
        accessibilityLabel="立即下载"
        testID="migration-download"
      >
        <Image source={changeDownload} style={styles.downloadImage} resizeMode="contain" />
      </Pressable>
      {props.progress ? (
        <View style={[StyleSheet.absoluteFill, styles.white]}>
          <StartAnimation />
          <ProgressBar value={props.value} />
          <Text style={styles.hint}>应用正在下载中，请稍等</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The hint is positioned absolutely, so it does not push the mark and the bar off centre.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  white: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  download: { position: 'absolute', bottom: 80, alignSelf: 'center' },
  downloadImage: { width: 160, height: 70 },
  hint: { position: 'absolute', bottom: 60, fontSize: 15, fontWeight: 'bold', color: '#333333' },
});
