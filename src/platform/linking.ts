import * as Linking from 'expo-linking';

/** Hands an address to the system (store, browser), outside the app; rejects when nothing can open it. */
export async function openExternal(url: string): Promise<void> {
  await Linking.openURL(url);
}
