/**
 * The video view the screens play through: a source address, playback settings as properties,
 * a load event with the length, progress events with the position, seeking, and the system's
 * full-screen player. Built on expo-video, which has its own phone and browser players.
 */
import { useEvent } from 'expo';
import { VideoView, useVideoPlayer, type VideoContentFit, type VideoPlayer } from 'expo-video';
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { log } from './log';
import { enterVideoFullscreen, exitVideoFullscreen } from './videoFullscreen';

export interface PlayerViewHandle {
  /** Moves the position to `seconds`. */
  seek(seconds: number): void;
  /** Asks for the system's full-screen player; a browser may refuse without a tap. */
  presentFullscreenPlayer(): void;
  dismissFullscreenPlayer(): void;
}

export interface PlayerViewProps {
  /** The video address; empty plays nothing. */
  source?: string | null;
  paused: boolean;
  rate?: number;
  volume?: number;
  muted?: boolean;
  resizeMode?: VideoContentFit;
  repeat?: boolean;
  /** Once the video's length is known, in seconds. */
  onLoad?: (duration: number) => void;
  /** The position, in seconds, about four times a second while the view is shown. */
  onProgress?: (currentTime: number) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<PlayerViewHandle>;
  testID?: string;
}

const PROGRESS_INTERVAL_S = 0.25;

export function PlayerView({
  source,
  paused,
  rate = 1,
  volume = 1,
  muted = false,
  resizeMode = 'contain',
  repeat = false,
  onLoad,
  onProgress,
  style,
  ref,
  testID,
}: PlayerViewProps) {
  const player = useVideoPlayer(source ? { uri: source } : null);
  const view = useRef<VideoView>(null);

  useEffect(() => {
    configure(player, { playbackRate: rate, volume, muted, loop: repeat });
  }, [player, rate, volume, muted, repeat]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  // Progress only while shown: the browser's player would keep its timer after the view goes.
  useEffect(() => {
    configure(player, { timeUpdateEventInterval: PROGRESS_INTERVAL_S });
    return () => {
      configure(player, { timeUpdateEventInterval: 0 });
      safely(() => player.pause());
    };
  }, [player]);

  const time = useEvent(player, 'timeUpdate');
  useEffect(() => {
    if (time) onProgress?.(time.currentTime);
  }, [time, onProgress]);

  // Phones report the length with the source; the browser's player only once it can play.
  const loaded = useRef<unknown>(null);
  const sourceLoad = useEvent(player, 'sourceLoad');
  const status = useEvent(player, 'statusChange', { status: player.status });
  useEffect(() => {
    const duration =
      sourceLoad?.duration ?? (status.status === 'readyToPlay' ? player.duration : 0);
    if (loaded.current === player || !Number.isFinite(duration) || duration <= 0) return;
    loaded.current = player;
    onLoad?.(duration);
  }, [player, sourceLoad, status, onLoad]);

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds) => {
        if (Number.isFinite(seconds)) configure(player, { currentTime: Math.max(0, seconds) });
      },
      presentFullscreenPlayer: () => fullscreen(view.current, true),
      dismissFullscreenPlayer: () => fullscreen(view.current, false),
    }),
    [player],
  );

  return (
    <VideoView
      ref={view}
      player={player as VideoPlayer}
      nativeControls={false}
      contentFit={resizeMode}
      allowsPictureInPicture={false}
      style={style}
      testID={testID}
    />
  );
}

type Settable = Pick<
  VideoPlayer,
  'playbackRate' | 'volume' | 'muted' | 'loop' | 'timeUpdateEventInterval' | 'currentTime'
>;

/** The player is a native object the view shares: its settings are set on it, not rendered. */
function configure(player: VideoPlayer, settings: Partial<Settable>) {
  safely(() => Object.assign(player, settings));
}

function safely(fn: () => void) {
  try {
    fn();
  } catch (e) {
    log.warn('video', String(e));
  }
}

function fullscreen(view: VideoView | null, on: boolean) {
  try {
    const p = on ? enterVideoFullscreen(view) : exitVideoFullscreen(view);
    // Refused (no tap in a browser, nothing to leave): the in-page player stays as it is.
    Promise.resolve(p).catch((e: unknown) => log.debug('video', 'full screen refused', String(e)));
  } catch (e) {
    log.debug('video', 'full screen refused', String(e));
  }
}
