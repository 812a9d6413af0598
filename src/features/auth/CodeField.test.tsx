import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { ViewStyle } from 'react-native';

import { setReducedMotion } from '@/platform/reduced-motion';
import { skinPalettes, ThemeProvider } from '@/theme';

import { CodeField, type CodeFieldProps } from './CodeField';

const LABEL = 'کد تأیید';
const HINT_SIX = '۶ رقم';

const changed = jest.fn();
const completed = jest.fn();

type OwnerProps = Omit<CodeFieldProps, 'value' | 'onChangeText' | 'onComplete'> & { initial?: string };

// Keeps the value as a screen does, so each change comes back as the new value.
function Owner({ initial = '', ...props }: OwnerProps) {
  const [value, setValue] = useState(initial);
  return (
    <CodeField
      {...props}
      value={value}
      onChangeText={(code) => {
        changed(code);
        setValue(code);
      }}
      onComplete={completed}
    />
  );
}

const withTheme = (node: React.ReactElement) => (
  <ThemeProvider initialMode="light" initialPalette="kestrin">
    {node}
  </ThemeProvider>
);

const show = (props: OwnerProps = {}) => render(withTheme(<Owner {...props} />));

const input = () => screen.getByLabelText(LABEL);
const flat = (style: unknown): ViewStyle => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
const cells = () =>
  screen.container.queryAll(
    (n) => n.type === 'View' && flat(n.props.style).height === 60 && flat(n.props.style).maxWidth === 58,
  );
const animated = (node: { props: Record<string, unknown> } | undefined) =>
  (node?.props.jestAnimatedStyle as { value: ViewStyle & { transform?: { scale?: number }[] } } | undefined)
    ?.value;
const scaleOf = (i: number) => animated(cells()[i])?.transform?.[0]?.scale;
const caret = () =>
  screen.container.queryAll(
    (n) => n.type === 'View' && flat(n.props.style).width === 2 && flat(n.props.style).height === 26,
  )[0];

const enter = async (text: string) => {
  await act(async () => {
    fireEvent.changeText(input(), text);
  });
};

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  changed.mockClear();
  completed.mockClear();
});
afterEach(() => {
  setReducedMotion(null);
  jest.useRealTimers();
});

