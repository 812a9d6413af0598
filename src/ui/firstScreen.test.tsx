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

function FirstScreen() {
  return (
    <>
      <FirstScreenTurns />
      <Part at={TURN.tabs} name="tabs" />
      <Part at={TURN.stack} name="stack" />
      <Part at={TURN.screen} name="screen" />
      <Part at={TURN.rest} name="rest" />
      <Part at={TURN.dock} name="dock" />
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
    expect(drawn()).toEqual(['tabs', 'stack', 'screen', 'rest', 'dock', 'later']);
  });

  it('draws one part a task, the dock last, and what waits for the paint a frame after it', async () => {
    beginFirstScreen();
    await render(<FirstScreen />);
    expect(drawn()).toEqual([]);
    const steps: string[][] = [];
    for (let i = 0; i < 5; i++) {
      await act(async () => jest.runOnlyPendingTimers());
      steps.push(drawn());
    }
    const all = ['tabs', 'stack', 'screen', 'rest', 'dock'];
    expect(steps).toEqual([
      // The tab's stack comes with the tabs.
      ['tabs', 'stack'],
      ['tabs', 'stack', 'screen'],
      // The rest of the screen comes with the dock.
      all,
      // The dock's frame, then the task after it.
      all,
      [...all, 'later'],
    ]);
  });

  it('once the first screen is up, a part drawn later waits for nothing', async () => {
    await render(<Part at={TURN.stack} name="stack" />);
    expect(drawn()).toEqual(['stack']);
  });
});
