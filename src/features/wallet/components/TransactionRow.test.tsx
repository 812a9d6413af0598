/*
 * Tests the ledger row at three levels: the text of its detail line as a pure function, the drawn
 * row with its colours and accessibility, and its fit on a narrow phone. No real layout happens
 * here, so the fitting tests send layout events with chosen widths and then read the styles the
 * row settles on. Rows come from one factory whose defaults each case overrides.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { formatDate } from '@/format';
import { outgrown } from '@/test/drawn.testkit';
import { heldBy, unbrokenRuns } from '@/test/textRoom.testkit';
import { layout, skinPalettes, space, ThemeProvider } from '@/theme';
import { figureEm } from '@/ui/figureMath';

import type { WalletTxn } from '@/features/wallet-records/records';
import { txnView, WALLET_TEXT } from '@/features/wallet-records/words';

import { TransactionRow, txnDetailLine } from './TransactionRow';

const light = skinPalettes.kestrin.light;
/**
 * Unicode marks that open and close a left-to-right isolate, which keeps a Latin code in order
 * inside a Persian line. They are invisible, so the expected strings spell them out.
 */
const LRI = '\u2066';
const PDI = '\u2069';
const CREATED = '2024-05-01T08:30:00Z';
/**
 * Made with the same formatter the row uses, so the expectations do not depend on how or in which
 * time zone it writes a date.
 */
const DATE = formatDate(CREATED);

/**
 * Amounts are in rial: the default 1,250,000 is drawn as 125,000 toman. Overrides are spread last,
 * so they win over any default.
 */
function txn(over: Partial<WalletTxn>): WalletTxn {
  return {
    id: 'a1b2c3d4e5f6',
    type: 'purchase',
    status: 'succeeded',
    amount: 1_250_000,
    description: null,
    cardNumber: null,
    refNumber: null,
    trackId: null,
    balanceAfter: null,
    createdAt: CREATED,
    ...over,
  };
}

/**
 * The quantity is units over scale, 2500 / 1000 = 2.5 grams, and the unit price of 45,000,000 rial
 * reads as 4,500,000 toman.
 */
const gold = {
  side: 'buy',
  nameFa: 'طلای ۱۸ عیار',
  quantityUnits: 2500,
  unitScale: 1000,
  decimals: 3,
  unitType: 'weight',
  unitPriceIrr: 45_000_000,
  source: 'exchange',
};

describe('txnDetailLine', () => {
  // The cases follow the order of precedence: asset, then the card of a top-up, then the
  // reference, then the category. The first one carries a card and a reference as well, to show
  // that the asset wins over both.
  it.each<[string, Partial<WalletTxn>, string, string]>([
    [
      'an asset gives its amount and unit price, before any card or reference',
      { type: 'gold_buy', asset: gold, cardNumber: '6037991234567890', refNumber: '778' },
      'خرید طلا',
      '۲.۵ گرم، هر گرم ۴٬۵۰۰٬۰۰۰ تومان',
    ],
    [
      'a top-up with a card number gives the card',
      { type: 'topup', cardNumber: '6037-99**-****-7890', refNumber: '123456' },
      'شارژ کیف پول',
      `کارت ${LRI}6037-99**-****-7890${PDI}`,
    ],
    [
      'a top-up without a card number gives the reference',
      { type: 'topup', refNumber: '98765' },
      'شارژ کیف پول',
      `کد رهگیری ${LRI}98765${PDI}`,
    ],
    [
      'a top-up with an empty card and reference gives its category',
      { type: 'topup', cardNumber: '', refNumber: '' },
      'شارژ کیف پول',
      'شارژ کیف پول',
    ],
    [
      'a card on another type is not shown',
      { type: 'refund', cardNumber: '6037', refNumber: 'R-1' },
      'بازگشت وجه',
      `کد رهگیری ${LRI}R-1${PDI}`,
    ],
    ['a row with neither gives its category', { type: 'sale' }, 'فروش', 'فروش'],
  ])('%s', (_, over, category, detail) => {
    expect(txnDetailLine(txn(over), category, WALLET_TEXT)).toBe(`${detail}، ${DATE}`);
  });

  // The formatter gives an empty string for such a date, and the part is dropped before joining,
  // so no comma is left hanging at the end.
  it('leaves the date out when the instant is unreadable', () => {
    expect(txnDetailLine(txn({ type: 'sale', createdAt: 'soon' }), 'فروش', WALLET_TEXT)).toBe('فروش');
  });
});

