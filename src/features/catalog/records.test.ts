import {
  readCategories,
  readListing,
  readListingDetail,
  readOrderOptions,
  readPage,
  readSwatch,
} from './records';

describe('reading the service', () => {
  it('keeps what it can read of a listing and leaves out what it cannot', () => {
    const listing = readListing({
      id: 'l1',
      title: 7,
      status: 'frozen',
      kind: 'made_to_order',
      priceIrr: '100',
      salePriceIrr: 90,
      media: [{ type: 'image', url: 'a.png' }, { type: 'audio', url: 'b.mp3' }, null, { type: 'video' }],
      variantSummary: { fromPriceIrr: 'x' },
      variantAxes: ['color', 3],
      branches: [{ id: 4, name: 'مرکزی' }, { name: 'بی‌نام' }],
    });
    expect(listing).toMatchObject({
      title: '',
      // An unknown status is never one that can be bought.
      status: 'draft',
      kind: 'made_to_order',
      priceIrr: 0,
      salePriceIrr: 90,
      media: [{ type: 'image', url: 'a.png', colorValue: null, sortOrder: 0 }],
      variantSummary: null,
      variantAxes: ['color'],
      branches: [{ id: '4', name: 'مرکزی' }],
    });
    expect(listing).not.toHaveProperty('canBuy');
    expect(listing).not.toHaveProperty('metalColors');
  });

  it.each([
    ['a page without items', () => readPage({ page: 1, total: 0 }, readListing)],
    ['a detail without an id', () => readListingDetail({ title: 'x' })],
    ['categories that are not a list', () => readCategories({ items: [] })],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow();
  });

  it('drops list entries without an id', () => {
    expect(
      readPage({ items: [{ id: 'a' }, { title: 'b' }, 'c'], page: 2, total: 3 }, readListing).items.map(
        (l) => l.id,
      ),
    ).toEqual(['a']);
  });

  it.each([
    ['a known finish', 'duotone', 'duotone'],
    ['a finish outside the table draws as solid', 'glitter', 'solid'],
  ])('swatch: %s', (_, finish, read) => {
    expect(readSwatch({ value: 'v', hex: '#000000', finish })?.finish).toBe(read);
  });

  it('asks a question of an unknown kind as one choice', () => {
    expect(readOrderOptions([{ key: 'k', kind: 'hologram', choices: [{ code: 'a' }] }])[0]?.kind).toBe(
      'custom_choice',
    );
  });
});
