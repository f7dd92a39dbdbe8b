/*
 * Draws a prize wheel and runs its spin, while the parent performs the draw itself. A tap or a
 * call to `start` locks the wheel and calls onDraw; the parent then answers through the ref,
 * either with the drawn rule, which turns the disc and ends in showDialog, or with a failure,
 * which only unlocks it. Labels and target sector come from the same copy of the prizes, so the
 * disc stops according to what it shows.
 */
import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import {
  LABEL_BOXES,
  SECTORS,
  SPIN_MS,
  sectorLabels,
  spinEnd,
  targetSector,
  type WheelPrize,
} from './wheel';
import { commonStyle } from '../../../config/commonStyle';

/**
 * Every `start` that is accepted must be answered by `onSuccess` or `doSetState`. Until then the
 * wheel stays locked and ignores taps.
 */
export interface TurntableHandle {
  /** Spin to the drawn prize (or "谢谢"). */
  onSuccess(ruleId: unknown): void;
  /** The draw failed: ready again without turning. */
  doSetState(): void;
  /** A spin as a tap on the pointer starts it ("继续抽奖"). */
  start(): void;
}

const DISC = 280;
const R = DISC / 2;
const COLORS = ['#fff3d6', '#ffd36b'];

/** One sector's wedge, centred on the top and turned by its angle. */
function wedge(i: number): string {
  // Angles run clockwise from the right in SVG, so the -90 moves sector 0 to the top. It spans
  // -120 to -60 degrees; with r = 132 its arc goes from about (74, 25.7) to (206, 25.7). The fixed
  // 60 and 30 assume six sectors.
  const a0 = ((i * 60 - 30 - 90) * Math.PI) / 180;
  const a1 = ((i * 60 + 30 - 90) * Math.PI) / 180;
  const r = R - 8;
  const p = (a: number) => `${R + r * Math.cos(a)} ${R + r * Math.sin(a)}`;
  return `M${R} ${R} L${p(a0)} A${r} ${r} 0 0 1 ${p(a1)} Z`;
}

/** The prize wheel: a tap on the pointer asks for a draw; the disc turns to what was drawn. */
export function TurntableDraw({
  rewardList,
  onDraw,
  showDialog,
  ref,
}: {
  rewardList: readonly WheelPrize[];
  onDraw: () => void;
  showDialog: () => void;
  ref?: Ref<TurntableHandle>;
}) {
  // The prizes are taken once, when the wheel is made.
  const [prizes] = useState(() => [...rewardList]);
  const [labels] = useState(() => sectorLabels(prizes));
  const [rotateDeg] = useState(() => new Animated.Value(0));
  // The ref is the real lock, since it changes at once and stops a second tap made before the next
  // render. `busy` only drives the pointer's text and accessibility state.
  const offOn = useRef(true);
  const [busy, setBusy] = useState(false);

  const start = useCallback(() => {
    if (!offOn.current) return;
    offOn.current = false;
    setBusy(true);
    // Timing starts from the current value, so without this reset a second spin would begin where
    // the last one ended and turn less or not at all.
    rotateDeg.setValue(0);
    onDraw();
  }, [rotateDeg, onDraw]);

  useImperativeHandle(
    ref,
    () => ({
      start,
      onSuccess(ruleId) {
        // The target is looked up only now, when the draw is known; the disc has stood still while
        // the request ran.
        const n = targetSector(prizes, ruleId);
        Animated.timing(rotateDeg, {
          toValue: spinEnd(n),
          duration: SPIN_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start(() => {
          // The wheel is unlocked before the dialog appears, so a `start` from the dialog's button
          // is accepted.
          offOn.current = true;
          setBusy(false);
          showDialog();
        });
      },
      doSetState() {
        offOn.current = true;
        setBusy(false);
      },
    }),
    [prizes, rotateDeg, showDialog, start],
  );

  // This return stands after the hooks, because their number must be the same on every render.
  if (prizes.length === 0) return null;
  // One unit turns the disc 60 degrees anticlockwise: 0 gives 720deg, 1 gives 660deg and 12 gives
  // 0deg. Values beyond 12 go on below zero, so 13 gives -60deg and brings the sector drawn at 60
  // degrees to the top.
  const rotate = rotateDeg.interpolate({
    inputRange: [0, 12],
    outputRange: ['720deg', '0deg'],
    extrapolate: 'extend',
  });
  // Wedges and labels are inside the animated view and turn together, while the rim and the
  // pointer stay still. The 18 rim dots lie 20 degrees apart at radius 142, between the wedges'
  // edge at 132 and the rim's at 149.
  return (
    <View style={styles.area} testID="wheel">
      <View style={styles.frame}>
        <Svg width={300} height={300} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id="rim" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor="#ff6a3d" />
              <Stop offset="1" stopColor="#d4202c" />
            </LinearGradient>
          </Defs>
          <Circle cx={150} cy={150} r={149} fill="url(#rim)" />
          {Array.from({ length: 18 }, (_, i) => {
            const a = (i * 20 * Math.PI) / 180;
            return (
              <Circle
                key={i}
                cx={150 + 142 * Math.cos(a)}
                cy={150 + 142 * Math.sin(a)}
                r={3.5}
                fill={i % 2 ? '#fff6c2' : '#ffd24a'}
              />
            );
          })}
        </Svg>
        <Animated.View style={[styles.disc, { transform: [{ rotate }] }]} testID="wheel-disc">
          <Svg width={DISC} height={DISC}>
            <G>
              {Array.from({ length: SECTORS }, (_, i) => (
                <Path key={i} d={wedge(i)} fill={COLORS[i % 2]} stroke="#f7b23b" strokeWidth={1} />
              ))}
            </G>
          </Svg>
          {LABEL_BOXES.map((box, i) => (
            <View
              key={i}
              style={[
                styles.label,
                { top: box.top, left: box.left, transform: [{ rotate: `${box.angle}deg` }] },
              ]}
            >
              <Text style={styles.labelText} numberOfLines={3}>
                {labels[i]}
              </Text>
            </View>
          ))}
        </Animated.View>
        <Pressable
          style={styles.pointer}
          onPress={start}
          accessibilityRole="button"
          accessibilityState={{ busy }}
          testID="wheel-pointer"
        >
          <Svg width={80} height={100}>
            <Path d="M40 0 L56 42 L24 42 Z" fill="#d4202c" />
            <Circle cx={40} cy={60} r={34} fill="#d4202c" />
            <Circle cx={40} cy={60} r={28} fill="#ff5a3c" />
          </Svg>
          <Text style={styles.pointerText}>{busy ? '抽奖中' : '抽奖'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The 280 disc centred in the 300 frame leaves 10 for the rim. The pointer's round hub is at (40,
 * 60) in its own picture, so top 90 and left 110 put it on the wheel's centre at (150, 150).
 */
const styles = StyleSheet.create({
  area: { alignItems: 'center', paddingVertical: 10 },
  frame: { width: 300, height: 300, alignItems: 'center', justifyContent: 'center' },
  disc: { width: DISC, height: DISC },
  label: { position: 'absolute', width: 60, height: 70, alignItems: 'center' },
  labelText: {
    fontSize: 12,
    lineHeight: 17,
    color: commonStyle.red,
    textAlign: 'center',
    fontWeight: 'bold',
  },
  pointer: {
    position: 'absolute',
    width: 80,
    height: 100,
    top: 150 - 60,
    left: 110,
    alignItems: 'center',
  },
  pointerText: {
    position: 'absolute',
    top: 50,
    fontSize: 15,
    lineHeight: 21,
    color: commonStyle.white,
    fontWeight: 'bold',
  },
});
