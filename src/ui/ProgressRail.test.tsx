/*
 * Renders the rail under a fixed light theme and checks what it draws for different lists of
 * station states: line positions, the fill's width over time, the breathing ring and the buttons.
 * Lines and rings carry no ids, so helpers pick them out of the rendered tree by their style
 * numbers. Percentages follow from equal shares: with four stations each takes 25% of the width,
 * and the centres lie at 12.5%, 37.5%, 62.5% and 87.5%. Time is faked, and the animation tests
 * step it across the 120 ms and 700 ms delays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';

import { setReducedMotion } from '@/platform/reduced-motion';
import { skinPalettes, ThemeProvider } from '@/theme';

import { ProgressRail, type ProgressRailProps, type RailStation } from './ProgressRail';

const light = skinPalettes.kestrin.light;

const KEYS = ['placed', 'shipped', 'received', 'settled'];

/**
 * Positions past the four KEYS get `s4`, `s5` and so on. States are plain strings, so that unknown
 * ones can be passed too.
 */
function stations(...states: string[]): RailStation[] {
  return states.map((state, i) => ({
    key: KEYS[i] ?? `s${i}`,
    label: `مرحله ${i + 1}`,
    icon: 'package',
    state,
  }));
}

function Rail(props: Partial<ProgressRailProps>) {
  return (
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <ProgressRail stations={[]} testID="rail" {...props} />
    </ThemeProvider>
  );
}

type Style = Record<string, unknown>;
const flat = (style: unknown): Style => (StyleSheet.flatten(style as never) ?? {}) as Style;
const animated = (node: { props: Record<string, unknown> }): Style =>
  ((node.props.jestAnimatedStyle as { value?: Style } | undefined)?.value ?? {}) as Style;

/**
 * Top 17 and height 4 are the rail's LINE_TOP and LINE, shared by the track, the danger run and
 * the fill; the numbers here have to change with them.
 */
const lines = () =>
  screen.container.queryAll(
    (n) => n.type === 'View' && flat(n.props.style).top === 17 && flat(n.props.style).height === 4,
  );
/**
 * Only the fill clips its content, which tells it from the other two lines.
 */
const fill = () => lines().find((n) => flat(n.props.style).overflow === 'hidden');
/**
 * An alert disc has a border of 2 as well; asking for absolute position leaves it out.
 */
const rings = () =>
  screen.container.queryAll(
    (n) =>
      n.type === 'View' &&
      flat(n.props.style).position === 'absolute' &&
      flat(n.props.style).borderWidth === 2,
  );

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  setReducedMotion(null);
});

