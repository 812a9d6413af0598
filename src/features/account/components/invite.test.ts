/*
 * Checks the invite texts: an energy ledger line's title, caption and signed amount, and the
 * message that shares the link.
 */
import { formatDate } from '@/format';

import { entryText, shareMessage } from './invite';

const at = '2024-04-05T16:30:00.000Z';

describe('a ledger line', () => {
  // A blank note adds nothing to the caption, and zero carries no sign. The 'constructor' case
  // covers a key that every plain object inherits, which a bare label lookup would find.
  it.each([
    [{ reason: 'referral_accepted', note: null, amount: 3 }, 'دعوت پذیرفته‌شده', formatDate(at), '+۳'],
    [
      { reason: 'admin_correction', note: 'دعوت تکراری', amount: -5 },
      'اصلاح توسط مدیر',
      `${formatDate(at)}، دعوت تکراری`,
      '-۵',
    ],
    [{ reason: 'referral_accepted', note: '  ', amount: 0 }, 'دعوت پذیرفته‌شده', formatDate(at), '۰'],
    [{ reason: 'festival_bonus', note: null, amount: 12 }, 'پاداش جشنواره', formatDate(at), '+۱۲'],
    // A kind this app has no label for reads as its key.
    [{ reason: 'streak_reward', note: null, amount: 2 }, 'streak_reward', formatDate(at), '+۲'],
    [{ reason: 'constructor', note: null, amount: 1 }, 'constructor', formatDate(at), '+۱'],
  ])('shows %j', (entry, title, caption, amount) => {
    // The expected captions call formatDate themselves, so they hold in whatever time zone the
    // tests run.
    expect(entryText({ ...entry, grantedAt: at })).toEqual({ title, caption, amount });
  });
});

it('puts the link on its own line after the brand', () => {
  expect(shareMessage('https://kestrin.example/invite/K1')).toBe(
    'کسترین را امتحان کنید:\nhttps://kestrin.example/invite/K1',
  );
});