describe('TransactionRow', () => {
  const show = (row: WalletTxn, onOpen = jest.fn()) =>
    render(
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <TransactionRow txn={row} onOpen={onOpen} first />
      </ThemeProvider>,
    );

  // The label joins the three texts with the Persian comma. 5,000,000 rial reads as 500,000 toman,
  // after a true minus sign (U+2212) and a no-break space.
  it('is one button read as title, amount and status, opening its transaction', async () => {
    const onOpen = jest.fn();
    const row = txn({ type: 'withdraw', status: 'pending', amount: 5_000_000 });
    await show(row, onOpen);
    const button = screen.getByRole('button');
    expect(button).toHaveProp(
      'accessibilityLabel',
      'برداشت از کیف پول، \u2212\u00a0۵۰۰٬۰۰۰ تومان، در حال برداشت',
    );
    expect(button).toHaveProp('accessibilityHint', 'چاپ رسید');
    await fireEvent.press(button);
    expect(onOpen).toHaveBeenCalledWith(row);
  });

  it.each([
    [
      'a pending withdrawal: ink pill, amount in the text colour',
      txn({ type: 'withdraw', status: 'pending' }),
      'در حال برداشت',
      { bg: light.inkBg, ink: light.inkText },
      { color: light.text, textDecorationLine: undefined },
    ],
    [
      'a failed purchase: danger pill, amount muted and struck through',
      txn({ type: 'purchase', status: 'failed' }),
      'ناموفق',
      { bg: light.danger.bg, ink: light.danger.text },
      { color: light.muted, textDecorationLine: 'line-through' },
    ],
  ])('%s', async (_, row, status, pill, amount) => {
    await show(row);
    const word = screen.getByText(status);
    expect(word).toHaveStyle({ color: pill.ink });
    expect(word.parent).toHaveStyle({ backgroundColor: pill.bg });
    // The pattern allows a zero-width space after the thousands separator, a point where the drawn
    // figure may break.
    const figure = screen.getByText(/۱۲۵٬\u200b?۰۰۰ تومان/);
    expect(figure).toHaveStyle({ color: amount.color });
    // Compared on the flattened style because the pending case has to prove that no decoration is
    // set, which means comparing with undefined.
    expect(StyleSheet.flatten(figure.props.style).textDecorationLine).toBe(amount.textDecorationLine);
  });

  const NB = '\u00a0';
  // Each case gives the parts expected before the date, then the figures that must stay unbroken.
  // For the asset the figure is the price with its unit but without the words before it, so a
  // break in front of the price stays allowed.
  it.each<[string, Partial<WalletTxn>, string[], string[]]>([
    [
      'a tracking code',
      { refNumber: '829301556669' },
      [`کد رهگیری ${LRI}829301556669${PDI}،`],
      [`${LRI}829301556669${PDI}،`],
    ],
    [
      'a masked card',
      { type: 'topup', cardNumber: '610433******5190' },
      [`کارت ${LRI}610433******5190${PDI}،`],
      [`${LRI}610433******5190${PDI}،`],
    ],
    [
      'an asset and its unit price',
      { type: 'gold_buy', asset: gold },
      ['۲.۵ گرم،', `هر گرم ۴٬۵۰۰٬۰۰۰${NB}تومان،`],
      [`۴٬۵۰۰٬۰۰۰${NB}تومان،`],
    ],
  ])(
    'keeps %s whole: each part of the detail line a piece of its own, which breaks, only where it is wider than the line, between its words, never inside its figure, and is never cut',
    async (_, over, parts, figures) => {
      // The description becomes the title and must not show up among the detail's parts.
      const row = txn({ description: 'خرید با کد پرداخت از فروشگاه', ...over });
      await show(row);
      const status = txnView(row, WALLET_TEXT).statusLabel;
      // The status pill sits in the same container as the detail, so its word is filtered out to
      // leave the parts and the date.
      const drawn = within(screen.getByTestId('txn-detail'))
        .getAllByText(/./)
        .filter((text) => text.props.children !== status);
      // Each part but the last carries its own comma; the date closes the line without one.
      expect(drawn.map((text) => text.props.children)).toEqual([...parts, DATE]);
      const runs = drawn.flatMap((text) => unbrokenRuns(String(text.props.children)));
      for (const figure of figures) expect(runs).toContain(figure);
      for (const text of drawn) {
        // Narrower than the line where it is wider than the room the line has for it.
        expect(StyleSheet.flatten(text.props.style).flexShrink).toBe(1);
        expect(heldBy(text)).toEqual([]);
      }
      // The drawn text holds a sum to its unit with no-break spaces. Turning them into plain ones
      // on both sides lets it be compared with the text function, which proves that drawing
      // changes no wording.
      const plain = (text: string) => text.replace(/\u00a0/g, ' ');
      const read = drawn.map((text) => String(text.props.children)).join(' ');
      expect(plain(read)).toBe(plain(txnDetailLine(row, txnView(row, WALLET_TEXT).category, WALLET_TEXT)));
    },
  );

  it('lets a long title take two lines, ending in an ellipsis past them', async () => {
    await show(txn({ description: 'خرید با کد پرداخت از فروشگاه' }));
    // Four at the test window's text scale of 2.
    expect(screen.getByText('خرید با کد پرداخت از فروشگاه')).toHaveProp('numberOfLines', 4);
  });
});

// The row's words beside its tile and printer in the ledger's card on a 320-point phone: where the
// title needs the line, the amount has one of its own.
const WORDS = 320 - 2 * layout.gutter - 2 * space.lg - 44 - 16 - 2 * space.md;
// «تومان» with the space before it, heavy 14.5, as the browser draws it.
const UNIT_WIDTH = 37;

