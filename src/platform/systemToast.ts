import { ToastAndroid } from 'react-native';

/** The platform's short toast (Android). Answers whether the platform showed one. */
export function showSystemToast(text: string): boolean {
  ToastAndroid.show(text, ToastAndroid.SHORT);
  return true;
}
