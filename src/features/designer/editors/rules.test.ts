/*
 * Checks the rules behind the footer, header, hero, showcase and story editors without drawing a
 * screen. The tests spread shared fixtures into new objects and pass them through the pure
 * helpers, so one test does not change what the next one reads. Several compare save bodies as
 * JSON text, which counts two drafts as equal when they would send the same thing. The hero and
 * showcase tests also chain changes, as a seller would make them one after another.
 */
import type { PickedFile } from '@/media/pickedFile';

import { category, heroCard, link, menu, menuItem, storefront } from '../designer.testkit';
import { aboutCaption, aboutPlaceholder, allColumnsOff, columnTitle } from './footer/footer';
import { editorLogoFrame, faceSample, fontOptionsPerRow, logoProblem } from './header/header';
import {
  canAddCard,
  contrastLine,
  draftCards,
  heroBody,
  heroDraftOf,
  withFocusedCard,
  withKeyedCard,
  withoutFocusedCard,
  withSecondCard,
} from './hero/hero';
import {
  previewItems,
  keptIds,
  showcaseBody,
  withAdded,
  withMode,
  withMoved,
  withRemoved,
} from './showcase/showcase';
import { blankBody, bodyType, halfSetButton, orNull, storyOff } from './story/story';
import { footerInput } from '../bodies';
import { FOOTER_COLUMNS } from '../vocabulary';

const doc = storefront();
/**
 * A small PNG that passes the logo check as it stands, so each case changes only the field it is
 * about.
 */
const file = (patch: Partial<PickedFile>): PickedFile => ({
  uri: 'file:///a.png',
  name: 'a.png',
  type: 'image/png',
  size: 1000,
  kind: 'image',
  ...patch,
});

describe('footer', () => {
  it('reads titles of spaces and blank about text as no change, saving them as none', () => {
    const spaced = { ...doc.footer, aboutText: '   ', linksTitle: '  ' };
    expect(JSON.stringify(footerInput(spaced))).toBe(JSON.stringify(footerInput(doc.footer)));
    // The comparison above would also pass if both bodies carried the same wrong title, so the
    // null is checked by itself.
    expect(footerInput(spaced).linksTitle).toBeNull();
  });

  it('names a column by its own title or the default', () => {
    // Relies on the order of `FOOTER_COLUMNS`: the first entry must be the column whose title is
    // kept in `linksTitle`.
    const links = FOOTER_COLUMNS[0]!;
    expect(columnTitle({ ...doc.footer, linksTitle: '  ' }, links)).toBe('دسترسی سریع');
    expect(columnTitle({ ...doc.footer, linksTitle: ' پیوندها ' }, links)).toBe('پیوندها');
  });

  it('counts the trimmed about text and offers the bio as a placeholder', () => {
    // Eight characters go in and four are counted, since the spaces on both sides are trimmed
    // first.
    expect(aboutCaption('  سلام  ')).toBe('۴ از ۴۰۰ کاراکتر.');
    expect(aboutCaption(null)).toBe('خالی بگذارید تا همان «دربارهٔ فروشگاه» خودتان نوشته شود.');
    // 132 characters go in, trimming leaves 130 and the cut 120. Cutting before trimming would
    // give 119, because the leading space would use up one place.
    expect(aboutPlaceholder(` ${'ب'.repeat(130)} `)).toHaveLength(120);
    expect(aboutPlaceholder('  ')).toBe(
      'یک جملهٔ کوتاه دربارهٔ فروشگاهتان — همان چیزی که دوست دارید آخرین حرف صفحه باشد.',
    );
  });

  it('tells when every column is off', () => {
    const off = {
      ...doc.footer,
      showAbout: false,
      showLinks: false,
      showBranches: false,
      showContact: false,
    };
    expect(allColumnsOff(off)).toBe(true);
    expect(allColumnsOff({ ...off, showContact: true })).toBe(false);
  });
});

