/*
 * Runs the guest cart against an in-memory store: loading saved lines, putting products in, then
 * editing, restoring and clearing. Tests get a newly loaded guest module from load(), because the
 * module keeps its lines, listeners and the one read of the store to itself. They then await
 * hydrate() before changing the cart, and check both the lines in memory and what was written to
 * the store.
 */
import type { CartItemInput, CartSnapshot, GuestCartLine } from './records';

/**
 * The `mock` prefix is required: jest lifts jest.mock above the other code and lets its factory
 * refer only to outside variables named that way.
 */
const mockItems = new Map<string, string>();
const mockPlain = {
  getItem: jest.fn(async (key: string) => mockItems.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => {
    mockItems.set(key, value);
  }),
  removeItem: jest.fn(async (key: string) => {
    mockItems.delete(key);
  }),
};
// The factory runs when the guest module is first required inside load(), by which time mockPlain
// exists. Importing './guest' normally at the top would run it too early.
jest.mock('@/platform/kv-store', () => ({ plainStore: mockPlain }));

/**
 * A type alone, erased when compiled, so it does not load the module ahead of the mock.
 */
type GuestModule = typeof import('./guest');

/**
 * Has to match the key the guest module reads and writes, or stored lines would not be found.
 */
const KEY = 'ks.guest-cart';

/** A fresh process: a new guest module over an in-memory plain store holding `stored`. */
async function load(stored?: string) {
  mockItems.clear();
  if (stored !== undefined) mockItems.set(KEY, stored);
  // mockClear forgets the recorded calls but keeps the implementations, so the store goes on
  // working with counts back at zero.
  for (const fn of Object.values(mockPlain)) fn.mockClear();
  let guest: GuestModule | undefined;
  // A separate module registry makes the require evaluate the module anew. Without it, one test's
  // lines and finished hydrate would carry over to the next.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    guest = require('./guest') as GuestModule;
  });
  // Also narrows the type: the assignment happens in a callback, which the compiler does not
  // follow.
  if (!guest) throw new Error('guest module did not load');
  return { guest, store: { items: mockItems, plainStore: mockPlain } };
}

const input = (listingId: string, quantity = 1, patch: Partial<CartItemInput> = {}): CartItemInput => ({
  listingId,
  quantity,
  ...patch,
});

/**
 * Names neither a kind nor a maximum, so a line put with it is treated as stock and gets the
 * general cap of 100.
 */
const snapshot = (patch: Partial<CartSnapshot> = {}): CartSnapshot => ({
  title: 'انگشتر',
  imageUrl: null,
  unitPriceIrr: 10_000,
  href: '/listings/x',
  ...patch,
});

/**
 * The key ends in `||[]`: no variant, then an empty list of answers. It is built from listingId
 * alone, so a patch that sets a variant or answers must set the key as well.
 */
const stored = (listingId: string, patch: Partial<GuestCartLine> = {}): GuestCartLine => ({
  key: `${listingId}||[]`,
  listingId,
  variantId: null,
  selections: null,
  quantity: 1,
  title: 'النگو',
  imageUrl: null,
  unitPriceIrr: 5000,
  variantLabel: null,
  shopName: null,
  href: `/listings/${listingId}`,
  kind: 'stock',
  maxQuantity: 100,
  addedAt: '2025-01-01T00:00:00.000Z',
  ...patch,
});

describe('hydrate', () => {
  it('reads the store once, shared by every caller, and tells the listeners once ready', async () => {
    const { guest, store } = await load(JSON.stringify([stored('a'), stored('b')]));
    const listener = jest.fn();
    guest.subscribeGuest(listener);
    const first = guest.hydrate();
    // Same promise, not just the same result: a second caller during the read must wait for that
    // read and not start another.
    expect(guest.hydrate()).toBe(first);
    await first;
    await guest.hydrate();
    expect(store.plainStore.getItem).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(guest.getGuestLines().map((line) => line.listingId)).toEqual(['a', 'b']);
  });

  // Being ready is news in itself, so the listener is called once even though no line was loaded.
  it.each([
    ['nothing stored', undefined],
    ['bad JSON', '[{"key":'],
    ['a value that is not a list', '{"key":"a||[]"}'],
  ])('starts empty and ready with %s', async (_, value) => {
    const { guest } = await load(value);
    const seen: boolean[] = [];
    guest.subscribeGuest(() => seen.push(true));
    await guest.hydrate();
    expect(seen).toHaveLength(1);
    expect(guest.getGuestLines()).toEqual([]);
  });

  it('starts empty when the store cannot be read', async () => {
    const { guest, store } = await load();
    // Set before hydrate(), which makes the read. The awaited call must still resolve, so a
    // failing store gives an empty cart and not an error.
    store.plainStore.getItem.mockRejectedValueOnce(new Error('disk'));
    await guest.hydrate();
    expect(guest.getGuestLines()).toEqual([]);
  });

  it('drops partial lines and makes kept ones sound, so a quantity change stays within the cap', async () => {
    // b has no title and c has quantity 0, so both go. a and d lack a maximum and other members
    // but are kept, with the gaps filled.
    const { guest } = await load(
      JSON.stringify([
        { key: 'a||[]', listingId: 'a', title: 'انگشتر', quantity: 2 },
        { key: 'b||[]', listingId: 'b', quantity: 1 },
        { key: 'c||[]', listingId: 'c', title: 'گوشواره', quantity: 0 },
        { key: 'd||[]', listingId: 'd', title: 'دستبند', quantity: 1, kind: 'made_to_order' },
      ]),
    );
    await guest.hydrate();
    expect(guest.getGuestLines().map((line) => line.key)).toEqual(['a||[]', 'd||[]']);
    guest.setGuestQuantity('a||[]', 500);
    guest.setGuestQuantity('d||[]', 500);
    // The caps come from the kind, as neither line stored one: 500 is cut to 100 for a and to 20
    // for the made-to-order d.
    expect(guest.getGuestLines().map((line) => line.quantity)).toEqual([100, 20]);
  });
});

