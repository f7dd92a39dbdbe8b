/** The browser has no system toast: the caller shows the app's own instead. */
export function showSystemToast(_text: string): boolean {
  return false;
}
