import * as WebBrowser from 'expo-web-browser';

/** Opens a web page in the in-app browser and resolves when the user closes it. */
export async function openInAppBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}
