/*
 * Pins down the labels, tones, price choices and path handling that the auction screens share.
 * Tables of rows feed each function known values along with ones it does not know, since statuses
 * and kinds arrive as plain strings and must still produce something to show. The price cases
 * build their auctions with the item helper, which starts from a live lot without bids and
 * overrides only what a case is about.
 */
import { faPercent } from '@/format';

import type { AuctionItem } from './records';
import {
  auctionCardPrice,
  auctionDocTitle,
  auctionPanelPriceLabel,
  auctionRegTone,
  auctionRibbon,
  auctionStatusFa,
  auctionStatusTone,
  bidKindLabel,
  bpsPercent,
  docKindFa,
  holdModeFa,
  holdModeHint,
  kycLevelFa,
  pathFromUrl,
  regStatusFa,
  settlementStatusFa,
  statusHue,
  statusPill,
} from './words';

/**
 * Builds a complete auction from a few fields. The patch is spread last so that it wins, and the
 * default starting price of 1000 is what a case expects whenever no bid amount should be used.
 */
const item = (patch: Partial<AuctionItem>): AuctionItem => ({
  id: 'a1',
  status: 'live',
  title: 'دستبند',
  sellerName: '',
  categoryId: null,
  categoryNameFa: null,
  holdMode: 'full_bid',
  startsAt: null,
  endsAt: null,
  bidCount: 0,
  registrationCount: 0,
  primaryMediaType: null,
  primaryImageUrl: null,
  currentBidIrr: null,
  startingPriceIrr: 1000,
  winningBidIrr: null,
  ...patch,
});

// Each row holds a status, then its label, tone, pill and hue. The last two rows are not known
// statuses: they must come back as their own label, with no tone, the tonal pill and the slate
// hue.
describe('label tables', () => {
  it.each([
    ['draft', 'پیش‌نویس', '', 'tonal', 'slate'],
    ['pending_review', 'در انتظار بررسی', '', 'tonal', 'indigo'],
    ['scheduled', 'زمان‌بندی‌شده', 'warn', 'warn', 'sky'],
    ['live', 'در حال برگزاری', 'live', 'live', 'emerald'],
    ['completed', 'فروخته‌شده', 'good', 'ok', 'teal'],
    ['unsold', 'بدون فروش', 'bad', 'danger', 'slate'],
    ['canceled', 'لغوشده', 'bad', 'danger', 'rose'],
    ['frozen', 'frozen', '', 'tonal', 'slate'],
    ['constructor', 'constructor', '', 'tonal', 'slate'],
  ])('status %s', (status, label, tone, pill, hue) => {
    expect(auctionStatusFa(status)).toBe(label);
    expect(auctionStatusTone(status)).toBe(tone);
    expect(statusPill(status)).toBe(pill);
    expect(statusHue(status)).toBe(hue);
  });

  // The fallbacks differ by function. An unknown hold mode keeps its raw name as the label but
  // borrows the deposit_only hint, and level 7, beyond the five named levels, still reads as a
  // numbered level.
  it('labels the other value sets, and shows an unknown value as it came', () => {
    expect(holdModeFa('full_bid')).toBe('تضمینی');
    expect(holdModeFa('deposit_only')).toBe('دسترس‌پذیر');
    expect(holdModeFa('split')).toBe('split');
    expect(holdModeHint('split')).toBe(holdModeHint('deposit_only'));
    expect(bidKindLabel('proxy')).toBe('خودکار');
    expect(bidKindLabel('sealed')).toBe('sealed');
    expect(regStatusFa('released')).toBe('آزادشده');
    expect(auctionRegTone('released')).toBe('');
    expect(auctionRegTone('forfeited')).toBe('bad');
    expect(regStatusFa('paused')).toBe('paused');
    expect(settlementStatusFa('defaulted')).toBe('نکول');
    expect(settlementStatusFa('x')).toBe('x');
    expect(docKindFa('appraisal')).toBe('ارزش‌گذاری');
    expect(docKindFa('scroll')).toBe('scroll');
    expect(kycLevelFa(0)).toBe('بدون الزام');
    expect(kycLevelFa(2)).toBe('سطح ۲ — اطلاعات هویتی');
    expect(kycLevelFa(7)).toBe('سطح ۷');
  });

  // A document's own label wins. Without one the kind's name is used, and an unknown kind becomes
  // the general word for a document, not the raw value that docKindFa would return.
  it.each([
    [{ kind: 'appraisal', label: 'برگهٔ ارزش‌گذاری' }, 'برگهٔ ارزش‌گذاری'],
    [{ kind: 'appraisal', label: '' }, 'ارزش‌گذاری'],
    [{ kind: 'scroll', label: null }, 'سند'],
  ])('document title %j', (doc, title) => {
    expect(auctionDocTitle(doc)).toBe(title);
  });

  // Three different statuses share the pending ribbon, and a live auction has none, which is null.
  it.each([
    ['unsold', 'unsold'],
    ['ended', 'pending'],
    ['settling', 'pending'],
    ['awaiting_payment', 'pending'],
    ['completed', 'sold'],
    ['live', null],
  ])('ribbon of %s', (status, ribbon) => {
    expect(auctionRibbon(status)).toBe(ribbon);
  });
});

