import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { TestInstance } from 'test-renderer';

import { setReducedMotion } from '@/platform/reduced-motion';

import { BuyBar } from './BuyBar';
import { aBuyState, aPick, Providers } from './buyBox.testkit';
import type { BuyState } from './buyState';

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

// Typed after the web build's empty stub; under jest it reads a view's current animated style.
const styleOf = getAnimatedStyle as unknown as (node: TestInstance) => { opacity: number };
// Leaving, the bar is hidden from accessibility, so hidden elements are looked at too.
const bar = () => screen.queryByTestId('buy-bar', { includeHiddenElements: true });
const opacity = () => {
  const block = bar()?.children[0];
  if (block == null || typeof block === 'string') throw new Error('no bar');
  return styleOf(block).opacity;
};

const onChoose = jest.fn();
const ui = (state: BuyState, visible: boolean) => (
  <BuyBar state={state} visible={visible} onChoose={onChoose} />
);

beforeEach(() => {
  jest.useFakeTimers();
  onChoose.mockReset();
});

afterEach(async () => {
  await act(async () => setReducedMotion(null));
  jest.useRealTimers();
});

describe('showing and hiding', () => {
  it('with reduced motion shows and hides at once, and is removed after hiding', async () => {
    setReducedMotion(true);
    const state = aBuyState();
    const view = await render(ui(state, false), { wrapper: Providers });
    expect(bar()).toBeNull();

    await view.rerender(ui(state, true));
    await advance(16);
    expect(opacity()).toBe(1);

    await view.rerender(ui(state, false));
    await advance(16);
    expect(bar()).toBeNull();
  });

  it('rises with a spring, and a quick reversal keeps the bar instead of removing it', async () => {
    const state = aBuyState();
    const view = await render(ui(state, true), { wrapper: Providers });
    await advance(1000);
    expect(opacity()).toBeCloseTo(1, 2);

    await view.rerender(ui(state, false));
    await advance(60);
    expect(bar()).not.toBeNull();
    // Hidden from touches and from accessibility while it leaves.
    expect(bar()).toHaveProp('pointerEvents', 'none');
    expect(screen.queryByTestId('buy-bar')).toBeNull();
    await view.rerender(ui(state, true));
    await advance(1000);
    expect(bar()).not.toBeNull();
    expect(opacity()).toBeCloseTo(1, 2);

    await view.rerender(ui(state, false));
    await advance(200);
    expect(bar()).toBeNull();
  });

  it('draws nothing without the cart actions, whatever it is asked', async () => {
    await render(ui(aBuyState({ showCart: false }), true), { wrapper: Providers });
    expect(bar()).toBeNull();
  });
});

describe('controls', () => {
  it.each<[string, Partial<BuyState>, string[], string[]]>([
    [
      'blocked: only the reason',
      { blocked: true, blockedLabel: 'یک گزینه را انتخاب کنید' },
      ['یک گزینه را انتخاب کنید'],
      ['افزودن به سبد', 'خرید'],
    ],
    [
      'a guest: the round add and sign-in buy',
      { signedIn: false, buyLabel: 'ورود و خرید' },
      ['افزودن به سبد', 'ورود و خرید'],
      [],
    ],
    ['checkout hidden: the wide add alone', { canBuyNow: false }, ['افزودن به سبد'], ['خرید']],
  ])('%s', async (_, patch, present, absent) => {
    await render(ui(aBuyState(patch), true), { wrapper: Providers });
    for (const name of present) expect(screen.getByRole('button', { name })).toBeTruthy();
    for (const name of absent) expect(screen.queryByRole('button', { name })).toBeNull();
  });

  it('the blocked button asks the screen to show the choices', async () => {
    await render(ui(aBuyState({ blocked: true, blockedLabel: 'یک گزینه را انتخاب کنید' }), true), {
      wrapper: Providers,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'یک گزینه را انتخاب کنید' }));
    expect(onChoose).toHaveBeenCalledTimes(1);
  });

  it('add goes with the view around it; busy buying holds the add button', async () => {
    const state = aBuyState();
    const view = await render(ui(state, true), { wrapper: Providers });
    await fireEvent.press(screen.getByRole('button', { name: 'افزودن به سبد' }));
    expect(state.add).toHaveBeenCalledWith(
      expect.objectContaining({ measureInWindow: expect.any(Function) }),
    );

    await view.rerender(ui({ ...state, busy: 'buy' }, true));
    expect(screen.getByRole('button', { name: 'افزودن به سبد' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'خرید' })).toBeBusy();
  });

  it('the price label names the pick, and a failed add shows above the bar', async () => {
    const pick = aPick({ sellsByVariant: true, allPicked: true, pickedLabel: 'زرد، ۵۲' });
    await render(ui(aBuyState({ pick, cartMessage: 'سبد پر است.', fromPrice: true }), true), {
      wrapper: Providers,
    });
    for (const text of ['زرد، ۵۲', 'سبد پر است.', 'از', '۲٬۵۰۰٬۰۰۰'])
      expect(screen.getByText(text)).toBeTruthy();
  });
});
