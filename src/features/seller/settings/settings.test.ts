/*
 * Checks the plain functions behind the shop settings form, with no rendering and no network. One
 * shop record, passed through readMyShop, feeds the draft, dirtiness and body tests; the logo,
 * vacation and handling-days tests pass literal values. Together they follow a record into a
 * draft, through an edit, and out as the body of a write.
 */
import { readMyShop } from '@/features/my-shop/records';
import {
  addableTrades,
  avatarPathOf,
  draftOf,
  handlingEnabled,
  isDirty,
  settingsBody,
  vacationBody,
  vacationButton,
} from './settings';

/**
 * Phones and postal code mix Persian digits, spaces and dashes so the digit clean-up has work to
 * do. The meta fields are left out, which lets the tests see them become empty strings.
 */
const SHOP = readMyShop({
  id: 's',
  slug: 'tala',
  name: 'طلا',
  bio: null,
  avatarUrl: 'http://127.0.0.1:8787/uploads/media/demo/gold-square.jpg',
  categories: [{ id: 1, slug: 'gold', nameFa: 'طلا' }],
  provinceId: 8,
  cityId: 801,
  address: 'تهران',
  postalCode: '۱۲۳۴۵ ۶۷۸۹۰',
  phone: '021 8877 6655',
  mobile: '۰۹۱۲-۱۲۳-۴۵۶۷',
});

it('draftOf reads the stored phones as digits, and such a draft is clean', () => {
  const draft = draftOf(SHOP);
  expect(draft.contact).toMatchObject({
    postalCode: '1234567890',
    phone: '02188776655',
    mobile: '09121234567',
  });
  expect(draft).toMatchObject({
    bio: '',
    metaTitle: '',
    addTrades: [],
    logo: { path: null, url: SHOP.avatarUrl },
  });
  // The second draftOf call builds a new object, so this passes only while isDirty compares
  // contents and not references.
  expect(isDirty(draftOf(SHOP), draft)).toBe(false);
});

it('dirtiness is by value: a name typed back is clean again', () => {
  const base = draftOf(SHOP);
  expect(isDirty(base, { ...base, name: 'طلای نو' })).toBe(true);
  expect(isDirty(base, { ...base, name: 'طلا' })).toBe(false);
  expect(isDirty(base, { ...base, addTrades: [3] })).toBe(true);
});

it.each<[string, Parameters<typeof avatarPathOf>[0], string | null]>([
  [
    'the unchanged logo under "/uploads/"',
    { path: null, url: 'http://h/uploads/media/a.png' },
    'media/a.png',
  ],
  [
    'an address without it, whole',
    { path: null, url: 'https://cdn.example/a.png' },
    'https://cdn.example/a.png',
  ],
  [
    'a new upload by its path',
    { path: 'user/9/b.png', url: 'http://h/uploads/user/9/b.png' },
    'user/9/b.png',
  ],
  ['a removed logo', null, null],
])('avatarPath: %s', (_, logo, path) => expect(avatarPathOf(logo)).toBe(path));

it('the body sends the present trades, then the added ones, trimmed texts and digits', () => {
  // 5 is chosen before 3 on purpose: the shop's own trade 1 comes first, then the additions in the
  // order picked, giving [1, 5, 3] unsorted.
  const draft = { ...draftOf(SHOP), name: ' طلای نو ', addTrades: [5, 3], metaTitle: '  ' };
  expect(settingsBody(SHOP, draft)).toMatchObject({
    name: 'طلای نو',
    categoryIds: [1, 5, 3],
    avatarPath: 'media/demo/gold-square.jpg',
    phone: '02188776655',
    metaTitle: '',
    metaDescription: '',
  });
  const trades = [1, 3, 5].map((id) => ({
    id,
    slug: `${id}`,
    nameFa: `${id}`,
    parentId: null,
    sortOrder: id,
  }));
  expect(addableTrades(trades, SHOP).map((t) => t.id)).toEqual([3, 5]);
});

it('vacation bodies and the vacation button', () => {
  expect(vacationBody(true, '2030-01-01T00:00:00.000Z', '  ')).toEqual({
    until: '2030-01-01T00:00:00.000Z',
    note: null,
  });
  expect(vacationBody(true, '2030-01-01T00:00:00.000Z', ' سفر ')).toEqual({
    until: '2030-01-01T00:00:00.000Z',
    note: 'سفر',
  });
  // "زودتر برگشتم" saves with the box unticked.
  expect(vacationBody(false, '2030-01-01T00:00:00.000Z', 'سفر')).toEqual({ until: null, note: null });
  // Ticked, the button needs an end date; unticked, it depends only on whether the shop is on
  // vacation now.
  expect(vacationButton(true, null, false)).toEqual({ title: 'ثبت مرخصی', enabled: false });
  expect(vacationButton(false, null, false)).toEqual({ title: 'ذخیرهٔ مرخصی', enabled: false });
  expect(vacationButton(false, null, true).enabled).toBe(true);
});

// An empty field holds no number, so it stays disabled, while '0' is a valid value that differs
// from the saved 1.
it.each<[string, number, boolean]>([
  ['3', 1, true],
  ['1', 1, false],
  ['', 1, false],
  ['0', 1, true],
])('handling days %p against %p saved: enabled %p', (text, saved, enabled) => {
  expect(handlingEnabled(text, saved)).toBe(enabled);
});
