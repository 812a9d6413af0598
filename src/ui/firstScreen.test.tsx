/*
 * Walks a first screen through its turns on fake timers, checking what is drawn and which
 * callbacks have run after each step. FirstScreen mounts the driver of the turns beside a hold,
 * the named parts and a component that waits for the first paint. The tests share the module's
 * state, so their order matters: the first needs turns not yet begun, the third relies on the
 * second having finished them, and the others begin anew.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import {
  beginFirstScreen,
  FirstScreenTurns,
  useAfterFirstPaint,
  useFirstScreenHold,
  useFirstScreenTurn,
  whenFirstScreenPainted,
  whenFirstScreenShown,
} from './firstScreen';

function Part({ name }: { name: string }) {
  return useFirstScreenTurn(name) ? <Text>{name}</Text> : null;
}

function Later() {
  return useAfterFirstPaint() ? <Text>later</Text> : null;
}

function Hold({ holding }: { holding: boolean }) {
  useFirstScreenHold(holding);
  return null;
}

const drawn = () => screen.queryAllByText(/.+/).map((node) => node.props.children as string);

// A start's parts, in the order of their turns: the names are the start's own.
const PARTS = ['frame', 'list', 'bar'];

function FirstScreen({ holding = false }: { holding?: boolean }) {
  return (
    <>
      <FirstScreenTurns />
      <Hold holding={holding} />
      {PARTS.map((name) => (
        <Part key={name} name={name} />
      ))}
      <Later />
    </>
  );
}

/**
 * Runs just the timers already queued: one set by a callback, or by the effects act flushes, waits
 * for the next step, so a step is one task or one frame.
 */
const step = () => act(async () => jest.runOnlyPendingTimers());

// One story, in order: the turns live as long as the module.
describe('the first screen in turns', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Before any begin, the module counts as painted and its last turn is 0, which has already come.
  it('keeps nothing waiting when the start has not begun the turns', async () => {
    await render(<FirstScreen />);
    expect(drawn()).toEqual([...PARTS, 'later']);
  });

  it("draws one part a task in the start's order, and what waits for the paint a frame after the last", async () => {
    // Must precede both registrations: it replaces their waiting lists, and before it they would
    // call back at once.
    beginFirstScreen(PARTS);
    const shown = jest.fn();
    const painted = jest.fn();
    whenFirstScreenShown(shown);
    whenFirstScreenPainted(painted);
    await render(<FirstScreen />);
    expect(drawn()).toEqual([]);
    const steps: string[][] = [];
    const shownBy: boolean[] = [];
    const paintedBy: boolean[] = [];
    // Five steps for three parts: three turns, the frame, then the task that frame queues.
    for (let i = 0; i < PARTS.length + 2; i++) {
      await step();
      steps.push(drawn());
      shownBy.push(shown.mock.calls.length > 0);
      paintedBy.push(painted.mock.calls.length > 0);
    }
    expect(steps).toEqual([
      // One part a turn, in order.
      ...PARTS.map((_, i) => PARTS.slice(0, i + 1)),
      // The last part's frame, then the task after it.
      PARTS,
      [...PARTS, 'later'],
    ]);
    // Told once each: as the last part is committed, and once the frame after it has been painted.
    expect(shownBy).toEqual([false, false, true, true, true]);
    expect(paintedBy).toEqual([false, false, false, false, true]);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(painted).toHaveBeenCalledTimes(1);
    const late = jest.fn();
    whenFirstScreenShown(late);
    whenFirstScreenPainted(late);
    expect(late).toHaveBeenCalledTimes(2);
  });

  it('once the first screen is up, a part drawn later waits for nothing', async () => {
    await render(<Part name="list" />);
    expect(drawn()).toEqual(['list']);
  });

  it('draws a part whose turn came between its render and its effect in that turn, not the next', async () => {
    beginFirstScreen(PARTS);
    const view = await render(<FirstScreenTurns />);
    await step();
    // The second turn's task runs after the parts below have rendered, before their effects.
    function TurnComes() {
      useLayoutEffect(() => {
        // The turn goes from 1 to 2 while "list" has no listener yet, so it misses the notice and
        // must check again as it subscribes.
        jest.runOnlyPendingTimers();
      }, []);
      return null;
    }
    await view.rerender(
      <>
        <FirstScreenTurns />
        <Part name="list" />
        <Part name="bar" />
        <TurnComes />
      </>,
    );
    expect(drawn()).toEqual(['list']);
    await step();
    expect(drawn()).toEqual(['list', 'bar']);
    view.unmount();
  });

  it('a hold keeps the first screen from being shown whole until it is let go, and painted a frame later', async () => {
    beginFirstScreen(PARTS);
    const shown = jest.fn();
    const painted = jest.fn();
    whenFirstScreenShown(shown);
    whenFirstScreenPainted(painted);
    const view = await render(<FirstScreen holding />);
    // Seven steps, two more than an unheld run takes, so a paint that ignored the hold would show
    // up.
    for (let i = 0; i < PARTS.length + 4; i++) await step();
    // Every part is drawn; the first screen is not whole while something it shows is held.
    expect(drawn()).toEqual(PARTS);
    expect(shown).not.toHaveBeenCalled();
    expect(painted).not.toHaveBeenCalled();
    await view.rerender(<FirstScreen holding={false} />);
    // Letting go brings the hold count to 0 and the driver commits again, so this runs within the
    // rerender, without a timer.
    expect(shown).toHaveBeenCalledTimes(1);
    expect(painted).not.toHaveBeenCalled();
    await step();
    await step();
    expect(drawn()).toEqual([...PARTS, 'later']);
    expect(painted).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('a part the start does not name comes with the last turn, and the start is told', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      beginFirstScreen(PARTS);
      const view = await render(
        <>
          <FirstScreenTurns />
          <Part name="frame" />
          <Part name="unnamed" />
        </>,
      );
      await step();
      expect(drawn()).toEqual(['frame']);
      await step();
      await step();
      expect(drawn()).toEqual(['frame', 'unnamed']);
      // One message however often the part renders: warned names last as long as the module, so
      // this name must be new to it.
      expect(error.mock.calls.map((call) => String(call[0]))).toEqual([expect.stringContaining('"unnamed"')]);
      view.unmount();
    } finally {
      error.mockRestore();
    }
  });
});
