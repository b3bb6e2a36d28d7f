import { Linking } from 'react-native';

/** Hands `url` to the system, which opens the app that takes it; fails when no app does. */
export async function openAddress(url: string): Promise<void> {
  await Linking.openURL(url);
}
