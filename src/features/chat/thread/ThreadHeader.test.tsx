import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { aConversation, Providers } from '../chat.testkit';
import { ThreadHeader } from './ThreadHeader';

jest.mock('@/core/realtime', () => jest.requireActual('../hub.testkit').mockRealtimeModule());

const NAME = 'طلافروشان بازار';
const SUBTITLE = '۴ عضو';
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } } });
const hidden = { includeHiddenElements: true };

async function head(room: number, name: number, line: number) {
  await render(
    <Providers>
      <ThreadHeader
        id="g1"
        detail={aConversation({ id: 'g1', type: 'group', title: NAME, memberCount: 4 })}
        name={NAME}
        subtitle={SUBTITLE}
        kindNoun="گروه"
        typing={null}
        peerTyping={false}
        pins={[]}
        canUnpin={false}
        onJump={() => undefined}
        onUnpin={() => undefined}
        onBack={() => undefined}
        onSearch={() => undefined}
        onMenu={() => undefined}
        onLayout={() => undefined}
      />
    </Providers>,
  );
  await fireEvent(screen.getByTestId('thread-head-who', hidden), 'layout', layout(room));
  // The copies drawn out of sight, at their one line's width.
  await fireEvent(screen.getByTestId('thread-head-name-line', hidden), 'layout', layout(name));
  await fireEvent(screen.getByTestId('thread-head-status-line', hidden), 'layout', layout(line));
  const who = StyleSheet.flatten(screen.getByTestId('thread-head-who', hidden).props.style);
  // Whether the status line is drawn with the name, or across the head under the bar.
  const withName = within(screen.getByTestId('thread-head-names')).queryByText(SUBTITLE) !== null;
  return { stacked: who.flexDirection === 'column', withName };
}

// Avatar 42 and a gap of 8 beside the name. At a large text the name no longer fits beside the
// avatar on one line: it goes under the avatar whole, never half above it and half beside it.
it.each([
  ['the name fits beside the avatar', 300, 180, 40, { stacked: false, withName: true }],
  ['the name is just too wide beside it', 229, 180, 40, { stacked: true, withName: true }],
  ['the name is wider than the whole head too', 196, 230, 40, { stacked: true, withName: true }],
  ['stacked, the status line too wide for the head', 196, 230, 200, { stacked: true, withName: false }],
  ['beside, the status line too wide beside the avatar', 300, 180, 260, { stacked: false, withName: false }],
])('%s', async (_, room, name, line, drawn) => {
  expect(await head(room, name, line)).toEqual(drawn);
});
