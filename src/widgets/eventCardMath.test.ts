/*
 * Checks the event card's arithmetic and Persian texts: height from width, the countdown line, the
 * ticket bar and the price. Deadlines are built as offsets from one fixed UTC instant, which is
 * also passed in as the current time, so no countdown case depends on the real clock.
 */
import { countdownLine, eventCardHeight, priceText, ticketShare } from './eventCardMath';

const NOW = Date.UTC(2026, 0, 15, 12, 0, 0);
const after = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();
const LRI = '\u2066';
const PDI = '\u2069';

it.each([
  [320, 346],
  [160, 173],
  [0, 0],
])('width %p gives a card %p high', (width, height) => {
  // 320 × 1.08 is 345.6 and 160 × 1.08 is 172.8, so both round up.
  expect(eventCardHeight(width)).toBe(height);
});

describe('countdownLine', () => {
  it.each<[string, number, string, boolean]>([
    ['two days and more', 2 * 86400 + 3 * 3600 + 5 * 60, `پایان ۲ روز ${LRI}۰۳:۰۵${PDI}`, false],
    ['9:59 left', 599, `پایان ${LRI}۰۰:۰۹:۵۹${PDI}`, true],
    ['exactly 600 seconds', 600, `پایان ${LRI}۰۰:۱۰:۰۰${PDI}`, true],
    ['601 seconds', 601, `پایان ${LRI}۰۰:۱۰:۰۱${PDI}`, false],
    ['a deadline passed', -30, 'پایان یافت', false],
    ['the deadline now', 0, 'پایان یافت', false],
  ])('%s', (_, seconds, text, urgent) => {
    expect(countdownLine({ to: after(seconds), prefix: 'پایان' }, NOW)).toEqual({ text, urgent });
  });

  it.each([
    ['no clock', undefined],
    ['an unreadable deadline', { to: 'soon', prefix: 'شروع' }],
  ])('%s gives no line', (_, clock) => {
    expect(countdownLine(clock, NOW)).toBeNull();
  });
});

describe('ticketShare', () => {
  it.each([
    [37, 120, 37 / 120, '\u061c۳۱٪', '۳۷ از ۱۲۰ بلیت'],
    [0, 0, 0, '\u061c۰٪', '۰ از ۰ بلیت'],
    [5, -1, 0, '\u061c۰٪', '۵ از -۱ بلیت'],
    [1200, 1500, 0.8, '\u061c۸۰٪', '۱٬۲۰۰ از ۱٬۵۰۰ بلیت'],
  ])('%p of %p', (sold, capacity, fill, percent, count) => {
    // The fill stays unrounded while the percent is rounded: 37 / 120 is 0.3083…, which reads as
    // 31.
    expect(ticketShare(sold, capacity)).toEqual({ fill, percent, count });
  });
});

it.each([
  [12345678, '۱٬۲۳۴٬۵۶۸ تومان'],
  [45, '۵ تومان'],
  [44, '۴ تومان'],
])('%p rials read %p', (irr, text) => {
  // Ten rials make a toman: 45 gives 4.5 and rounds up to 5, 44 gives 4.4 and reads 4.
  expect(priceText(irr)).toBe(text);
});
