import { AccessibilityInfo } from 'react-native';

/** Has the screen reader speak a sentence now; silent where there is no screen reader. */
export function announce(message: string): void {
  if (message === '') return;
  try {
    AccessibilityInfo.announceForAccessibility(message);
  } catch {
    // Speaking is a courtesy; a platform that cannot is no failure.
  }
}
