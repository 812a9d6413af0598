/*
 * Renders the receipt paper and its torn edge and checks what reaches the screen: texts, inks,
 * stamp, events and the tear's path. Most tests patch one complete sample receipt through a single
 * helper, then read the flattened styles of the nodes they find. Expected colours come from the
 * same ink tables the paper is tested against, so a palette change does not break these tests.
 * Images and vector paths have no text to search for, so they are found by the name of their
 * native view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { BRAND_NAME } from '@/core/config';
import { isolateLtr, rtlValue } from '@/format';
import { fonts } from '@/theme';

import { knownTone, PAPER, STAMP_INK, STATUS_INK } from './inks';
import { receiptCode, receiptNote, STAMP, type ReceiptModel } from './model';
import { LANDED_STAMP, Paper, paperWidthFor, Tear } from './Paper';

/**
 * Every optional block is filled in, so a test removes or replaces just the part it is about. The
 * reference also serves as the code under the barcode, so its text appears twice.
 */
const MODEL: ReceiptModel = {
  docTitle: 'رسید تراکنش',
  title: 'شارژ کیف پول',
  subtitle: 'افزایش موجودی کیف پول',
  icon: '/icons/wallet.svg',
  amountText: '+ ۱۵۰٬۰۰۰ تومان',
  amountTone: 'pos',
  statusLabel: 'موفق',
  statusTone: 'done',
  fields: [
    { label: 'نوع تراکنش', value: 'شارژ کیف پول' },
    { label: 'کارت پرداخت', value: '6037-99**-****-1234', mono: true },
  ],
  refLabel: 'کد پیگیری پرداخت',
  refValue: '884512',
  issuedAt: '۱ فروردین ۱۴۰۳، ساعت ۱۲:۰۰',
  fileBase: 'kestrin-receipt-a1b2c3d4',
};

/**
 * The patch is shallow: passing fields replaces the whole list. An explicit undefined also
 * overrides the sample value, which is how a block is removed. The extra props come last and can
 * replace even the width.
 */
const show = (over: Partial<ReceiptModel> = {}, props: Partial<Parameters<typeof Paper>[0]> = {}) =>
  render(<Paper model={{ ...MODEL, ...over }} width={300} {...props} />);

/**
 * Merges nested style arrays the way React Native does, later entries winning, so tests see the
 * final value whichever layer set it.
 */
const textStyle = (node: TestInstance) => StyleSheet.flatten<TextStyle>(node.props.style) ?? {};
const viewStyle = (node: TestInstance) => StyleSheet.flatten<ViewStyle>(node.props.style) ?? {};
/**
 * Finds exactly one node and throws on several, so it does not suit the reference number.
 */
const textOf = (text: string) => textStyle(screen.getByText(text));
const stamp = () => viewStyle(screen.getByTestId('receipt-stamp'));
/**
 * Relies on the native name react-native-svg gives its paths.
 */
const paths = () => screen.container.queryAll((n) => n.type === 'RNSVGPath');
/**
 * Each tooth is a closed piece of the path, from its M to its Z. A path with none gives an empty
 * list instead of null.
 */
const teeth = (d: string) => d.match(/M[^Z]*Z/g) ?? [];

