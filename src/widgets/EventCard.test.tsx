/*
 * Checks the event card's two pure helpers, its accessible names, and how its layout holds up at
 * several widths and text scales. The rendered cases mount a small component as the `/probe` route
 * through `openApp`, then query it by role, text or test id. Heights come from the `drawnHeight`
 * testkit or from hand-fired layout events, which stand for the measurements a device would
 * report.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { drawnHeight } from '@/test/drawn.testkit';
import { openApp } from '@/test/screens.testkit';
import { heldBy, LOWEST_CAP } from '@/test/textRoom.testkit';

import { EventCard, eventCardHeight, progressPercent } from './EventCard';
import { Strip } from './Strip';

// Jest hoists this call above the imports, so the factory fetches the testkit through
// `requireActual` instead of using an imported name.
jest.mock('standard-navigation', () => jest.requireActual('@/test/screens.testkit').mockNavigationModule());

/**
 * Shared by the tests below and not reset in this file; the exact counts of one hold because a
 * single test presses each button.
 */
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

// 260 × 1.18 is 306.8, rounded up to 307, and 230 × 1.18 is 271.4, rounded down to 271. NaN has no
// place in the range, so it fills nothing.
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

// The fullest card of home's auctions rail: a long title, the highest bid, its bar and its fact.
const FULLEST = {
  title: 'گردنبند طلای ۱۸ عیار با آویز فیروزهٔ نیشابوری',
  stateLabel: 'در جریان',
  figureLabel: 'بالاترین پیشنهاد',
  figure: '۹٬۴۰۰٬۰۰۰ تومان',
  progress: 0.4,
  fact: '۱۲ پیشنهاد، پایان ۲ روز ۰۴:۱۲:۰۹',
};
// Home's event cards on phones 320 to 430 points wide.
const WIDTHS = [202, 230, 250, 260];
// The state chip's top and height, which the words stay under.
const CHIP_BOTTOM = 18 + 28;

describe.each([1, 1.3, 2])('at text scale %p', (fontScale) => {
  it.each(WIDTHS)(
    'a card %p wide is as high as its chip and words need, and none of its words but the title is held',
    async (width) => {
      function Card() {
        return <EventCard width={width} fallbackIcon="gavel" live onPress={onPress} {...FULLEST} />;
      }
      await openApp({ probe: Card }, '/probe');
      const card = screen.getByRole('button', { name: `${FULLEST.title}، ${FULLEST.stateLabel}` });
      const words = screen.getByText(FULLEST.title).parent;
      if (!words) throw new Error('no words');
      // The state chip's bottom edge, the words at this text scale, and the 18 point inset below
      // them.
      const need = CHIP_BOTTOM + drawnHeight(words, fontScale) + 18;
      expect(drawnHeight(card, fontScale)).toBeGreaterThanOrEqual(need);
      expect(drawnHeight(card, fontScale)).toBeGreaterThanOrEqual(eventCardHeight(width));
      // The title is left out because it may be cut at two lines; the other words must show whole.
      const texts = screen.queryAllByText(/./).filter((t) => t !== screen.getByText(FULLEST.title));
      for (const text of texts) {
        const chip = text.props.children === FULLEST.stateLabel;
        // The chip keeps its height: its label grows up to the lowest cap, where its line still fits.
        if (chip) expect(text.props.maxFontSizeMultiplier).toBe(LOWEST_CAP);
        // The chip's label is limited to one line by design, so that single entry is dropped for
        // it and any other limit still fails.
        expect(heldBy(text, card).filter((h) => !(chip && h === '1 line(s)'))).toEqual([]);
      }
    },
  );
});

it.each([
  ['stands in the band between the chip and the words', 100, 1],
  ['is left out where the words take that band', 170, 0],
])("a card without a photo: its placeholder's icon %s", async (_, wordsHeight, icons) => {
  function Card() {
    return <EventCard width={200} imageUrl={null} fallbackIcon="gavel" live onPress={onPress} {...FULLEST} />;
  }
  // At width 200 the card is 236 high, and the unmeasured chip ends at 46. Words of 100 start at
  // 118 and leave a band of 72 for the icon; words of 170 start at 48 and leave 2, too little.
  await openApp({ probe: Card }, '/probe');
  await fireEvent(screen.getByTestId('event-card-words'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 164, height: wordsHeight } },
  });
  const drawnIcons = screen.container.queryAll((node) => node.type === 'RNSVGSvgView');
  expect(drawnIcons).toHaveLength(icons);
});
