import { AppState, type AppStateStatus } from 'react-native';

export type { AppStateStatus };

/** The app's foreground state right now ("active" in the foreground); null when unknown. */
export function currentAppState(): string | null {
  return AppState.currentState ?? null;
}

/** Follows foreground and background changes; returns the unsubscribe function. */
export function subscribeAppState(listener: (state: AppStateStatus) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
