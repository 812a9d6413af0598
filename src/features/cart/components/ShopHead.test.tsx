/*
 * Tests the caption text built from a shop's place and preparation days, then the shop head drawn
 * with different optional props. The head is found by its visible text and its link role, as a
 * user would meet it.
 */
import { render, screen } from '@testing-library/react-native';

import { ThemeProvider } from '@/theme';

import { ShopHead } from './ShopHead';
import { shopMeta } from './shopMeta';

// Days count only above zero and a place only when it is not blank; with neither, the caption is
// empty.
describe('shopMeta', () => {
  it.each([
    ['تهران', 2, 'تهران، آماده‌سازی ۲ روز کاری'],
    ['تهران', 0, 'تهران'],
    ['تهران', -3, 'تهران'],
    ['تهران', null, 'تهران'],
    [null, 3, 'آماده‌سازی ۳ روز کاری'],
    ['  ', 3, 'آماده‌سازی ۳ روز کاری'],
    [null, 0, ''],
    [undefined, undefined, ''],
  ])('of %j and %j is %j', (place, days, meta) => {
    expect(shopMeta(place, days)).toBe(meta);
  });
});

describe('ShopHead', () => {
  const head = (props: Partial<Parameters<typeof ShopHead>[0]>) =>
    render(
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <ShopHead name="گالری زر" {...props} />
      </ThemeProvider>,
    );

  it('shows the units pill for 0 and none when units are absent', async () => {
    await head({ units: 0 });
    expect(screen.getByText('۰ کالا')).toBeTruthy();
    // screen follows the latest render, so this looks only at the second head.
    await head({});
    expect(screen.queryByText(/کالا/)).toBeNull();
  });

  it('is a link named after the shop only when it can be pressed', async () => {
    await head({ onPress: jest.fn() });
    expect(screen.getByRole('link', { name: 'فروشگاه گالری زر' })).toBeTruthy();
    await head({ meta: '' });
    expect(screen.queryByRole('link')).toBeNull();
  });
});