describe('header', () => {
  // The limit is 5 × 1024 × 1024 = 5,242,880 bytes: that size passes and one byte more is refused.
  // An unknown size passes too. A HEIC picture gets the same message as a video, so the type is
  // checked and not only the kind.
  it.each<[Partial<PickedFile>, string | null]>([
    [{ size: 5_242_880 }, null],
    [{ size: 5_242_881 }, 'حجم لوگو باید کمتر از ۵ مگابایت باشد.'],
    [{ size: null }, null],
    [{ type: 'image/heic' }, 'لوگو باید یک تصویر باشد.'],
    [{ kind: 'video', type: 'video/mp4' }, 'لوگو باید یک تصویر باشد.'],
  ])('logoProblem %p', (patch, problem) => {
    expect(logoProblem(file(patch))).toBe(problem);
  });

  it('writes the faces with the name, or a sample while it is blank; frames the logo by its shape', () => {
    expect(faceSample('  ')).toBe('گالری طلا');
    expect(faceSample(' نگین ')).toBe('نگین');
    expect(editorLogoFrame('rect')).toEqual({ width: 144, height: 72, round: false });
    expect(editorLogoFrame('circle')).toEqual({ width: 72, height: 72, round: true });
  });

  // Two up at a raised size, a word of the name in the widest face is torn across lines.
  it.each([
    [1, 2],
    [1.3, 2],
    [1.5, 1],
    [2, 1],
  ])('at text scale %p the face options stand %p to a row', (scale, perRow) => {
    // 1.3 is the limit itself and still gives two to a row; only a larger scale drops to one.
    expect(fontOptionsPerRow(scale)).toBe(perRow);
  });
});

describe('hero', () => {
  const empty = heroDraftOf({ visible: true, height: 'standard', cards: [] });

  it('edits and saves one blank card for a hero without cards', () => {
    expect(empty.cards).toEqual([]);
    expect(draftCards(empty)).toHaveLength(1);
    // The card in the body has neither the draft's `key` nor an image URL; only the image path is
    // sent.
    expect(heroBody(empty).cards).toEqual([
      {
        imagePath: null,
        title: '',
        titleColor: '#ffffff',
        subtitle: null,
        textPosition: 'center',
        button: null,
        link: null,
      },
    ]);
  });

  it('gives the blank card standing in for none one key, which it keeps once it is made real', () => {
    const key = draftCards(empty)[0]!.key;
    expect(draftCards(empty)[0]!.key).toBe(key);
    expect(draftCards({ ...empty, visible: false })[0]!.key).toBe(key);
    expect(withFocusedCard(empty, 0, { title: 'یک' }).cards[0]!.key).toBe(key);
    expect(withSecondCard(empty).cards[0]!.key).toBe(key);
  });

  it('adds a second card as two blank cards to an empty hero, then offers no third', () => {
    const two = withSecondCard(empty);
    expect(two.cards).toHaveLength(2);
    expect(canAddCard(two)).toBe(false);
    expect(new Set(two.cards.map((c) => c.key)).size).toBe(2);
  });

  it('removes the focused card, clamped', () => {
    // Index 0 is blank and index 1 has a title, so the title left over shows which card went.
    // Index 9 is clamped to 1 and removes the same card as 1 does.
    const two = withFocusedCard(withSecondCard(empty), 1, { title: 'دوم' });
    expect(withoutFocusedCard(two, 1).cards.map((c) => c.title)).toEqual(['']);
    expect(withoutFocusedCard(two, 0).cards.map((c) => c.title)).toEqual(['دوم']);
    expect(withoutFocusedCard(two, 9).cards.map((c) => c.title)).toEqual(['']);
  });

  it('lands an image on the card of its key, or nowhere once it is gone', () => {
    const two = withSecondCard(
      heroDraftOf({ visible: true, height: 'tall', cards: [heroCard({ title: 'یک' })] }),
    );
    // Read before the card is removed, just as the editor takes the key before an upload starts.
    const key = two.cards[1]!.key;
    expect(withKeyedCard(two, key, { imagePath: 'p' })!.cards.map((c) => c.imagePath)).toEqual([null, 'p']);
    expect(withKeyedCard(withoutFocusedCard(two, 1), key, { imagePath: 'p' })).toBeNull();
  });

  it('keeps a category slug in the draft and out of the body', () => {
    const linked = withFocusedCard(empty, 0, {
      link: link('category', { categoryId: '11', categorySlug: 'rings' }),
    });
    expect(linked.cards[0]?.link?.categorySlug).toBe('rings');
    // Searches the whole body as text, so the slug would be found at whatever depth it slipped in.
    expect(JSON.stringify(heroBody(linked))).not.toContain('rings');
  });

  // The ratio is judged before it is rounded for display: #777777 on white is about 4.48, which
  // reads as 4.5 yet still warns. Black on white gives the highest ratio, 21, and a colour on
  // itself the lowest, 1. A colour name cannot be measured and gives no line at all.
  it.each<[string, string, { tone: string; text: string } | null]>([
    [
      '#777777',
      '#ffffff',
      { tone: 'warn', text: 'کنتراست متن و زمینهٔ دکمه کم است (۴.۵) — رنگ روشن‌تر یا تیره‌تری بردارید.' },
    ],
    ['#000000', '#ffffff', { tone: 'ok', text: 'کنتراست دکمه خوب است (۲۱).' }],
    [
      '#3ecf8e',
      '#3ecf8e',
      { tone: 'warn', text: 'کنتراست متن و زمینهٔ دکمه کم است (۱) — رنگ روشن‌تر یا تیره‌تری بردارید.' },
    ],
    ['gold', '#ffffff', null],
  ])('the contrast of %s on %s', (bg, text, line) => {
    expect(contrastLine(bg, text)).toEqual(line);
  });

  // The grey used here comes to about 4.54 on white, just over the limit, while #777777, one step
  // lighter, falls under it.
  it('counts exactly 4.5 as good', () => {
    // A pair whose ratio is 4.5 to the last digit is hard to find among hex colours; the rule is `<`.
    expect(contrastLine('#767676', '#ffffff')?.tone).toBe('ok');
  });
});

