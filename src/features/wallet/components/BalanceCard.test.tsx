import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { latinDigits } from '@/format';
import { plainStore } from '@/platform/kv-store';
import { setReducedMotion } from '@/platform/reduced-motion';
import { ThemeProvider } from '@/theme';
import { glyphs, type GlyphName } from '@/ui/glyphs';

import type { Wallet } from '@/features/wallet-records/records';

import { BalanceCard } from './BalanceCard';
import { resetHiddenChoice, WALLET_HIDDEN_KEY } from './hiddenChoice';

const WALLET: Wallet = { balance: 12_345_670, hasPending: false, totalToppedUp: 50_000_000, topupCount: 3 };

function Card({ wallet = WALLET }: { wallet?: Wallet }) {
  return (
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <BalanceCard wallet={wallet} onCharge={jest.fn()} onWithdraw={jest.fn()} />
    </ThemeProvider>
  );
}

type Read = { resolve: (value: string | null) => void; reject: (error: Error) => void };

/** Holds the store's read until the test answers it. */
function holdRead(): Read {
  const read = {} as Read;
  jest.spyOn(plainStore, 'getItem').mockImplementation(
    () =>
      new Promise<string | null>((resolve, reject) => {
        read.resolve = resolve;
        read.reject = reject;
      }),
  );
  return read;
}

const flush = () => act(async () => undefined);
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const eye = () => screen.getByRole('button', { name: /موجودی$/ });
const eyeGlyph = (): GlyphName | undefined => {
  const drawn = eye()
    .queryAll((n) => n.type === 'RNSVGPath')
    .map((n) => n.props.d as string);
  return (Object.keys(glyphs) as GlyphName[]).find((name) => glyphs[name]?.d.join('|') === drawn.join('|'));
};
const figureRow = () => screen.getByLabelText(/^موجودی /);
/** The counting figure, as toman. */
const figure = (): number => {
  const text = screen.getByText(/^[۰-۹٬]+$/).props.children as string;
  return Number(latinDigits(text).replace(/\u066C/g, ''));
};

// Frames run only when a test moves the clock, so the count never updates outside act().
beforeEach(async () => {
  jest.useFakeTimers();
  resetHiddenChoice();
  await plainStore.removeItem(WALLET_HIDDEN_KEY);
  jest.clearAllMocks();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  setReducedMotion(null);
});