describe('putGuest', () => {
  it('refuses in order: stock, then quantity, then lines', async () => {
    // Thirty lines fill the cart, so another product is refused for that reason whenever nothing
    // earlier refuses it.
    const lines = Array.from({ length: 30 }, (_, i) => stored(`full-${i}`));
    const { guest } = await load(JSON.stringify(lines));
    await guest.hydrate();
    // Gives back the error's class and sentence as one string. 'none' makes a put that was wrongly
    // accepted fail the comparison.
    const refusal = (fn: () => unknown) => {
      try {
        fn();
      } catch (error) {
        return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      }
      return 'none';
    };
    // This put breaks three rules at once: no stock, 200 units and a full cart. Each following
    // call removes the cause just reported, so the next one in the order shows.
    expect(refusal(() => guest.putGuest(input('new', 200), snapshot({ maxQuantity: 0 }), 'add'))).toBe(
      'CartLimitError: موجودی این محصول به پایان رسیده است.',
    );
    expect(refusal(() => guest.putGuest(input('new', 200), snapshot(), 'add'))).toBe(
      'CartLimitError: حداکثر ۱۰۰ عدد از این کالا را می‌توانید بخرید.',
    );
    expect(refusal(() => guest.putGuest(input('new'), snapshot(), 'add'))).toBe(
      'CartLimitError: سبد پر است؛ بیش از ۳۰ قلم نمی‌توان اضافه کرد.',
    );
    // Lines already there still change.
    expect(guest.putGuest(input('full-7', 2), snapshot(), 'add').quantity).toBe(3);
    expect(guest.getGuestLines()).toHaveLength(30);
  });

  // Columns are the name, mode, quantity asked, snapshot patch, quantity already there and the
  // sentence expected. Adding counts both: 3 + 98 = 101 is over 100, and 3 + 5 = 8 is over a stock
  // of 7. Setting looks at the new quantity alone, so its sentence does not mention the 3 in the
  // cart.
  it.each([
    [
      'adding past the cap of a line there',
      'add',
      98,
      {},
      3,
      '۳ عدد از این کالا در سبد شماست و بیش از ۱۰۰ عدد ممکن نیست.',
    ],
    [
      'setting past the cap of a line there',
      'set',
      101,
      {},
      3,
      'حداکثر ۱۰۰ عدد از این کالا را می‌توانید بخرید.',
    ],
    [
      'setting 25 made to order',
      'set',
      25,
      { kind: 'made_to_order' },
      3,
      'حداکثر ۲۰ عدد از این کالا را می‌توانید بخرید.',
    ],
    [
      'adding past the known stock',
      'add',
      5,
      { maxQuantity: 7 },
      3,
      '۳ عدد از این کالا در سبد شماست و بیش از ۷ عدد ممکن نیست.',
    ],
    [
      'adding to a line now sold out',
      'add',
      1,
      { maxQuantity: 0 },
      3,
      'موجودی این محصول به پایان رسیده است.',
    ],
  ] as [string, 'add' | 'set', number, Partial<CartSnapshot>, number, string][])(
    'refuses %s and keeps the line',
    async (_, mode, quantity, patch, had, sentence) => {
      const { guest, store } = await load();
      await guest.hydrate();
      // Takes just the kind from the patch, not its maximum: in the sold-out row a maximum of 0
      // would already refuse these first 3 units.
      guest.putGuest(input('a', had), snapshot({ kind: patch.kind }), 'add');
      // Forgets the save made by the put above, so the check below counts saves from the refused
      // one alone.
      store.plainStore.setItem.mockClear();
      expect(() => guest.putGuest(input('a', quantity), snapshot(patch), mode)).toThrow(sentence);
      expect(guest.getGuestLines()[0]?.quantity).toBe(had);
      expect(store.plainStore.setItem).not.toHaveBeenCalled();
    },
  );

  it('a new made-to-order line of 25 is refused too', async () => {
    const { guest } = await load();
    await guest.hydrate();
    // With no line there yet, the limit of 20 must come from the snapshot's kind.
    expect(() => guest.putGuest(input('m', 25), snapshot({ kind: 'made_to_order' }), 'set')).toThrow(
      'حداکثر ۲۰ عدد از این کالا را می‌توانید بخرید.',
    );
  });

  it('a put again moves the line to the front with the new snapshot and keeps addedAt', async () => {
    // 'then' is no real time, so finding it on the line afterwards proves addedAt was carried over
    // and not stamped again.
    const { guest, store } = await load(JSON.stringify([stored('a'), stored('b', { addedAt: 'then' })]));
    await guest.hydrate();
    const line = guest.putGuest(
      input('b', 2),
      snapshot({ title: 'تازه', unitPriceIrr: 7000, shopName: 'زرگری', maxQuantity: 9 }),
      'add',
    );
    expect(line).toMatchObject({
      quantity: 3,
      title: 'تازه',
      unitPriceIrr: 7000,
      shopName: 'زرگری',
      maxQuantity: 9,
      addedAt: 'then',
    });
    expect(guest.getGuestLines().map((l) => l.listingId)).toEqual(['b', 'a']);
    // Saved as written, the line put last first and in the record's member order.
    const saved: unknown = JSON.parse(store.items.get(KEY) ?? 'null');
    // Can be read without waiting, because the fake store writes to its map as soon as setItem is
    // called.
    expect(saved).toEqual([line, stored('a')]);
    // toEqual does not look at member order, so the order is compared separately.
    expect(Object.keys((saved as object[])[0] ?? {})).toEqual(Object.keys(stored('x')));
  });

  it('keys a line by product, variant and answers, and saves empty answers as null', async () => {
    const { guest } = await load();
    await guest.hydrate();
    const line = guest.putGuest(input('a', 1, { variantId: 'v', selections: [] }), snapshot(), 'add');
    // The key writes empty answers as [] while the line saves null. A line stored with null
    // answers has the same ending, so both forms lead to the same line.
    expect(line).toMatchObject({ key: 'a|v|[]', variantId: 'v', selections: null, kind: 'stock' });
    expect(line.addedAt).toMatch(/^\d{4}-\d\d-\d\dT/);
    // A stray stock never becomes a cap that edits cannot clamp to.
    expect(guest.putGuest(input('b'), snapshot({ maxQuantity: Number.NaN }), 'add').maxQuantity).toBe(100);
    expect(guest.putGuest(input('c'), snapshot({ maxQuantity: 2.5 }), 'add').maxQuantity).toBe(2);
  });
});

