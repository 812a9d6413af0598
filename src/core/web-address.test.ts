/*
 * Runs isWebAddress over one table that covers scheme, letter case, user info, missing host and
 * length.
 */
import { isWebAddress } from './web-address';

// The last two rows bracket the limit: 21 + 2048 = 2069 characters is refused, 18 + 2030 = 2048
// still passes.
it.each<[string, boolean]>([
  ['https://kestrin.example/shops/a', true],
  ['http://gold.example', true],
  ['HTTPS://GOLD.EXAMPLE/x?y=1#z', true],
  ['javascript:alert(1)', false],
  ['JavaScript:alert(1)', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['tel:09120000000', false],
  ['data:text/html,<b>x</b>', false],
  ['https://u:p@gold.example', false],
  ['https://u@gold.example', false],
  ['https://', false],
  ['/shops/a', false],
  ['', false],
  [`https://gold.example/${'a'.repeat(2048)}`, false],
  [`https://g.example/${'a'.repeat(2048 - 'https://g.example/'.length)}`, true],
])('%p is a web address: %p', (address, ok) => {
  expect(isWebAddress(address)).toBe(ok);
});
