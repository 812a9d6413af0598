/*
 * Maps each kind to one expo-haptics call and returns at once, leaving the promise to settle by
 * itself.
 */
import * as Haptics from 'expo-haptics';

export type HapticKind = 'selection' | 'light' | 'medium' | 'heavy' | 'success' | 'warning' | 'error';

/** Fires one haptic feedback; a device without haptics (or a failure) is silent. */
export function fireHaptic(kind: HapticKind): void {
  // Every case assigns it, so under strict checks a kind added without a case fails to compile at
  // the use below.
  let done: Promise<void>;
  switch (kind) {
    case 'selection':
      done = Haptics.selectionAsync();
      break;
    case 'light':
      done = Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
      break;
    case 'medium':
      done = Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
      break;
    case 'heavy':
      done = Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy);
      break;
    case 'success':
      done = Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
      break;
    case 'warning':
      done = Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning);
      break;
    case 'error':
      done = Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error);
      break;
  }
  // The caller gets no promise, so a rejection left uncaught here would surface as an unhandled
  // one.
  done.catch(() => undefined);
}
