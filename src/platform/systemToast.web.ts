import { Hud } from '../services/Hud';

/** The browser has no system toast: the app's own toast stands in. */
export function showSystemToast(text: string): void {
  Hud.message(text);
}
