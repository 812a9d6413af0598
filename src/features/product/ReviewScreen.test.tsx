/*
 * Drives the review screen through a small app opened on its route, with the API module swapped
 * for the testkit's. Handlers registered on `service` under a method and path answer the requests,
 * and the calls it records are what the tests check along with the visible text and the current
 * path. A handler must be registered before the action that triggers its request, and registering
 * the same key again changes the answer from then on. The world is reset and a user signed in
 * before each test, so a guest test has to clear the session itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ApiError, clearSession, queryClient } from '@/core';
import { listingKeys } from '@/features/catalog';
import { mediaPickerMemory as picker } from '@/platform/media-picker.memory';

import {
  aContext,
  aReview,
  button,
  deferred,
  failUpload,
  finishUpload,
  galleryPhoto,
  openApp,
  pressAtOnce,
  resetWorld,
  service,
  settle,
  signIn,
} from './review-form/review.testkit';
import { ReviewScreen } from './ReviewScreen';

// Jest lifts this call above the imports, so the factory cannot use the testkit names imported in
// this file and loads the kit itself.
jest.mock('@/core/api', () => jest.requireActual('./review-form/review.testkit').mockApiModule());

const ID = 'a1b2c3d4-0000-4000-8000-000000000001';
const REVIEWS = `/api/v1/listings/${ID}/reviews`;
/**
 * The service is keyed by method, a space and the path, so these strings must match the requests
 * exactly or a handler is never reached.
 */
const CONTEXT = `GET ${REVIEWS}`;
const PUT = `PUT ${REVIEWS}`;
const DELETE = `DELETE ${REVIEWS}/mine`;
const PRODUCT = `/listings/${ID}`;
const HERE = `/reviews/${ID}`;

const SEND_NEW = 'ثبت نظر';
const SEND_EDIT = 'ذخیرهٔ تغییرات';
const REMOVE = 'حذف نظر';
const NO_RATING = 'لطفاً امتیاز (ستاره) را انتخاب کنید.';
const SHORT = 'متن نظر خیلی کوتاه است.';
const COMMENT = 'تجربهٔ شما';
const TITLE = 'عنوان (اختیاری)';
const LEAVE_NEW = 'از نوشتن نظر منصرف می‌شوید؟';
const LEAVE_EDIT = 'تغییرات ذخیره نشود؟';

/**
 * The context handler is set before the app opens because the form asks for it on mount. Waiting
 * for the comment field proves that the context has arrived and the gate let the user in. PRODUCT
 * is the screen beneath, where leaving the form should land.
 */
async function openForm(context: Record<string, unknown> = aContext()) {
  service.on(CONTEXT, () => context);
  const app = await openApp(ReviewScreen, `${HERE}?title=${encodeURIComponent('انگشتر طلا')}`, PRODUCT);
  await screen.findByLabelText(COMMENT);
  return app;
}

const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));

/**
 * `n` is a Persian digit, as in the accessible name: star('۴') presses the radio whose name starts
 * with "۴ ستاره", and the body sent later carries the number 4. The pattern is tied to the start
 * of the name but open at its end.
 */
const star = (n: string) =>
  act(async () => fireEvent.press(screen.getByRole('radio', { name: new RegExp(`^${n} ستاره`) })));

/**
 * Picks `count` photos and leaves their uploads running; a test then ends them by index, in
 * whatever order it wants, with finishUpload or failUpload. The library is filled before the
 * picker opens, since that is what the pick draws from.
 */
async function addPhotos(count: number): Promise<void> {
  picker.library = Array.from({ length: count }, (_, i) => galleryPhoto(i));
  await act(async () => fireEvent.press(screen.getByLabelText('افزودن عکس')));
  await act(async () => fireEvent.press(screen.getAllByText('انتخاب از گالری').at(-1)!));
  await settle();
}

async function confirmDelete(): Promise<void> {
  await act(async () => fireEvent.press(button(REMOVE)));
  await screen.findByText('نظرتان حذف شود؟');
  // The screen's own delete button and the question's confirm share one name. The question's comes
  // last, so the last match is the confirm.
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: REMOVE }).at(-1)!));
}

beforeEach(async () => {
  resetWorld();
  await signIn();
});