/**
 * Builds the event a layout handler receives. The tests vary the width; the height stays at 22,
 * the line height of the amount.
 */
const laidOut = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 22 } } });

// In this block the scale multiplies the widths reported to the row and those checked afterwards,
// which is how larger text is imitated.
describe.each([1, 1.3, 2])('at text scale %p', (fontScale) => {
  it.each<[string, Partial<WalletTxn>, string]>([
    ['a purchase', { amount: 4_200_000 }, '\u2212'],
    ['a large top-up', { type: 'topup', amount: 1_234_567_890 }, '+'],
  ])(
    '%s on the narrowest phone: the amount is fitted by the kit, whole, its sign on the line of its first digits, breaking only between its digit groups',
    async (_, over, sign) => {
      await render(
        <ThemeProvider initialMode="light" initialPalette="kestrin">
          <TransactionRow txn={txn(over)} onOpen={jest.fn()} first />
        </ThemeProvider>,
      );
      // The phone measures the amount's parts at its text size, and gives it the words' width.
      const signed = txnView(txn(over), WALLET_TEXT).signedToman;
      const number = signed.replace(/ تومان$/, '');
      // The measuring copies are hidden from accessibility queries, hence the option. The identity
      // normalizer is needed too: the default one trims and collapses whitespace, and the unit's
      // leading no-break space would be lost.
      const hidden = { includeHiddenElements: true, normalizer: (text: string) => text };
      // Reports the width of the number at its full size, 14.5, times the scale. With the unit's
      // width and the room reported next, the kit has what it needs to choose a size.
      await fireEvent(
        screen.getByText(number, hidden),
        'layout',
        laidOut(figureEm(number) * 14.5 * fontScale),
      );
      await fireEvent(screen.getByText('\u00a0تومان', hidden), 'layout', laidOut(UNIT_WIDTH * fontScale));
      await fireEvent(screen.getByTestId('txn-amount'), 'layout', laidOut(WORDS));

      const figure = screen.getByText(new RegExp(`^\\${sign}`));
      const size = Number(StyleSheet.flatten(figure.props.style).fontSize);
      // The unit may stand as a run of its own, so it is set aside and the checks below concern
      // the sign and digits.
      const runs = unbrokenRuns(String(figure.props.children)).filter((run) => run !== 'تومان');
      // The first run must hold the sign, a no-break space and digits up to a separator or the
      // end, so the sign can never stand alone on a line.
      expect(runs[0]).toMatch(new RegExp(`^\\${sign}\u00a0[۰-۹]+(٬|$)`));
      expect(heldBy(figure)).toEqual([]);
      expect(heldBy(screen.getByText(/تومان$/))).toEqual([]);
      // Each unbroken run has to fit the room at the chosen size and scale, since a run has no
      // place to break.
      for (const run of runs) expect(figureEm(run) * size * fontScale).toBeLessThanOrEqual(WORDS);
      expect(outgrown(screen.container, fontScale)).toEqual([]);
    },
  );
});

// The row in the ledger's card on a 320-point phone, its sides included.
const ROW = 320 - 2 * layout.gutter;

describe('a top-up whose card is wider than the room beside the tile and printer', () => {
  // The columns are the card's measured width and the minimum width expected of the words. That
  // minimum is the widest word capped at the row inside its side padding: 110 stays 110, while a
  // card as wide as ROW is cut to ROW less two paddings.
  it.each<[string, number, number]>([
    // At text scale 1 the card fits beside them: the words flex in what they leave.
    ['a card narrower than the room: the words keep beside the tile', 110, 110],
    // At text scale 2: wider than WORDS, so the words go under the tile, the card whole.
    ['a card wider than the room: the words ask for the card whole', WORDS + 40, WORDS + 40],
    ['a card wider than the whole row: the words never ask past it', ROW, ROW - 2 * space.lg],
  ])('%s', async (_, card, least) => {
    await render(
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <TransactionRow
          txn={txn({ type: 'topup', cardNumber: '610433******5190' })}
          onOpen={jest.fn()}
          first
        />
      </ThemeProvider>,
    );
    // The row's own width has to be reported for the cap to apply; while it is unknown the words
    // would ask for the card's full width.
    await fireEvent(screen.getByRole('button'), 'layout', laidOut(ROW));
    // The row measures each word of its detail at its text size, out of sight.
    const probes = screen
      .getAllByText(/./, { includeHiddenElements: true })
      .filter((t) => typeof t.props.onLayout === 'function');
    for (const probe of probes) {
      const word = String(probe.props.children);
      // Words other than the card get 40, below every card width in the table, so the card is the
      // widest and decides the result.
      await fireEvent(probe, 'layout', laidOut(word.includes('610433') ? card : 40));
    }
    // The minimum width sits on the column around the title and the detail, the direct parent of
    // the detail line.
    const words = screen.getByTestId('txn-detail').parent;
    expect(StyleSheet.flatten(words?.props.style).minWidth).toBe(least);
  });
});
