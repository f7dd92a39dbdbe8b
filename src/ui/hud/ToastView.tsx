/*
 * Draws what toast and loading layers contain. It keeps no state and starts no timer, so how long
 * something stays up is decided by whoever renders it. A toast is a dark box of text, with a line
 * picture above the text when an icon is given; loading is a bare spinner.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Config } from '../../config/Config';

import type { ToastIcon } from '../../services/presenter';

export type { ToastIcon };

const WHITE = '#FFFFFF';
/**
 * Spread into the outlined shapes; the filled dots and the bar pass only a fill and so get no
 * stroke. Without `as const`, 'round' would widen to string and no longer fit the SVG props.
 */
const S = {
  stroke: WHITE,
  strokeWidth: 2.4,
  fill: 'none',
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** Line pictures drawn in white on the toast's dark ground. */
function Icon({ icon }: { icon: ToastIcon }) {
  // At most one picture matches, and an icon matching none would still take up the 40 by 40 space.
  // Smile and sad share a face: the mouth's control point lies 7 below its ends for a smile and 7
  // above them for sad.
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40" testID={`toast-icon-${icon}`}>
      {icon === 'success' ? (
        <>
          <Circle cx={20} cy={20} r={17} {...S} />
          <Path d="M12 20.5l5.5 5.5L28.5 15" {...S} />
        </>
      ) : null}
      {icon === 'fail' ? (
        <>
          <Circle cx={20} cy={20} r={17} {...S} />
          <Path d="M14 14l12 12M26 14L14 26" {...S} />
        </>
      ) : null}
      {icon === 'smile' || icon === 'sad' ? (
        <>
          <Circle cx={20} cy={20} r={17} {...S} />
          <Circle cx={14} cy={16} r={1.6} fill={WHITE} />
          <Circle cx={26} cy={16} r={1.6} fill={WHITE} />
          <Path d={icon === 'smile' ? 'M13 23q7 7 14 0' : 'M13 28q7-7 14 0'} {...S} />
        </>
      ) : null}
      {icon === 'info' ? (
        <>
          <Circle cx={20} cy={20} r={17} {...S} />
          <Circle cx={20} cy={13} r={1.8} fill={WHITE} />
          <Path d="M20 18.5v10" {...S} />
        </>
      ) : null}
      {icon === 'stop' ? (
        <>
          <Path d="M13 4h14l9 9v14l-9 9H13l-9-9V13z" {...S} />
          <Rect x={12} y={18.5} width={16} height={3} rx={1.5} fill={WHITE} />
        </>
      ) : null}
    </Svg>
  );
}

export function ToastView({ text, icon }: { text: string; icon?: ToastIcon }) {
  // Later styles win, so an icon raises the vertical padding from 10 to 16 and sets a minimum
  // width of 120.
  return (
    <View style={[styles.box, icon ? styles.withIcon : null]} testID="toast">
      {icon ? <Icon icon={icon} /> : null}
      <Text style={[styles.text, icon ? styles.textUnderIcon : null]}>{text}</Text>
    </View>
  );
}

export function LoadingView() {
  return (
    <View style={styles.loading} testID="loading">
      <ActivityIndicator size="large" color="#000000" />
    </View>
  );
}

/**
 * On a screen 360 wide the box stops at 288, and the side padding leaves 256 for a line of text
 * before it wraps.
 */
const styles = StyleSheet.create({
  box: {
    maxWidth: Config.SCREEN_WIDTH * 0.8,
    backgroundColor: 'rgba(0,0,0,0.78)',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
    alignSelf: 'center',
    marginVertical: 80,
  },
  withIcon: { minWidth: 120, paddingVertical: 16 },
  text: { color: '#FFFFFF', fontSize: 14, lineHeight: 20, textAlign: 'center' },
  textUnderIcon: { marginTop: 8 },
  loading: { padding: 20 },
});
