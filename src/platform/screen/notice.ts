import { ToastAndroid } from 'react-native';
import { Observable } from '../reactive_state/observable';

/** A notice for the line under the title bar: never, on Android, whose toasts show them. */
export const noticeLine = new Observable<string | null>(null);

/** Tells the user something briefly, without taking the screen: Android's own toast. */
export function showNotice(text: string): void {
  ToastAndroid.show(text, ToastAndroid.LONG);
}
