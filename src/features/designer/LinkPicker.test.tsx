/*
 * Checks the link picker at two levels: the pure helpers that choose its starting tab, its reset
 * key and the outcome of a typed address, and the rendered component driven by presses, typing and
 * blur. The network call is replaced by a fake that filters two products and records each search
 * it gets. Fake timers make the search delay exact, so a test must advance time itself before it
 * expects a request or an answer. The search log, the failure switch and the query cache are
 * shared by the tests and reset before each one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api, ApiError, isWebAddress, queryClient, type ApiOptions } from '@/core';
import type { StorefrontLink } from '@/features/shops/records';
import { Themed } from '@/widgets/widgets.testkit';

import { category, link } from './designer.testkit';
import { commitAddress, pickerStart, resetKey } from './link';
import { LinkPicker } from './LinkPicker';

// Only api is replaced; the rest of the module stays real, so errors keep their real class. Jest
// hoists this call above the imports, so they already receive the fake.
jest.mock('@/core/api', () => ({ ...jest.requireActual<object>('@/core/api'), api: jest.fn() }));

/**
 * One entry per request, in order, with null for a request without a search text. It shows both
 * what was asked and how often.
 */
const searches: (string | null)[] = [];
/**
 * Read at the time of each call, so a test can switch it halfway and make only later requests
 * fail.
 */
let failing = false;

// The query client is a shared instance: without the clear, products cached by one test could
// answer the next without a request. The log is emptied in place because the fake holds on to the
// same array.
beforeEach(() => {
  jest.useFakeTimers();
  queryClient.clear();
  searches.length = 0;
  failing = false;
  jest.mocked(api).mockImplementation(async (_path: string, options: ApiOptions = {}) => {
    const search = (options.query?.search as string | null) ?? null;
    // Recorded before the failure check, so failed requests appear in the log as well.
    searches.push(search);
    if (failing) throw new ApiError(400, 'سرور پاسخ نداد.', 'http', {});
    const all = [
      { id: 'p1', title: 'انگشتر زنانه', media: [{ type: 'image', url: 'https://cdn.example/1.jpg' }] },
      { id: 'p2', title: 'سکه بهار', media: [] },
    ];
    // A plain substring match: 'سکه' leaves only p2 and 'انگشتر' only p1. The total stays 2
    // whatever the filter leaves.
    return { items: all.filter((p) => search === null || p.title.includes(search)), page: 1, total: 2 };
  });
});
afterEach(() => jest.useRealTimers());

const wrapper = ({ children }: { children?: ReactNode }) => (
  <QueryClientProvider client={queryClient}>
    <Themed>{children}</Themed>
  </QueryClientProvider>
);

/**
 * Category 12 has 11 as its parent, so it is the one listed with a dash; 11 and 51 are top-level.
 */
const tree = [
  category('11', { name: 'انگشتر' }),
  category('12', { name: 'انگشتر زنانه', parentId: '11' }),
  category('51', { name: 'گوشواره' }),
];

async function open(value: StorefrontLink | null, onChange = jest.fn()) {
  const view = await render(<LinkPicker value={value} categories={tree} onChange={onChange} />, { wrapper });
  return { view, onChange };
}
/**
 * getByRole throws when there is no match or more than one, so each use also asserts that the chip
 * is there exactly once.
 */
