/*
 * Checks the draft rules with plain values and no rendering. Most cases build a draft from labels,
 * apply one edit or rule and compare the result. Edits that must do nothing are compared by
 * reference, since the draft functions hand back the same object when they refuse. The Persian
 * messages are matched word for word, so a changed text in the draft module has to be changed here
 * too.
 */
import type { PickedFile } from '@/media/pickedFile';

import { link } from '../designer.testkit';
import {
  blockNotice,
  blockToast,
  blocked,
  canDelete,
  clampIndex,
  collectionsBody,
  draftOf,
  offText,
  photoProblem,
  previewOf,
  titleOf,
  withCardKeyed,
  withCardMoved,
  withNewCard,
  withoutCard,
  withTwoCards,
  type CollectionsDraft,
} from './draft';

/**
 * Only the label varies, because blocking, order and preview names depend on it alone.
 */
const card = (label: string) => ({ imagePath: null, imageUrl: null, label, link: null });
/**
 * Goes through draftOf, so each card gets a key as it would in the editor; with no labels it gives
 * a draft without cards.
 */
const draftWith = (...labels: string[]): CollectionsDraft =>
  draftOf({ visible: true, title: '', cards: labels.map(card) });

describe('the draft', () => {
  it('keys every card afresh, never sends the keys, and reads an empty title as none', () => {
    const a = draftOf({ visible: true, title: '', cards: [card('یک'), card('دو')] });
    const b = draftOf({ visible: true, title: '', cards: [card('یک'), card('دو')] });
    expect(a.title).toBeNull();
    // The key counter belongs to the module, not to a draft, so two drafts of equal content still
    // share no key: two cards each give four distinct keys.
    expect(new Set([...a.cards, ...b.cards].map((c) => c.key)).size).toBe(4);
    // Equal bodies from drafts with different keys show that a key has no effect on what is sent.
    expect(JSON.stringify(collectionsBody(a))).toBe(JSON.stringify(collectionsBody(b)));
    expect(JSON.stringify(collectionsBody(a))).not.toContain('card-');
  });

  it('keeps a title of spaces as typed and an emptied one as none', () => {
    expect(titleOf('')).toBeNull();
    expect(titleOf('  ')).toBe('  ');
  });

  it('sends labels as typed and links without their slug', () => {
    const d = draftOf({
      visible: false,
      title: 'هدیه',
      cards: [
        {
          ...card(' هدیه '),
          imageUrl: 'u',
          imagePath: 'p',
          link: link('category', { categoryId: '9', categorySlug: 'x' }),
        },
      ],
    });
    // The expected card has no imageUrl, key or categorySlug: the draft carries all three, and the
    // body must drop them while keeping the spaces around the label.
    expect(collectionsBody(d)).toEqual({
      visible: false,
      title: 'هدیه',
      cards: [
        {
          imagePath: 'p',
          label: ' هدیه ',
          link: { kind: 'category', categoryId: '9', productId: null, url: null },
        },
      ],
    });
  });
});

describe('what blocks a save', () => {
  // Each row gives the draft, whether it is blocked, then the notice and the toast. With one card
  // the count is tested before the titles, so both texts are the same; from two cards on, the
  // notice counts the untitled ones and the toast does not.
  it.each<[string, CollectionsDraft, boolean, string | null, string | null]>([
    ['no cards', draftWith(), false, null, null],
    [
      'one card',
      draftWith('هدیه'),
      true,
      'این بخش دست‌کم دو کارت می‌خواهد.',
      'این بخش دست‌کم دو کارت می‌خواهد.',
    ],
    [
      'two blank cards',
      withTwoCards(draftWith()),
      true,
      '۲ کارت هنوز عنوان ندارد؛ بدون عنوان نمی‌شود ذخیره کرد.',
      'هر کارت باید عنوان داشته باشد.',
    ],
    [
      'a title of spaces',
      draftWith('هدیه', '   '),
      true,
      '۱ کارت هنوز عنوان ندارد؛ بدون عنوان نمی‌شود ذخیره کرد.',
      'هر کارت باید عنوان داشته باشد.',
    ],
    ['two titled cards', draftWith('هدیه', 'سکه'), false, null, null],
  ])('%s', (_, d, isBlocked, notice, toast) => {
    expect([blocked(d), blockNotice(d), blockToast(d)]).toEqual([isBlocked, notice, toast]);
  });
});

