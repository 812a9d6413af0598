/*
 * Watches a text change by looking at the two copies on screen during a roll, the incoming one and
 * the outgoing one. motionOf reads each copy's current offset and opacity from the animated view
 * around it, while a Profiler counts React commits to show that the movement happens outside
 * rendering. Fake timers set the pace: after a change, one frame passes before motion is read, and
 * about 300 ms later only the new copy remains.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { setReducedMotion } from '@/platform/reduced-motion';
import { ThemeProvider } from '@/theme';

import { RollingText } from './RollingText';

const STYLE = { fontSize: 17, lineHeight: 26 };
/**
 * Three quarters of the line height: 0.75 × 26 = 19.5. It has to change along with STYLE.
 */
const TRAVEL = 19.5;

/**
 * Shared by all renders in the file and set back to zero before each test.
 */
let commits = 0;
const counted = () => {
  commits += 1;
};

/**
 * The Profiler sits outside everything, so a commit by the theme, the owner or RollingText itself
 * is counted.
 */
function Owner({ text, value }: { text: string; value?: number }) {
  return (
    <Profiler id="owner" onRender={counted}>
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <RollingText text={text} value={value} style={STYLE} />
      </ThemeProvider>
    </Profiler>
  );
}

type Motion = { opacity: number; transform: { translateY: number }[] };

/** The animated view around a shown copy of `text`. */
function motionOf(text: string): Motion {
  // Hidden elements are included because the outgoing copy is hidden from accessibility and the
  // query would otherwise miss it.
  const copy = screen.getByText(text, { includeHiddenElements: true });
  const holder = copy.parent;
  const style = (holder?.props.jestAnimatedStyle as { value?: Motion } | undefined)?.value;
  if (!style) throw new Error(`no motion around ${text}`);
  return style;
}
/**
 * A missing transform gives NaN, which fails the comparisons instead of passing as no shift.
 */
const shift = (text: string) => motionOf(text).transform[0]?.translateY ?? NaN;
/**
 * toBe tells −0 from 0, hence the absolute value.
 */
function expectAtRest(text: string) {
  expect(motionOf(text).opacity).toBe(1);
  // A roll down comes to rest at -0, which is as still as 0.
  expect(Math.abs(shift(text))).toBe(0);
}
/**
 * The pattern matches every text that is not empty. The order is that of the tree: incoming first,
 * outgoing second.
 */
const copies = () => screen.queryAllByText(/./, { includeHiddenElements: true }).map((n) => n.props.children);

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
// Animated styles reach the views on the next frame.
const frame = () => advance(1);

beforeEach(() => {
  jest.useFakeTimers();
  commits = 0;
});
afterEach(() => {
  jest.useRealTimers();
  setReducedMotion(null);
});

