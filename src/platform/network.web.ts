import NetInfo from '@react-native-community/netinfo';

// The library's web probe asks the page's own origin every few seconds and aborts its asks; the
// browser's online flag is what the query cache needs, so the probe stays off.
NetInfo.configure({ reachabilityShouldRun: () => false });

/**
 * Follows network reachability; the listener gets false only when the browser reports itself
 * offline, null when it does not know. Returns the unsubscribe function.
 */
export function subscribeReachability(listener: (connected: boolean | null) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected));
}
