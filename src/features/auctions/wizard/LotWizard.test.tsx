/*
 * Runs the whole auction wizard against faked service answers and checks what it sends as well as
 * what it shows. Tests register answers with on(), render the wizard with or without a lot id,
 * move between its five steps, and read the requests back with callsTo(). They cover creating and
 * then updating a draft, loading and submitting an existing one, the lots that may not be edited,
 * and uploads that overlap other changes. Prices are typed in toman and sent in rials, ten to one,
 * so the same amount looks different on screen and in a request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { queryClient } from '@/core/query';
import { mediaPickerMemory as picker } from '@/platform/media-picker.memory';
import { uploadTransportMemory as transport } from '@/platform/upload-transport.memory';
import { useLeaveGuard } from '@/widgets/useLeaveGuard';

import {
  callsTo,
  detailJson,
  LOT_ID,
  ME,
  on,
  refuse,
  renderScreen,
  freshServiceEachTest,
  signInAs,
} from '../auctions.testkit';
import { LotWizard } from './LotWizard';

// Only the `api` function is replaced; the rest of the module stays real, so code that uses its
// other exports works as usual.
jest.mock('@/core/api', () => ({ ...jest.requireActual<object>('@/core/api'), api: jest.fn() }));
jest.mock('@/widgets/useLeaveGuard', () => ({ useLeaveGuard: jest.fn() }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false },
  // The wizard gets its lot id as a prop in these tests, so the route has no parameters to offer.
  useLocalSearchParams: () => ({}),
  useIsFocused: () => true,
}));

const guard = jest.mocked(useLeaveGuard);
/**
 * The first argument of the latest useLeaveGuard call, so it tells what the most recent render
 * asked for: true while there are unsaved changes.
 */
const guarded = () => guard.mock.calls.at(-1)?.[0];
/**
 * Steps are numbered in Persian digits within the button's name, so `n` must be given as one.
 */
const station = (n: string, label: string) =>
  screen.getByRole('button', { name: new RegExp(`مرحلهٔ ${n}: ${label}`) });

/**
 * A draft with its fields filled in, owned by the signed-in user, so a test can patch in just the
 * fault it is about. The dates lie far ahead so the schedule stays in the future, and category 12
 * is missing from the list of categories answered below.
 */
const complete = (patch: Record<string, unknown> = {}) =>
  detailJson({
    sellerId: ME,
    status: 'draft',
    startingPriceIrr: 755,
    bidIncrementIrr: 100,
    entryDepositIrr: 500,
    startsAt: '2099-01-01T08:00:00.000Z',
    endsAt: '2099-01-02T08:00:00.000Z',
    categoryId: 12,
    categoryNameFa: 'حیوانات خانگی',
    media: [{ type: 'image', url: 'http://127.0.0.1:8787/uploads/media/a.jpg', sortOrder: 0 }],
    ...patch,
  });

freshServiceEachTest();

beforeEach(async () => {
  signInAs();
  // The mock is shared by the whole file; without clearing it guarded() could read a call left by
  // the test before.
  guard.mockClear();
  jest.mocked(router.replace).mockClear();
  // The settings fail: the wizard works from the fallback.
  on('GET /api/v1/auctions/settings', refuse(500, 'خطا'));
  // One category only, id 1, so a lot in category 12 stands for a trade that is no longer offered.
  on('GET /api/v1/categories', () => [{ id: 1, slug: 'gold', nameFa: 'طلا', parentId: null }]);
});

