/*
 * Renders the picker with the real catalogue and checks it through what a user perceives: tab
 * labels, the status sentence, checked marks and the values handed to onPick. The counts are
 * therefore tied to the catalogue, and adding or retagging a mark can change them. Several tests
 * rerender the same tree with other props, since the picker keeps its search and tab in its own
 * state and the rules for resetting them show only across renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setReducedMotion } from '@/platform/reduced-motion';
import { Themed } from '@/widgets/widgets.testkit';

import { MarkPicker, type MarkPickerProps } from './MarkPicker';

/**
 * A shop with a trade, no mark chosen, nothing recent and no limit on trades. Tests override just
 * the props they are about.
 */
const base: MarkPickerProps = {
  visible: true,
  value: null,
  tradeSlug: 'precious-metals',
  categoryName: 'انگشتر',
  recent: [],
  openTrades: null,
  onClose: jest.fn(),
  onPick: jest.fn(),
};

const draw = (props: Partial<MarkPickerProps> = {}) =>
  render(
    <Themed>
      <MarkPicker {...base} {...props} />
    </Themed>,
  );
/**
 * Labels in rail order, so tests can check position as well as wording.
 */
const tabs = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel as string);
/**
 * Returns a list rather than one tab, because a search is expected to leave none selected.
 */
const onTab = () => screen.getAllByRole('tab').filter((t) => t.props.accessibilityState?.selected);
const search = () => screen.getByLabelText('جست‌وجوی نشان');

// Reduced motion is a setting outside the component, so it is put back to null once this suite
// ends.
beforeAll(() => setReducedMotion(true));
afterAll(() => setReducedMotion(null));

