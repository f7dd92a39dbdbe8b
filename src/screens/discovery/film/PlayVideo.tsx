/*
 * Plays the trailer passed in the route inside a 16:9 frame and opens paused. Play state goes down
 * to the player as a prop, while seeking and full screen go through its ref. The player reports
 * duration and progress, which feed the two time labels and the seek bar; the bar's drags go back
 * as seeks, and a flag keeps progress from moving the bar meanwhile.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { playerTime, UNKNOWN_DURATION } from './mediaText';
import { SeekSlider } from './SeekSlider';
import { images } from '../../../assets/images';
import { Config } from '../../../config/Config';
import type { RootScreenProps } from '../../../config/routes';
import { PlayerView, type PlayerViewHandle } from '../../../platform/videoView';

/** A film's trailer, full screen: play and pause, a seek bar and the way back. */
export function PlayVideoScreen({ navigation, route }: RootScreenProps<'PlayVideo'>) {
  const trailer = typeof route.params?.trailer === 'string' ? route.params.trailer : '';
  const player = useRef<PlayerViewHandle>(null);
  // While true the centre button covers the picture, so that button can only start playback;
  // pausing is done by a tap on the picture.
  const [isPaused, setPaused] = useState(true);
  const [duration, setDuration] = useState(UNKNOWN_DURATION);
  const [currentTime, setCurrentTime] = useState(0);
  // Kept apart from currentTime because the two part during a drag: the label goes on following
  // the player while this value is held.
  const [sliderValue, setSliderValue] = useState(0);
  // While the member drags, the bar follows the finger, not the player.
  const dragging = useRef(false);

  useEffect(() => {
    // Captured here because React has already cleared the ref when the cleanup runs at unmount,
    // and full screen would then not be dismissed.
    const view = player.current;
    view?.presentFullscreenPlayer();
    return () => view?.dismissFullscreenPlayer();
  }, []);

  const toggle = useCallback(() => setPaused((p) => !p), []);
  const onProgress = useCallback((t: number) => {
    setCurrentTime(t);
    if (!dragging.current) setSliderValue(t);
  }, []);
  // Runs for each change of the drag, so the picture follows the finger. The flag is set before
  // the seek, so progress the seek brings about doesn't move the bar.
  const onSeek = useCallback((v: number) => {
    dragging.current = true;
    player.current?.seek(v);
  }, []);
  // No seek is needed, as SeekSlider ends with the value it last sent to onSeek. Storing it
  // matters: after a drag from 10 to 60 the thumb would otherwise jump back to 10 until the next
  // progress report.
  const onSeekEnd = useCallback((v: number) => {
    dragging.current = false;
    setSliderValue(v);
  }, []);

  const closeTop = Config._isIphoneX() ? 44 : 20;
  return (
    <View style={styles.page} testID="trailer-player">
      {/* The play button and the seek bar lie over the picture, as in a phone's player. */}
      <View style={styles.frame} testID="trailer-frame">
        <Pressable style={StyleSheet.absoluteFill} onPress={toggle} testID="trailer-video">
          <PlayerView
            ref={player}
            source={trailer}
            paused={isPaused}
            rate={1}
            volume={1}
            muted={false}
            resizeMode="contain"
            repeat={false}
            onLoad={setDuration}
            onProgress={onProgress}
            style={StyleSheet.absoluteFill}
          />
        </Pressable>
        {isPaused ? (
          <TouchableOpacity
            style={styles.centre}
            onPress={toggle}
            accessibilityRole="button"
            accessibilityLabel="播放"
            testID="trailer-play"
          >
            <Image source={images['common/common_play_video']} style={styles.playImage} />
          </TouchableOpacity>
        ) : null}
        <View style={styles.controls}>
          <Text style={styles.time} testID="trailer-current">
            {playerTime(currentTime)}
          </Text>
          <SeekSlider
            max={duration}
            step={1}
            value={sliderValue}
            onValueChange={onSeek}
            onSlidingComplete={onSeekEnd}
            testID="trailer-slider"
          />
          <Text style={styles.time} testID="trailer-duration">
            {playerTime(duration)}
          </Text>
        </View>
      </View>
      <TouchableOpacity
        style={[styles.close, { top: closeTop }]}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="trailer-close"
      >
        <Image source={images['common/common_close_white']} style={styles.closeImage} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * A frame 360 wide is 202.5 high. The margins of -25 are half the 50 wide play image and centre
 * it, so they change with its size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: '#000000' },
  // Trailers are 16:9; another shape is letterboxed inside the frame.
  frame: { width: '100%', aspectRatio: 16 / 9, overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    marginLeft: -25,
    marginTop: -25,
  },
  playImage: { width: 50, height: 50 },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 10,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  time: { color: '#ffffff', fontSize: 12, minWidth: 42, textAlign: 'center' },
  close: {
    position: 'absolute',
    left: 15,
    width: 44,
    height: 44,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  closeImage: { width: 15, height: 15 },
});