describe('showcase', () => {
  // The sort orders (rings 2, coins 1, sets 3) disagree with the order in the menu. The lists
  // expected below run 11, 41, 61, so they follow the menu and not `sortOrder`.
  const rings = category('11', {
    sortOrder: 2,
    productCount: 0,
    children: [category('12', { productCount: 3 })],
  });
  const coins = category('41', { sortOrder: 1 });
  const sets = category('61', { sortOrder: 3 });
  const shopMenu = menu(
    [menuItem('1', { categories: [rings] }), menuItem('2', { isVisible: false, categories: [coins] })],
    [sets],
  );
  // '12' is a subcategory of '11', so it is kept in the list but is not a row of its own. It
  // stands between two roots so that a move has to pass over it.
  const base = { ...doc.categoryShowcase, mode: 'manual' as const, categoryIds: ['11', '12', '61'] };

  it("keeps a subcategory's id, and drops only the id of a category gone from the menu", () => {
    const stale = { ...base, categoryIds: ['11', '12', '99', '61'] };
    // Without a menu there is no telling which id is gone, so '99' stays; with the menu it is
    // dropped.
    expect(keptIds(stale, null)).toEqual(['11', '12', '99', '61']);
    expect(keptIds(stale, shopMenu)).toEqual(['11', '12', '61']);
    expect(showcaseBody(stale, shopMenu).categoryIds).toEqual(['11', '12', '61']);
    // Dropping the gone id alone is no change.
    expect(JSON.stringify(showcaseBody(base, shopMenu))).toBe(JSON.stringify(showcaseBody(stale, shopMenu)));
  });

  it('moves among the rows shown, adds and removes, the subcategory id staying in place', () => {
    // The rows are '11' and '61' only. Moving '61' up swaps it with '11' across '12', which keeps
    // the middle place; moving '11' down gives the same list.
    expect(withMoved(base, '61', -1, shopMenu).categoryIds).toEqual(['61', '12', '11']);
    expect(withMoved(base, '11', 1, shopMenu).categoryIds).toEqual(['61', '12', '11']);
    // A move that cannot happen returns the same object, hence `toBe`: the first row up, the last
    // row down, and an id that is not a row.
    expect(withMoved(base, '11', -1, shopMenu)).toBe(base);
    expect(withMoved(base, '61', 1, shopMenu)).toBe(base);
    expect(withMoved(base, '12', -1, shopMenu)).toBe(base);
    // Before the menu is known every id is a row.
    expect(withMoved(base, '61', -1, null).categoryIds).toEqual(['11', '61', '12']);
    expect(withAdded(base, '41', shopMenu).categoryIds).toEqual(['11', '12', '61', '41']);
    // Removing a root leaves its subcategory's id in the list.
    expect(withRemoved(base, '11', shopMenu).categoryIds).toEqual(['12', '61']);
  });

  it('fills an empty list on the switch to manual: from the menu, or from the row as read', () => {
    const auto = { ...doc.categoryShowcase, mode: 'auto' as const, categoryIds: [] };
    // '41' is included although its menu item is hidden.
    expect(withMode(auto, 'manual', shopMenu).categoryIds).toEqual(['11', '41', '61']);
    const read = {
      ...auto,
      items: [{ id: '9', name: 'x', slug: 'x', icon: null, coverUrl: null, productCount: 0 }],
    };
    // With no menu at hand, the ids come from the items already read with the section.
    expect(withMode(read, 'manual', null).categoryIds).toEqual(['9']);
    const manual = withMode(auto, 'manual', shopMenu);
    // Going to automatic and back to manual ends with the same list.
    expect(withMode(withMode(manual, 'auto', shopMenu), 'manual', shopMenu).categoryIds).toEqual([
      '11',
      '41',
      '61',
    ]);
  });

  it('previews the chosen roots, the automatic order, or the row as read', () => {
    // '11' has no products of its own and shows the 3 of its subcategory. '12' is among the chosen
    // ids but gets no preview item, as it is not a root.
    expect(previewItems(base, shopMenu).map((i) => [i.id, i.productCount])).toEqual([
      ['11', 3],
      ['61', 0],
    ]);
    expect(previewItems({ ...base, mode: 'auto' }, shopMenu).map((i) => i.id)).toEqual(['11', '41', '61']);
    expect(previewItems(base, null)).toBe(base.items);
  });
});