describe('ProgressRail', () => {
  it('gives each station the rail id, its key and its state', async () => {
    await render(<Rail stations={stations('done', 'current', 'todo', 'bogus')} />);
    for (const id of [
      'rail-placed-done',
      'rail-shipped-current',
      'rail-received-todo',
      'rail-settled-bogus',
    ]) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
  });

  it('lays the track from the first centre to the last in tonal', async () => {
    await render(<Rail stations={stations('done', 'done', 'current', 'todo')} />);
    const track = lines().find((n) => flat(n.props.style).backgroundColor === light.tonal);
    expect(flat(track?.props.style)).toMatchObject({ start: '12.5%', width: '75%' });
  });

  it('moves the fill to the current station after 120 ms, arriving 700 ms later', async () => {
    await render(<Rail stations={stations('done', 'done', 'current', 'todo')} />);
    const bar = fill();
    if (!bar) throw new Error('no fill');
    expect(flat(bar.props.style).start).toBe('12.5%');
    expect(animated(bar).width).toBe('0%');
    await advance(120);
    // The delay has only just run out, so the fill has not moved yet.
    expect(animated(bar).width).toBe('0%');
    // The fill's 700 ms plus 20 ms to spare, so that its last frame has run.
    await advance(720);
    // From 12.5% to 62.5% of the width: station 3's centre.
    expect(animated(bar).width).toBe('50%');
  });

  it('stands the fill at its target from the first frame with reduced motion', async () => {
    setReducedMotion(true);
    await render(<Rail stations={stations('done', 'done', 'done', 'done')} />);
    // No time is advanced: the shared value starts at target 3, and 3 × 25% = 75%.
    expect(animated(fill() as never).width).toBe('75%');
  });

  it('keeps the fill empty when only the first station is done', async () => {
    await render(<Rail stations={stations('done', 'canceled', 'canceled', 'canceled')} />);
    await advance(1000);
    // The first station's centre is where the track begins, so a target of 0 has no width.
    expect(animated(fill() as never).width).toBe('0%');
    expect(rings()).toHaveLength(0);
  });

  it('draws the danger run from the last finished station to the one in trouble', async () => {
    await render(<Rail stations={stations('done', 'done', 'alert', 'todo')} />);
    const danger = lines().filter((n) => flat(n.props.style).backgroundColor === light.danger.solid);
    expect(danger).toHaveLength(1);
    // From station 2's centre at 37.5% to station 3's at 62.5%.
    expect(flat(danger[0]?.props.style)).toMatchObject({ start: '37.5%', width: '25%' });
    expect(screen.getByText('مرحله 3')).toHaveStyle({ color: light.danger.text });
    expect(flat(rings()[0]?.props.style).borderColor).toBe(light.danger.solid);
  });

  // In the last case the fill stops at station 3, the last finished one, at 2 × 25% = 50%, and not
  // at the current station 4. The alert and the current station each have a ring, and no danger
  // run is expected.
  it.each<[string, string[], number, string]>([
    ['nothing under way', ['todo', 'todo', 'todo', 'todo'], 0, '0%'],
    ['all finished', ['done', 'done', 'done', 'done'], 0, '75%'],
    ['a failed earlier step', ['done', 'alert', 'done', 'current'], 2, '50%'],
  ])('with %s: %p rings, fill at %p', async (_, states, count, width) => {
    await render(<Rail stations={stations(...states)} />);
    await advance(900);
    expect(rings()).toHaveLength(count);
    expect(animated(fill() as never).width).toBe(width);
    expect(lines().filter((n) => flat(n.props.style).backgroundColor === light.danger.solid)).toHaveLength(0);
  });

  it('breathes the ring of the active station after 700 ms, growing while it fades', async () => {
    await render(<Rail stations={stations('done', 'current', 'todo')} />);
    const ring = rings()[0];
    if (!ring) throw new Error('no ring');
    expect(flat(ring.props.style).borderColor).toBe(light.brandLine);
    expect(animated(ring)).toMatchObject({ opacity: 0.5, transform: [{ scale: 1 }] });
    await advance(700);
    expect(animated(ring).opacity).toBe(0.5);
    // Halfway through a breath of 1800 ms the ease-out puts the value near 0.75: opacity about 0.5
    // × 0.25 = 0.125 and scale about 1 + 0.6 × 0.75 = 1.45.
    await advance(900);
    const style = animated(ring) as { opacity: number; transform: { scale: number }[] };
    expect(style.opacity).toBeLessThan(0.5);
    expect(style.transform[0]?.scale).toBeGreaterThan(1);
  });

  it('holds the ring still with reduced motion', async () => {
    setReducedMotion(true);
    await render(<Rail stations={stations('done', 'current', 'todo')} />);
    await advance(2500);
    expect(animated(rings()[0] as never)).toMatchObject({ opacity: 0.5, transform: [{ scale: 1 }] });
  });

  it('stops breathing once no station is active', async () => {
    const { rerender } = await render(<Rail stations={stations('done', 'current', 'todo')} />);
    // 800 ms into the breath, so the ring is well away from rest before the active station goes.
    await advance(1500);
    await rerender(<Rail stations={stations('done', 'done', 'done')} />);
    expect(rings()).toHaveLength(0);
    await rerender(<Rail stations={stations('done', 'done', 'current')} />);
    // A new active station starts over from rest, after the pause.
    expect(animated(rings()[0] as never).opacity).toBe(0.5);
  });

  it.each([
    ['one station', stations('current')],
    ['no stations', []],
  ])('draws no line for %s', async (_, list) => {
    await render(<Rail stations={list} />);
    expect(lines()).toHaveLength(0);
  });

  describe('with onStation', () => {
    const list: RailStation[] = [
      { key: 'a', label: 'مشخصات', icon: 'file', state: 'done', spoken: 'مشخصات، انجام شد' },
      { key: 'b', label: 'عکس‌ها', icon: 'photo', state: 'alert' },
      { key: 'c', label: 'قیمت', icon: 'coin', state: 'current' },
      { key: 'd', label: 'انتشار', icon: 'send', state: 'todo' },
    ];

    it('makes each station a button named by its spoken text, the active ones marked', async () => {
      await render(<Rail stations={list} onStation={jest.fn()} />);
      const buttons = screen.getAllByRole('button');
      expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([
        'مشخصات، انجام شد',
        'عکس‌ها',
        'قیمت',
        'انتشار',
      ]);
      // Alert counts as active next to current, so two buttons are selected at once.
      expect(buttons.map((b) => b.props.accessibilityState?.selected)).toEqual([false, true, true, false]);
    });

    // Position 2 is left out: it is the current station, which the next test covers.
    it.each([
      [0, 0],
      [1, 1],
      [3, 3],
    ])('pressing station %p reports position %p with a selection tick', async (index, position) => {
      const onStation = jest.fn();
      await render(<Rail stations={list} onStation={onStation} />);
      await fireEvent.press(screen.getAllByRole('button')[index] as never);
      expect(onStation).toHaveBeenCalledWith(position);
      expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    });

    it('does nothing for the step already under way', async () => {
      const onStation = jest.fn();
      await render(<Rail stations={list} onStation={onStation} />);
      await fireEvent.press(screen.getByRole('button', { name: 'قیمت' }));
      expect(onStation).not.toHaveBeenCalled();
      expect(Haptics.selectionAsync).not.toHaveBeenCalled();
    });

    it('ignores presses while disabled', async () => {
      const onStation = jest.fn();
      await render(<Rail stations={list} onStation={onStation} disabled />);
      await fireEvent.press(screen.getByRole('button', { name: 'انتشار' }));
      expect(onStation).not.toHaveBeenCalled();
      expect(Haptics.selectionAsync).not.toHaveBeenCalled();
    });
  });

  it('is one element read by its label when the stations are not buttons', async () => {
    // A label without onStation makes the rail one accessible group, and its stations are plain
    // views.
    await render(<Rail stations={stations('done', 'current')} accessibilityLabel="ثبت شد، در راه" />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByTestId('rail')).toHaveProp('accessible', true);
  });
});