describe('a new lot', () => {
  it('takes the fallback defaults, creates once and updates after', async () => {
    on('POST /api/v1/auctions', () => ({ id: 'new-1', status: 'draft' }));
    on('PUT /api/v1/auctions/new-1', () => ({ id: 'new-1', status: 'draft' }));
    await renderScreen(<LotWizard />);
    await fireEvent.changeText(await screen.findByLabelText('عنوان اثر'), 'دستبند طلای سفید');
    expect(guarded()).toBe(true);
    await fireEvent.press(station('۳', 'قیمت‌گذاری'));
    // The fallback step is 100,000 toman, which is the 1,000,000 rials expected in the request
    // below.
    expect(screen.getByLabelText('گام پیشنهاد').props.value).toBe('۱۰۰٬۰۰۰');
    await fireEvent.changeText(screen.getByLabelText('قیمت شروع'), '75');
    // A deposit equal to the starting price is accepted; only a higher one is a fault.
    await fireEvent.changeText(screen.getByLabelText('ودیعهٔ ورود'), '75');
    await fireEvent.press(screen.getByRole('button', { name: 'ذخیرهٔ پیش‌نویس' }));
    expect(await screen.findByText('پیش‌نویس ذخیره شد.')).toBeTruthy();
    // Saving clears the unsaved state and the next edit sets it again, so the guard follows
    // differences from the last save.
    expect(guarded()).toBe(false);
    await fireEvent.changeText(screen.getByLabelText('ودیعهٔ ورود'), '50');
    expect(guarded()).toBe(true);
    // The wizard was opened without an id, so this second save can reach the new lot only by
    // keeping the id from the first answer.
    await fireEvent.press(screen.getByRole('button', { name: 'ذخیرهٔ پیش‌نویس' }));
    await waitFor(() => expect(callsTo('PUT /api/v1/auctions/new-1')).toHaveLength(1));
    expect(callsTo('POST /api/v1/auctions')).toHaveLength(1);
    // 75 toman goes out as 750 rials. Fields left alone are sent too, either with their fallback
    // value or as null.
    expect(callsTo('POST /api/v1/auctions')[0]?.body).toMatchObject({
      title: 'دستبند طلای سفید',
      startingPriceIrr: 750,
      bidIncrementIrr: 1_000_000,
      entryDepositIrr: 750,
      antiSnipeSeconds: 120,
      settleWithinHours: null,
      startsAt: null,
    });
    // The changed deposit of 50 toman goes out as 500 rials.
    expect(callsTo('PUT /api/v1/auctions/new-1')[0]?.body).toMatchObject({ entryDepositIrr: 500 });
  });

  it('refuses to go on from a step with a fault, and sends nothing', async () => {
    await renderScreen(<LotWizard />);
    // The title is still empty, which breaks its 3 to 160 character rule on the first step.
    await fireEvent.press(await screen.findByRole('button', { name: 'بعدی' }));
    expect(screen.getByText('عنوان مزایده باید بین ۳ تا ۱۶۰ نویسه باشد.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'ذخیرهٔ پیش‌نویس' }));
    expect(callsTo('POST /api/v1/auctions')).toHaveLength(0);
  });
});

describe('editing', () => {
  it('loads 755 rials as 76 toman and keeps a trade no longer offered', async () => {
    on(`GET /api/v1/auctions/${LOT_ID}`, () => complete());
    await renderScreen(<LotWizard auctionId={LOT_ID} />);
    // The category's name comes from the lot itself, since the list doesn't have it.
    expect(await screen.findByText('حیوانات خانگی')).toBeTruthy();
    // Filling the form from a loaded lot must not count as an edit, though the price below is
    // rounded on the way in.
    expect(guarded()).toBe(false);
    await fireEvent.press(station('۳', 'قیمت‌گذاری'));
    // 755 rials is 75.5 toman, and the field holds whole toman, so it rounds up to 76.
    expect(screen.getByLabelText('قیمت شروع').props.value).toBe('۷۶');
  });

  it('keeps the saved draft when the submit fails, and submits that same lot again', async () => {
    on(`GET /api/v1/auctions/${LOT_ID}`, () => complete());
    on(`PUT /api/v1/auctions/${LOT_ID}`, () => ({ id: LOT_ID, status: 'draft' }));
    // A flag inside one handler lets the same route refuse the first submit and accept the second.
    let refuseSubmit = true;
    on(`POST /api/v1/auctions/${LOT_ID}/submit`, () => {
      // refuse() gives back a handler, so the extra pair of brackets runs it for this request.
      if (refuseSubmit) refuse(409, 'این مزایده دیگر قابل ویرایش نیست.')();
      return { id: LOT_ID, status: 'pending_review' };
    });
    await renderScreen(<LotWizard auctionId={LOT_ID} />);
    await fireEvent.press(await screen.findByRole('button', { name: /مرحلهٔ ۵/ }));
    await fireEvent.press(screen.getByRole('button', { name: 'ارسال برای بررسی' }));
    expect(await screen.findByText('این مزایده دیگر قابل ویرایش نیست.')).toBeTruthy();
    refuseSubmit = false;
    await fireEvent.press(screen.getByRole('button', { name: 'ارسال برای بررسی' }));
    await waitFor(() =>
      expect(router.replace).toHaveBeenCalledWith({ pathname: '/account/auctions', params: { tab: 'lots' } }),
    );
    // Each submit saves the draft first, so two tries make two updates and two submits. No create
    // request means the retry stayed on the same lot.
    expect(callsTo(`PUT /api/v1/auctions/${LOT_ID}`)).toHaveLength(2);
    expect(callsTo(`POST /api/v1/auctions/${LOT_ID}/submit`)).toHaveLength(2);
    expect(callsTo('POST /api/v1/auctions')).toHaveLength(0);
  });

  it('reports the pricing fault before the missing photo on submit', async () => {
    // Two faults at once: a deposit of 9000 rials over a starting price of 755, and no photo. The
    // pricing step comes later than the gallery, so this pins which fault is told first.
    on(`GET /api/v1/auctions/${LOT_ID}`, () => complete({ media: [], entryDepositIrr: 9000 }));
    await renderScreen(<LotWizard auctionId={LOT_ID} />);
    await fireEvent.press(await screen.findByRole('button', { name: /مرحلهٔ ۵/ }));
    await fireEvent.press(screen.getByRole('button', { name: 'ارسال برای بررسی' }));
    expect(screen.getByText('ودیعهٔ ورود نمی‌تواند بیشتر از قیمت شروع باشد.')).toBeTruthy();
    // The wizard also moves from step five back to the step that holds the fault.
    expect(screen.getByText('مرحلهٔ ۳ از ۵')).toBeTruthy();
  });

  it.each([
    ['another seller’s lot', { sellerId: 'someone' }, 'شما مالک این مزایده نیستید.'],
    [
      'a live lot',
      { status: 'live' },
      'این مزایده دیگر قابل ویرایش نیست (فقط پیش‌نویس یا ردشده ویرایش می‌شود).',
    ],
  ])('blocks %s and never shows the form', async (_, patch, title) => {
    on(`GET /api/v1/auctions/${LOT_ID}`, () => complete(patch));
    await renderScreen(<LotWizard auctionId={LOT_ID} />);
    expect(await screen.findByText(title)).toBeTruthy();
    // Checked after the blocking message has appeared, so the missing form isn't just a page that
    // is still loading.
    expect(screen.queryByLabelText('عنوان اثر')).toBeNull();
  });

  it('shows the reviewer’s reason on a rejected lot', async () => {
    on(`GET /api/v1/auctions/${LOT_ID}`, () =>
      complete({ status: 'rejected', rejectReason: 'عکس‌ها تار است.' }),
    );
    await renderScreen(<LotWizard auctionId={LOT_ID} />);
    expect(await screen.findByText('این لات رد شده است. عکس‌ها تار است.')).toBeTruthy();
    // The frame's own reads (the trades) may come after its first draw.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  });
});

describe('uploads on the gallery step', () => {
  const PUT = `PUT /api/v1/auctions/${LOT_ID}`;
  // Stored files are addressed by the service's base plus their path, and a saved draft sends the
  // path alone.
  const URL_OF = (path: string) => `http://127.0.0.1:8787/uploads/${path}`;
  const stored = (path: string) =>
    JSON.stringify({ type: 'image', path, url: URL_OF(path), mimeType: 'image/jpeg' });

  // Runs after the outer beforeEach. The picker and transport keep their state between tests, so
  // files and uploads from an earlier test have to be cleared.
  beforeEach(() => {
    picker.reset();
    transport.reset();
    on(PUT, () => ({ id: LOT_ID, status: 'draft' }));
  });

  async function openGallery(patch: Record<string, unknown>) {
    on(`GET /api/v1/auctions/${LOT_ID}`, () => complete(patch));
    await renderScreen(<LotWizard auctionId={LOT_ID} />);
    await fireEvent.press(await screen.findByRole('button', { name: /مرحلهٔ ۲/ }));
  }

  // Waits for exactly one update, so it fits one call per test; after a second save the count
  // would be 2.
  async function saveDraft() {
    await fireEvent.press(screen.getByRole('button', { name: 'ذخیرهٔ پیش‌نویس' }));
    await waitFor(() => expect(callsTo(PUT)).toHaveLength(1));
    return callsTo(PUT)[0]?.body as { media: unknown[]; documents: unknown[] };
  }

  it('keeps a document deleted while another uploads deleted, on screen and in the saved draft', async () => {
    await openGallery({
      documents: [{ kind: 'authenticity', url: URL_OF('media/doc-a.jpg'), label: 'گواهی سازنده' }],
    });
    await fireEvent.press(screen.getByRole('button', { name: /^نوع سند/ }));
    await fireEvent.press(screen.getByRole('radio', { name: 'ارزش‌گذاری' }));
    picker.library = [{ uri: 'file:///c/appraisal.jpg', type: 'image' }];
    await fireEvent.press(screen.getByRole('button', { name: 'افزودن سند' }));
    await waitFor(() => expect(transport.sent).toHaveLength(1));
    // The removal happens while the upload is still waiting. If the finished upload added its
    // document to the list as it was when it began, the removed one would come back.
    await fireEvent.press(screen.getByRole('button', { name: 'حذف اصالت' }));
    await act(async () => transport.sent[0]?.answer(200, stored('media/doc-b.jpg')));

    expect(screen.queryByRole('button', { name: 'حذف اصالت' })).toBeNull();
    expect(screen.getByRole('button', { name: 'حذف ارزش‌گذاری' })).toBeTruthy();
    // The new document has the kind chosen before the upload, and its empty label is sent as null.
    expect((await saveDraft()).documents).toEqual([
      { kind: 'appraisal', path: 'media/doc-b.jpg', label: null },
    ]);
  });

  it('keeps both photos of two uploads that end together', async () => {
    await openGallery({});
    // The test renderer does no layout of its own, so the event hands the tray its width of 316
    // points.
    await act(async () => {
      fireEvent(screen.getByTestId('photo-tray'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 316, height: 100 } },
      });
    });
    picker.library = [
      { uri: 'file:///c/1.jpg', type: 'image' },
      { uri: 'file:///c/2.jpg', type: 'image' },
    ];
    await fireEvent.press(screen.getByTestId('photo-add'));
    await fireEvent.press(screen.getByText('انتخاب از گالری'));
    await waitFor(() => expect(transport.sent).toHaveLength(2));
    // Both answers arrive within one act, before the screen can draw between them. If each added
    // its photo to the list from the last draw, the second would overwrite the first.
    await act(async () => {
      transport.sent[0]?.answer(200, stored('media/p1.jpg'));
      transport.sent[1]?.answer(200, stored('media/p2.jpg'));
    });

    // The lot came with one photo, and the two uploads make three.
    expect(screen.getByText('۳ رسانه')).toBeTruthy();
    // The loaded photo has its path cut from its URL and no MIME type, because the detail gave
    // none; the uploaded ones keep what the service answered, in the order they were picked.
    expect((await saveDraft()).media).toEqual([
      { type: 'image', path: 'media/a.jpg', mimeType: null },
      { type: 'image', path: 'media/p1.jpg', mimeType: 'image/jpeg' },
      { type: 'image', path: 'media/p2.jpg', mimeType: 'image/jpeg' },
    ]);
  });
});