describe('RollingText', () => {
  // The first text has nothing to replace, so it must not roll in; the later check shows that none
  // starts late.
  it('shows the first text at rest, with no outgoing copy', async () => {
    await render(<Owner text="۱۲" value={12} />);
    expect(copies()).toEqual(['۱۲']);
    expectAtRest('۱۲');
    await advance(500);
    expect(copies()).toEqual(['۱۲']);
  });

  // Only a lower number rolls down. An equal one, or none at all, falls back to rolling up.
  it.each<[string, number | undefined, 1 | -1]>([
    ['rises', 13, 1],
    ['falls', 11, -1],
    ['stays equal', 12, 1],
    ['has no number', undefined, 1],
  ])('when the number %s it rolls %p', async (_, next, direction) => {
    const { rerender } = await render(<Owner text="۱۲" value={12} />);
    await rerender(<Owner text="۴۲" value={next} />);
    expect(copies()).toEqual(['۴۲', '۱۲']);
    await frame();
    // The new text comes in from below on the way up, the old one leaves the other way.
    expect(shift('۴۲')).toBeCloseTo(TRAVEL * direction, 0);
    // The incoming copy starts faint, not invisible, and reaches full opacity at rest.
    expect(motionOf('۴۲').opacity).toBeCloseTo(0.2, 1);
    await advance(140);
    // At 141 ms the old copy is on its way out, with a sign opposite to the side the new one came
    // from.
    expect(Math.sign(shift('۱۲'))).toBe(-direction);
    // 1 + 140 + 160 makes 301 ms, by which time the old copy must be gone.
    await advance(160);
    expect(copies()).toEqual(['۴۲']);
    expectAtRest('۴۲');
  });

  it('hides the outgoing copy from accessibility', async () => {
    const { rerender } = await render(<Owner text="۱۲" value={12} />);
    await rerender(<Owner text="۱۳" value={13} />);
    expect(screen.queryByText('۱۲')).toBeNull();
    expect(screen.getByText('۱۳')).toBeTruthy();
    expect(screen.getByText('۱۲', { includeHiddenElements: true }).parent).toHaveProp(
      'importantForAccessibility',
      'no-hide-descendants',
    );
  });

  it('changes nothing when only the number changes', async () => {
    const { rerender } = await render(<Owner text="۱۲" value={12} />);
    // The text stays the same, so the 40 must not be remembered. Compared with 12, the later 15 is
    // a rise and starts at +19.5; compared with 40 it would be a fall and start at −19.5.
    await rerender(<Owner text="۱۲" value={40} />);
    expect(copies()).toEqual(['۱۲']);
    // The number stored with the text was kept: a later rise from it still rolls up.
    await rerender(<Owner text="۱۵" value={15} />);
    await frame();
    expect(shift('۱۵')).toBeCloseTo(TRAVEL, 0);
  });

  it('lets a second change 100 ms in keep its own outgoing copy', async () => {
    const { rerender } = await render(<Owner text="۱۲" value={12} />);
    await rerender(<Owner text="۱۳" value={13} />);
    await advance(100);
    await rerender(<Owner text="۱۴" value={14} />);
    // The text that was coming in is now the one going out, and the roll starts over.
    expect(copies()).toEqual(['۱۴', '۱۳']);
    await frame();
    expect(shift('۱۴')).toBeCloseTo(TRAVEL, 0);
    // This is 301 ms after the first change but only 201 after the second. A removal still
    // scheduled by the first roll would have taken the copy away by now.
    await advance(200);
    expect(copies()).toEqual(['۱۴', '۱۳']);
    // At 301 ms after the second change its own removal is due.
    await advance(100);
    expect(copies()).toEqual(['۱۴']);
  });

  it('replaces the text in place with reduced motion', async () => {
    setReducedMotion(true);
    const { rerender } = await render(<Owner text="۱۲" value={12} />);
    await rerender(<Owner text="۱۳" value={13} />);
    expect(copies()).toEqual(['۱۳']);
    expectAtRest('۱۳');
  });

  // Switching the setting off again must not look like a new change of text: 20 ms later the copy
  // is still at rest.
  it('settles at once when reduced motion comes on mid-roll, and does not replay when it goes off', async () => {
    const { rerender } = await render(<Owner text="۱۲" value={12} />);
    await rerender(<Owner text="۱۳" value={13} />);
    await advance(50);
    await act(async () => setReducedMotion(true));
    expect(copies()).toEqual(['۱۳']);
    expectAtRest('۱۳');
    await act(async () => setReducedMotion(false));
    await advance(20);
    expectAtRest('۱۳');
  });

  it('rolls without drawing the owner, or itself, once per frame', async () => {
    const { rerender } = await render(<Owner text="۱۲" value={12} />);
    await rerender(<Owner text="۱۳" value={13} />);
    // Read after the rerender, so the commits that started the roll are left out. The 400 ms that
    // follow cover the whole roll, and a state update per frame would add many more than one.
    const before = commits;
    await advance(400);
    // One commit only: the removal of the outgoing copy.
    expect(commits - before).toBe(1);
  });
});
