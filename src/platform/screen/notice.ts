import { ToastAndroid } from 'react-native';

/** Tells the user something briefly, without taking the screen: Android's own toast. */
export function showNotice(text: string): void {
  ToastAndroid.show(text, ToastAndroid.LONG);
}