describe('prices', () => {
  // Amounts are chosen so that each source is recognisable: 1000 is the starting price, 5000 or
  // 7000 a current bid, 9000 the winning bid. The scheduled and draft rows carry a bid on purpose,
  // to show that it is ignored.
  it.each([
    ['live without a bid', item({}), 'قیمت شروع', 1000],
    ['live with a bid', item({ currentBidIrr: 5000 }), 'پیشنهاد فعلی', 5000],
    ['scheduled', item({ status: 'scheduled', currentBidIrr: 5000 }), 'قیمت شروع', 1000],
    [
      'sold at the hammer',
      item({ status: 'completed', winningBidIrr: 9000, currentBidIrr: 5000 }),
      'فروخته‌شده به',
      9000,
    ],
    ['sold, no hammer', item({ status: 'completed', currentBidIrr: 5000 }), 'فروخته‌شده به', 5000],
    ['sold, nothing', item({ status: 'completed' }), 'فروخته‌شده به', 1000],
    ['ended', item({ status: 'ended', currentBidIrr: 7000 }), 'بالاترین پیشنهاد', 7000],
    ['awaiting payment, no bid', item({ status: 'awaiting_payment' }), 'بالاترین پیشنهاد', 1000],
    ['draft', item({ status: 'draft', currentBidIrr: 7000 }), 'قیمت پایه', 1000],
  ])('card: %s', (_, it1, label, irr) => {
    expect(auctionCardPrice(it1)).toEqual({ label, irr });
  });

  // The card and the panel word the same live bid differently, so merging the two label functions
  // would break this.
  it('reads "بالاترین پیشنهاد" on the panel where the live card reads "پیشنهاد فعلی"', () => {
    expect(auctionPanelPriceLabel('live', 5000)).toBe('بالاترین پیشنهاد');
    expect(auctionPanelPriceLabel('live', null)).toBe('قیمت شروع');
    expect(auctionPanelPriceLabel('scheduled', null)).toBe('قیمت شروع');
    expect(auctionPanelPriceLabel('completed', 1)).toBe('فروخته‌شده به');
    expect(auctionPanelPriceLabel('unsold', 1)).toBe('قیمت پایه');
  });

  it.each([
    [250, '۲.۵'],
    [1250, '۱۲.۵'],
    [1000, '۱۰'],
    [2550, '۲۵.۵'],
    [7450, '۷۴.۵'],
    [3333, '۳۳.۳۳'],
  ])('%d basis points read %s percent', (bps, text) => {
    // Two checks on one value: the first ties the result to faPercent with two decimals, the
    // second fixes the exact text, including the invisible direction mark U+061C in front. For 250
    // the input is 2.5, which must not be rounded to 3.
    expect(bpsPercent(bps)).toBe(faPercent(bps / 100, 2));
    expect(bpsPercent(bps)).toBe(`\u061c${text}٪`);
  });
});

describe('pathFromUrl', () => {
  // The path starts after the first uploads segment, so a second one further on stays part of it.
  // An address without that segment comes back unchanged.
  it.each([
    ['http://127.0.0.1:8787/uploads/media/ab/cd.jpg', 'media/ab/cd.jpg'],
    ['https://cdn.example/x/uploads/a/uploads/b.png', 'a/uploads/b.png'],
    ['https://cdn.example/files/b.png', 'https://cdn.example/files/b.png'],
    ['', ''],
  ])('%s', (url, path) => {
    expect(pathFromUrl(url)).toBe(path);
  });
});
