import { Share } from 'react-native';
import { shareMessageOf, type SharedContent } from './shared_text';

/**
 * Opens Android's share sheet for what a page shares. React Native's Share resolves as soon as
 * the sheet is asked for (ShareModule.kt starts the chooser and answers at once), and tells a
 * share from a dismissal by nothing: this settles once the sheet is shown, and rejects when it
 * cannot be opened.
 */
export async function openShareSheet(shared: SharedContent): Promise<void> {
  const message = shareMessageOf(shared);
  await Share.share(shared.title ? { title: shared.title, message } : { message });
}
