import { BackHandler } from 'react-native';

/**
 * Hears the hardware back button; a handler that answers true consumes the press.
 * Returns the unsubscribe function.
 */
export function subscribeBackButton(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Closes the app, as the system back action does on the last screen. */
export function exitApp(): void {
  BackHandler.exitApp();
}