const chip = (label: string) => screen.getByRole('radio', { name: label });
/**
 * The async act flushes state updates and pending promises along with the timers. That is why
 * advance(0) is useful: no time passes, but an answer already on its way can reach the screen.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('rules', () => {
  it('starts on the link kind and its address', () => {
    expect(pickerStart(null)).toEqual({ kind: 'none', address: '' });
    expect(pickerStart(link('external', { url: null }))).toEqual({ kind: 'external', address: '' });
    expect(pickerStart(link('external', { url: 'https://x.ir' }))).toEqual({
      kind: 'external',
      address: 'https://x.ir',
    });
    // A kind the picker has no tab for opens on 'none' instead of failing.
    expect(pickerStart(link('mystery'))).toEqual({ kind: 'none', address: '' });
  });

  // The ids are left out of the key, so choosing another category does not reset the picker, while
  // another url does.
  it('starts again on a change of kind or address only', () => {
    const a = link('category', { categoryId: '1' });
    expect(resetKey(a)).toBe(resetKey(link('category', { categoryId: '2' })));
    expect(resetKey(a)).not.toBe(resetKey(link('product', { productId: '2' })));
    expect(resetKey(link('external', { url: 'a' }))).not.toBe(resetKey(link('external', { url: 'b' })));
  });

  // The last address is 2049 characters long: 13 for the prefix and 2036 for the filler. It
  // differs in length alone from the kind of address accepted in the first row.
  it.each<[string, boolean]>([
    ['https://x.ir/a', true],
    ['HTTP://X.IR', true],
    ['javascript:alert(1)', false],
    ['intent://x', false],
    ['ftp://x', false],
    ['https://', false],
    ['https://u:p@x.ir', false],
    [`https://x.ir/${'a'.repeat(2049 - 'https://x.ir/'.length)}`, false],
  ])('%p is a web address: %p', (address, ok) => {
    expect(isWebAddress(address)).toBe(ok);
  });

  it('commits a trimmed web address that differs from the one in force', () => {
    expect(commitAddress('  https://x.ir/a ', null)).toEqual({
      kind: 'report',
      link: { kind: 'external', url: 'https://x.ir/a' },
    });
    expect(commitAddress('https://x.ir/a', link('external', { url: 'https://x.ir/a' }))).toEqual({
      kind: 'nothing',
    });
    // A blank field is 'nothing' rather than 'refused', so leaving it empty shows no error.
    expect(commitAddress('   ', null)).toEqual({ kind: 'nothing' });
    expect(commitAddress('javascript:alert(1)', null)).toEqual({ kind: 'refused' });
  });
});

describe('LinkPicker', () => {
  it('starts on "بدون پیوند" and reports null again when it is pressed', async () => {
    const { onChange } = await open(null);
    expect(chip('بدون پیوند').props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('کارت فقط دیده می\u200cشود و کلیک\u200cکردنی نیست.')).toBeTruthy();
    // The tab is already on, yet the press still reports null; the picker does not compare with
    // the current value first.
    await fireEvent.press(chip('بدون پیوند'));
    expect(onChange).toHaveBeenCalledWith(null);
  });

  it('lists categories with children marked, the chosen one on, and reports only the id', async () => {
    const { onChange } = await open(link('category', { categoryId: '12' }));
    expect(screen.getByRole('radio', { name: '— انگشتر زنانه' }).props.accessibilityState.checked).toBe(true);
    await fireEvent.press(screen.getByRole('radio', { name: 'گوشواره' }));
    expect(onChange).toHaveBeenCalledWith({ kind: 'category', categoryId: '51' });
  });

  it('asks for products only on the product tab, the first text at once and later ones after 300 ms', async () => {
    const { onChange } = await open(link('category', { categoryId: '11' }));
    // Well beyond the 300 ms delay, so the empty log proves that the category tab sends no product
    // request at all.
    await advance(1000);
    expect(searches).toEqual([]);
    await fireEvent.press(chip('محصول'));
    await advance(0);
    expect(searches).toEqual([null]);
    expect(screen.getByRole('radio', { name: 'انگشتر زنانه' }).props.accessibilityState.checked).toBe(false);
    await fireEvent.changeText(screen.getByLabelText('جست\u200cوجوی محصول برای پیوند'), '  سکه ');
    // 299 ms is one short of the delay, so the log must not have grown; the next millisecond sends
    // the trimmed text, and advance(0) lets its answer arrive.
    await advance(299);
    expect(searches).toEqual([null]);
    await advance(1);
    await advance(0);
    expect(searches).toEqual([null, 'سکه']);
    await fireEvent.press(screen.getByRole('radio', { name: 'سکه بهار' }));
    expect(onChange).toHaveBeenCalledWith({ kind: 'product', productId: 'p2' });
    // Switching tabs alone reports nothing.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('shows a failed search with a retry, keeping the rows of the previous one', async () => {
    await open(null);
    await fireEvent.press(chip('محصول'));
    await advance(0);
    // Switched only after the first list has loaded, so there are earlier rows to keep.
    failing = true;
    await fireEvent.changeText(screen.getByLabelText('جست\u200cوجوی محصول برای پیوند'), 'انگشتر');
    await advance(300);
    await advance(5000);
    expect(screen.getByText('سرور پاسخ نداد.')).toBeTruthy();
    // This product does not match the text 'انگشتر', so its row can only come from the previous
    // search. After the retry succeeds it has to disappear.
    expect(screen.getByRole('radio', { name: 'سکه بهار' })).toBeTruthy();
    failing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'دوباره تلاش کنید' }));
    await advance(0);
    expect(screen.queryByText('سرور پاسخ نداد.')).toBeNull();
    expect(screen.queryByRole('radio', { name: 'سکه بهار' })).toBeNull();
  });

  it('commits a trimmed address, refuses one that is not a web page, and keeps the link meanwhile', async () => {
    const { onChange } = await open(link('product', { productId: 'p1' }));
    await fireEvent.press(chip('لینک بیرونی'));
    const field = () => screen.getByLabelText('نشانی بیرونی');
    // Blurring the untouched, empty field must not report anything, or merely visiting this tab
    // would replace the product link.
    await fireEvent(field(), 'blur');
    await fireEvent.changeText(field(), 'javascript:alert(1)');
    await fireEvent(field(), 'submitEditing');
    expect(
      screen.getByText('فقط نشانی\u200cهای http و https با نام دامنه پذیرفته می\u200cشوند.'),
    ).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
    await fireEvent.changeText(field(), '  https://example.ir/gift ');
    await fireEvent(field(), 'blur');
    expect(onChange).toHaveBeenCalledWith({ kind: 'external', url: 'https://example.ir/gift' });
  });

  it('follows a new kind or address of its value, not a new id', async () => {
    const { view } = await open(link('category', { categoryId: '11' }));
    await fireEvent.press(chip('محصول'));
    // Another category gives the same reset key, so the tab the user opened stays. The external
    // link below changes the key and moves both the tab and the address.
    await view.rerender(
      <LinkPicker value={link('category', { categoryId: '51' })} categories={tree} onChange={jest.fn()} />,
    );
    expect(chip('محصول').props.accessibilityState.checked).toBe(true);
    await view.rerender(
      <LinkPicker value={link('external', { url: 'https://x.ir' })} categories={tree} onChange={jest.fn()} />,
    );
    expect(chip('لینک بیرونی').props.accessibilityState.checked).toBe(true);
    expect(screen.getByLabelText('نشانی بیرونی').props.value).toBe('https://x.ir');
  });

  it('tells a shop without categories where to make one', async () => {
    await render(<LinkPicker value={null} categories={[]} onChange={jest.fn()} />, { wrapper });
    await fireEvent.press(chip('دسته\u200cبندی'));
    expect(
      screen.getByText(
        'هنوز دسته\u200cبندی\u200cای ندارید. از «منو و دسته\u200cبندی\u200cها» اولین دسته را بسازید.',
      ),
    ).toBeTruthy();
  });
});
