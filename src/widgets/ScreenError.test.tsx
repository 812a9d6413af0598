/*
 * Mounts a small route tree (a root stack over two tabs, each with a stack of its own) and checks
 * what takes a screen's place when it throws while drawing. The tests choose which screens fail
 * through the shared `faults` set, then judge the result by the texts on screen, the path and the
 * errors caught by the console spy. A name must be in `faults` before its screen is drawn, and
 * taking it out shows only at that screen's next draw.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack, Tabs } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { SCREEN_ERROR_SETTINGS, SCREEN_ERROR_TEXT } from './ScreenError';
import { PlainTabStack, TAB_ANCHOR } from './TabStack';
import { Themed } from './widgets.testkit';

// The screens that throw while they draw, by name, for as long as they are in here.
const faults = new Set<string>();

/**
 * Looks its name up afresh at each draw, so the same element can fail once and succeed later. The
 * set is not React state: changing it redraws nothing by itself.
 */
function Faulty({ name }: { name: string }) {
  if (faults.has(name)) throw new Error(`${name} cannot be drawn`);
  return <Text>{`${name} drawn`}</Text>;
}

/**
 * Groups in parentheses leave no trace in the URL: `(tabs)/account/orders` answers to
 * `/account/orders`, and `(tabs)/(home)/index` to `/`. The error screen comes in through the root
 * layout's settings alone; no route here names a boundary of its own.
 */
const ROUTES = {
  _layout: {
    default: () => (
      <Themed>
        <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
      </Themed>
    ),
    unstable_settings: { anchor: '(tabs)', ...SCREEN_ERROR_SETTINGS },
  },
  '(tabs)/_layout': () => (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="(home)" />
      <Tabs.Screen name="account" />
    </Tabs>
  ),
  '(tabs)/(home)/_layout': { default: PlainTabStack, unstable_settings: TAB_ANCHOR },
  '(tabs)/(home)/index': () => <Faulty name="home" />,
  '(tabs)/account/_layout': { default: PlainTabStack, unstable_settings: TAB_ANCHOR },
  '(tabs)/account/index': () => <Faulty name="account" />,
  '(tabs)/account/orders': () => <Faulty name="orders" />,
};

// The renderer reports each error a boundary catches on the console; nothing else may be written.
let log: jest.SpyInstance;
// The set outlives a test: the first one leaves 'orders' in it, which would break later screens if
// it were not emptied here.
beforeEach(() => {
  faults.clear();
  log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/** The errors written to the log, by their messages. */
const logged = () =>
  log.mock.calls.map((args: unknown[]) => args.find((arg): arg is Error => arg instanceof Error)?.message);

const shown = (text: string) => screen.queryByText(text) !== null;
/**
 * Throws when two buttons share the name, so the pushed screen's pair of back buttons is fetched
 * with `getAllByRole` instead.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('ScreenError', () => {
  it('stands in the place of a pushed screen that throws, written to the log once, and goes back', async () => {
    faults.add('orders');
    const view = await renderRouter(ROUTES, { initialUrl: '/account' });
    await act(() => router.push('/account/orders'));

    expect(shown(SCREEN_ERROR_TEXT.title)).toBe(true);
    expect(shown('مشکلی پیش آمد. دوباره تلاش کنید.')).toBe(true);
    expect(button(SCREEN_ERROR_TEXT.retry)).not.toBeNull();
    // The top bar's back and the one under the texts.
    expect(screen.getAllByRole('button', { name: SCREEN_ERROR_TEXT.back })).toHaveLength(2);
    // Compared as a whole list, so a second report, or a console error that carries no Error
    // object, fails the test too.
    expect(logged()).toEqual(['orders cannot be drawn']);

    // The top bar is drawn first, so index 1 is the button under the texts.
    await fireEvent.press(screen.getAllByRole('button', { name: SCREEN_ERROR_TEXT.back })[1]!);
    expect(view.getPathname()).toBe('/account');
    expect(shown('account drawn')).toBe(true);
    expect(shown(SCREEN_ERROR_TEXT.title)).toBe(false);
    expect(logged()).toHaveLength(1);
  });

  it('draws the screen again on «تلاش دوباره»: a fault that lasts is a new failure, one gone shows the screen', async () => {
    faults.add('orders');
    const view = await renderRouter(ROUTES, { initialUrl: '/account/orders' });
    expect(shown(SCREEN_ERROR_TEXT.title)).toBe(true);

    await fireEvent.press(button(SCREEN_ERROR_TEXT.retry)!);
    expect(shown(SCREEN_ERROR_TEXT.title)).toBe(true);
    // The retry drew the screen again and it threw again, hence a second entry with the same
    // message.
    expect(logged()).toEqual(['orders cannot be drawn', 'orders cannot be drawn']);

    faults.delete('orders');
    await fireEvent.press(button(SCREEN_ERROR_TEXT.retry)!);
    expect(shown('orders drawn')).toBe(true);
    expect(shown(SCREEN_ERROR_TEXT.title)).toBe(false);
    expect(view.getPathname()).toBe('/account/orders');
    expect(logged()).toHaveLength(2);
  });

  it("offers a tab's root the menu and no back, as every tab root, and keeps its failure to its own tab", async () => {
    faults.add('account');
    await renderRouter(ROUTES, { initialUrl: '/account' });
    expect(shown(SCREEN_ERROR_TEXT.title)).toBe(true);
    expect(button('منو')).not.toBeNull();
    expect(button(SCREEN_ERROR_TEXT.back)).toBeNull();

    await act(() => router.navigate('/'));
    expect(shown('home drawn')).toBe(true);
    expect(shown(SCREEN_ERROR_TEXT.title)).toBe(false);

    faults.delete('account');
    await act(() => router.navigate('/account'));
    // Still the error screen: only «تلاش دوباره» draws the screen again.
    expect(shown(SCREEN_ERROR_TEXT.title)).toBe(true);
    await fireEvent.press(button(SCREEN_ERROR_TEXT.retry)!);
    expect(shown('account drawn')).toBe(true);
    // Still one entry: leaving the tab and coming back did not draw the failed screen anew.
    expect(logged()).toEqual(['account cannot be drawn']);
  });
});