describe('without a product id', () => {
  // `over` is the screen beneath the review route. With null there is nothing to go back to, so
  // leaving falls through to home.
  it.each<[string, string | null, string]>([
    ['over another screen goes back to it', PRODUCT, PRODUCT],
    ['opened alone goes home', null, '/'],
  ])('shows the missing view and %s', async (_case, over, after) => {
    const app = await openApp(ReviewScreen, '/reviews/not-a-product', over);
    expect(screen.getByText('محصول پیدا نشد')).toBeTruthy();
    // An id that does not parse ends in the missing view before the loader mounts, so not even the
    // context is requested.
    expect(service.calls).toEqual([]);
    // The empty state's action, not the top bar's back button of the same name.
    await act(async () => fireEvent.press(screen.getByText('بازگشت')));
    expect(app.getPathname()).toBe(after);
  });
});

it('asks a guest to sign in, returning to the review route, and sends nothing', async () => {
  // Undoes the sign-in done before each test.
  await act(() => clearSession());
  await openApp(ReviewScreen, HERE, PRODUCT);
  expect(screen.getByText('برای نوشتن نظر وارد شوید')).toBeTruthy();
  const push = jest.spyOn(router, 'push');
  await act(async () => fireEvent.press(button('ورود')));
  // The screen encodes the id into `next`, but hex digits and hyphens pass through encoding
  // unchanged, so the result equals HERE. The title hint is not carried along.
  expect(push).toHaveBeenCalledWith({ pathname: '/sign-in', params: { next: HERE } });
  expect(service.calls).toEqual([]);
});

it('refuses with the gate sentence when the user may not write', async () => {
  // `isSeller` decides which refusal sentence appears under the title, so the second expectation
  // depends on it.
  service.on(CONTEXT, () => aContext({ canReview: false, isSeller: true }));
  await openApp(ReviewScreen, HERE, PRODUCT);
  expect(await screen.findByText('نمی‌توانید برای این محصول نظر بنویسید')).toBeTruthy();
  expect(screen.getByText('فروشندهٔ یک محصول نمی‌تواند برای آن نظر ثبت کند.')).toBeTruthy();
});

it('keeps the open form and what was typed when a refreshed context shuts the gate', async () => {
  await openForm();
  await type(COMMENT, 'نیمه‌کاره');
  service.on(CONTEXT, () => aContext({ canReview: false }));
  await act(() => queryClient.invalidateQueries({ queryKey: listingKeys.reviewContext(ID) }));
  // The cache tells its observers on a timer, and the router's kit fakes the timers.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  // Two calls prove that the refreshed context really came in; without this the text could survive
  // merely because nothing was refetched.
  expect(service.callsTo(CONTEXT)).toHaveLength(2);
  expect(screen.getByLabelText(COMMENT).props.value).toBe('نیمه‌کاره');
});

