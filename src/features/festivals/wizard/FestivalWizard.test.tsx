import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { queryClient, useSession } from '@/core';

import { createFestival, updateFestival } from '../api';
import { Providers } from '../festivals.testkit';
import { FestivalWizard } from './FestivalWizard';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false },
  useLocalSearchParams: () => ({}),
  usePreventRemove: jest.fn(),
}));
jest.mock('@/core/session', () => ({ ...jest.requireActual('@/core/session'), useSession: jest.fn() }));
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  createFestival: jest.fn(async () => 'new-1'),
  updateFestival: jest.fn(async (id: string) => id),
  getMyShopId: jest.fn(async () => 'shop-1'),
}));
jest.mock('../hooks', () => ({
  useFestivalSettings: () => ({ data: {}, isPending: false }),
  useFestivalTrades: () => ({
    data: [{ id: 2, slug: 'silver', nameFa: 'نقره', parentId: null, sortOrder: 1 }],
  }),
}));
jest.mock('./pricing', () => ({
  usePricingPreview: () => ({
    pricing: {
      ticketPriceIrr: 530_000,
      capacity: 100,
      grossIrr: 53_000_000,
      feePercent: 5,
      feeIrr: 2_650_000,
      sellerNetIrr: 50_350_000,
    },
    pricingError: '',
    pricingBusy: false,
  }),
}));

const create = jest.mocked(createFestival);
const update = jest.mocked(updateFestival);

beforeEach(() => {
  queryClient.clear();
  jest.clearAllMocks();
  jest.mocked(useSession).mockReturnValue({ status: 'signedIn', user: { id: 'host' } as never });
});

async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
}

/** A new festival's item, trade and price, entered on their steps. */
async function fillItemAndPrice() {
  await render(<FestivalWizard />, { wrapper: Providers });
  await act(async () => undefined);
  await fireEvent.changeText(screen.getByLabelText('عنوان جشنواره'), 'دستبند نقره');
  await press('دستهٔ کالا');
  await fireEvent.press(screen.getByRole('radio', { name: 'نقره' }));
  await press('مرحلهٔ ۳: قیمت‌گذاری');
  await fireEvent.changeText(screen.getByLabelText('مبلغ خالص فروشنده'), '5000000');
  await fireEvent.changeText(screen.getByLabelText('شمار شرکت‌کننده‌ها'), '100');
}

it('saves a new festival once with a POST, then updates the same one with a PUT', async () => {
  await fillItemAndPrice();

  await press('ذخیرهٔ پیش‌نویس');
  await act(async () => undefined);
  await press('ذخیرهٔ پیش‌نویس');
  await act(async () => undefined);
  expect(create).toHaveBeenCalledTimes(1);
  expect(create.mock.calls[0]?.[0]).toMatchObject({
    title: 'دستبند نقره',
    categoryId: 2,
    shopId: 'shop-1',
    netPriceIrr: 50_000_000,
    capacity: 100,
    ticketPriceIrr: null,
  });
  expect(update).toHaveBeenCalledTimes(1);
  expect(update.mock.calls[0]?.[0]).toBe('new-1');
});

it('refuses a submit without a photo on the photo step', async () => {
  await fillItemAndPrice();
  await press('مرحلهٔ ۵: بازبینی و ارسال');
  await press('ارسال برای بررسی');
  expect(screen.getByText('برای برگزاری جشنواره دست‌کم یک تصویر از کالا لازم است.')).toBeTruthy();
  expect(screen.getByText('مرحلهٔ ۲ از ۵')).toBeTruthy();
  expect(create).not.toHaveBeenCalled();
});
