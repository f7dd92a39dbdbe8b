/**
 * In the browser the page itself goes full screen, with the player screen filling it: the
 * video element's own full screen would hide the app's controls under the browser's. A browser
 * refuses without a recent tap; the caller treats that as staying in the page.
 */
import type { VideoView } from 'expo-video';

export function enterVideoFullscreen(_view: VideoView | null): Promise<void> {
  if (typeof document === 'undefined' || document.fullscreenElement) return Promise.resolve();
  const root = document.documentElement;
  return root.requestFullscreen ? root.requestFullscreen() : Promise.resolve();
}

export function exitVideoFullscreen(_view: VideoView | null): Promise<void> {
  if (typeof document === 'undefined' || !document.fullscreenElement) return Promise.resolve();
  return document.exitFullscreen();
}