describe('saving', () => {
  it('shows the inline messages only after an attempt, follows the fields, and sends nothing', async () => {
    await openForm();
    // Two letters with a blank on either side are still too short, while the three letters typed
    // later clear the message. The empty rating and the short text both stay silent until the
    // first press on send.
    await type(COMMENT, ' اب ');
    expect(screen.queryByText(NO_RATING)).toBeNull();
    expect(screen.queryByText(SHORT)).toBeNull();
    await act(async () => fireEvent.press(button(SEND_NEW)));
    expect(screen.getByText(NO_RATING)).toBeTruthy();
    expect(screen.getByText(SHORT)).toBeTruthy();
    await star('۴');
    await type(COMMENT, ' ابج ');
    expect(screen.queryByText(NO_RATING)).toBeNull();
    expect(screen.queryByText(SHORT)).toBeNull();
    expect(service.callsTo(PUT)).toEqual([]);
  });

  it('refuses while a photo failed, and sends nothing', async () => {
    await openForm();
    await star('۵');
    await type(COMMENT, 'عالی بود');
    await addPhotos(1);
    // The rating and text are already valid here, so the failed photo is the one thing left to
    // hold the save back.
    await failUpload(0);
    await act(async () => fireEvent.press(button(SEND_NEW)));
    expect(screen.getByText('یکی از عکس‌ها بارگذاری نشد؛ دوباره بفرستید یا آن را بردارید.')).toBeTruthy();
    expect(service.callsTo(PUT)).toEqual([]);
  });

  it('sends trimmed texts and the photo paths in tray order, not in finishing order', async () => {
    await openForm();
    await star('۴');
    await type(TITLE, '  همان که می‌خواستم  ');
    await type(COMMENT, '   خوش‌ساخت بود   ');
    await addPhotos(2);
    // While uploads run, the send button changes its label and is disabled, which is why it is
    // looked up by another name here.
    expect(button('در حال بارگذاری عکس‌ها…').props.accessibilityState).toMatchObject({ disabled: true });
    // The second photo finishes before the first, yet the body below must list u0 before u1.
    await finishUpload(1);
    await finishUpload(0);
    service.on(PUT, () => ({}));
    await act(async () => fireEvent.press(button(SEND_NEW)));
    await settle();
    expect(service.callsTo(PUT).map((call) => call.body)).toEqual([
      {
        rating: 4,
        title: 'همان که می‌خواستم',
        comment: 'خوش‌ساخت بود',
        photoPaths: ['media/u0.jpg', 'media/u1.jpg'],
      },
    ]);
  });

  it('edits with the kept photos first, less the one removed', async () => {
    // `canReview` is false, but a review of the user's own still opens the form, now for editing.
    await openForm(aContext({ canReview: false, myReview: aReview() }));
    await act(async () => fireEvent.press(screen.getAllByLabelText('حذف عکس')[0]!));
    await addPhotos(1);
    await finishUpload(0);
    service.on(PUT, () => ({}));
    await act(async () => fireEvent.press(button(SEND_EDIT)));
    await settle();
    // Removing the first kept photo leaves media/b.jpg, and the new upload follows it. The
    // untouched rating, title and comment are sent again with the photos, so the body holds the
    // whole review.
    expect(service.callsTo(PUT)[0]?.body).toEqual({
      rating: 3,
      title: 'خوب',
      comment: 'کیفیت خوبی داشت',
      photoPaths: ['media/b.jpg', 'media/u0.jpg'],
    });
  });

  it('waits for the reviews to refresh before it closes, and leaves without asking', async () => {
    const app = await openForm();
    await star('۵');
    await type(COMMENT, 'عالی بود');
    service.on(PUT, () => ({}));
    const refreshed = deferred<unknown>();
    // Replaced only after the form has loaded, so the request left hanging is the refresh that
    // follows the save. Until it resolves, the save has been sent but the screen must neither
    // close nor announce success.
    service.on(CONTEXT, () => refreshed.promise);
    await act(async () => fireEvent.press(button(SEND_NEW)));
    await settle();
    expect(service.callsTo(PUT)).toHaveLength(1);
    expect(app.getPathname()).toBe(HERE);
    expect(screen.queryByText('نظر شما ثبت شد.')).toBeNull();
    await act(async () => refreshed.resolve(aContext({ canReview: false, myReview: aReview() })));
    await waitFor(() => expect(app.getPathname()).toBe(PRODUCT));
    expect(screen.getByText('نظر شما ثبت شد.')).toBeTruthy();
    // The form still held typed text as it closed; a finished save must not count as unsaved work.
    expect(screen.queryByText(LEAVE_NEW)).toBeNull();
  });

  // An ApiError's own message is shown to the user, while a plain Error's "boom" must be replaced
  // by the general sentence.
  it.each<[string, unknown, string]>([
    [
      'a refusal shows its sentence',
      new ApiError(403, 'مهلت ویرایش تمام شده است.', 'http'),
      'مهلت ویرایش تمام شده است.',
    ],
    ['any other failure shows the fallback', new Error('boom'), 'ثبت نظر ناموفق بود'],
  ])('%s and keeps the form usable', async (_case, failure, sentence) => {
    await openForm();
    await star('۲');
    await type(COMMENT, 'معمولی بود');
    service.on(PUT, () => {
      throw failure;
    });
    await act(async () => fireEvent.press(button(SEND_NEW)));
    expect(await screen.findByText(sentence)).toBeTruthy();
    expect(screen.getByLabelText(COMMENT).props.value).toBe('معمولی بود');
    // The button has to come back enabled and idle, or the user could not try again after a
    // failure.
    expect(button(SEND_NEW).props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  });
});

describe('deleting', () => {
  it('asks, deletes, refreshes and leaves without the unsaved question', async () => {
    const app = await openForm(aContext({ canReview: false, myReview: aReview() }));
    // Moves the rating from 3 to 5 so the form has unsaved changes; otherwise the missing question
    // at the end would prove nothing.
    await star('۵');
    service.on(DELETE, () => ({}));
    await confirmDelete();
    await waitFor(() => expect(app.getPathname()).toBe(PRODUCT));
    expect(service.callsTo(DELETE)).toHaveLength(1);
    // The first call opened the form, so more than one means the delete refreshed the context too.
    expect(service.callsTo(CONTEXT).length).toBeGreaterThan(1);
    expect(screen.getByText('نظر شما حذف شد.')).toBeTruthy();
    expect(screen.queryByText(LEAVE_EDIT)).toBeNull();
  });

  it('does nothing when the question is declined', async () => {
    const app = await openForm(aContext({ canReview: false, myReview: aReview() }));
    await act(async () => fireEvent.press(button(REMOVE)));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'انصراف' })));
    await settle();
    expect(service.callsTo(DELETE)).toEqual([]);
    expect(app.getPathname()).toBe(HERE);
  });
});