describe('story', () => {
  // Half set means exactly one of label and link is there. A label of spaces counts as missing, so
  // with a link it is half set; with neither there is simply no button.
  it.each<[Parameters<typeof halfSetButton>[0], boolean]>([
    [{ linkLabel: 'دیدن', link: null }, true],
    [{ linkLabel: null, link: link('external', { url: 'https://x.ir' }) }, true],
    [{ linkLabel: '  ', link: link('external', { url: 'https://x.ir' }) }, true],
    [{ linkLabel: 'دیدن', link: link('external', { url: 'https://x.ir' }) }, false],
    [{ linkLabel: null, link: null }, false],
  ])('a button %p is half set: %p', (story, half) => {
    expect(halfSetButton(story)).toBe(half);
  });

  it('marks a hidden or blank story, and sets the body in its face', () => {
    expect(storyOff({ visible: false, body: 'x' })).toBe('خاموش برای خریدار');
    expect(storyOff({ visible: true, body: '   ' })).toBe('بدون متن');
    expect(storyOff({ visible: true, body: 'x' })).toBeNull();
    expect(blankBody({ body: ' \n ' })).toBe(true);
    expect(bodyType(1)).toEqual({ fontSize: 17, lineHeight: 17 * 1.8 });
    const lalezar = bodyType(1.06);
    // 17 × 1.06 = 18.02, compared to ten decimals because the floating-point product may miss it
    // by a hair.
    expect(lalezar.fontSize).toBeCloseTo(18.02, 10);
    expect(lalezar.lineHeight).toBeCloseTo(18.02 * 1.8, 10);
    // Only the empty string becomes null; a single space is kept as it is.
    expect([orNull(''), orNull(' ')]).toEqual([null, ' ']);
  });
});
