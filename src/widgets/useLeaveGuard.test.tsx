/*
 * Runs the leave guard inside a real in-memory router, since what matters is how it holds and
 * repeats navigation. Each test opens a guarded form above a blank screen, tries to leave, and
 * reads the outcome from the path and from whether the question is on screen. The layout supplies
 * the confirm provider that the guard asks through.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/theme';
import { ConfirmProvider } from '@/ui/Confirm';

import { useLeaveGuard } from './useLeaveGuard';

// The router's stack imports this small module as ES code, which the test transform leaves alone;
// the same object, written as CommonJS.
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({
    type: 'standard',
    version: 1,
    NavigatorContent,
  }),
}));

/**
 * The title and the button text are also how the tests find the dialog, so no route may show the
 * same words.
 */
const QUESTION = { title: 'تغییرات ذخیره نشود؟', confirmLabel: 'خروج بدون ذخیره', icon: 'alert-triangle' };

function Layout() {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      }}
    >
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <ConfirmProvider>
          <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
        </ConfirmProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

function Blank() {
  return null;
}

/**
 * The guard is on from the first render. The first button gives the form state that could be lost,
 * and the second turns the guard off as a finished save would.
 */
function Form() {
  const [guarded, setGuarded] = useState(true);
  const [typed, setTyped] = useState('');
  useLeaveGuard(guarded, QUESTION);
  return (
    <>
      <Pressable onPress={() => setTyped((t) => `${t}x`)} accessibilityRole="button">
        <Text>{`typed:${typed}`}</Text>
      </Pressable>
      <Pressable onPress={() => setGuarded(false)} accessibilityRole="button">
        <Text>saved</Text>
      </Pressable>
    </>
  );
}

const ROUTES = { _layout: Layout, index: Blank, elsewhere: Blank, form: Form };

async function openForm() {
  const app = await renderRouter(ROUTES, { initialUrl: '/' });
  // Pushed from the blank screen, so the stack has something to go back to.
  await act(() => router.push('/form'));
  expect(app.getPathname()).toBe('/form');
  return app;
}

/**
 * The query form returns null when nothing matches, so it can also show that no question was
 * asked.
 */
const dialog = () => screen.queryByText(QUESTION.title);

// Forgets the calls recorded by earlier tests but keeps the mocks' behaviour, so a haptic seen in
// one case cannot satisfy another.
beforeEach(() => jest.clearAllMocks());

it.each<[string, () => void, string]>([
  ['going back', () => router.back(), '/'],
  ['a replacement', () => router.replace('/elsewhere'), '/elsewhere'],
])('holds %s until the user confirms, then completes exactly it', async (_, leave, landing) => {
  const app = await openForm();
  await act(async () => leave());
  expect(dialog()).not.toBeNull();
  expect(app.getPathname()).toBe('/form');
  expect(jest.mocked(Haptics.notificationAsync)).toHaveBeenCalledWith('warning');
  // The answer reaches the guard through a promise; the async act lets it resolve and the held
  // navigation run before the path is read.
  await act(async () => fireEvent.press(screen.getByText(QUESTION.confirmLabel)));
  // The two landings differ, so a guard that merely went back after a yes would fail the
  // replacement case.
  expect(app.getPathname()).toBe(landing);
});

it('keeps the screen and its input when the user cancels', async () => {
  const app = await openForm();
  await act(async () => fireEvent.press(screen.getByText('typed:')));
  await act(async () => router.back());
  await act(async () => fireEvent.press(screen.getByText('انصراف')));
  expect(app.getPathname()).toBe('/form');
  // A form mounted afresh would read "typed:", so the x shows that the same screen stayed in
  // place.
  expect(screen.getByText('typed:x')).toBeTruthy();
  // Still guarded: the next try asks again.
  await act(async () => router.back());
  expect(app.getPathname()).toBe('/form');
  expect(dialog()).not.toBeNull();
});

it('lets a form that turned its guard off leave without a question', async () => {
  const app = await openForm();
  await act(async () => fireEvent.press(screen.getByText('saved')));
  // The guard was switched off in an earlier act, so the router already has the new state when
  // this runs.
  await act(async () => router.back());
  expect(dialog()).toBeNull();
  expect(app.getPathname()).toBe('/');
});
