/*
 * Renders the buy head with a test state and checks what a shopper can read: the price and its
 * pills, the struck regular price and the rating link. The head helper patches the default
 * settings and hands back the rating callback, and shown turns a text lookup into a yes or no.
 * Prices are given in rials and expected in toman, a tenth of the figure.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ReviewSummary } from '@/features/catalog/records';
import { aListing } from '@/features/catalog/components/catalog.testkit';

import { aBuyState, Providers } from './buyBox.testkit';
import { BuyHead } from './BuyHead';
import type { BuyState } from './buyState';
import { DEFAULT_PRODUCT_PAGE, type BuyBoxSettings } from './settings';

/**
 * Settings are laid over the page defaults, so a case names just the switch it is about. The
 * callback is new for each render, which keeps call counts from leaking between tests.
 */
async function head(
  state: BuyState,
  summary: ReviewSummary | null = null,
  settings: Partial<BuyBoxSettings> = {},
) {
  const onRating = jest.fn();
  const view = await render(
    <BuyHead
      state={state}
      settings={{ ...DEFAULT_PRODUCT_PAGE.buyBox, ...settings }}
      reviewSummary={summary}
      onRating={onRating}
    />,
    { wrapper: Providers },
  );
  return { view, onRating };
}

/**
 * A string query matches an element's whole text, so 'از' does not match a longer sentence that
 * merely contains it.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

// Each row gives a name, a patch to the state, the texts that must appear and the texts that must
// not. A discount of 19.6 is expected as 20 percent, while 0.2 rounds to 0 and must draw no pill.
it.each<[string, Partial<BuyState>, string[], string[]]>([
  [
    'negotiable: the word in place of a figure, and its pill',
    { listing: aListing({ isNegotiable: true }) },
    ['توافقی', 'قابل مذاکره'],
    ['تومان', '۲٬۵۰۰٬۰۰۰'],
  ],
  ['a starting price', { fromPrice: true }, ['از', '۲٬۵۰۰٬۰۰۰', 'تومان'], []],
  [
    'on sale: the struck regular price and the discount',
    {
      listing: aListing({ discountPercent: 19.6 }),
      onSale: true,
      unitPrice: 20_000_000,
      regularPrice: 25_000_000,
    },
    ['۲٬۰۰۰٬۰۰۰', '۲٬۵۰۰٬۰۰۰', '\u061c۲۰٪ تخفیف'],
    ['از'],
  ],
  [
    'on sale at no lower price: no struck price, the discount pill stays',
    {
      listing: aListing({ discountPercent: 10 }),
      onSale: true,
      unitPrice: 25_000_000,
      regularPrice: 25_000_000,
    },
    ['\u061c۱۰٪ تخفیف'],
    [],
  ],
  [
    'a zero percentage draws no pill',
    {
      listing: aListing({ discountPercent: 0.2 }),
      onSale: true,
      unitPrice: 20_000_000,
      regularPrice: 25_000_000,
    },
    [],
    ['\u061c۰٪ تخفیف'],
  ],
  [
    'made to order: its pill beside the category',
    { listing: aListing({ kind: 'made_to_order' }), madeToOrder: true },
    ['انگشتر', 'ساخت سفارشی'],
    [],
  ],
])('%s', async (_, patch, present, absent) => {
  await head(aBuyState(patch));
  for (const text of present) expect(shown(text)).toBe(true);
  for (const text of absent) expect(shown(text)).toBe(false);
});

it('the struck price appears once beside the figure', async () => {
  await head(aBuyState({ onSale: true, unitPrice: 20_000_000, regularPrice: 25_000_000 }));
  // getByText throws when it finds two matches, so this line proves the single appearance as well
  // as the style.
  expect(screen.getByText('۲٬۵۰۰٬۰۰۰')).toHaveStyle({ textDecorationLine: 'line-through' });
});

describe('the rating link', () => {
  // An average of 4.26 has to be rounded to read 4.3, so a version that merely cut the digits off
  // would fail.
  const summary: ReviewSummary = { count: 12, average: 4.26, withPhotos: 0 };

  it('shows the average with one decimal and the count, and calls back', async () => {
    const { onRating } = await head(aBuyState(), summary);
    const link = screen.getByRole('link', { name: 'امتیاز ۴.۳ از ۱۲ نظر' });
    expect(shown('(۱۲ نظر)')).toBe(true);
    await fireEvent.press(link);
    expect(onRating).toHaveBeenCalledTimes(1);
  });

  it('a whole average still shows its decimal', async () => {
    await head(aBuyState(), { ...summary, average: 4 });
    expect(screen.getByRole('link', { name: 'امتیاز ۴.۰ از ۱۲ نظر' })).toBeTruthy();
  });

  // Each row breaks one condition by itself; the last keeps a full summary, so the setting alone
  // must hide the link.
  it.each<[string, ReviewSummary | null, Partial<BuyBoxSettings>]>([
    ['no summary', null, {}],
    ['no reviews', { count: 0, average: 0, withPhotos: 0 }, {}],
    ['switched off', summary, { showRating: false }],
  ])('is absent with %s', async (_, given, settings) => {
    await head(aBuyState(), given, settings);
    expect(screen.queryByRole('link')).toBeNull();
  });
});
