/*
 * Checks which phone texts become a "tel:" link and which name stands for the seller. Both are
 * pure functions, so each row is one input and its exact result.
 */
import { dialLink, sellerNameOf } from './contact';

// Two gates reject a number: the pattern stops letters, commas and a second plus, while "1234" and
// the sixteen digits pass it and fail the limit of 5 to 15 digits.
it.each([
  ['a mobile number', '09121234567', 'tel:09121234567'],
  ['Persian digits with spaces', '۰۹۱۲ ۱۲۳ ۴۵۶۷', 'tel:09121234567'],
  ['Arabic-Indic digits', '٠٩١٢١٢٣٤٥٦٧', 'tel:09121234567'],
  ['an international number with separators', '+98 (21) 8800-1234', 'tel:+982188001234'],
  ['dots and surrounding blanks', '  021.8800.1234 ', 'tel:02188001234'],
  ['five digits', '12345', 'tel:12345'],
  ['four digits', '1234', null],
  ['sixteen digits', '1234567890123456', null],
  ['a plus that does not lead', '98+21', null],
  ['two pluses', '++982188001234', null],
  ['a letter', '0912abc4567', null],
  ['a pause or a code for the dialler', '02188001234,123', null],
  ['a star code', '*123#', null],
  ['another scheme', 'sms:09121234567', null],
  ['a query', '09121234567?body=x', null],
  ['a line break', '0912\n1234567', null],
  ['nothing', '', null],
])('%s', (_, phone, link) => {
  expect(dialLink(phone)).toBe(link);
});

// The shop's name wins over the person's; an empty name falls through just as null does.
it.each([
  [{ shopName: 'زرین', sellerName: 'علی' }, 'زرین'],
  [{ shopName: '', sellerName: 'علی' }, 'علی'],
  [{ shopName: null, sellerName: '' }, 'فروشنده'],
  [undefined, 'فروشنده'],
])('the seller of %p is %p', (contact, name) => {
  expect(sellerNameOf(contact)).toBe(name);
});