describe('one save or delete at a time', () => {
  const editing = () => openForm(aContext({ canReview: false, myReview: aReview() }));

  it('sends one save for two saves and a delete pressed in one frame', async () => {
    await editing();
    // The save is kept unanswered so the buttons can be checked while it is in flight.
    const answer = deferred<unknown>();
    service.on(PUT, () => answer.promise);
    // The presses land together, before a new render can disable the buttons, so the disabled
    // state alone would not stop the second save.
    await pressAtOnce(button(SEND_EDIT), button(SEND_EDIT), button(REMOVE));
    expect(button(REMOVE).props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByText('نظرتان حذف شود؟')).toBeNull();
    await act(async () => answer.resolve({}));
    await settle();
    expect(service.callsTo(PUT)).toHaveLength(1);
    expect(service.callsTo(DELETE)).toEqual([]);
  });

  it('drops a confirmed delete when a save began in the same frame', async () => {
    await editing();
    // Never answers, so the save is still running when the calls are counted.
    service.on(PUT, () => new Promise(() => undefined));
    await act(async () => fireEvent.press(button(REMOVE)));
    await screen.findByText('نظرتان حذف شود؟');
    // The confirm is pressed first and the save second, yet the save is the request that goes out
    // and the delete is dropped.
    await pressAtOnce(screen.getAllByRole('button', { name: REMOVE }).at(-1)!, button(SEND_EDIT));
    await settle();
    expect(service.callsTo(PUT)).toHaveLength(1);
    expect(service.callsTo(DELETE)).toEqual([]);
  });

  it('holds save while a delete runs', async () => {
    await editing();
    service.on(DELETE, () => new Promise(() => undefined));
    await confirmDelete();
    expect(button(SEND_EDIT).props.accessibilityState).toMatchObject({ disabled: true });
    // The question's own button may still be sliding away; the screen's comes first.
    expect(screen.getAllByRole('button', { name: REMOVE })[0]?.props.accessibilityState).toMatchObject({
      busy: true,
    });
  });
});

describe('leaving', () => {
  // Built once when the tests are collected and shared by the edit rows, so a row must not change
  // it.
  const edit = aContext({ canReview: false, myReview: aReview() });

  // The last column is the question expected on going back, or null when the screen should just
  // close. In the blanks row the saved comment is typed again with spaces around it, which must
  // not count as a change.
  it.each<[string, Record<string, unknown>, () => Promise<unknown>, string | null]>([
    ['a new review untouched', aContext(), async () => undefined, null],
    ['a new review with a star', aContext(), () => star('۳'), LEAVE_NEW],
    [
      'an edit with only blanks around its text changed',
      edit,
      () => type(COMMENT, '  کیفیت خوبی داشت  '),
      null,
    ],
    [
      'an edit with a photo removed',
      edit,
      () => act(async () => fireEvent.press(screen.getAllByLabelText('حذف عکس')[0]!)),
      LEAVE_EDIT,
    ],
  ])('%s', async (_case, context, change, question) => {
    const app = await openForm(context);
    await change();
    await act(() => router.back());
    // Both questions are checked in each row: a new review with a star must show its own question
    // and not the edit one, and a null row must show neither.
    for (const asked of [LEAVE_NEW, LEAVE_EDIT])
      expect(screen.queryByText(asked) !== null).toBe(asked === question);
    // When a question is up, going back is held and the path stays on the review.
    expect(app.getPathname()).toBe(question ? HERE : PRODUCT);
  });
});
