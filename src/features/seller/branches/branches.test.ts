/*
 * Checks the branch helpers against literal results: the reorder, the delete message, the place
 * line, and a stored branch turned into a draft and then a request body. The last case starts from
 * `readMyShop`, so its draft is built from a record as that reader returns it rather than from one
 * typed by hand.
 */
import { readMyShop } from '@/features/my-shop/records';
import { branchBody, branchDraftOf, branchPlaceLine, deletedMessage, movedIds } from './branches';

it('moving the second of three up sends second, first, third; outside the list nothing', () => {
  expect(movedIds(['a', 'b', 'c'], 1, 0)).toEqual(['b', 'a', 'c']);
  // Index 2 is the last of three, so target 3 equals the length and is refused, not clamped to the
  // end.
  expect(movedIds(['a', 'b', 'c'], 2, 3)).toBeNull();
  expect(movedIds(['a', 'b', 'c'], 0, -1)).toBeNull();
});

it('the delete message tells the widened count only when there is one', () => {
  expect(deletedMessage('تجریش', 4)).toBe('«تجریش» حذف شد؛ ۴ محصول اکنون در همهٔ شعبه‌ها موجود است.');
  expect(deletedMessage('تجریش', 0)).toBe('«تجریش» حذف شد.');
});

it.each([
  [{ cityName: null, provinceName: null, address: null }, 'بدون موقعیت'],
  [{ cityName: null, provinceName: 'فارس', address: null }, 'فارس'],
  [{ cityName: 'شیراز', provinceName: 'فارس', address: 'زند' }, 'شیراز، فارس — زند'],
])('place line %#', (branch, line) => expect(branchPlaceLine(branch)).toBe(line));

it('a stored phone with spaces and Persian digits opens as its digits; empties go as null', () => {
  const [branch] = readMyShop({
    id: 's',
    slug: 's',
    branches: [{ id: 'b', name: ' ونک ', provinceId: 8, cityId: 801, phone: '۰۲۱ ۸۸-۷۷ ۶۶۵۵', mobile: null }],
  }).branches;
  const draft = branchDraftOf(branch);
  expect(draft).toMatchObject({ phone: '02188776655', mobile: '', postalCode: '', address: '' });
  // `toEqual` would also fail on an extra `provinceId`, since the draft still holds 8 while the
  // body leaves it out.
  expect(branchBody({ ...draft, address: ' میدان ونک ' })).toEqual({
    name: 'ونک',
    cityId: 801,
    address: 'میدان ونک',
    phone: '02188776655',
    mobile: null,
    postalCode: null,
  });
});