describe('BalanceCard hide choice', () => {
  it('shows nothing secret until the stored choice is read, and the eye waits for it', async () => {
    const read = holdRead();
    await render(<Card />);
    expect(screen.getByText('••••••')).toBeTruthy();
    expect(screen.getByText('•••')).toBeTruthy();
    expect(figureRow()).toHaveProp('accessibilityLabel', 'موجودی پنهان است');
    expect(eye()).toBeDisabled();
    expect(screen.queryByText(/^[۰-۹٬]+$/)).toBeNull();
    expect(screen.queryByText('۵٬۰۰۰٬۰۰۰ تومان')).toBeNull();

    await act(async () => read.resolve(null));
    expect(figureRow()).toHaveProp('accessibilityLabel', 'موجودی ۱٬۲۳۴٬۵۶۷ تومان');
    expect(screen.getByText('۵٬۰۰۰٬۰۰۰ تومان')).toBeTruthy();
    expect(eye()).toBeEnabled();
    expect(eyeGlyph()).toBe('eye');
  });

  it('keeps the amounts hidden after reading a stored "1", the count still shown', async () => {
    await plainStore.setItem(WALLET_HIDDEN_KEY, '1');
    await render(<Card />);
    await flush();
    expect(screen.getByText('••••••')).toBeTruthy();
    expect(screen.getByText('•••')).toBeTruthy();
    expect(screen.getByText('۳ بار')).toBeTruthy();
    expect(figureRow()).toHaveProp('accessibilityLabel', 'موجودی پنهان است');
    expect(eye()).toHaveProp('accessibilityLabel', 'نمایش موجودی');
    expect(eye()).toBeEnabled();
    expect(eyeGlyph()).toBe('eye-off');
  });

  it('shows the amounts when the read fails', async () => {
    const read = holdRead();
    await render(<Card />);
    await act(async () => read.reject(new Error('storage is gone')));
    expect(figureRow()).toHaveProp('accessibilityLabel', 'موجودی ۱٬۲۳۴٬۵۶۷ تومان');
    expect(eye()).toBeEnabled();
  });

  it('drops an answer that comes after the card has gone; the next card reads again', async () => {
    const errors = jest.spyOn(console, 'error');
    const first = holdRead();
    const { unmount } = await render(<Card />);
    await unmount();
    await act(async () => first.resolve('1'));
    expect(errors).not.toHaveBeenCalled();

    const second = holdRead();
    await render(<Card />);
    expect(figureRow()).toHaveProp('accessibilityLabel', 'موجودی پنهان است');
    await act(async () => second.resolve(null));
    expect(figureRow()).toHaveProp('accessibilityLabel', 'موجودی ۱٬۲۳۴٬۵۶۷ تومان');
  });

  it('starts a later card from the choice already known, without reading again', async () => {
    await plainStore.setItem(WALLET_HIDDEN_KEY, '1');
    const { unmount } = await render(<Card />);
    await flush();
    await unmount();

    const reads = jest.spyOn(plainStore, 'getItem');
    await render(<Card />);
    expect(eye()).toBeEnabled();
    expect(figureRow()).toHaveProp('accessibilityLabel', 'موجودی پنهان است');
    expect(reads).not.toHaveBeenCalled();
  });

  it('stores "1" and then "0" for two presses of the eye, with a selection tick each', async () => {
    const writes = jest.spyOn(plainStore, 'setItem');
    await render(<Card />);
    await flush();
    await fireEvent.press(eye());
    expect(figureRow()).toHaveProp('accessibilityLabel', 'موجودی پنهان است');
    await fireEvent.press(eye());
    expect(figureRow()).toHaveProp('accessibilityLabel', 'موجودی ۱٬۲۳۴٬۵۶۷ تومان');
    expect(writes.mock.calls).toEqual([
      [WALLET_HIDDEN_KEY, '1'],
      [WALLET_HIDDEN_KEY, '0'],
    ]);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(2);
  });

  it('flips on screen even when the write fails', async () => {
    jest.spyOn(plainStore, 'setItem').mockRejectedValue(new Error('full'));
    await render(<Card />);
    await flush();
    await fireEvent.press(eye());
    await flush();
    expect(figureRow()).toHaveProp('accessibilityLabel', 'موجودی پنهان است');
  });
});

describe('BalanceCard count-up', () => {
  it('climbs from 0 and lands exactly on the balance at 800 ms', async () => {
    await render(<Card />);
    await flush();
    expect(figure()).toBe(0);
    await advance(400);
    expect(figure()).toBeGreaterThan(0);
    expect(figure()).toBeLessThan(1_234_567);
    await advance(400);
    expect(figure()).toBe(1_234_567);
    expect(screen.getByText('۱٬۲۳۴٬۵۶۷')).toBeTruthy();
  });

  it('restarts a count from the balance the stopped one was heading for', async () => {
    const { rerender } = await render(<Card wallet={{ ...WALLET, balance: 10_000_000 }} />);
    await flush();
    await advance(300);
    const midway = figure();
    expect(midway).toBeLessThan(1_000_000);

    await rerender(<Card wallet={{ ...WALLET, balance: 20_000_000 }} />);
    await advance(32);
    expect(figure()).toBeGreaterThanOrEqual(1_000_000);
    expect(figure()).toBeLessThan(2_000_000);
    await advance(800);
    expect(figure()).toBe(2_000_000);
  });

  it.each([
    ['a balance of 0', { ...WALLET, balance: 0 }, false, 0],
    ['reduced motion', WALLET, true, 1_234_567],
  ])('with %s shows the figure at once and keeps it', async (_, wallet, reduced, shown) => {
    setReducedMotion(reduced);
    await render(<Card wallet={wallet} />);
    await flush();
    expect(figure()).toBe(shown);
    await advance(400);
    expect(figure()).toBe(shown);
  });
});
