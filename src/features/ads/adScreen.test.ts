/*
 * Runs the ad screen's pure choices over tables of inputs, with no rendering and no network. Each
 * row names its case, gives the input and states the whole expected answer, so a changed rule
 * shows up as one named failing row. The tables lean on the order of the checks in `adScreenFace`
 * and of the pushes in `ownerNotices`: reordering either breaks rows here.
 */
import { ApiError, MESSAGES } from '@/core';

import { adActions, adScreenFace, ownerNotices, placeFact, posterFact } from './adScreen';

/**
 * With no data held, an ApiError of status 404 reads as 'missing' and any other error as 'failed';
 * these two errors stand for the two sides.
 */
const notFound = new ApiError(404, MESSAGES.notFound, 'http');
const timeout = new ApiError(0, 'x', 'timeout');

// The first row has data yet reads 'closed', because `canSee` is tested before anything else. The
// refresh row carries both data and an error; an error counts only while `hasData` is false, so
// the ad stays.
it.each<[string, Parameters<typeof adScreenFace>[0], string]>([
  ['section closed, even for data', { canSee: false, usableId: true, hasData: true, error: null }, 'closed'],
  ['an unusable id', { canSee: true, usableId: false, hasData: false, error: null }, 'missing'],
  ['a 404 without data', { canSee: true, usableId: true, hasData: false, error: notFound }, 'missing'],
  ['a timeout without data', { canSee: true, usableId: true, hasData: false, error: timeout }, 'failed'],
  ['a failed refresh keeps the ad', { canSee: true, usableId: true, hasData: true, error: timeout }, 'ad'],
  ['waiting', { canSee: true, usableId: true, hasData: false, error: null }, 'loading'],
])('%s', (_, input, face) => {
  expect(adScreenFace(input)).toBe(face);
});

// The ad belongs to 'u1' in each row. For the owner only the status matters, for a visitor only
// the section: 'signIn' still offers the chat, 'hidden' takes it away.
it.each([
  ['the owner of a live ad', 'u1', 'published', 'visible', { kind: 'owner', remove: true }],
  ['the owner of an archived ad', 'u1', 'archived', 'visible', { kind: 'owner', remove: false }],
  ['a guest', null, 'published', 'signIn', { kind: 'visitor', chat: true }],
  ['another user', 'u2', 'published', 'visible', { kind: 'visitor', chat: true }],
  ['messages hidden', 'u2', 'published', 'hidden', { kind: 'visitor', chat: false }],
] as const)('%s', (_, user, status, messages, actions) => {
  expect(adActions({ userId: 'u1', status }, user, messages)).toEqual(actions);
});

describe('the owner’s notices', () => {
  type Fields = {
    status: string;
    rejectedReason: string | null;
    feeRefundedAt: string | null;
    feeTotalIrr: number;
  };
  // Yields no notice by itself, so the texts a row expects come from its patch alone.
  const base: Fields = { status: 'published', rejectedReason: null, feeRefundedAt: null, feeTotalIrr: 0 };

  // A reason of one space trims to nothing and takes the full stop instead of a colon and the
  // reason. The refund row holds the order too: rejection first, then the fee, where 2,380,000
  // rials read as 238,000 toman, ten to one.
  it.each<[string, Partial<Fields>, string[]]>([
    ['published: none', {}, []],
    ['pending', { status: 'pending' }, ['آگهی شما در صف بررسی است و پس از تأیید کارشناس منتشر می‌شود.']],
    [
      'rejected with a reason',
      { status: 'rejected', rejectedReason: 'عکس تار است' },
      ['این آگهی تأیید نشد: عکس تار است می‌توانید آن را ویرایش و دوباره ارسال کنید.'],
    ],
    [
      'rejected with an empty reason',
      { status: 'rejected', rejectedReason: ' ' },
      ['این آگهی تأیید نشد. می‌توانید آن را ویرایش و دوباره ارسال کنید.'],
    ],
    [
      'a refunded fee',
      {
        status: 'rejected',
        rejectedReason: null,
        feeRefundedAt: '2025-01-01T00:00:00Z',
        feeTotalIrr: 2_380_000,
      },
      [
        'این آگهی تأیید نشد. می‌توانید آن را ویرایش و دوباره ارسال کنید.',
        'هزینهٔ ثبت این آگهی (۲۳۸٬۰۰۰ تومان) به کیف پول شما برگشت.',
      ],
    ],
    ['a refund of 0 rials: no notice', { feeRefundedAt: '2025-01-01T00:00:00Z', feeTotalIrr: 0 }, []],
  ])('%s', (_, patch, texts) => {
    expect(ownerNotices({ ...base, ...patch }).map((n) => n.text)).toEqual(texts);
  });
});

it.each([
  [{ provinceName: 'تهران', cityName: 'ری' }, 'تهران، ری'],
  [{ provinceName: 'فارس', cityName: null }, 'فارس'],
  [{ provinceName: '', cityName: null }, '—'],
])('place fact of %j', (ad, text) => {
  expect(placeFact(ad)).toBe(text);
});

it.each([
  ['علی احمدی', 'علی احمدی'],
  ['', 'بدون نام'],
  [null, 'بدون نام'],
])('poster %p reads %s', (posterName, text) => {
  expect(posterFact({ posterName })).toBe(text);
});
