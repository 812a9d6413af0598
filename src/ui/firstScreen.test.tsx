import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  beginFirstScreen,
  FirstScreenTurns,
  TURN,
  useAfterFirstPaint,
  useFirstScreenTurn,
} from './firstScreen';

function Part({ at, name }: { at: number; name: string }) {
  return useFirstScreenTurn(at) ? <Text>{name}</Text> : null;
}

function Later() {
  return useAfterFirstPaint() ? <Text>later</Text> : null;
}

const drawn = () => screen.queryAllByText(/.+/).map((node) => node.props.children as string);

// Every part of the first screen, in the order of its turns.
const PARTS = (Object.keys(TURN) as (keyof typeof TURN)[]).sort((a, b) => TURN[a] - TURN[b]);

function FirstScreen() {
  return (
    <>
      <FirstScreenTurns />
      {PARTS.map((name) => (
        <Part key={name} at={TURN[name]} name={name} />
      ))}
      <Later />
    </>
  );
}

// One story, in order: the turns live as long as the module.
describe('the first screen in turns', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps nothing waiting when the start has not begun the turns', async () => {
    await render(<FirstScreen />);
    expect(drawn()).toEqual([...PARTS, 'later']);
  });

  it('draws one part a task, the dock last, and what waits for the paint a frame after it', async () => {
    beginFirstScreen();
    await render(<FirstScreen />);
    expect(drawn()).toEqual([]);
    const steps: string[][] = [];
    for (let i = 0; i < PARTS.length + 2; i++) {
      await act(async () => jest.runOnlyPendingTimers());
      steps.push(drawn());
    }
    expect(PARTS.at(-1)).toBe('dock');
    expect(steps).toEqual([
      // One part a turn, in order.
      ...PARTS.map((_, i) => PARTS.slice(0, i + 1)),
      // The dock's frame, then the task after it.
      PARTS,
      [...PARTS, 'later'],
    ]);
  });

  it('once the first screen is up, a part drawn later waits for nothing', async () => {
    await render(<Part at={TURN.stack} name="stack" />);
    expect(drawn()).toEqual(['stack']);
  });
});
