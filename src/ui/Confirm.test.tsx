/*
 * Drives the confirm provider through its hook and the rendered sheet. A small child publishes the
 * hook's function to module variables, the tests ask through it, and an outcome object receives
 * the answer when the promise resolves, so undefined there means the question is still open. The
 * provider tests run on fake timers, so they have to move time themselves for the sheet to open or
 * slide away.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { skinPalettes, ThemeProvider, type ThemeMode } from '@/theme';

import { ConfirmProvider, useConfirm, type ConfirmRequest } from './Confirm';
import { glyphs } from './glyphs.testkit';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

type Confirm = ReturnType<typeof useConfirm>;
/**
 * Compares functions by identity: a second entry after a clear would mean the provider handed out
 * a new function.
 */
const confirmsSeen = new Set<Confirm>();
const latest: { confirm?: Confirm } = {};

function Asker() {
  const confirm = useConfirm();
  // Without a dependency list this runs after each commit of the component, so the variables hold
  // the function from its latest render.
  useEffect(() => {
    latest.confirm = confirm;
    confirmsSeen.add(confirm);
  });
  return null;
}

function app(mode: ThemeMode = 'light') {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider initialMode={mode} initialPalette="kestrin">
        <ConfirmProvider>
          <Asker />
        </ConfirmProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * The async act also lets settled promises and the state updates they cause go through before it
 * returns.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/** Asks, and records the answer once it comes. */
async function ask(request: ConfirmRequest) {
  // An object rather than a value, so a test can keep it and see an answer that arrives long after
  // this helper has returned.
  const outcome: { answer?: boolean } = {};
  await act(async () => {
    if (!latest.confirm) throw new Error('no provider');
    void latest.confirm(request).then((answer) => {
      outcome.answer = answer;
    });
  });
  await advance(600);
  return outcome;
}

/**
 * The two samples differ on purpose: this one has the danger tone and no body, the next has a body
 * and no tone.
 */
const remove: ConfirmRequest = { title: 'این پاسخ حذف شود؟', confirmLabel: 'حذف', tone: 'danger' };
const pay: ConfirmRequest = {
  title: 'از کیف پول پرداخت شود؟',
  body: 'مبلغ از موجودی کم می‌شود.',
  confirmLabel: 'پرداخت',
};

const buttonNamed = (name: string) => screen.getByRole('button', { name });
/**
 * userEvent waits on timers between its steps, so under fake timers it must be told how to advance
 * them or the press would never finish.
 */
const press = (name: string) =>
  userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(buttonNamed(name));
const sheetShown = () => screen.queryByTestId('sheet-panel') !== null;
/**
 * The back key reaches the sheet as the modal's own requestClose event, so the test needs that
 * host node and finds it by type.
 */
const modal = () => {
  const node = screen.container.queryAll((n) => n.type === 'Modal')[0];
  if (!node) throw new Error('no modal');
  return node;
};
const flat = (name: string) => StyleSheet.flatten(buttonNamed(name).props.style) as Record<string, unknown>;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded haptic calls, since the haptic tests compare whole call lists and a
  // leftover call would break them.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ConfirmProvider', () => {
  // Each row gives the way of answering, the answer expected and the act that performs it. Only
  // the confirm button gives true; the other ways all mean no.
  it.each<[string, boolean, () => Promise<unknown>]>([
    ['the confirm button', true, () => press('پرداخت')],
    ['the cancel button', false, () => press('انصراف')],
    ['a backdrop tap', false, () => press('بستن')],
    ['the back key', false, () => fireEvent(modal(), 'requestClose')],
    [
      'a drag down',
      false,
      async () => {
        // Plays a pan that ends 160 down from where it began, far enough for the sheet to count it
        // as a dismissal.
        fireGestureHandler(getByGestureTestId('sheet-pan'), [
          { translationY: 0 },
          { translationY: 80 },
          { translationY: 160 },
        ]);
        await advance(16);
      },
    ],
  ])('%s answers %p, and the sheet slides away', async (_how, expected, answerBy) => {
    await render(app());
    const outcome = await ask(pay);
    expect(outcome.answer).toBeUndefined();
    expect(screen.getByText(pay.title)).toBeOnTheScreen();

    await answerBy();
    // An empty act gives the promise's callback its turn, so the answer is recorded before it is
    // read.
    await act(async () => undefined);
    expect(outcome.answer).toBe(expected);
    await advance(300);
    expect(sheetShown()).toBe(false);
  });

  it('a second question answers the first no at once and takes its place', async () => {
    await render(app());
    const first = await ask(pay);
    const second = await ask(remove);
    // The provider resolves the earlier promise with false before it shows the new request, so no
    // caller is left waiting on a replaced question.
    expect(first.answer).toBe(false);
    expect(second.answer).toBeUndefined();
    expect(screen.getByText(remove.title)).toBeOnTheScreen();
    expect(screen.queryByText(pay.title)).toBeNull();

    await press('حذف');
    expect(second.answer).toBe(true);
  });

  it('the sheet slides out with its question, and a press on it then answers nothing', async () => {
    await render(app());
    const first = await ask(pay);
    await press('پرداخت');
    await act(async () => undefined);
    expect(first.answer).toBe(true);
    // Still on screen during the slide-out, with the same content.
    expect(screen.getByText(pay.title)).toBeOnTheScreen();

    // The first answer already emptied the provider's pending slot, so this press finds no promise
    // to resolve and the recorded true must stand.
    await fireEvent.press(buttonNamed('انصراف'));
    await act(async () => undefined);
    expect(first.answer).toBe(true);
    await advance(300);
    expect(sheetShown()).toBe(false);

    // The next question is answered on its own.
    const next = await ask(remove);
    await press('انصراف');
    expect(next.answer).toBe(false);
  });

  it('a danger question fires the warning haptic as it opens, and its confirm button the light one', async () => {
    await render(app());
    await ask(remove);
    // Comparing the whole call list checks the argument and the count at once: one warning, fired
    // on opening and not repeated.
    expect(jest.mocked(Haptics.notificationAsync).mock.calls).toEqual([['warning']]);
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    await press('حذف');
    expect(jest.mocked(Haptics.impactAsync).mock.calls).toEqual([['light']]);
  });

  it('a plain question opens without a haptic', async () => {
    await render(app());
    await ask(pay);
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });

  it.each<[string, string, ConfirmRequest]>([
    ['a danger question without an icon', 'alert-triangle', remove],
    ['a plain question without an icon', 'info-circle', pay],
    ['a question with its own icon', 'trash', { ...remove, icon: 'trash' }],
  ])('%s shows the %s glyph', async (_what, glyph, request) => {
    await render(app());
    await ask(request);
    // The sheet draws its icon above the texts and buttons, so the icon's paths come first in tree
    // order and a leading slice is enough.
    const paths = screen.container.queryAll((n) => n.type === 'RNSVGPath').map((n) => n.props.d as string);
    const drawn = glyphs[glyph as keyof typeof glyphs]?.d ?? [];
    // Guards the next check: a misspelt glyph name would give an empty list, and an empty slice
    // equals an empty list, so the test would pass without proving anything.
    expect(drawn.length).toBeGreaterThan(0);
    expect(paths.slice(0, drawn.length)).toEqual(drawn);
  });

  it.each<[string, ConfirmRequest, string[]]>([
    ['with a body', pay, [pay.title, pay.body ?? '', 'انصراف', 'پرداخت']],
    ['without a body', remove, [remove.title, 'انصراف', 'حذف']],
  ])('a question %s shows exactly its texts', async (_what, request, texts) => {
    await render(app());
    await ask(request);
    // What a person reads: the titles measured out of sight are not.
    const shown = screen.queryAllByText(/./).map((n) => n.children.join(''));
    // Exact equality also fixes the order: title, body if there is one, cancel, then confirm.
    expect(shown).toEqual(texts);
  });

  it('uses its own cancel label when given', async () => {
    await render(app());
    const outcome = await ask({ ...pay, cancelLabel: 'بعداً' });
    await press('بعداً');
    expect(outcome.answer).toBe(false);
  });

  // Each row lists the mode, a name for the test title, the cancel fill, the confirm fill and the
  // request. The cancel fill depends on the mode, the confirm fill on the tone.
  it.each<[ThemeMode, string, string, string, ConfirmRequest]>([
    [
      'light',
      'a plain question',
      skinPalettes.kestrin.light.primaryBg,
      skinPalettes.kestrin.light.inkBg,
      pay,
    ],
    ['dark', 'a plain question', skinPalettes.kestrin.dark.tonal, skinPalettes.kestrin.dark.inkBg, pay],
    [
      'light',
      'a danger question',
      skinPalettes.kestrin.light.primaryBg,
      skinPalettes.kestrin.light.danger.solid,
      remove,
    ],
  ])(
    'in %s, %s has a cancel button filled %p and a confirm button filled %p',
    async (mode, _what, cancel, yes, request) => {
      await render(app(mode));
      await ask(request);
      expect(flat('انصراف').backgroundColor).toBe(cancel);
      expect(flat(request.confirmLabel).backgroundColor).toBe(yes);
    },
  );

  it('labels the sheet with the question', async () => {
    await render(app());
    await ask(pay);
    expect(screen.getByTestId('sheet-panel').props.accessibilityLabel).toBe(pay.title);
  });

  it('hands out one function for its whole life', async () => {
    // The set lives as long as the module, so functions from earlier tests' providers must go
    // before the size can mean anything.
    confirmsSeen.clear();
    const view = await render(app());
    const first = await ask(pay);
    await press('انصراف');
    await ask(remove);
    await view.rerender(app());
    expect(first.answer).toBe(false);
    expect(confirmsSeen.size).toBe(1);
  });

  it('answers a question still open no when the provider goes away', async () => {
    const view = await render(app());
    const outcome = await ask(pay);
    await view.unmount();
    // Unmounting resolves the promise with false; this lets the callback that records it run.
    await act(async () => undefined);
    expect(outcome.answer).toBe(false);
  });
});

describe('useConfirm', () => {
  it('outside a provider throws its message', async () => {
    // React logs an error thrown while rendering, which would clutter the output of a test that
    // expects it.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await expect(render(<Asker />)).rejects.toThrow('useConfirm() needs a <ConfirmProvider> above it.');
    } finally {
      quiet.mockRestore();
    }
  });
});
