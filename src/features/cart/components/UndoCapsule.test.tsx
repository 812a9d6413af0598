/*
 * Checks how a removed product's title is shortened, and how the capsule acts under reduced motion
 * and while busy. The capsule is rendered inside a theme provider because it takes its colours
 * from the theme.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setReducedMotion } from '@/platform/reduced-motion';
import { ThemeProvider } from '@/theme';

import { UndoCapsule, undoTitle } from './UndoCapsule';

/**
 * Written out and not imported, so a change of these texts in `words` fails here.
 */
const UNDO = 'بازگرداندن';
const UNDOING = 'در حال بازگرداندن…';

describe('undoTitle', () => {
  const thirty = 'گ'.repeat(30);
  // The limit counts the trimmed title: 30 letters with three spaces around them still show whole.
  // In the last row the first 28 characters end in a space, so 27 letters stay before the
  // ellipsis.
  it.each([
    ['exactly 30 characters, whole', thirty, `«${thirty}»`],
    ['30 after trimming, whole', `  ${thirty} `, `«${thirty}»`],
    ['31 characters, cut to 28', 'ز'.repeat(31), `«${'ز'.repeat(28)}…»`],
    ['a cut ending in a space, trimmed again', `${'ن'.repeat(27)} ${'ر'.repeat(10)}`, `«${'ن'.repeat(27)}…»`],
  ])('%s', (_case, title, shown) => {
    expect(undoTitle(title)).toBe(shown);
  });
});

describe('UndoCapsule', () => {
  // Takes the setting back, so one test's reduced motion doesn't reach the next.
  afterEach(() => setReducedMotion(null));

  const capsule = (busy: boolean, onUndo = jest.fn()) =>
    render(
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <UndoCapsule title="النگو" busy={busy} onUndo={onUndo} />
      </ThemeProvider>,
    );

  it('under reduced motion starts with an empty bar and still undoes', async () => {
    setReducedMotion(true);
    const onUndo = jest.fn();
    await capsule(false, onUndo);
    type Motion = { value?: { transform?: { scaleX?: number }[] } };
    // Collects the scale of each node whose first transform has a `scaleX`; expecting exactly
    // `[0]` also proves there is just one such node, the bar.
    const scales = screen.container
      .queryAll(
        (n) => (n.props.jestAnimatedStyle as Motion | undefined)?.value?.transform?.[0]?.scaleX !== undefined,
      )
      .map((n) => (n.props.jestAnimatedStyle as Motion).value?.transform?.[0]?.scaleX);
    expect(scales).toEqual([0]);
    fireEvent.press(screen.getByRole('button', { name: UNDO }));
    expect(onUndo).toHaveBeenCalledTimes(1);
  });

  it('while busy says so and takes no press', async () => {
    const onUndo = jest.fn();
    await capsule(true, onUndo);
    expect(screen.getByText(UNDOING)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: UNDO }));
    expect(onUndo).not.toHaveBeenCalled();
  });
});