describe('editing', () => {
  async function three() {
    // a carries a maximum of 5 and the others 100, so clamping to a line's own maximum can be told
    // from clamping to the general cap.
    const loaded = await load(JSON.stringify([stored('a', { maxQuantity: 5 }), stored('b'), stored('c')]));
    await loaded.guest.hydrate();
    return loaded;
  }
  const keys = (lines: readonly GuestCartLine[]) => lines.map((line) => line.listingId).join('');

  // Asking for 0 leaves one unit and does not remove the line; that takes removeGuestLine. 500 is
  // cut to the line's maximum of 5.
  it.each([
    [0, 1],
    [500, 5],
    [3, 3],
  ])('setGuestQuantity(%p) sets %p', async (quantity, result) => {
    const { guest } = await three();
    guest.setGuestQuantity('a||[]', quantity);
    expect(guest.getGuestLines()[0]?.quantity).toBe(result);
  });

  // After a is removed the list is b, c. Index 99 is past the end and appends, -4 becomes the
  // front, and 1 lands between the two.
  it.each([
    [99, 'bca'],
    [-4, 'abc'],
    [1, 'bac'],
  ])('restoreGuestLine at %p puts it back', async (index, order) => {
    const { guest } = await three();
    const line = guest.getGuestLines()[0] as GuestCartLine;
    guest.removeGuestLine(line.key);
    guest.restoreGuestLine(line, index);
    expect(keys(guest.getGuestLines())).toBe(order);
  });

  it('restoreGuestLine leaves a key already present alone', async () => {
    const { guest } = await three();
    // The line present wins over the restored one, keeping its place and its title, so an undo
    // cannot duplicate or overwrite a product that is already back in the cart.
    guest.restoreGuestLine(stored('b', { title: 'دیگر' }), 0);
    expect(keys(guest.getGuestLines())).toBe('abc');
    expect(guest.getGuestLines()[1]?.title).toBe('النگو');
  });

  it('removes the stored key once the last line goes, and ignores a failing store', async () => {
    const { guest, store } = await three();
    // Fails the next save alone. The removal must still hold in memory, and the later clear must
    // reach the store as usual.
    store.plainStore.setItem.mockRejectedValueOnce(new Error('full'));
    guest.removeGuestLine('c||[]');
    // Gives the rejected save a turn to settle before the cart is checked.
    await Promise.resolve();
    expect(keys(guest.getGuestLines())).toBe('ab');
    guest.clearGuestCart();
    await Promise.resolve();
    expect(guest.getGuestLines()).toEqual([]);
    // An emptied cart leaves no key behind, in place of a saved empty list.
    expect(store.items.has(KEY)).toBe(false);
  });
});
