import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { useFloatingBarRoom } from './tabBarSpace';

function Page({ bar }: { bar: boolean }) {
  const { room, onBarLayout } = useFloatingBarRoom(40);
  return (
    <View>
      <Text testID="room">{String(room)}</Text>
      {bar && <View testID="bar" onLayout={onBarLayout} />}
    </View>
  );
}

const tall = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });
const room = () => Number(screen.getByTestId('room').props.children);

describe('useFloatingBarRoom', () => {
  it("keeps the bar's drawn height at the end as it grows with the text, and holds it while the bar is away", async () => {
    const view = await render(<Page bar />);
    expect(room()).toBe(40);
    await fireEvent(screen.getByTestId('bar'), 'layout', tall(96));
    expect(room()).toBe(112);
    // The text grew: the bar takes another row.
    await fireEvent(screen.getByTestId('bar'), 'layout', tall(235));
    expect(room()).toBe(251);
    // Hidden as the page scrolls, the bar comes back at its height: the end does not jump.
    await view.rerender(<Page bar={false} />);
    expect(room()).toBe(251);
  });
});