describe('the mark picker', () => {
  it('opens on the shop trade, the own chip first, no recent chip without recent marks', async () => {
    await draw();
    expect(tabs()[0]).toMatch(/^طلا، نقره، سکه، شمش و زیورآلات، صنف شما، ۴۰ نشان$/);
    // Nineteen trades and the chip for all marks; a recent chip would make it 21.
    expect(tabs()).toHaveLength(20);
    expect(tabs().at(-1)).toBe('همهٔ نشان‌ها، ۳۸۲ نشان');
    expect(screen.getByText('۴۰ نشان در «طلا، نقره، سکه، شمش و زیورآلات» — صنف فروشگاه شما.')).toBeTruthy();
  });

  it('the rail with recent marks and open trades; the all chip counts what is offered', async () => {
    // Only one trade is opened, yet the shop's own stays on the rail: 40 own marks and 33 for
    // watches give the 73 on the last chip.
    await draw({ recent: ['watch/watch', 'precious-metals/coin'], openTrades: new Set(['watch']) });
    expect(tabs()).toEqual([
      'اخیراً استفاده شده، ۲ نشان',
      'طلا، نقره، سکه، شمش و زیورآلات، صنف شما، ۴۰ نشان',
      'ساعت، ۳۳ نشان',
      'همهٔ نشان‌ها، ۷۳ نشان',
    ]);
    await fireEvent.press(screen.getByRole('tab', { name: /^همهٔ نشان‌ها/ }));
    // The status sentence gives the size of the whole catalogue, 382, while the chip gives the 73
    // on offer.
    expect(screen.getByText('همهٔ ۳۸۲ نشان، از همهٔ صنف‌ها.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: /^اخیراً/ }));
    expect(screen.getByText('نشان‌هایی که تازگی استفاده کرده‌اید.')).toBeTruthy();
  });

  it('a search lights no chip and fades the trades without matches', async () => {
    await draw();
    await fireEvent.changeText(search(), 'انگشتر');
    expect(onTab()).toHaveLength(0);
    const fashion = screen.getByRole('tab', { name: /^مد و پوشاک، / });
    // Matches the faded style of a chip whose count is 0 during a search.
    expect(JSON.stringify(fashion.props.style)).toContain('"opacity":0.4');
    expect(screen.getByText(/^\S+ نشان پیدا شد — \S+ تای آن در صنف شما\.$/)).toBeTruthy();
    // A trade chip during a search clears it and shows that trade.
    await fireEvent.press(screen.getByRole('tab', { name: /^ساعت، / }));
    expect(search().props.value).toBe('');
    expect(screen.getByText('۳۳ نشان در «ساعت».')).toBeTruthy();
  });

  it('the rule row parts own matches from the rest only when both sides have some', async () => {
    await draw();
    await fireEvent.changeText(search(), 'طلا');
    // 17 found and 16 of them own leaves one from elsewhere, enough for the dividing row to
    // appear.
    expect(screen.getByText('۱۷ نشان پیدا شد — ۱۶ تای آن در صنف شما.')).toBeTruthy();
    expect(screen.getByText('در صنف‌های دیگر')).toBeTruthy();
    // All in the shop's trade, or none: no rule.
    await fireEvent.changeText(search(), 'سکه');
    expect(screen.queryByText('در صنف‌های دیگر')).toBeNull();
    await fireEvent.changeText(search(), 'ساعت');
    expect(screen.queryByText('در صنف‌های دیگر')).toBeNull();
    await fireEvent.changeText(search(), 'zzzz');
    expect(
      screen.getByText('چیزی پیدا نشد — نام دیگری را امتحان کنید، یا از فهرست صنف‌ها انتخاب کنید.'),
    ).toBeTruthy();
  });

  it('a shop without a trade opens on all, and no search match is its own', async () => {
    await draw({ tradeSlug: null });
    expect(onTab().map((t) => t.props.accessibilityLabel)).toEqual(['همهٔ نشان‌ها، ۳۸۲ نشان']);
    expect(tabs().some((t) => t.includes('صنف شما'))).toBe(false);
    await fireEvent.changeText(search(), 'انگشتر');
    // With no trade, every match counts as foreign, and the sentence says so instead of giving a
    // share.
    expect(screen.getByText(/نشان پیدا شد\. هیچ‌کدام در صنف شما نیست؛ از صنف‌های دیگر است\.$/)).toBeTruthy();
  });

  it('each opening empties the search and returns to the shop trade', async () => {
    const view = await draw();
    await fireEvent.press(screen.getByRole('tab', { name: /^ساعت، / }));
    await fireEvent.changeText(search(), 'سکه');
    // The picker stays mounted while hidden, so the old search and tab would survive if opening
    // did not reset them.
    await view.rerender(
      <Themed>
        <MarkPicker {...base} visible={false} />
      </Themed>,
    );
    await view.rerender(
      <Themed>
        <MarkPicker {...base} visible />
      </Themed>,
    );
    expect(search().props.value).toBe('');
    expect(onTab().map((t) => t.props.accessibilityLabel)).toEqual([
      'طلا، نقره، سکه، شمش و زیورآلات، صنف شما، ۴۰ نشان',
    ]);
  });

  it('hands back the chosen mark, the current one again, or none', async () => {
    const onPick = jest.fn();
    await draw({ value: 'precious-metals/coin', onPick });
    await fireEvent.changeText(search(), 'سکه');
    const coin = screen.getAllByRole('radio', { name: 'سکه' });
    // More than one mark may carry this label, so the current one is found by its checked state,
    // not by name.
    expect(coin.some((t) => t.props.accessibilityState?.checked)).toBe(true);
    await fireEvent.press(coin.find((t) => t.props.accessibilityState?.checked) as never);
    await fireEvent.press(screen.getByRole('button', { name: 'بدون نشان' }));
    // Choosing the current mark again is still reported, and no mark arrives as null.
    expect(onPick.mock.calls).toEqual([['precious-metals/coin'], [null]]);
  });

  it('the recent tab without marks says none were chosen', async () => {
    // Open on a trade, then move to recent: only possible with recent marks, so draw them away.
    const view = await draw({ recent: ['watch/watch'] });
    await fireEvent.press(screen.getByRole('tab', { name: /^اخیراً/ }));
    // Visibility and trade are unchanged, so this rerender does not reset the tab: it stays on
    // recent although its chip is gone.
    await view.rerender(
      <Themed>
        <MarkPicker {...base} recent={[]} />
      </Themed>,
    );
    expect(screen.getByText('هنوز نشانی انتخاب نکرده‌اید.')).toBeTruthy();
  });
});
