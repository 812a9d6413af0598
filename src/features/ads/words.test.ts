/*
 * Covers the words and pictures an ad is shown with: price, place and age, cover and gallery,
 * status label and tone, and links. Helpers from words and the card components are checked side by
 * side, because rows and tiles show the same ad differently.
 */
import { readAd, type ClassifiedAd } from './records';
import {
  adCover,
  adEditPath,
  adGalleryMedia,
  adPath,
  adPlaceFa,
  adPriceFa,
  adStatusTone,
  adWebUrl,
  classifiedStatusFa,
} from './words';
import { coverFace, rowPlace, rowPrice, tileCoverHeight, tilePlace } from './components/cards';

// Only the site address is replaced, so the expected web links do not depend on the configured
// one; the rest of the config stays real.
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  SITE_URL: 'https://kestrin.example',
}));

/**
 * Builds the ad through the real reader, so a field the patch omits has the empty value the app
 * would see. An unreadable patch throws here instead of failing later on null.
 */
function ad(patch: Record<string, unknown>): ClassifiedAd {
  const read = readAd({ id: 'a1', title: 'انگشتر', status: 'published', ...patch });
  if (!read) throw new Error('unreadable');
  return read;
}

/**
 * Passed to the card helpers as the current time, which keeps the expected age at two hours
 * whenever the tests run.
 */
const NOW = Date.parse('2025-05-01T12:00:00.000Z');
const TWO_HOURS_AGO = '2025-05-01T10:00:00.000Z';

describe('prices and places', () => {
  // Prices come in rials and show in toman, a tenth: 1,500,000 reads as 150,000. Zero is a real
  // price, unlike null.
  it.each<[number | null | undefined, string]>([
    [null, 'توافقی'],
    [undefined, 'توافقی'],
    [0, '۰ تومان'],
    [1_500_000, '۱۵۰٬۰۰۰ تومان'],
  ])('price %p reads %s', (price, text) => {
    expect(adPriceFa(price)).toBe(text);
  });

  // The tile's price is made from the rials alone, so a negotiable ad with a price gets the extra
  // note only in its row.
  it.each<[Record<string, unknown>, string, string]>([
    [{ priceIrr: null, isNegotiable: true }, 'توافقی', 'توافقی'],
    [{ priceIrr: 100_000, isNegotiable: true }, '۱۰٬۰۰۰ تومان (توافقی)', '۱۰٬۰۰۰ تومان'],
    [{ priceIrr: 100_000, isNegotiable: false }, '۱۰٬۰۰۰ تومان', '۱۰٬۰۰۰ تومان'],
  ])('%j: row %s, tile %s', (patch, row, tile) => {
    expect(rowPrice(ad(patch))).toBe(row);
    expect(adPriceFa(ad(patch).priceIrr)).toBe(tile);
  });

  // The place and the age apart, each as it reads: the card lays the age under the place where both
  // do not fit a line.
  const AGE = '۲ ساعت پیش';
  // A tile names just the city, so an ad with only a province has an empty place there while its
  // row still shows the province.
  it.each<[Record<string, unknown>, string, string]>([
    [{ cityName: 'تهران', provinceName: 'تهران' }, 'تهران، تهران', 'تهران'],
    [{ provinceName: 'فارس' }, 'فارس', ''],
    [{ cityName: '', provinceName: null }, '', ''],
  ])('%j: place %p', (patch, place, tile) => {
    const a = ad({ ...patch, createdAt: TWO_HOURS_AGO });
    expect(adPlaceFa(a)).toBe(place);
    expect(rowPlace(a, NOW)).toEqual({ place, age: AGE });
    expect(tilePlace(a, NOW)).toEqual({ place: tile, age: AGE });
  });
});

describe('media', () => {
  const media = [
    { type: 'image', url: 'b', sortOrder: 2 },
    { type: 'image', url: 'a1', sortOrder: 1 },
    { type: 'video', url: 'a2', sortOrder: 1 },
  ];

  // a1 and a2 share order 1, so a1 leads because it comes first in the list.
  it('the cover is the lowest order, the earlier of equals; the gallery keeps equals in order', () => {
    const a = ad({ media });
    expect(adCover(a)?.url).toBe('a1');
    expect(adGalleryMedia(a).map((m) => m.url)).toEqual(['a1', 'a2', 'b']);
    expect(adGalleryMedia(a)[0]).toEqual({ type: 'image', url: 'a1', path: '', colorValue: null });
    // The ad's own list is not reordered.
    expect(a.media.map((m) => m.url)).toEqual(['b', 'a1', 'a2']);
  });

  // The cover is the first item even when it is a video. The photo after it does not stand in: the
  // url is null and the video flag is set.
  it.each<[unknown[], { url: string | null; video: boolean }]>([
    [[], { url: null, video: false }],
    [
      [
        { type: 'video', url: 'v', sortOrder: 0 },
        { type: 'image', url: 'p', sortOrder: 1 },
      ],
      { url: null, video: true },
    ],
    [[{ type: 'image', url: 'p', sortOrder: 0 }], { url: 'p', video: false }],
  ])('cover face of %j', (items, face) => {
    expect(coverFace(ad({ media: items }))).toEqual(face);
  });

  // The height is three quarters of the width, rounded to a whole number: 201 gives 150.75, hence
  // 151.
  it.each([
    [200, 150],
    [201, 151],
    [160, 120],
  ])('a tile %i wide has a cover %i high', (width, height) => {
    expect(tileCoverHeight(width)).toBe(height);
  });
});

describe('statuses', () => {
  // An unknown status is shown as it came, in the neutral tone. 'constructor' guards the lookup,
  // since every plain object inherits a property of that name.
  it.each([
    ['pending', 'در انتظار تأیید', 'warn'],
    ['published', 'منتشر شده', 'ok'],
    ['rejected', 'رد شده', 'danger'],
    ['archived', 'حذف شده', 'tonal'],
    ['expired', 'منقضی شده', 'tonal'],
    ['on_hold', 'on_hold', 'tonal'],
    ['constructor', 'constructor', 'tonal'],
  ])('%s reads %s in tone %s', (status, label, tone) => {
    expect(classifiedStatusFa(status)).toBe(label);
    expect(adStatusTone(status)).toBe(tone);
  });
});

describe('links', () => {
  // Unencoded, the ?, # and / in the second id would start a query, a fragment and a new segment.
  it.each([
    ['5eedad00-0000-4000-8000-000000000001', '/ads/5eedad00-0000-4000-8000-000000000001'],
    ['a?b#c/d', '/ads/a%3Fb%23c%2Fd'],
  ])('the id %s stays one path segment', (id, path) => {
    expect(adPath(id)).toBe(path);
    expect(adWebUrl(id)).toBe(`https://kestrin.example${path}`);
  });

  it('the edit path encodes the id too', () => {
    expect(adEditPath('x/y')).toBe('/account/ads/x%2Fy/edit');
  });
});
