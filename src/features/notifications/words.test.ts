/*
 * Table-driven checks of the pure helpers behind notifications: a type to its glyph and hue, a
 * press to open or not, a permission reading to its state. Nothing is rendered, and times and
 * positions are passed in as plain numbers, so no timers are needed.
 */
import { hueOf } from '@/theme';

import { permissionState } from './permission';
import { AFTER_SWIPE_MS, createTapGuard } from './tapGuard';
import { notificationGlyph, notificationHue } from './words';

// The last two rows pin the fallback: an unlisted type and "constructor", a name that plain
// objects inherit, both draw the bell on slate.
it.each([
  ['order', 'package', 'amber'],
  ['chat_message', 'message-circle', 'violet'],
  ['wallet', 'wallet', 'emerald'],
  ['support', 'headset', 'sky'],
  ['verification', 'id-badge-2', 'teal'],
  ['news', 'news', 'blue'],
  ['festival', 'gift', 'fuchsia'],
  ['auction', 'hammer', 'indigo'],
  ['classified', 'speakerphone', 'orange'],
  ['listing_published', 'shopping-bag', 'rose'],
  ['welcome', 'sparkles', 'lime'],
  ['something_new', 'bell', 'slate'],
  ['constructor', 'bell', 'slate'],
])('%s draws %s on %s', (type, glyph, hue) => {
  expect(notificationGlyph(type)).toBe(glyph);
  expect(notificationHue(type)).toBe(hue);
});

describe('the tap guard', () => {
  // Travel equal to the slop of 10 still opens. The last row moves the other way, |89 - 100| = 11,
  // so the direction does not matter.
  it.each([
    ['a still tap', 100, 100, 5000, true],
    ['ten points of travel', 100, 110, 5000, true],
    ['eleven points of travel', 100, 89, 5000, false],
  ])('%s', (_, from, to, now, opens) => {
    const guard = createTapGuard();
    guard.pressedIn(from);
    expect(guard.mayOpen(to, now)).toBe(opens);
  });

  it('opens nothing within 900 ms of a swipe start, and reads the press-in once', () => {
    const guard = createTapGuard();
    guard.swipeStarted(1000);
    // 1899 - 1000 = 899 is still inside the window; the next line's 900 is just outside it.
    expect(guard.mayOpen(0, 1000 + AFTER_SWIPE_MS - 1)).toBe(false);
    expect(guard.mayOpen(0, 1000 + AFTER_SWIPE_MS)).toBe(true);
    guard.pressedIn(0);
    expect(guard.mayOpen(50, 5000)).toBe(false);
    // Cleared: a press without a recorded position counts as still.
    expect(guard.mayOpen(50, 5000)).toBe(true);
  });
});

it.each([
  [{ granted: true, canAskAgain: false }, 'granted'],
  [{ granted: false, canAskAgain: true }, 'unknown'],
  [{ granted: false, canAskAgain: false }, 'denied'],
])('permission %j reads %s', (info, state) => {
  expect(permissionState(info)).toBe(state);
});

it('hashes a title to its hue, joiners included', () => {
  expect(hueOf('جشنواره‌های دیگر')).toBe('lime');
});
