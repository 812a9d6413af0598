/*
 * Runs the prompt, the menu button and the coming-soon card inside a real router with a few blank
 * destinations. A press is judged by the path and the search parameters it leads to, and going
 * back shows that the first screen was kept. The index route takes its props from the shared
 * `promptProps`, so a test sets that variable first and calls `renderRouter` after.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/theme';

import { MenuButton } from './MenuButton';
import { ComingSoon, SignInPrompt, type SignInPromptProps } from './SignInPrompt';

// The router's stack imports this small module as ES code, which the test transform leaves alone.
jest.mock('standard-navigation', () => ({
  // Jest lifts this mock above the imports, so it is in place before expo-router loads.
  createStandardNavigator: (NavigatorContent: unknown) => ({
    type: 'standard',
    version: 1,
    NavigatorContent,
  }),
}));

/**
 * Spelt out again, as the component does not export its copy; a change of wording there has to be
 * made here too.
 */
const DEFAULT_BODY =
  'برای خرید، پیگیری سفارش‌ها و گفتگو با فروشنده‌ها، وارد حساب کسترین شوید یا در یک دقیقه حساب بسازید.';

/**
 * Read by the index route when it draws. It keeps its value from one test to the next, so each
 * test that opens the index sets it anew.
 */
let promptProps: SignInPromptProps = {};

/**
 * The metrics are given up front because the safe area provider otherwise holds its children back
 * until the native side has measured, which does not happen under Jest.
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
        <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
/**
 * The destinations only have to exist for their paths to resolve; nothing on them is looked at.
 */
const Blank = () => null;
const ROUTES = {
  _layout: Layout,
  index: () => (
    <>
      <SignInPrompt {...promptProps} />
      <MenuButton />
    </>
  ),
  'sign-in': Blank,
  'sign-up': Blank,
  menu: Blank,
};

describe('SignInPrompt', () => {
  it('without props shows the default copy', async () => {
    promptProps = {};
    await renderRouter(ROUTES, { initialUrl: '/' });
    expect(screen.getByText('وارد حساب شوید')).toBeTruthy();
    expect(screen.getByText(DEFAULT_BODY)).toBeTruthy();
  });

  // Each case holds its name, the `next` given to the prompt and the search parameters expected on
  // the screen that opens.
  const cases: [string, string | undefined, Record<string, string>][] = [
    ['no next', undefined, {}],
    ['an empty next', '', {}],
    ['a path', '/account/orders', { next: '/account/orders' }],
    ['a path with two slashes, unchanged', '//x.example', { next: '//x.example' }],
  ];
  // Each case is run for both buttons, so four cases make eight tests.
  it.each(
    cases.flatMap(([when, next, params]) => [
      ['ورود', '/sign-in', when, next, params] as const,
      ['ساخت حساب', '/sign-up', when, next, params] as const,
    ]),
  )('"%s" pushes %s with %s', async (label, path, _, next, params) => {
    promptProps = { next };
    const app = await renderRouter(ROUTES, { initialUrl: '/' });
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(app.getPathname()).toBe(path);
    // The target travels as a parameter and leaves the path alone: with '/account/orders' the path
    // is still '/sign-in' and `next` holds the target.
    expect(app.getSearchParams()).toEqual(params);
    // Pushed: the prompt's screen is still beneath.
    await act(() => router.back());
    expect(app.getPathname()).toBe('/');
  });

  it('a title alone keeps the default body', async () => {
    promptProps = { title: '«اخبار» برای اعضاست' };
    await renderRouter(ROUTES, { initialUrl: '/' });
    expect(screen.getByText('«اخبار» برای اعضاست')).toBeTruthy();
    expect(screen.getByText(DEFAULT_BODY)).toBeTruthy();
  });

  it('a body replaces the default whole', async () => {
    promptProps = { body: 'برای دیدن کیف پول وارد شوید.' };
    await renderRouter(ROUTES, { initialUrl: '/' });
    expect(screen.getByText('برای دیدن کیف پول وارد شوید.')).toBeTruthy();
    expect(screen.queryByText(DEFAULT_BODY)).toBeNull();
  });
});

describe('MenuButton', () => {
  it('pushes the sections menu', async () => {
    // Clears the body left behind by the test before.
    promptProps = {};
    const app = await renderRouter(ROUTES, { initialUrl: '/' });
    await fireEvent.press(screen.getByRole('button', { name: 'منو' }));
    expect(app.getPathname()).toBe('/menu');
  });
});

describe('ComingSoon', () => {
  it('without an action shows no button', async () => {
    // A tree of its own, without the menu button that the shared index draws, so any button found
    // would be the card's.
    await renderRouter({
      _layout: Layout,
      index: () => <ComingSoon icon="confetti" title="به‌زودی" body="متن" />,
    });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('an action calls its callback and nothing else', async () => {
    const onPress = jest.fn();
    const app = await renderRouter({
      _layout: Layout,
      index: () => (
        <ComingSoon
          icon="confetti"
          title="به‌زودی"
          body="متن"
          action={{ label: 'باز کردن', icon: 'world', onPress }}
        />
      ),
    });
    await fireEvent.press(screen.getByRole('button', { name: 'باز کردن' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The path has not moved: going anywhere is left to the callback.
    expect(app.getPathname()).toBe('/');
  });
});