describe('card edits', () => {
  it('deletes only past two cards and offers another up to four', () => {
    const two = draftWith('a', 'b');
    expect(canDelete(two)).toBe(false);
    // With two cards the delete is refused and the very same draft comes back, not a copy.
    expect(withoutCard(two, 0)).toBe(two);
    const four = withNewCard(withNewCard(two));
    expect(four.cards).toHaveLength(4);
    expect(withNewCard(four)).toBe(four);
    // The four labels are a, b and two blanks; dropping index 1 leaves a and the blanks in their
    // old order.
    expect(withoutCard(four, 1).cards.map((c) => c.label)).toEqual(['a', '', '']);
  });

  it('moves a card one place and refuses moves past the ends', () => {
    const d = draftWith('a', 'b', 'c');
    expect(withCardMoved(d, 1, -1).cards.map((c) => c.label)).toEqual(['b', 'a', 'c']);
    // Index 0 with step -1 aims at -1, and index 2 with step 1 aims at 3, the length; both fall
    // outside the list, so the draft is returned untouched.
    expect(withCardMoved(d, 0, -1)).toBe(d);
    expect(withCardMoved(d, 2, 1)).toBe(d);
  });

  it('writes to the card of a key wherever it moved, and to none once it is gone', () => {
    const d = draftWith('a', 'b', 'c');
    const key = d.cards[0]!.key;
    const moved = withCardMoved(d, 0, 1);
    // The key was taken at index 0 and its card now sits at index 1, so the path must land there.
    // A late result written by index would hit the wrong card.
    expect(withCardKeyed(moved, key, { imagePath: 'p' })!.cards.map((c) => c.imagePath)).toEqual([
      null,
      'p',
      null,
    ]);
    // Null, not the unchanged draft, lets the caller tell a deleted card from a finished write.
    expect(withCardKeyed(withoutCard(d, 0), key, { imagePath: 'p' })).toBeNull();
  });

  it('clamps the selection to the last card', () => {
    // Index 3 of 2 cards falls to 1. With no cards the last index would be -1, so it is raised to
    // 0.
    expect([clampIndex(3, 2), clampIndex(0, 0), clampIndex(1, 4)]).toEqual([1, 0, 1]);
  });
});

describe('the preview', () => {
  it('is always shown, naming blank cards by their place', () => {
    // The second label is a single space, which counts as blank once trimmed, and its name uses
    // the place counted from one.
    const shown = previewOf({ ...draftWith('هدیه', ' '), visible: false });
    expect(shown.visible).toBe(true);
    expect(shown.cards.map((c) => c.label)).toEqual(['هدیه', 'کارت ۲ — بدون عنوان']);
  });

  // Being switched off wins over having no cards, as the second row shows.
  it.each<[CollectionsDraft, string | null]>([
    [{ ...draftWith('a', 'b'), visible: false }, 'خاموش برای خریدار'],
    [{ ...draftWith(), visible: false }, 'خاموش برای خریدار'],
    [draftWith(), 'ساخته نشده'],
    [draftWith('a', 'b'), null],
  ])('marks %# as %p', (d, off) => {
    expect(offText(d)).toBe(off);
  });
});

describe('photoProblem', () => {
  const file = (patch: Partial<PickedFile>): PickedFile => ({
    uri: 'file:///a.jpg',
    name: 'a.jpg',
    type: 'image/jpeg',
    size: 1000,
    kind: 'image',
    ...patch,
  });
  // The limit itself, 5 × 1024 × 1024 = 5,242,880 bytes, passes and one byte more fails. An
  // unknown size passes too. A file of kind image can still be refused by its type, as the heic
  // row shows.
  it.each<[Partial<PickedFile>, string | null]>([
    [{ size: 5_242_880 }, null],
    [{ size: null }, null],
    [{ type: 'image/gif' }, null],
    [{ size: 5_242_881 }, 'حجم تصویر باید کمتر از ۵ مگابایت باشد.'],
    [{ type: 'image/heic' }, 'تصویر کارت باید یک عکس باشد.'],
    [{ kind: 'video', type: 'video/mp4' }, 'تصویر کارت باید یک عکس باشد.'],
  ])('%p', (patch, problem) => {
    expect(photoProblem(file(patch))).toBe(problem);
  });
});
