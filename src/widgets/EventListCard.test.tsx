import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PhotoLayerProps } from '@/media/PhotoLayer';
import { hues } from '@/theme';

import { EventListCard, type EventListCardProps } from './EventListCard';
import { renderThemed } from './widgets.testkit';

// The photo layer draws with the platform canvas; here it only records what the card hands it.
const photoProps: PhotoLayerProps[] = [];
jest.mock('@/media/PhotoLayer', () => ({
  PhotoLayer: (props: PhotoLayerProps) => {
    // One entry is added per render, so the array's length also serves as a render count.
    photoProps.push(props);
    return null;
  },
}));

/**
 * `base` passes this as the card's `now`, so countdown cases depend only on the offset they add to
 * it.
 */
const NOW = Date.UTC(2026, 0, 15, 12, 0, 0);
const lastPhoto = () => photoProps[photoProps.length - 1];

const base: EventListCardProps = {
  width: 320,
  imageUrl: null,
  hue: 'amber',
  fallbackIcon: 'gavel',
  price: { label: 'قیمت پایه', irr: 12345678 },
  state: { label: 'زنده', hue: 'rose', live: true },
  title: 'سکه امامی ۱۴۰۳',
  now: NOW,
  cta: { icon: 'gavel', label: 'پیشنهاد بدهید' },
  accessibilityLabel: 'سکه امامی ۱۴۰۳',
  testID: 'event-card',
};

/**
 * Empties the record in place, since the mock pushes to this same array, and returns a fresh press
 * handler so counts don't carry over between tests.
 */
async function card(props: Partial<EventListCardProps> = {}) {
  photoProps.length = 0;
  const onPress = jest.fn();
  await renderThemed(<EventListCard {...base} onPress={onPress} {...props} />);
  return onPress;
}

