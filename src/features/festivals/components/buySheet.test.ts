/*
 * Pins the purchase sheet's rules without rendering anything: the figures, the choice of body, the
 * block texts and the countdown. Each case passes fixtures or plain objects straight to the
 * functions, and times are compared against a fixed moment, so nothing depends on the real clock.
 * The expected labels are the Persian texts shown to the viewer, so rewording one means changing
 * it here too.
 */
import { festivalFixture, liveFixture, mineFixture } from '../festivals.testkit';
import { blockOffersVerify, blockTitle, buyBody, buyFigures, sheetClock, statusNotice } from './buySheet';

describe('buyFigures', () => {
  // Columns after the name: tickets available, the viewer's remaining allowance, the chosen count,
  // then the expected maximum and quantity. In the first row min(90, 0) is 0, the floor lifts it
  // to 1, and the choice of 5 is cut to 1.
  it.each([
    ['nothing left for the viewer keeps one', 90, 0, 5, 1, 1],
    ['the viewer’s remaining caps the stepper', 90, 4, 9, 4, 4],
    ['availability falling below the choice drops it', 2, 10, 5, 2, 2],
    ['a choice below one is one', 90, 10, 0, 10, 1],
  ])('%s', (_, available, remainingForMe, chosen, maximum, quantity) => {
    const f = buyFigures({
      festival: festivalFixture(),
      live: liveFixture({ ticketsAvailable: available }),
      mine: mineFixture({ remainingForMe }),
      balance: null,
      chosen,
    });
    expect([f.maximum, f.quantity]).toEqual([maximum, quantity]);
  });

  it('is short only above the balance, and never without one', () => {
    // Two tickets are short at 19,999 but not at 20,000, so the fixtures' ticket price has to stay
    // at 10,000 for these bounds to hold.
    const at = (balance: number | null) =>
      buyFigures({
        festival: festivalFixture(),
        live: liveFixture(),
        mine: mineFixture(),
        balance,
        chosen: 2,
      }).short;
    expect(at(20_000)).toBe(false);
    expect(at(19_999)).toBe(true);
    expect(at(null)).toBe(false);
  });

  it('takes the live state over the festival and the festival’s cap without a summary', () => {
    // With no summary the cap is the festival's 3, so a choice of 9 cannot lift the maximum. The
    // live price 7 and status 'locked' each win over the festival's own values.
    const f = buyFigures({
      festival: festivalFixture({ ticketPriceIrr: 1, maxTicketsPerUser: 3 }),
      live: liveFixture({ ticketPriceIrr: 7, status: 'locked' }),
      mine: null,
      balance: null,
      chosen: 9,
    });
    expect(f).toMatchObject({ price: 7, maximum: 3, status: 'locked', drawPending: true, buyable: false });
  });
});

describe('buyBody', () => {
  // Unpatched, this base reaches 'form', so each row below changes just what its case needs.
  const base = {
    hasResult: false,
    isOwner: false,
    drawPending: false,
    buyable: true,
    signedIn: true,
    mine: mineFixture(),
  };
  // The first rows set several flags at once to prove precedence: a viewer with a result who is
  // also the owner still gets 'bought'.
  it.each([
    ['a held result first', { hasResult: true, isOwner: true, drawPending: true }, 'bought'],
    ['then the owner', { isOwner: true, drawPending: true }, 'owner'],
    ['then the draw', { drawPending: true, buyable: false }, 'drawPending'],
    ['a guest asked to sign in', { signedIn: false }, 'guest'],
    ['a block', { mine: mineFixture({ block: { code: 'x', message: 'm' } }) }, 'blocked'],
    ['a summary not loaded', { mine: null }, 'loading'],
    ['the form', {}, 'form'],
    ['a stage notice', { buyable: false }, 'notice'],
  ])('%s', (_, patch, body) => {
    expect(buyBody({ ...base, ...patch })).toBe(body);
  });
});

it.each([
  ['Festival.BuyerUnderAge', 'شرکت در جشنواره ویژهٔ افراد بالای ۱۸ سال است', false],
  ['Festival.BuyerAgeUnverified', 'شرکت در جشنواره ویژهٔ افراد بالای ۱۸ سال است', true],
  ['Festival.KycLevelTooLow', 'امکان گرفتن بلیت ندارید', true],
  ['Festival.Other', 'امکان گرفتن بلیت ندارید', false],
])('a block %s is titled %s', (code, title, verify) => {
  const block = { code, message: '' };
  expect(blockTitle(block, 18)).toBe(title);
  expect(blockOffersVerify(block)).toBe(verify);
});

it('counts down to the close, the lock or the start, and tells each stage', () => {
  const now = Date.parse('2026-01-01T12:00:00Z');
  // Close, lock and start lie 60, 10 and 5 minutes after now, so the returned `to` shows which
  // moment was picked.
  const [C, L, S] = ['2026-01-01T13:00:00Z', '2026-01-01T12:10:00Z', '2026-01-01T12:05:00Z'];
  const f = festivalFixture({ lockableAt: L, salesStartAt: S });
  expect(sheetClock({ salesOpen: true, buyable: true, closeAt: C, status: 'sales_open' }, f, now)?.to).toBe(
    C,
  );
  expect(
    sheetClock({ salesOpen: true, buyable: false, closeAt: C, status: 'sales_open' }, f, now),
  ).toMatchObject({
    label: 'قفل فهرست تا',
    urgentSeconds: 600,
  });
  expect(
    sheetClock({ salesOpen: false, buyable: false, closeAt: null, status: 'committed' }, f, now)?.to,
  ).toBe(S);
  // Each of those moments passed while the status still waits: no clock run out beside the stage.
  const later = Date.parse('2026-01-01T14:00:00Z');
  expect(
    sheetClock({ salesOpen: true, buyable: true, closeAt: C, status: 'sales_open' }, f, later),
  ).toBeNull();
  expect(
    sheetClock({ salesOpen: true, buyable: false, closeAt: C, status: 'sales_open' }, f, later),
  ).toBeNull();
  expect(
    sheetClock({ salesOpen: false, buyable: false, closeAt: null, status: 'committed' }, f, later),
  ).toBeNull();
  expect(statusNotice('committed')).toBe('فروش بلیت هنوز آغاز نشده است.');
  // 'revealed' has no entry in the notice table, so this covers the fallback text.
  expect(statusNotice('revealed')).toMatch(/^نتیجهٔ این جشنواره/);
});
