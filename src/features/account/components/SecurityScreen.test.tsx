/*
 * Mounts the security screen in a small test app and checks the rows it offers, by their
 * accessibility labels. Each test starts from a reset world with nobody signed in; the visibility
 * cases then set the access configuration before signing in and opening the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SecurityScreen } from './SecurityScreen';
import { openApp, resetWorld, section, signIn, signOut, useSections } from './AccountScreens.testkit';
import { DEFAULT_ACCESS_CONFIG } from '@/core/access';
import { queryClient } from '@/core';
import { ACCESS_CONFIG_KEY } from '@/core/query';

const open = () => openApp({ 'account/security': SecurityScreen }, '/account/security');
/**
 * Some buttons may carry no label, hence the `?.` in the checks that read this list.
 */
const rowTitles = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);

beforeEach(async () => {
  resetWorld();
  await signOut();
});

it.each([
  [
    'the default configuration',
    () => queryClient.setQueryData(ACCESS_CONFIG_KEY, DEFAULT_ACCESS_CONFIG),
    false,
  ],
  ['a configuration that shows blocked users', () => useSections(section('blocked', 'کاربران مسدود')), true],
  [
    'one that hides verification',
    () => useSections(section('verification', 'احراز هویت', { enabled: false })),
    false,
  ],
])('with %s offers verification, and blocked users only when visible', async (_, configure, blocked) => {
  configure();
  await signIn();
  await open();
  expect(rowTitles().some((label) => label?.startsWith('احراز هویت'))).toBe(true);
  // Compares with the case's own flag, so the row must be absent as well as present: false for the
  // default configuration, true once `blocked` is listed.
  expect(rowTitles().some((label) => label?.startsWith('کاربران مسدود'))).toBe(blocked);
});

it('lists the coming controls without a press action', async () => {
  await signIn();
  const app = await open();
  expect(screen.getByText('رمز و ورود دومرحله‌ای')).toBeTruthy();
  // Pressing a row that has no handler must leave the path as it was.
  await fireEvent.press(screen.getByText('اعلان‌ها'));
  expect(app.getPathname()).toBe('/account/security');
});

it('turns into the sign-in prompt when the user signs out', async () => {
  await signIn();
  await open();
  // The screen is already mounted here, so it has to react to the session change without being
  // opened again.
  await signOut();
  expect(screen.getByText('برای دیدن تنظیمات امنیت وارد شوید')).toBeTruthy();
});
