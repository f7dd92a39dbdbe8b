import { ToastAndroid } from 'react-native';

/** The platform's short toast (Android). */
export function showSystemToast(text: string): void {
  ToastAndroid.show(text, ToastAndroid.SHORT);
}
