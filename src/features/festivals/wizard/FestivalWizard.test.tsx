/*
 * Drives the whole festival wizard through its buttons and fields, and checks what reaches the
 * API. The calls that save or load a festival, the session, the settings and the price preview are
 * mocked, while the photo picker and the upload transport are in-memory versions the test
 * controls. A run fills the steps, lets pending promises settle inside act, then reads the
 * recorded calls. The upload case runs on both faces that take new photos: a new festival and an
 * approved one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { queryClient, useSession } from '@/core';
import { mediaPickerMemory as picker } from '@/platform/media-picker.memory';
import { uploadTransportMemory as transport } from '@/platform/upload-transport.memory';

import { createFestival, getFestival, updateFestival, updateFestivalDetails } from '../api';
import { festivalFixture, Providers } from '../festivals.testkit';
import { FestivalWizard } from './FestivalWizard';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false },
  useLocalSearchParams: () => ({}),
  usePreventRemove: jest.fn(),
}));
// The rest of the session module stays real; useSession has no answer until beforeEach gives it
// one.
jest.mock('@/core/session', () => ({ ...jest.requireActual('@/core/session'), useSession: jest.fn() }));
// Everything not listed keeps its real code. The id 'new-1' from createFestival is what the later
// update must carry, and getFestival answers nothing until a case sets it.
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  createFestival: jest.fn(async () => 'new-1'),
  updateFestival: jest.fn(async (id: string) => id),
  getFestival: jest.fn(),
  updateFestivalDetails: jest.fn(async () => undefined),
  getMyShopId: jest.fn(async () => 'shop-1'),
}));
jest.mock('../hooks', () => ({
  // Empty settings mean the wizard has to run on its own defaults.
  useFestivalSettings: () => ({ data: {}, isPending: false }),
  useFestivalTrades: () => ({
    data: [{ id: 2, slug: 'silver', nameFa: 'نقره', parentId: null, sortOrder: 1 }],
  }),
}));
// A fixed preview, so no case waits for a price whatever is typed. Its numbers agree: 100 tickets
// at 530,000 gross 53,000,000, and a 5 percent fee of 2,650,000 leaves 50,350,000.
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

// Clearing the query cache keeps one case's answers from the next. clearAllMocks forgets the
// recorded calls but keeps the implementations, so the factories' answers above survive it.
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
  // Lets the requests started on mount settle before anything is typed.
  await act(async () => undefined);
  await fireEvent.changeText(screen.getByLabelText('عنوان جشنواره'), 'دستبند نقره');
  await press('دستهٔ کالا');
  await fireEvent.press(screen.getByRole('radio', { name: 'نقره' }));
  // The step buttons allow a jump straight to pricing, past the photo step, which stays empty.
  await press('مرحلهٔ ۳: قیمت‌گذاری');
  await fireEvent.changeText(screen.getByLabelText('مبلغ خالص فروشنده'), '5000000');
  await fireEvent.changeText(screen.getByLabelText('شمار شرکت‌کننده‌ها'), '100');
}

it('saves a new festival once with a POST, then updates the same one with a PUT', async () => {
  await fillItemAndPrice();

  await press('ذخیرهٔ پیش‌نویس');
  // The first save must finish before the second press, because its answer supplies the id that
  // turns the next save into an update.
  await act(async () => undefined);
  await press('ذخیرهٔ پیش‌نویس');
  await act(async () => undefined);
  expect(create).toHaveBeenCalledTimes(1);
  // The 5,000,000 typed in tomans is sent as 50,000,000 rials. The ticket price goes as null,
  // since the net price was entered and the previewed 530,000 is not sent back.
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

// The refusal also moves the host from step 5 to step 2, where the photo is missing, and the check
// comes before any save, so no draft is created.
it('refuses a submit without a photo on the photo step', async () => {
  await fillItemAndPrice();
  await press('مرحلهٔ ۵: بازبینی و ارسال');
  await press('ارسال برای بررسی');
  expect(screen.getByText('برای برگزاری جشنواره دست‌کم یک تصویر از کالا لازم است.')).toBeTruthy();
  expect(screen.getByText('مرحلهٔ ۲ از ۵')).toBeTruthy();
  expect(create).not.toHaveBeenCalled();
});

/**
 * The upload's answer is a JSON text, as the transport delivers it. The number in the path tells
 * the photos apart later.
 */
