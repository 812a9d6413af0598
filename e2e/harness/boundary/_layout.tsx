// Test-only: the app's frame as its root layout draws it: a stack over the app's tabs, dock and tab
// stacks, with the error screen in the place of a screen that throws. The account stack holds a
// screen that throws on demand.
import { Stack } from 'expo-router';

import { FirstScreenTurns } from '@/ui/firstScreen';
import { SCREEN_ERROR_SETTINGS } from '@/widgets/ScreenError';

export const unstable_settings = { anchor: '(tabs)', ...SCREEN_ERROR_SETTINGS };

export default function BoundaryRoot() {
  return (
    <>
      {/* The web entry loads the app's root layout, which starts the first screen's turns. */}
      <FirstScreenTurns />
      <Stack screenOptions={{ headerShown: false }} />
    </>
  );
}
