// The home's scroll on the web: the first move past the top is told once (again after a rearm),
// with no animation library asked for.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { FadingScrollView, useScrollFade, type ScrollFade } from './scroll-fade.web';

function Page({ onFirstScroll, onFade }: { onFirstScroll: () => void; onFade: (fade: ScrollFade) => void }) {
  const fade = useScrollFade(onFirstScroll);
  useEffect(() => onFade(fade), [fade, onFade]);
  return (
    <FadingScrollView testID="page" onScroll={fade.onScroll}>
      <Text>متن</Text>
    </FadingScrollView>
  );
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('page'), { nativeEvent: { contentOffset: { x: 0, y } } });

test('the first scroll past the top is told once, and again after a rearm', async () => {
  const first = jest.fn();
  let fade: ScrollFade | null = null;
  await render(
    <Page
      onFirstScroll={first}
      onFade={(f) => {
        fade = f;
      }}
    />,
  );
  await scrollTo(0);
  expect(first).not.toHaveBeenCalled();
  await scrollTo(40);
  await scrollTo(80);
  expect(first).toHaveBeenCalledTimes(1);
  await act(async () => fade?.rearm());
  await scrollTo(120);
  expect(first).toHaveBeenCalledTimes(2);
});
