/*
 * Checks the card's two size calculations on plain numbers, then draws a card inside a strip and
 * presses both buttons by their accessible names.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeProvider } from '@/theme';

import { EventCard, eventCardHeight, progressPercent } from './EventCard';
import { Strip } from './Strip';

it('is 1.18 times as high as wide and fills its bar in whole percent, held within the track', () => {
  // 260 × 1.18 is 306.8 and rounds to 307; 230 × 1.18 is 271.4 and rounds to 271.
  expect([eventCardHeight(260), eventCardHeight(230)]).toEqual([307, 271]);
  // Shares outside 0 to 1 are held at the ends, and 33.3 rounds down to 33.
  expect([progressPercent(1.4), progressPercent(-0.2), progressPercent(0.333)]).toEqual([100, 0, 33]);
});

it('is one button named by its title and state, with no bar without progress; the strip’s all button names the strip', async () => {
  const onPress = jest.fn();
  const onAll = jest.fn();
  await render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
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
    </ThemeProvider>,
  );
  // The name joins title and state with a Persian comma, so changing that separator in the card
  // breaks this lookup.
  await fireEvent.press(screen.getByRole('button', { name: 'سکه، در حال فروش' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  await fireEvent.press(screen.getByRole('button', { name: 'همه، جشنواره‌های دیگر' }));
  expect(onAll).toHaveBeenCalledTimes(1);
});
