import NetInfo from '@react-native-community/netinfo';

/**
 * Follows network reachability; the listener gets false only when the platform reports the
 * device as not connected, null when it does not know. Returns the unsubscribe function.
 */
export function subscribeReachability(listener: (connected: boolean | null) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected));
}