it('is as high as the ratio says and opens on a press', async () => {
  const onPress = await card();
  expect(screen.getByTestId('event-card')).toHaveStyle({ width: 320, height: 346 });
  await fireEvent.press(screen.getByTestId('event-card'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

// A corner is a control of its own, and a button role on the card around it would nest one control
// inside another.
it.each([
  ['without a corner it is a button', undefined, 'button'],
  ['with a corner it has no role', <Text key="c">♡</Text>, undefined],
])('%s', async (_, corner, role) => {
  await card({ corner });
  expect(screen.getByTestId('event-card').props.accessibilityRole).toBe(role);
});

// No layout event has fired yet, so the lift is the provisional 52% of the height: 346 × 0.52 is
// 179.92, rounded to 180.
it('without a photo hands the layer the placeholder of its hue and glyph, lifted clear of the text', async () => {
  await card();
  expect(lastPhoto()).toEqual(
    expect.objectContaining({
      url: null,
      width: 320,
      height: 346,
      placeholder: hues.light.amber.tile2,
      placeholderInk: hues.light.amber.ink,
      placeholderIcon: 'gavel',
      placeholderLift: 180,
    }),
  );
});

// In the first row the band runs from 18 + 52 = 70 to 346 - 18 - 150 = 178, and the lift of 98 is
// 346 - 70 - 178. In the second the contents need 18 + 64 + 8 + 240 + 18 = 348, so the card grows
// by 2 and the band is just the 8 point gap, too small for an icon.
it.each([
  ['centres it in the band between them', 52, 150, 'gavel', 98],
  ['leaves it out where they leave no room for it', 64, 240, null, 0],
])('once the top row and the words are measured, the placeholder %s', async (_, top, words, icon, lift) => {
  await card();
  await fireEvent.layout(screen.getByTestId('event-top'), { x: 0, y: 0, width: 284, height: top });
  await fireEvent.layout(screen.getByTestId('event-words'), { x: 0, y: 0, width: 284, height: words });
  expect(lastPhoto()).toEqual(expect.objectContaining({ placeholderIcon: icon, placeholderLift: lift }));
});

// The ratio alone gives 346, but the measured parts add up to 464, and the photo must follow or it
// would end short of the card's edge.
it('grows past its ratio where its top row and words need more, and hands the photo its height', async () => {
  await card();
  await fireEvent.layout(screen.getByTestId('event-top'), { x: 0, y: 0, width: 284, height: 120 });
  await fireEvent.layout(screen.getByTestId('event-words'), { x: 0, y: 0, width: 284, height: 300 });
  // Both insets, the row, the least gap and the words.
  expect(screen.getByTestId('event-card')).toHaveStyle({ height: 18 + 120 + 8 + 300 + 18 });
  expect(lastPhoto()?.height).toBe(464);
});

it('frosts the photo behind the price pill once it is measured, and only again when it changes size', async () => {
  await card();
  expect(lastPhoto()?.glass).toBeUndefined();
  const pill = screen.getByTestId('event-price');
  await fireEvent.layout(pill, { x: 0, y: 0, width: 140, height: 52 });
  // The 18s are the card's inset, not the event's `x` and `y`, which are 0 here.
  expect(lastPhoto()?.glass).toEqual([{ x: 18, y: 18, w: 140, h: 52 }]);
  const drawn = photoProps.length;
  await fireEvent.layout(pill, { x: 0, y: 0, width: 140, height: 52 });
  // The same size again must cause no render at all, so the count stays as it was.
  expect(photoProps.length).toBe(drawn);
  await fireEvent.layout(pill, { x: 0, y: 0, width: 150, height: 52 });
  expect(lastPhoto()?.glass).toEqual([{ x: 18, y: 18, w: 150, h: 52 }]);
});

// The price in `base` is 12345678 rials; a tenth of it is 1234567.8, shown rounded as 1,234,568
// toman.
it('shows the toman amount of the rial price', async () => {
  await card();
  expect(screen.getByText('۱٬۲۳۴٬۵۶۸ تومان')).toBeTruthy();
});

// The limit is inclusive: exactly 600 seconds is urgent and 601 is not. A clock already past goes
// back to the normal look instead of staying urgent.
it.each([
  ['urgent at 600 seconds', 600, { fontFamily: 'Vazirmatn_700Bold', color: '#fde68a' }],
  ['normal at 601 seconds', 601, { fontFamily: 'Vazirmatn_500Medium', color: '#ffffff' }],
  ['normal once ended', -5, { fontFamily: 'Vazirmatn_500Medium', color: '#ffffff' }],
])('the countdown is %s', async (_, seconds, look) => {
  await card({ clock: { to: new Date(NOW + seconds * 1000).toISOString(), prefix: 'پایان' } });
  expect(screen.getByTestId('event-countdown')).toHaveStyle(look);
});

// The row shows when either part is there, so each is tried without the other.
it.each<[string, boolean, Partial<EventListCardProps>]>([
  ['no clock and no facts', false, {}],
  ['a fact alone', true, { facts: [{ icon: 'users', text: '۱۲ پیشنهاد', value: 12 }] }],
  ['a clock alone', true, { clock: { to: new Date(NOW + 90_000).toISOString(), prefix: 'شروع' } }],
])('with %s the facts row shows: %p', async (_, shown, props) => {
  await card(props);
  expect(screen.queryByTestId('event-facts') !== null).toBe(shown);
});

it('shows the tickets sold and the share', async () => {
  await card({ progress: { sold: 37, capacity: 120 } });
  expect(screen.getByText('۳۷ از ۱۲۰ بلیت')).toBeTruthy();
  // 37 of 120 is 30.8%, rounded to 31. The text begins with an invisible Arabic letter mark, which
  // the query has to include.
  expect(screen.getByText('\u061c۳۱٪')).toBeTruthy();
  expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({ min: 0, max: 100, now: 31 });
  // Named by the count under it.
  expect(screen.getByRole('progressbar', { name: '۳۷ از ۱۲۰ بلیت' })).toBeTruthy();
});

it('colours the state pill from the light hue table, with the live dot', async () => {
  await card();
  expect(screen.getByText('زنده')).toHaveStyle({ color: hues.light.rose.ink });
  expect(screen.getByTestId('event-live-dot')).toBeTruthy();
});

it('keeps the price whole: where the pill is narrower than its line, the unit goes under the number', async () => {
  await card();
  // The measured copies are hidden from accessibility, and the default normalizer would trim the
  // no-break space before the unit, so both defaults are switched off.
  const hidden = { includeHiddenElements: true, normalizer: (text: string) => text };
  const at = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 46 } } });
  // The number and its unit measured at the full size, then a box narrower than both on one line.
  await fireEvent(screen.getByText('۱٬۲۳۴٬۵۶۸', hidden), 'layout', at(150));
  await fireEvent(screen.getByText('\u00a0تومان', hidden), 'layout', at(70));
  await fireEvent(screen.getByTestId('event-price-figure'), 'layout', at(180));
  expect(screen.getByText('۱٬۲۳۴٬۵۶۸ ')).toBeTruthy();
  expect(screen.getByText('تومان')).toBeTruthy();
});
