/*
 * Pins the pure rules of the setup checklist and the hook that remembers its hiding. The first two
 * groups call the functions with plain literals, so nothing is rendered there. The hook group
 * swaps the key-value store's read and write for mocks, which lets a case choose a stored text, a
 * failing disk or a read that settles late, and then looks at the pair the hook returns.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { faNumber } from '@/format';
import { plainStore } from '@/platform/kv-store';
import type { Storefront } from '@/features/shops/records';

import {
  buildSetupSteps,
  SETUP_HIDDEN_KEY,
  setupStatusLine,
  storefrontDesigned,
  useSetupHidden,
} from './setup';

/**
 * The counts of a shop where nothing has been made yet; its type also types the facts column of
 * the table below.
 */
const NOTHING = { products: 0, categories: 0, menuItems: 0, storefrontDesigned: false };
/**
 * No trade and a null picture: together with NOTHING this leaves all six steps undone.
 */
const BARE = { categories: [], avatarUrl: null };

describe('buildSetupSteps', () => {
  // A row gives the shop, the facts, the expected status line and the done flags in step order. In
  // the second row only the first two flags are true, so the line counts 2 of 6 and names the
  // third step as next.
  it.each<[string, Parameters<typeof buildSetupSteps>[0], typeof NOTHING, string, boolean[]]>([
    [
      'nothing done',
      BARE,
      NOTHING,
      '۰ از ۶ قدم انجام شده. قدم بعدی: صنف فروشگاه.',
      [false, false, false, false, false, false],
    ],
    [
      'trade and logo',
      { categories: [{ id: 1, slug: 'gold', nameFa: 'طلا' }], avatarUrl: 'http://x/u.png' },
      NOTHING,
      '۲ از ۶ قدم انجام شده. قدم بعدی: دسته‌بندی‌ها.',
      [true, true, false, false, false, false],
    ],
    [
      'all but the storefront',
      { categories: [{ id: 1, slug: 'gold', nameFa: 'طلا' }], avatarUrl: 'x' },
      { products: 3, categories: 2, menuItems: 1, storefrontDesigned: false },
      '۵ از ۶ قدم انجام شده. قدم بعدی: چیدن ویترین.',
      [true, true, true, true, true, false],
    ],
    [
      'everything',
      { categories: [{ id: 1, slug: 'gold', nameFa: 'طلا' }], avatarUrl: 'x' },
      { products: 1, categories: 1, menuItems: 1, storefrontDesigned: true },
      'همهٔ قدم‌ها انجام شده — فروشگاه شما آمادهٔ فروش است.',
      [true, true, true, true, true, true],
    ],
  ])('%s', (_, shop, facts, line, done) => {
    const steps = buildSetupSteps(shop, facts, faNumber);
    // The order matters beyond looks: the status line names the first undone step, so moving a
    // step changes which one the seller is sent to.
    expect(steps.map((s) => s.key)).toEqual(['trade', 'logo', 'categories', 'product', 'menu', 'storefront']);
    expect(steps.map((s) => s.done)).toEqual(done);
    expect(setupStatusLine(steps, faNumber)).toBe(line);
  });

  it("done notes pass counts through the caller's formatter and join the trades", () => {
    const steps = buildSetupSteps(
      {
        categories: [
          { id: 1, slug: 'gold', nameFa: 'طلا' },
          { id: 3, slug: 'coin', nameFa: 'سکه' },
        ],
        avatarUrl: 'x',
      },
      { products: 12, categories: 4, menuItems: 2, storefrontDesigned: true },
      (n) => `<${n}>`,
    );
    expect(steps.map((s) => s.doneNote)).toEqual([
      'طلا، سکه',
      'نشان فروشگاه گذاشته شده است.',
      '<4> دسته و زیر دسته ساخته‌اید.',
      '<12> محصول ثبت کرده‌اید.',
      '<2> آیتم روی نوار دارید.',
      'ویترین شما چیده شده است.',
    ]);
  });
});

/**
 * Builds just the two sections the rule looks at, hence the cast through unknown.
 */
const doc = (hero: object[], collections: object[]) =>
  ({
    hero: { visible: true, height: 'standard', cards: hero },
    featuredCollections: { visible: true, title: '', cards: collections },
  }) as unknown as Storefront;

describe('storefrontDesigned', () => {
  it.each<[string, Storefront | null, boolean]>([
    ['no document', null, false],
    ['a blank-titled card without a picture', doc([{ title: '   ', imageUrl: null }], []), false],
    ['a hero card with a picture', doc([{ title: '', imageUrl: 'http://x/a.png' }], []), true],
    ['a hero card with a title', doc([{ title: 'نوروز', imageUrl: null }], []), true],
    ['one collection card', doc([], [{ label: 'x' }]), true],
    ['sections missing', {} as Storefront, false],
  ])('%s', (_, storefront, designed) => {
    expect(storefrontDesigned(storefront)).toBe(designed);
  });
});

describe('useSetupHidden', () => {
  // Puts the real store methods back, so one case's fake read cannot answer the next.
  beforeEach(() => jest.restoreAllMocks());

  it.each<[string, () => Promise<string | null>, boolean]>([
    ['"yes" hides', async () => 'yes', true],
    ['an empty text does not', async () => '', false],
    ['a failed read does not', async () => Promise.reject(new Error('disk')), false],
  ])('%s', async (_, read, hidden) => {
    // The fake must stand before the render, since the hook reads the store in its mount effect.
    jest.spyOn(plainStore, 'getItem').mockImplementation(read);
    const { result } = await renderHook(() => useSetupHidden());
    await waitFor(() => expect(result.current[0]).toBe(hidden));
  });

  it('is null until read; a read after unmount sets nothing', async () => {
    // Filled when the hook calls getItem, so the test decides when the read ends.
    let finish: (v: string) => void = () => undefined;
    jest.spyOn(plainStore, 'getItem').mockImplementation(() => new Promise((r) => (finish = r)));
    const { result, unmount } = await renderHook(() => useSetupHidden());
    expect(result.current[0]).toBeNull();
    await unmount();
    await act(async () => finish('yes'));
    expect(result.current[0]).toBeNull();
  });

  it('hide stores "yes" and stays hidden when the write fails', async () => {
    jest.spyOn(plainStore, 'getItem').mockResolvedValue(null);
    const write = jest.spyOn(plainStore, 'setItem').mockRejectedValue(new Error('full'));
    const { result } = await renderHook(() => useSetupHidden());
    // With the read settled at false, the later true can only come from hide.
    await waitFor(() => expect(result.current[0]).toBe(false));
    await act(async () => result.current[1]());
    expect(result.current[0]).toBe(true);
    expect(write).toHaveBeenCalledWith(SETUP_HIDDEN_KEY, 'yes');
  });
});
