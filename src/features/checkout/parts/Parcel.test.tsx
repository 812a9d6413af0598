/*
 * Renders a parcel inside the real theme and checks how its texts may break: the shop name is
 * capped, the place line is free to wrap, and sums stay joined to their unit.
 */
import { render, screen } from '@testing-library/react-native';

import { ThemeProvider } from '@/theme';

import type { PreviewGroup } from '../records';
import { Parcel } from './Parcel';

/**
 * The amounts agree with each other: 2 units at 490,585,000 make the 981,170,000 of itemsIrr. The
 * in_person fee of 0 gives a method without a sum.
 */
const group: PreviewGroup = {
  key: 'g1',
  shopName: 'سکه و طلای پارسیان',
  shopAvatarUrl: null,
  cityName: 'مشهد',
  pickupCityName: null,
  handlingDays: 2,
  itemsIrr: 981_170_000,
  lines: [
    {
      id: 'l1',
      title: 'نیم‌سکه بهار آزادی ۱۴۰۳',
      imageUrl: null,
      quantity: 2,
      available: true,
      unavailableReason: null,
      priceChanged: false,
      priceSeenIrr: 0,
      unitPriceIrr: 490_585_000,
    },
  ],
  methods: [
    { method: 'post', available: true, reason: null, feeIrr: 950_000 },
    { method: 'in_person', available: true, reason: null, feeIrr: 0 },
  ],
  selectedMethod: 'post',
  shippingFeeIrr: 950_000,
  problem: null,
};

it("keeps the shop's name to its line and lets its place and ready time wrap rather than be cut", async () => {
  await render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <Parcel group={group} onPick={jest.fn()} />
    </ThemeProvider>,
  );
  // Two at the test window's text scale of 2.
  expect(screen.getByText('سکه و طلای پارسیان')).toHaveProp('numberOfLines', 2);
  // An undefined numberOfLines means no cap, so the text wraps instead of being cut.
  const meta = screen.getByText(/^مشهد، /);
  expect(meta.props.numberOfLines).toBeUndefined();
});

it('never ends a line between a sum and its unit: the count and sum of the parcel, and each fee', async () => {
  await render(
    <ThemeProvider initialMode="light" initialPalette="kestrin">
      <Parcel group={group} onPick={jest.fn()} />
    </ThemeProvider>,
  );
  const sums = screen.getAllByText(/تومان/).map((text) => String(text.props.children));
  expect(sums).toEqual(['۲ کالا، ۹۸٬۱۱۷٬۰۰۰\u00a0تومان', '۹۵٬۰۰۰\u00a0تومان']);
});