describe('Paper', () => {
  it('draws every block of a full receipt in its own inks', async () => {
    await show();
    for (const text of [
      BRAND_NAME,
      MODEL.docTitle,
      MODEL.title,
      'افزایش موجودی کیف پول',
      'کد پیگیری پرداخت',
      `صادر شده در ${MODEL.issuedAt}`,
      receiptNote(MODEL, BRAND_NAME),
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(textOf(BRAND_NAME).color).toBe(PAPER.word);
    expect(textOf(MODEL.title).color).toBe(PAPER.ink);
    // The reference, selectable, and again as the code under the barcode.
    const [reference, code] = screen.getAllByText(isolateLtr('884512'));
    // Matches come in tree order: the reference row first, then the code below the barcode, which
    // need not be selectable.
    expect(reference?.props.selectable).toBe(true);
    expect(code?.props.selectable).toBeFalsy();
  });

  it.each<[string, string, string, TextStyle['textDecorationLine']]>([
    ['pos', 'done', PAPER.pos, undefined],
    ['neg', 'hold', PAPER.ink, undefined],
    ['plain', 'fail', PAPER.ink, undefined],
    ['muted', 'cancel', PAPER.faint, 'line-through'],
    ['pos', 'unknown', PAPER.pos, undefined],
  ])('amount tone %s and status tone %s', async (amountTone, statusTone, amountInk, decoration) => {
    // The cast is needed because the rows type both tones as plain strings, which also lets one
    // row pass a status named unknown.
    await show({ amountTone, statusTone } as Partial<ReceiptModel>);
    const amount = textOf(MODEL.amountText);
    expect(amount.color).toBe(amountInk);
    // Undefined means no decoration is set at all; only the muted amount is struck through.
    expect(amount.textDecorationLine).toBe(decoration);

    const tone = knownTone(statusTone);
    expect(textOf(MODEL.statusLabel).color).toBe(STATUS_INK[tone]);
    expect(textOf(STAMP[tone]).color).toBe(STAMP_INK[tone]);
    expect(stamp().borderColor).toBe(STAMP_INK[tone]);
  });

  // The third column lists texts that must appear, the fourth those that must not. Missing and
  // empty values drop their block alike, but a reference without a label falls back to a shorter
  // one.
  it.each<[string, Partial<ReceiptModel>, string[], string[]]>([
    ['no subtitle', { subtitle: undefined }, [], ['افزایش موجودی کیف پول']],
    ['an empty subtitle', { subtitle: '' }, [], ['افزایش موجودی کیف پول']],
    ['no reference', { refValue: undefined }, [], ['کد پیگیری پرداخت', isolateLtr('884512')]],
    ['an empty reference', { refValue: '' }, [], ['کد پیگیری پرداخت', isolateLtr('884512')]],
    ['a reference without its label', { refLabel: undefined }, ['کد پیگیری'], []],
  ])('with %s', async (_, over, present, absent) => {
    await show(over);
    for (const text of present) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // Text is matched whole, so the short fallback label is not confused with the longer one. The
    // bare number must be gone from the barcode line too.
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    // The code line is whatever the model's receipt code is.
    expect(screen.getAllByText(isolateLtr(receiptCode({ ...MODEL, ...over }))).length).toBeGreaterThan(0);
  });

  it('keeps an empty reference label empty', async () => {
    await show({ refLabel: '' });
    // The fallback is for a missing label only; an empty one is still drawn, as an empty text.
    expect(screen.queryByText('کد پیگیری')).toBeNull();
    expect(screen.getByText('')).toBeTruthy();
  });

  it('sets field values by their kind and tone', async () => {
    await show({
      fields: [
        { label: 'الف', value: 'ساده' },
        { label: 'ب', value: '+ ۲ تومان', tone: 'pos' },
        { label: 'ج', value: 'ABC-1', mono: true, tone: 'muted' },
      ],
    });
    // Plain values are wrapped for right-to-left text and mono ones isolated as left-to-right, so
    // each lookup must apply the same wrapper to match.
    const plain = screen.getByText(rtlValue('ساده'));
    // The value gives way to its label: it stops at 62% of the width and is cut at the tail, while
    // the label may not shrink.
    expect(textStyle(plain)).toMatchObject({ color: PAPER.ink, fontFamily: fonts.bold, maxWidth: '62%' });
    expect(plain.props.numberOfLines).toBe(1);
    expect(plain.props.ellipsizeMode).toBe('tail');
    expect(textOf(rtlValue('+ ۲ تومان')).color).toBe(PAPER.pos);
    // The medium face replaces the monospace, the spacing and the isolate stay.
    expect(textOf(isolateLtr('ABC-1'))).toMatchObject({
      color: PAPER.faint,
      fontFamily: fonts.medium,
      letterSpacing: 0.4,
    });
    expect(textOf('الف')).toMatchObject({ color: PAPER.muted, flexShrink: 0 });
  });

  it('shows the stamp only through its style', async () => {
    await show();
    // The stamp is in the tree from the start but invisible, so finding it proves nothing; its
    // opacity has to be read.
    expect(stamp().opacity).toBe(0);
    await show({}, { stampStyle: LANDED_STAMP });
    expect(stamp()).toMatchObject({ opacity: 0.9, transform: [{ rotate: '-13deg' }, { scale: 1 }] });
  });

  it('reports its box and the mark loading or failing', async () => {
    const onLayout = jest.fn();
    const onMarkLoad = jest.fn();
    await show({}, { onLayout, onMarkLoad });
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 512 } } };
    await fireEvent(screen.getByTestId('receipt-paper'), 'layout', layout);
    expect(onLayout).toHaveBeenCalledWith(layout);

    const mark = screen.container.queryAll((n) => n.type === 'ViewManagerAdapter_ExpoImage')[0]!;
    await fireEvent(mark, 'load', { nativeEvent: {} });
    // A failed image reports like a loaded one. ExportFrame waits for this callback before it says
    // it is ready, so without it a missing mark would hold the export up for good.
    await fireEvent(mark, 'error', { nativeEvent: { error: 'gone' } });
    expect(onMarkLoad).toHaveBeenCalledTimes(2);
  });
});

describe('Tear', () => {
  // Teeth are 18 wide and 9 deep, and the count is rounded up to cover the paper. 324 / 18 is
  // exactly 18, while 330 / 18 is 18.3, so a 19th tooth starts at 324 and runs past the edge to
  // 342.
  it.each([
    [330, 19, 'M324 0L333 9L342 0Z'],
    [324, 18, 'M306 0L315 9L324 0Z'],
  ])('%p wide has %p teeth, the last %s', async (width, count, last) => {
    await render(<Tear width={width} />);
    const d = paths()[0]?.props.d as string;
    expect(teeth(d)).toHaveLength(count);
    expect(teeth(d).at(-1)).toBe(last);
  });

  it('hangs from a printer paper fully shown when no style is given', async () => {
    expect(paperWidthFor(360)).toBe(330);
    await show();
    // No opacity set means fully opaque, unlike the stamp, which starts at 0.
    expect(viewStyle(screen.getByTestId('receipt-tear')).opacity).toBeUndefined();
  });
});
