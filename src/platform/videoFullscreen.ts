/**
 * The system's full-screen video player. Phones hand the video view to their own player; the
 * browser variant puts the whole page in full screen instead, so the app's controls stay.
 */
import type { VideoView } from 'expo-video';

export function enterVideoFullscreen(view: VideoView | null): Promise<void> {
  return view ? view.enterFullscreen() : Promise.resolve();
}

export function exitVideoFullscreen(view: VideoView | null): Promise<void> {
  return view ? view.exitFullscreen() : Promise.resolve();
}