const stored = (n: number) =>
  JSON.stringify({
    type: 'image',
    path: `media/p${n}.jpg`,
    url: `http://127.0.0.1:8787/uploads/media/p${n}.jpg`,
    mimeType: 'image/jpeg',
  });

/** Both faces that take new photos: how each opens, saves, and what its save sends. */
const photoFaces = [
  {
    face: "a new festival's photo step",
    open: async () => {
      await fillItemAndPrice();
      await press('مرحلهٔ ۲: تصاویر');
    },
    save: 'ذخیرهٔ پیش‌نویس',
    // A new festival sends its photos within the whole form, the first argument of the create
    // call.
    sent: () => create.mock.calls[0]?.[0].media,
  },
  {
    face: "an approved festival's details",
    // The answer must be in place before the render, which loads the festival by its id; waiting
    // for the tray shows that the details editor has replaced the loading state.
    open: async () => {
      jest.mocked(getFestival).mockResolvedValue(festivalFixture({ status: 'sales_open' }));
      await render(<FestivalWizard festivalId="f1" />, { wrapper: Providers });
      await screen.findByTestId('photo-tray');
    },
    save: 'ثبت تغییرات',
    // Here the id is the first argument, and the second carries the added photos apart from those
    // already there.
    sent: () => jest.mocked(updateFestivalDetails).mock.calls[0]?.[1].addMedia,
  },
];

it.each(photoFaces)(
  'on $face, keeps both photos of two uploads that end together, and what the host removed meanwhile stays removed',
  async ({ open, save, sent }) => {
    // The picker and the transport are shared by both faces, so sent[0] is this case's first
    // upload only after a reset.
    picker.reset();
    transport.reset();
    const pick = async (count: number) => {
      picker.library = Array.from({ length: count }, (_, i) => ({
        uri: `file:///c/${i}.jpg`,
        type: 'image',
      }));
      // Counting from the uploads already sent lets pick run twice; the uploads it starts stay
      // unanswered until the test answers them.
      const before = transport.sent.length;
      await fireEvent.press(screen.getByTestId('photo-add'));
      await fireEvent.press(screen.getByText('انتخاب از گالری'));
      await act(async () => undefined);
      expect(transport.sent).toHaveLength(before + count);
    };
    await open();
    // The test renderer performs no layout, so the tray is told its width by hand.
    await act(async () => {
      fireEvent(screen.getByTestId('photo-tray'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 316, height: 100 } },
      });
    });

    await pick(2);
    // Both answers arrive in the same act. If each one added to the list as it stood when its
    // upload began, the second would overwrite the first and one photo would be lost.
    await act(async () => {
      transport.sent[0]?.answer(200, stored(1));
      transport.sent[1]?.answer(200, stored(2));
    });
    expect(screen.getByRole('button', { name: 'عکس ۲ از ۲' })).toBeTruthy();

    // The first photo goes while a third one uploads; the third joins the two that are left.
    await pick(1);
    await fireEvent.press(screen.getByRole('button', { name: 'عکس ۱ از ۲، عکس اصلی' }));
    await fireEvent.press(screen.getByText('حذف عکس'));
    // This upload began while photo 1 was still in the list. Adding to the list of that moment
    // would bring the removed photo back.
    await act(async () => transport.sent[2]?.answer(200, stored(3)));
    await press(save);
    await act(async () => undefined);
    // Photo 2 now leads and photo 3 follows it. The url from the upload's answer is not part of
    // what is sent.
    expect(sent()).toEqual([
      { type: 'image', path: 'media/p2.jpg', mimeType: 'image/jpeg' },
      { type: 'image', path: 'media/p3.jpg', mimeType: 'image/jpeg' },
    ]);
  },
);