describe('CodeField', () => {
  it('reports six keystrokes one by one and completes once, with the full code', async () => {
    await show();
    for (const typed of ['1', '12', '123', '1234', '12345', '123456']) await enter(typed);
    expect(changed.mock.calls.map(([code]) => code)).toEqual(['1', '12', '123', '1234', '12345', '123456']);
    expect(completed).toHaveBeenCalledTimes(1);
    expect(completed).toHaveBeenCalledWith('123456');
  });

  it.each<[string, string, string, string | null]>([
    ['a paste with spaces and dashes', '', ' 12-34 56 ', '123456'],
    ['a paste of Persian digits', '', '\u06f1\u06f2\u06f3\u06f4\u06f5\u06f6', '123456'],
    [
      'a paste of too many Arabic-Indic digits',
      '',
      '\u0661\u0662\u0663\u0664\u0665\u0666\u0667\u0668',
      '123456',
    ],
    ['a short paste', '', '12-3', null],
    ['a paste after the digits already there', '12', '12' + '34 56 78', '123456'],
  ])('%s keeps only its digits, in Latin, cut to the length', async (_, initial, pasted, complete) => {
    await show({ initial });
    await enter(pasted);
    const expected = complete ?? pasted.replace(/[^0-9]/g, '');
    expect(changed.mock.calls).toEqual([[expected]]);
    expect(completed.mock.calls).toEqual(complete ? [[complete]] : []);
  });

  it('calls nothing for a seventh digit or a change that cleans to the same code', async () => {
    await show({ initial: '123456' });
    await enter('1234567');
    await enter('123456-');
    expect(changed).not.toHaveBeenCalled();
    expect(completed).not.toHaveBeenCalled();
  });

  it('completes again when the last digit is removed and another typed', async () => {
    await show({ initial: '123456' });
    await enter('12345');
    await enter('123457');
    expect(changed.mock.calls).toEqual([['12345'], ['123457']]);
    expect(completed.mock.calls).toEqual([['123457']]);
  });

  it('calls nothing when the caller sets the value itself', async () => {
    const onChangeText = jest.fn();
    const onComplete = jest.fn();
    const field = (value: string) =>
      withTheme(<CodeField value={value} onChangeText={onChangeText} onComplete={onComplete} />);
    await render(field('123456'));
    await screen.rerender(field(''));
    await screen.rerender(field('654321'));
    expect(onChangeText).not.toHaveBeenCalled();
    expect(onComplete).not.toHaveBeenCalled();
  });

  it.each([4, 5])(
    'with a length of %i draws that many cells and completes at that many digits',
    async (length) => {
      await show({ length });
      expect(cells()).toHaveLength(length);
      const code = '1234567'.slice(0, length);
      await enter(code.slice(0, -1));
      expect(completed).not.toHaveBeenCalled();
      await enter(code + '9');
      expect(completed.mock.calls).toEqual([[code]]);
    },
  );

  it('shows each digit in Persian in its own cell and tells screen readers the length', async () => {
    await show({ initial: '507' });
    // The cells are hidden from screen readers: the input speaks for them.
    const shown = screen.getAllByText(/./, { includeHiddenElements: true }).map((n) => n.props.children);
    expect(shown).toEqual(['\u06f5', '\u06f0', '\u06f7']);
    expect(input().props.accessibilityHint).toBe(HINT_SIX);
    expect(input().props).toMatchObject({
      keyboardType: 'number-pad',
      autoComplete: 'sms-otp',
      textContentType: 'oneTimeCode',
      importantForAutofill: 'yes',
      caretHidden: true,
      selection: { start: 3, end: 3 },
    });
  });

  it('shows the caret in the next cell only while focused and editable, and not once the code is full', async () => {
    await show({ initial: '12' });
    expect(caret()).toBeUndefined();
    await act(async () => {
      fireEvent(input(), 'focus');
    });
    expect(caret()).toBeDefined();
    await enter('123456');
    expect(caret()).toBeUndefined();
  });

  it.each<[string, Partial<CodeFieldProps>, string, 'active' | 'filled' | 'danger' | 'empty']>([
    ['the last cell of a full code stays active', {}, '123456', 'active'],
    ['the next empty cell is active', {}, '12', 'active'],
    ['an invalid code draws every cell in danger', { invalid: true }, '123456', 'danger'],
  ])('focused: %s', async (_, props, initial, lastLook) => {
    await show({ ...props, initial });
    await act(async () => {
      fireEvent(input(), 'focus');
    });
    const index = Math.min(initial.length, 5);
    const light = skinPalettes.kestrin.light;
    const want = {
      active: light.brandLine,
      filled: light.borderStrong,
      danger: light.danger.solid,
      empty: light.fieldBorder,
    };
    const looks = cells().map((cell) => flat(cell.props.style));
    expect(looks[index]?.borderColor).toBe(want[lastLook]);
    expect(looks[index]?.boxShadow).toContain('3px');
    expect(looks.filter((look) => look.boxShadow !== undefined)).toHaveLength(1);
    expect(looks[0]?.borderColor).toBe(props.invalid ? want.danger : index === 0 ? want.active : want.filled);
  });

  it('shows no caret when not editable, even focused', async () => {
    await show({ editable: false });
    await act(async () => {
      fireEvent(input(), 'focus');
    });
    expect(caret()).toBeUndefined();
  });

  it.each([
    ['blinks the caret and pops a filled cell', false, true, true],
    ['keeps the caret lit and pops nothing under reduced motion', true, false, false],
  ])('%s', async (_, reduced, blinks, pops) => {
    jest.useFakeTimers();
    setReducedMotion(reduced);
    await show();
    await act(async () => {
      fireEvent(input(), 'focus');
    });
    await advance(300);
    const opacity = animated(caret())?.opacity ?? 1;
    if (blinks) expect(opacity).toBeLessThan(1);
    else expect(opacity).toBe(1);
    await enter('1');
    await advance(120);
    const peak = scaleOf(0) ?? 1;
    if (pops) expect(peak).toBeGreaterThan(1.05);
    else expect(peak).toBe(1);
  });
});
