// Shared by the screen tests: a small app around the two auth screens, and event helpers.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiError, type Session } from '@/core';
import { ThemeProvider } from '@/theme';
import { ToastProvider } from '@/ui/Toast';

import { SignInScreen } from './SignInScreen';
import { SignUpScreen } from './SignUpScreen';

/**
 * Draws nothing, so a test that lands on one of these routes can check the pathname without any
 * screen content getting in the way.
 */
const Blank = () => null;
/**
 * The metrics are given up front because the provider holds its children back until it knows the
 * insets, and no native measurement arrives in a test.
 */
function Layout() {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      }}
    >
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <ToastProvider>
          <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
        </ToastProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
const ROUTES = {
  _layout: Layout,
  index: Blank,
  listings: Blank,
  checkout: Blank,
  'sign-in': SignInScreen,
  'sign-up': SignUpScreen,
};

/** An auth screen as pushed from the listings, so there is a screen to go back to. */
export async function openAuth(path: '/sign-in' | '/sign-up', query = '') {
  const app = await renderRouter(ROUTES, { initialUrl: '/listings' });
  // Pushing inside act lets the navigation's updates finish before the pathname is read. The
  // pathname leaves out the query, so '/sign-in' with '?next=/checkout' still equals '/sign-in'.
  await act(() => router.push(`${path}${query}`));
  expect(app.getPathname()).toBe(path);
  return app;
}

/**
 * Lets a test hold a request open and settle it later. The promise runs its callback at once, so
 * both placeholders are already replaced when the object is returned.
 */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

export const sessionOf = (firstName: string): Session => ({
  accessToken: 'access',
  refreshToken: 'refresh',
  user: {
    id: 'u1',
    role: 'user',
    accountType: 'personal',
    shopSlug: null,
    fullName: firstName,
    firstName,
    lastName: '',
    avatarUrl: null,
  },
});

/**
 * The text goes in the body's `error`, where `serverSentence` looks. With a status below 500 and
 * Persian letters it is shown as it is; otherwise the step's own table or fallback decides.
 */
export const refusal = (status: number, error: string) => new ApiError(status, 'پیام', 'http', { error });

export const button = (name: string) => screen.getByRole('button', { name });
export const press = (name: string) => fireEvent.press(button(name));
export const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

type Handler = (event?: unknown) => void;
/**
 * Throws when the handler is absent, so a renamed or missing prop fails the test instead of
 * passing as an event that did nothing.
 */
const hostHandler = (props: Record<string, unknown>, name: string): Handler => {
  const handler = props[name];
  if (typeof handler !== 'function') throw new Error(`no ${name} handler`);
  return handler as Handler;
};

/** A completed code and a press (the platform's click of the button) in one tick, before any redraw. */
export const codeAndPress = (label: string, code: string, title: string) =>
  act(() => {
    hostHandler(screen.getByLabelText(label).props, 'onChangeText')(code);
    // Still inside the same act, so this is the handler of the render before the code was
    // complete.
    hostHandler(button(title).props, 'onClick')({ nativeEvent: {} });
  });
export const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
export const advance = (ms: number) =>
  act(async () => {
    // The async act also runs promise callbacks that the timers release. Jest's fake timers must
    // be on.
    jest.advanceTimersByTime(ms);
  });
