import { fireEvent, screen } from '@testing-library/react-native';

import { openApp } from '@/test/screens.testkit';

import { EventCard, eventCardHeight, progressPercent } from './EventCard';
import { Strip } from './Strip';

jest.mock('standard-navigation', () => jest.requireActual('@/test/screens.testkit').mockNavigationModule());

const onPress = jest.fn();
const onAll = jest.fn();

function Probe() {
  return (
    <Strip icon="cards" title="جشنواره‌های دیگر" onAll={onAll}>
      <EventCard
        width={260}
        imageUrl={null}
        fallbackIcon="confetti"
        live
        stateLabel="در حال فروش"
        title="سکه"
        figureLabel="بهای هر بلیت"
        figure="۱۰ تومان"
        onPress={onPress}
      />
    </Strip>
  );
}

it('is 1.18 times as high as wide and fills its bar in whole percent, held within the track', () => {
  expect([eventCardHeight(260), eventCardHeight(230)]).toEqual([307, 271]);
  expect([progressPercent(1.4), progressPercent(-0.2), progressPercent(0.333), progressPercent(NaN)]).toEqual(
    [100, 0, 33, 0],
  );
});

it('is one button named by its title and state; the strip’s all button names the strip', async () => {
  await openApp({ probe: Probe }, '/probe');
  await fireEvent.press(screen.getByRole('button', { name: 'سکه، در حال فروش' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  await fireEvent.press(screen.getByRole('button', { name: 'همه، جشنواره‌های دیگر' }));
  expect(onAll).toHaveBeenCalledTimes(1);
});

it.each([
  [260, 307],
  [230, 271],
])('an event card %i wide is %i high', (width, height) => {
  expect(eventCardHeight(width)).toBe(height);
});

it.each([
  [1.4, 100],
  [-0.2, 0],
  [0.333, 33],
  [0, 0],
])('progress %p fills %p percent', (progress, percent) => {
  expect(progressPercent(progress)).toBe(percent);
});
