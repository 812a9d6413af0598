/*
 * Renders an ad row and feeds it made-up layout events, since Jest runs no layout engine that
 * could give it widths. One test checks that a negotiable price wraps uncut at three text scales,
 * the other that the row switches between side by side and stacked. The measurements must be fired
 * before the result is read, because the row arranges itself from the widths it has stored.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { grownBy } from '@/test/drawn.testkit';
import { Providers } from '@/test/providers.testkit';
import { heldBy } from '@/test/textRoom.testkit';

import { aReadAd } from '../ads.testkit';
import type { ClassifiedAd } from '../records';

import { AdRow } from './AdRow';

function anAd(patch: Record<string, unknown> = {}): ClassifiedAd {
  return aReadAd('a1', {
    title: 'انگشتر طلای سولیتر با برلیان',
    priceIrr: 4_200_000_000,
    isNegotiable: true,
    createdAt: '2026-01-01T00:00:00Z',
    ...patch,
  });
}

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } } });

// The row's words beside its cover on a 320-point phone.
const NARROW_BODY = 152;

it.each([1, 1.3, 2])(
  'at text scale %p a negotiable price is held by nothing: its unit and the word go under the number, never cut',
  async (fontScale) => {
    await render(<AdRow ad={anAd()} onPress={jest.fn()} />, { wrapper: Providers });
    const row = screen.getByTestId('ad-row-a1');
    // The default normalizer trims text, which would strip the no-break space the measured unit
    // starts with, so this one leaves text as it is.
    const hidden = { includeHiddenElements: true, normalizer: (text: string) => text };
    await fireEvent(screen.getByText('۴۲۰٬۰۰۰٬۰۰۰', hidden), 'layout', layout(88 * fontScale));
    await fireEvent(screen.getByText('\u00a0تومان (توافقی)', hidden), 'layout', layout(90 * fontScale));
    // Even at scale 1 the parts need 88 + 90 = 178, more than the 152 given here, so the wrap is
    // forced at each scale.
    await fireEvent(screen.getByTestId('ad-row-price'), 'layout', layout(NARROW_BODY));
    const parts = [screen.getByText(/^۴۲۰٬/), screen.getByText('تومان (توافقی)')];
    for (const part of parts) {
      expect(heldBy(part, row)).toEqual([]);
      expect(grownBy(part, fontScale)).toBe(fontScale);
      expect(StyleSheet.flatten(part.props.style).fontSize).toBeGreaterThanOrEqual(12);
    }
    expect(
      screen.getByRole('button', { name: 'انگشتر طلای سولیتر با برلیان، ۴۲۰٬۰۰۰٬۰۰۰ تومان (توافقی)' }),
    ).toBeTruthy();
  },
);

// A card 272 wide inside its padding (a 320-point phone): the cover (108) and a gap (12) leave 152.
describe("the title's words beside the cover where its widest word has room there, else under it", () => {
  it.each([
    ['every word fits beside the cover', 120, 'row'],
    ['a word just too wide beside it (text scale 2)', 160, 'column'],
  ])('%s', async (_, word, direction) => {
    await render(<AdRow ad={anAd({ title: 'انگشتر نقره با نگین شرف‌الشمس' })} onPress={jest.fn()} />, {
      wrapper: Providers,
    });
    const hidden = { includeHiddenElements: true };
    // With the gap of 12, 108 + 12 + 120 = 240 fits in 272, while 108 + 12 + 160 = 280 does not.
    await fireEvent(screen.getByRole('button', hidden), 'layout', layout(272));
    // The copy of each word, drawn out of sight at its width.
    await fireEvent(screen.getByText('شرف‌الشمس', hidden), 'layout', layout(word));
    // Words left unmeasured count as 0, so these two alone decide the widest.
    await fireEvent(screen.getByText('انگشتر', hidden), 'layout', layout(70));
    const row = StyleSheet.flatten(screen.getByRole('button', hidden).props.style);
    // The stacked style sets no flexDirection, which React Native lays out as a column.
    expect(row.flexDirection ?? 'column').toBe(direction);
  });
});
