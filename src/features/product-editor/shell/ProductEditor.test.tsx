import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { ApiError } from '@/core';
import { Blank, deferred, Layout, resetWorld } from '@/test/shared.testkit';
import { setReducedMotion } from '@/platform/reduced-motion';

import { specKeysOf } from '../../../../dev-service';
import { EDITOR_IDS, seededForm, seededGrid, seededListing } from '../editor.testkit';
import { resetDraftIds } from '../orderForm';
import type { EditedListing } from '../records';
import {
  advance,
  aShop,
  installEditorService,
  lastBody,
  press,
  pressRadio,
  refusal,
  service,
  type,
} from '../screens.testkit';
import type { EditorState } from '../state';
import type { StepPhotosProps } from '../steps/StepPhotos';
import { ProductEditor, WAIT_FOR_KEYS, type ProductEditorProps } from './ProductEditor';

// Only api becomes a mock; the module's other exports keep their actual behaviour.
jest.mock('@/core/api', () => ({ ...jest.requireActual<object>('@/core/api'), api: jest.fn() }));

// The photos step stands in for itself: the test reads its props and reports its uploads.
const photos: { props: StepPhotosProps | null } = { props: null };
// Each render overwrites the captured props, so the newest update and onPending are the ones used.
// Nothing clears them when the step is left, which is why tests can still change the state from
// the review step.
jest.mock('../steps/StepPhotos', () => ({
  StepPhotos: (p: StepPhotosProps) => {
    photos.props = p;
    return null;
  },
}));

/**
 * The router mounts EditorScreen without props, so open leaves its patch here for the screen to
 * read when it renders.
 */
let props: Partial<ProductEditorProps> = {};
const calls = { view: jest.fn(), list: jest.fn(), back: jest.fn(), another: jest.fn() };

/**
 * By default this is a new product in a shop with a single trade. The patch is spread last, so it
 * can replace any of these props; onBack goes through the router so that leaving is a true
 * navigation.
 */
function EditorScreen() {
  return (
    <ProductEditor
      mode="create"
      shop={aShop(['costume-jewelry'])}
      tree={[]}
      onBack={() => router.back()}
      onAnother={calls.another}
      onView={calls.view}
      onList={calls.list}
      {...props}
    />
  );
}

/**
 * Starts on a blank index and pushes the editor over it, so that router.back() has a screen to
 * return to. The blank "away" route serves the tests that replace the editor. The closing 400 ms
 * run as four steps of 100, letting the first reads land.
 */
async function open(patch: Partial<ProductEditorProps> = {}) {
  props = patch;
  await renderRouter(
    { _layout: Layout, index: Blank, editor: EditorScreen, away: Blank },
    { initialUrl: '/index' },
  );
  await act(async () => router.push('/editor'));
  await advance(400);
}

const PHOTO = { type: 'image', path: 'p/1.png', url: 'u/1.png' };
/**
 * Does nothing, silently, until the photos step has rendered once, so a test must pass through
 * that step or open on it before calling this.
 */
const change = async (f: (s: EditorState) => EditorState) => {
  await act(async () => photos.props?.update(f));
};
/**
 * The number is how many uploads are running now, not a difference: 2, then 1, then 0 tells of two
 * uploads ending one after the other.
 */
const uploadsRunning = async (n: number) => {
  await act(async () => photos.props?.onPending?.(n));
};

/** Basics by hand, then the rest of a complete plain product straight into the state. */
async function complete() {
  // The default shop's only kind is already chosen, so the first step needs just this answer and a
  // name.
  await pressRadio('گوشواره');
  await type('نام محصول', 'گوشواره حلقه‌ای');
  await press('بعدی');
  await advance();
  // Must come while the photos step is showing or after it, since the update function is captured
  // there. Filling the price here too lets the later steps be passed without typing.
  await change((s) => ({ ...s, colorMode: 'single', photos: [PHOTO], price: '1000' }));
  // Photos is step 2 and review is step 6, so four presses end on review.
  for (let i = 0; i < 4; i++) {
    await press('بعدی');
    await advance();
  }
}

/**
 * Builds the service's answer from the plain seed and not from what was sent, so what the editor
 * sent has to be checked through lastBody. The patch comes last and wins over the id, status and
 * empty axes.
 */
const answer = (id: string, status = 'active', patch: Partial<EditedListing> = {}) => ({
  ...seededListing(EDITOR_IDS.plain),
  id,
  status,
  variantAxes: [],
  ...patch,
});
const POST = 'POST /api/v1/shops/me/products';
const put = (id: string) => `PUT /api/v1/listings/${id}`;

// Runs before each test so that none inherits routes, call counts or captured props. Clearing
// photos.props matters most: otherwise change could reach the editor of the test before.
beforeEach(() => {
  jest.useFakeTimers();
  setReducedMotion(true);
  resetDraftIds();
  installEditorService();
  photos.props = null;
  for (const f of Object.values(calls)) f.mockReset();
});

afterEach(() => {
  resetWorld();
  jest.useRealTimers();
});
afterAll(() => setReducedMotion(null));

describe('category options', () => {
  // Reads every radio on the screen in order, including those of other questions, so a test that
  // cares only about the kinds may need to cut the list.
  const kinds = () => screen.getAllByRole('radio').map((r) => String(r.props.accessibilityLabel));

  // Gold is replaced by its three active children, while coin and bullion stand for themselves:
  // three trades give five kinds.
  it('offers each trade’s active children, else the trade itself', async () => {
    await open({ shop: aShop(['gold', 'coin', 'bullion']) });
    expect(kinds()).toEqual(['انگشتر طلا', 'گردنبند طلا', 'النگو', 'سکه', 'شمش']);
  });

  // The automatic choice must not count as the seller's change, or leaving an untouched editor
  // would ask for confirmation. The earring radio belongs to the kind's own questions, so its
  // presence shows that the kind was chosen and its keys were read.
  it('chooses a shop’s only kind by itself, and leaving asks nothing', async () => {
    await open();
    expect(screen.queryByText('چه نوع کالایی است؟')).toBeNull();
    expect(screen.getByRole('radio', { name: 'گوشواره' })).toBeTruthy();
    await act(async () => router.back());
    await advance();
    expect(screen.queryByText('از این صفحه بیرون می‌روید؟')).toBeNull();
  });

  // Category 201 belongs to neither trade of this shop, yet it has to stay on offer because the
  // listing already has it. The list is cut to three since radios of other questions follow the
  // kinds.
  it('adds an edited listing’s category outside the trades last', async () => {
    const listing = { ...seededListing(EDITOR_IDS.plain), categoryId: 201, categoryNameFa: 'انگشتر نقره' };
    await open({ mode: 'edit', listing, shop: aShop(['costume-jewelry', 'coin']) });
    expect(kinds().slice(0, 3)).toEqual(['بدلیجات', 'سکه', 'انگشتر نقره (خارج از صنف فروشگاه)']);
  });
});

describe('moving between steps', () => {
  it('keeps pips beyond the furthest step shut, marks a passed step with problems, never the last', async () => {
    await open();
    expect(screen.getByLabelText('مرحلهٔ ۲: رنگ و عکس').props.accessibilityState.disabled).toBe(true);
    await complete();
    expect(screen.getByText('بازبینی و انتشار')).toBeTruthy();
    // Spoils two steps already passed: a two-letter name for the basics, and no handing over in
    // person for shipping. Both pips get the mark, while review stays unmarked even though
    // problems remain.
    await change((s) => ({ ...s, title: 'دو', shipping: { ...s.shipping, allowInPerson: false } }));
    expect(screen.getByTestId('pip-basics')).toHaveTextContent('!');
    expect(screen.getByTestId('pip-shipping')).toHaveTextContent('!');
    expect(screen.getByTestId('pip-review')).not.toHaveTextContent('!');
    await press('مرحلهٔ ۱: درباره محصول');
    expect(screen.getByText('نوع کالا و نامی که خریدار می‌بیند.')).toBeTruthy();
  });

  it('refuses to move on or save while the kind’s property keys load', async () => {
    // A promise that never settles keeps the keys loading for the whole test. The shop has several
    // kinds, so nothing is chosen until the coin is pressed.
    service.on('GET /api/v1/spec-keys', () => new Promise(() => undefined));
    await open({ shop: aShop(['gold', 'coin', 'bullion']) });
    await pressRadio('سکه');
    await advance();
    await type('نام محصول', 'سکه امامی');
    await press('بعدی');
    expect(screen.getByText(WAIT_FOR_KEYS)).toBeTruthy();
    // Even a draft is held back: without the kind's keys no write may start.
    await press('ذخیرهٔ پیش‌نویس');
    await advance();
    expect(service.callsTo(POST)).toHaveLength(0);
  });

  // The two presses end differently. A held move is carried out by itself once the keys come,
  // landing on the photos step; a held save only loses its message, stays on the basics and sends
  // nothing, so the seller must press again.
  it.each([
    ['«بعدی» goes on', 'بعدی', 'عکس‌های واضح، خریدار را مطمئن می‌کند.'],
    ['a save’s words go', 'ذخیرهٔ پیش‌نویس', 'نوع کالا و نامی که خریدار می‌بیند.'],
  ])('holds a press made while the keys load, and once they come %s', async (_case, pressed, stepHint) => {
    const keys = deferred<unknown>();
    service.on('GET /api/v1/spec-keys', () => keys.promise);
    await open({ shop: aShop(['gold', 'coin', 'bullion']) });
    await pressRadio('سکه');
    await advance();
    await type('نام محصول', 'سکه امامی');
    await press(pressed);
    await advance();
    expect(screen.getByText(WAIT_FOR_KEYS)).toBeTruthy();
    // The keys are copied through JSON, so the editor gets its own objects and cannot alter the
    // dev service's seeds.
    await act(async () => keys.resolve(JSON.parse(JSON.stringify(specKeysOf('coin')))));
    await advance();
    expect(screen.queryByText(WAIT_FOR_KEYS)).toBeNull();
    expect(screen.getByText(stepHint)).toBeTruthy();
    expect(service.callsTo(POST)).toHaveLength(0);
  });
});

describe('the kind’s property keys failing to load', () => {
  const KEYS = 'GET /api/v1/spec-keys';
  const RETRY = 'دوباره تلاش کنید';

  // The failure is a function so that each attempt, the automatic retries included, throws a fresh
  // error.
  it.each([
    ['answered 500', () => refusal(500, 'سرویس پاسخ نداد.'), 'سرویس پاسخ نداد.'],
    ['cut off', () => new ApiError(0, 'اتصال برقرار نیست.', 'offline'), 'اتصال برقرار نیست.'],
  ])('count as not arrived when %s: no save, a retry, and the details kept', async (_case, failure, said) => {
    const listing = seededListing(EDITOR_IDS.plain);
    service.on(KEYS, () => {
      throw failure();
    });
    service.on(put(listing.id), () => listing);
    await open({ mode: 'edit', listing, initialStep: 'price' });
    // The read's own retries run out first.
    await advance(4000);
    expect(screen.getByText(said)).toBeTruthy();
    // The price field is missing as well: the step cannot be filled in before the keys tell which
    // questions the kind has.
    expect(screen.queryByLabelText('قیمت شما به تومان')).toBeNull();
    await press('ذخیرهٔ تغییرات');
    await advance(200);
    expect(screen.getByText(WAIT_FOR_KEYS)).toBeTruthy();
    // No write went out although the listing was loaded, so the details stored with it could not
    // be overwritten while the keys were missing.
    expect(service.callsTo(put(listing.id))).toHaveLength(0);

    // The basics step shows as always, the retry standing where its questions go.
    await press('مرحلهٔ ۱: درباره محصول');
    expect(screen.getByDisplayValue('گوشواره بدل حلقه‌ای ساده')).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'گوشواره' })).toBeNull();
    // The route has to be mended before the retry is pressed, as the press reads again at once.
    service.on(KEYS, () => JSON.parse(JSON.stringify(specKeysOf('costume-jewelry'))) as unknown);
    await press(RETRY);
    await advance(200);
    // The stored answer was kept through the failure: it comes back chosen without being pressed.
    expect(screen.getByRole('radio', { name: 'گوشواره' }).props.accessibilityState.checked).toBe(true);
    expect(screen.queryByRole('button', { name: RETRY })).toBeNull();

    await press('مرحلهٔ ۳: قیمت و موجودی');
    await type('قیمت شما به تومان', '2000');
    await press('ذخیرهٔ تغییرات');
    await advance(200);
    const body = lastBody(put(listing.id));
    // The field takes tomans and the service takes rials, ten to a toman, so 2000 is sent as
    // 20,000. Both stored details go along, though neither was touched.
    expect(body.priceIrr).toBe(20_000);
    expect(body.specs).toEqual([
      { key: 'type', value: 'گوشواره' },
      { key: 'material', value: 'استیل' },
    ]);
  });
});

describe('a day rate failing to load', () => {
  const RATES = 'GET /api/v1/gold/rates';
  const missing = 'نرخ روز هنوز نرسیده است؛ کمی بعد دوباره امتحان کنید.';

  /** A bangle priced from the gold rate, up to its price step. */
  async function toPrice() {
    // A gold shop has three kinds, so the bangle has to be pressed, and its own question answered,
    // before the step can be passed.
    await open({ shop: aShop(['gold']) });
    await pressRadio('النگو');
    await advance();
    await pressRadio('زنانه');
    await type('نام محصول', 'النگوی بی‌نرخ');
    await press('بعدی');
    await advance();
    await change((s) => ({ ...s, colorMode: 'single', photos: [PHOTO], weightGrams: '10' }));
    await press('بعدی');
    await advance();
  }

  it('lets a draft go meanwhile, and asks for the rate again whenever it stops the seller', async () => {
    // Keeps the seeded handler so that the rate can be brought back later in the test.
    const rates = service.routes.get(RATES);
    service.on(RATES, () => {
      throw refusal(404, 'نرخ پیدا نشد.');
    });
    // The shared answer describes a plain costume piece. This patch makes the saved listing a gold
    // bangle by weight, so that it still depends on the gold rate after the draft is saved.
    const bangle = { categoryId: 103, attributes: { karat: '18', weight_grams: '10' }, specs: [] };
    service.on(POST, () => answer('new-4', 'draft', bangle));
    await toPrice();
    await press('بعدی');
    await advance();
    expect(screen.getByText(missing)).toBeTruthy();
    // The first read is one call, and the refused press adds the second.
    expect(service.callsTo(RATES)).toHaveLength(2);

    await press('ذخیرهٔ پیش‌نویس');
    await advance(200);
    // With no rate there is no price to work out, so the draft goes with 0; the missing rate stops
    // only the move onward.
    expect(lastBody(POST)).toMatchObject({ status: 'draft', priceIrr: 0 });
    expect(screen.getByText('پیش‌نویس ذخیره شد. هر وقت آماده بود، «انتشار محصول» را بزنید.')).toBeTruthy();

    // The service answers again, but the next press is still refused because the editor has no
    // rate at that moment. That press asks for it, and the one after goes on to the specs.
    if (rates) service.on(RATES, rates);
    await press('بعدی');
    await advance(200);
    expect(screen.getByText(missing)).toBeTruthy();
    await press('بعدی');
    await advance();
    expect(screen.getByText('مشخصات محصول')).toBeTruthy();
  });

  it('after a 500, holds the seller while the read is tried again, and lets them on once the retry brings the rate', async () => {
    const rates = service.routes.get(RATES)!;
    const retried = deferred<unknown>();
    // The first call swaps the handler before it throws, so the failure happens once and the
    // second call waits on a promise the test settles.
    service.on(RATES, () => {
      // The service mends while the read waits to be tried again; the retry's answer is the test's.
      service.on(RATES, () => retried.promise);
      throw refusal(500, 'خطای سرور');
    });
    await toPrice();
    // The clock has moved 550 ms by now, 400 in open and three times 50 in toPrice, which is short
    // of the one-second wait before the retry.
    expect(service.callsTo(RATES)).toHaveLength(1);
    // The read's retry comes a second after the failure; the clock is moved by hand.
    await advance(1000);
    expect(service.callsTo(RATES)).toHaveLength(2);

    await press('بعدی');
    await advance();
    expect(screen.getByText(missing)).toBeTruthy();
    // The read still runs: the refused move starts no other.
    expect(service.callsTo(RATES)).toHaveLength(2);

    // The kept handler builds the seeded rates and is given the recorded second call, as the
    // service would do. The press after it passes without a third read.
    await act(async () => retried.resolve(rates(service.callsTo(RATES)[1]!)));
    await advance();
    await press('بعدی');
    await advance();
    expect(screen.getByText('مشخصات محصول')).toBeTruthy();
    expect(service.callsTo(RATES)).toHaveLength(2);
  });
});

describe('saving', () => {
  it('creates with the first save and updates the created listing after; only publishing shows the done screen', async () => {
    // The first answer is a draft and the second is active, so the two saves can be told apart on
    // screen. The editor has to remember the id "new-1" from the first answer, or the second save
    // would create another product.
    service.on(POST, () => answer('new-1', 'draft'));
    service.on(put('new-1'), () => answer('new-1'));
    await open();
    await complete();
    await press('ذخیرهٔ پیش‌نویس');
    await advance(200);
    expect(lastBody(POST).status).toBe('draft');
    expect(screen.getByText('پیش‌نویس ذخیره شد. هر وقت آماده بود، «انتشار محصول» را بزنید.')).toBeTruthy();
    await press('انتشار محصول');
    await advance(200);
    expect(service.callsTo(POST)).toHaveLength(1);
    expect(lastBody(put('new-1')).status).toBe('active');
    expect(screen.getByText('محصول منتشر شد')).toBeTruthy();
    await press('دیدن صفحهٔ محصول');
    expect(calls.view).toHaveBeenCalledWith('new-1');
  });

  // The editor asks for "active" and the service answers "pending": the done screen must follow
  // the answer and not the request.
  it('a first publication the service sends to review says so on the done screen', async () => {
    service.on(POST, () => answer('new-2', 'pending'));
    await open();
    await complete();
    await press('انتشار محصول');
    await advance(200);
    expect(lastBody(POST).status).toBe('active');
    expect(screen.getByText('محصول برای تأیید فرستاده شد')).toBeTruthy();
    expect(screen.queryByText('محصول منتشر شد')).toBeNull();
  });

  // The request says active, but with a stock of 0 the service answers sold, and the message is
  // chosen from that answer.
  it('sends a sold product as active, and tells when the service keeps it sold', async () => {
    const listing = seededListing(EDITOR_IDS.sold);
    service.on(put(listing.id), () => answer(listing.id, 'sold', { stock: 0 }));
    await open({ mode: 'edit', listing });
    await press('ذخیرهٔ تغییرات');
    await advance(200);
    expect(lastBody(put(listing.id)).status).toBe('active');
    expect(screen.getByText('ذخیره شد؛ تا موجودی نیفزایید، خریداران آن را «ناموجود» می‌بینند.')).toBeTruthy();
  });

  it('keeps the state as sent when the grid cannot be read after a save, and counts it as saved', async () => {
    const listing = seededListing(EDITOR_IDS.bar);
    const grid = `GET /api/v1/listings/${listing.id}/variants/mine`;
    service.on(grid, () => seededGrid(listing.id));
    // The title differs from the typed one so that the test can tell which state the editor kept.
    service.on(put(listing.id), () => ({ ...listing, title: 'از سرویس' }));
    await open({ mode: 'edit', listing, shop: aShop(['bullion']) });
    await type('نام محصول', 'شمش تازه');
    // The grid was read on opening; from here on only the read that follows the save fails.
    service.on(grid, () => {
      throw refusal(500, 'خطا');
    });
    await press('ذخیرهٔ تغییرات');
    await advance(200);
    expect(screen.getByText('تغییرات ذخیره شد.')).toBeTruthy();
    // The typed title stays since the service's listing is not applied without its grid. The write
    // itself succeeded, so leaving asks nothing.
    expect(screen.getByDisplayValue('شمش تازه')).toBeTruthy();
    await act(async () => router.back());
    await advance();
    expect(screen.queryByText('از این صفحه بیرون می‌روید؟')).toBeNull();
  });

  // A refusal leaves the seller on the review step with everything entered, so the same press can
  // be tried again.
  it('shows a refused write’s sentence in the footer', async () => {
    service.on(POST, () => {
      throw refusal(400, 'نام محصول دست‌کم سه حرف باشد.');
    });
    await open();
    await complete();
    await press('انتشار محصول');
    await advance(200);
    expect(screen.getByText('نام محصول دست‌کم سه حرف باشد.')).toBeTruthy();
    expect(screen.getByText('بازبینی و انتشار')).toBeTruthy();
  });

  it.each([
    [
      'a new product’s draft',
      'create',
      'ذخیرهٔ پیش‌نویس',
      'پیش‌نویس ذخیره شد. هر وقت آماده بود، «انتشار محصول» را بزنید.',
    ],
    ['an edited product with variants', 'edit', 'ذخیرهٔ تغییرات', 'تغییرات ذخیره شد.'],
  ] as const)('drops an answer that comes after the editor closed: %s', async (_case, mode, save, toast) => {
    const listing = seededListing(EDITOR_IDS.bar);
    const grid = `GET /api/v1/listings/${listing.id}/variants/mine`;
    service.on(grid, () => seededGrid(listing.id));
    // One promise answers both routes, so the same steps serve a create and an edit.
    const pending = deferred<unknown>();
    service.on(POST, () => pending.promise);
    service.on(put(listing.id), () => pending.promise);
    if (mode === 'create') {
      await open();
      await complete();
    } else {
      await open({ mode, listing, shop: aShop(['bullion']) });
    }
    await press(save);
    await advance();
    // Leaving while the write runs takes the editor away; the screens around it stay.
    await act(async () => router.replace('/away'));
    await advance();
    expect(screen.queryByLabelText('نام محصول')).toBeNull();
    // Counted after the editor has gone: a late answer must show no message and must not start the
    // grid read that follows a save.
    const reads = service.callsTo(grid).length;
    await act(async () => pending.resolve(mode === 'create' ? answer('late', 'draft') : listing));
    await advance(200);
    expect(screen.queryByText(toast)).toBeNull();
    expect(service.callsTo(grid)).toHaveLength(reads);
  });
  // Here the write is answered at once and it is the read after it that is held, a later point at
  // which the editor may be gone.
  it.each([
    ['its variant grid', EDITOR_IDS.bar, 'bullion', 'variants/mine', seededGrid],
    ['its order form', EDITOR_IDS.bracelet, 'costume-jewelry', 'options/mine', seededForm],
  ] as const)(
    'applies nothing when the editor is left while %s loads again after a save',
    async (_case, id, trade, path, pieces) => {
      const listing = seededListing(id);
      const read = `GET /api/v1/listings/${id}/${path}`;
      service.on(read, () => pieces(id));
      service.on(put(id), () => listing);
      await open({ mode: 'edit', listing, shop: aShop([trade]) });
      const held = deferred<unknown>();
      service.on(read, () => held.promise);
      await press('ذخیرهٔ تغییرات');
      await advance();
      // One read came from opening and one from the save, so the save is now waiting on the held
      // promise.
      expect(service.callsTo(read)).toHaveLength(2);
      await act(async () => router.replace('/away'));
      await advance();
      expect(screen.queryByLabelText('نام محصول')).toBeNull();
      await act(async () => held.resolve(pieces(id)));
      await advance(200);
      expect(screen.queryByText('تغییرات ذخیره شد.')).toBeNull();
    },
  );
});

describe('changes around a save', () => {
  it('waits for two uploads in flight, then sends the state of that moment', async () => {
    service.on(POST, () => answer('new-2'));
    await open();
    await complete();
    await uploadsRunning(2);
    await press('انتشار محصول');
    await advance(200);
    expect(screen.getByText('در حال انتشار…')).toBeTruthy();
    expect(service.callsTo(POST)).toHaveLength(0);
    // The photo is put into the state before its upload is reported as ended. The last report of 0
    // lets the save go, so a photo added after it would be left out.
    await change((s) => ({ ...s, photos: [...s.photos, { ...PHOTO, path: 'p/2.png' }] }));
    await uploadsRunning(1);
    await advance(100);
    expect(service.callsTo(POST)).toHaveLength(0);
    await change((s) => ({ ...s, photos: [...s.photos, { ...PHOTO, path: 'p/3.png' }] }));
    await uploadsRunning(0);
    await advance(200);
    const media = lastBody(POST).media as { path: string }[];
    // All three paths are sent in order, although only the first was there when publish was
    // pressed.
    expect(media.map((m) => m.path)).toEqual(['p/1.png', 'p/2.png', 'p/3.png']);
  });

  it('applies a change made while a save runs to the saved state, which stays unsaved', async () => {
    const listing = seededListing(EDITOR_IDS.plain);
    const pending = deferred<unknown>();
    service.on(put(listing.id), () => pending.promise);
    await open({ mode: 'edit', listing, initialStep: 'photos' });
    await press('ذخیرهٔ تغییرات');
    await advance();
    await change((s) => ({ ...s, title: 'تغییر وسط ذخیره' }));
    // The service answers with another title; the one changed during the save must win over it and
    // still count as unsaved.
    await act(async () => pending.resolve({ ...listing, title: 'از سرویس' }));
    await advance(200);
    await press('مرحلهٔ ۱: درباره محصول');
    expect(screen.getByDisplayValue('تغییر وسط ذخیره')).toBeTruthy();
    await act(async () => router.back());
    await advance();
    expect(screen.getByText('از این صفحه بیرون می‌روید؟')).toBeTruthy();
  });

  it('keeps a new product open on review when it changed while publishing, those changes unsaved', async () => {
    const pending = deferred<unknown>();
    service.on(POST, () => pending.promise);
    service.on(put('new-3'), () => answer('new-3'));
    await open();
    await complete();
    await press('انتشار محصول');
    await advance();
    await change((s) => ({ ...s, description: 'توضیح تازه' }));
    await act(async () => pending.resolve(answer('new-3')));
    await advance(200);
    // The published message has the same words as the done screen's title, so this button, found
    // only on that screen, is what tells the two apart.
    expect(screen.queryByRole('button', { name: 'دیدن صفحهٔ محصول' })).toBeNull();
    expect(screen.getByText('بازبینی و انتشار')).toBeTruthy();
    // Only the publication was answered: the change made meanwhile is not told as saved.
    expect(screen.queryByText('تغییرات ذخیره شد.')).toBeNull();
    expect(screen.getByText('محصول منتشر شد')).toBeTruthy();
    await act(async () => router.back());
    await advance();
    expect(screen.getByText('از این صفحه بیرون می‌روید؟')).toBeTruthy();
    await press('بمان');
    await advance();
    // The next save sends it, to the listing the publication made.
    await press('انتشار محصول');
    await advance(200);
    expect(service.callsTo(POST)).toHaveLength(1);
    // The description missed the publication, so this update carries it; the count of one POST
    // shows that no second product was made.
    expect(lastBody(put('new-3')).description).toBe('توضیح تازه');
    expect(screen.getByRole('button', { name: 'دیدن صفحهٔ محصول' })).toBeTruthy();
  });
});

describe('loading a saved product', () => {
  it('shows the load failure, and its retry loads again', async () => {
    const grid = `GET /api/v1/listings/${EDITOR_IDS.bar}/variants/mine`;
    // The grid belongs to what the editor needs before it can show a saved product with variants,
    // so its failure replaces the steps with an error and a retry.
    service.on(grid, () => {
      throw refusal(500, 'خطا');
    });
    await open({ mode: 'edit', listing: seededListing(EDITOR_IDS.bar), shop: aShop(['bullion']) });
    expect(screen.getByText('بارگذاری نشد')).toBeTruthy();
    expect(
      screen.getByText('رنگ‌ها و تنوع‌های این محصول بارگذاری نشد. یک بار دیگر امتحان کنید.'),
    ).toBeTruthy();
    service.on(grid, () => seededGrid(EDITOR_IDS.bar));
    await press('دوباره تلاش کنید');
    await advance(200);
    expect(screen.getByDisplayValue('شمش طلای ۲۴ عیار ده گرمی')).toBeTruthy();
  });

  // A new product opens its pips one at a time, but a saved one has them all open: review, the
  // sixth, can be pressed although the editor opened on shipping.
  it('opens on the step asked for, with every pip open', async () => {
    await open({ mode: 'edit', listing: seededListing(EDITOR_IDS.plain), initialStep: 'shipping' });
    expect(screen.getByText('ارسال و تحویل')).toBeTruthy();
    expect(screen.getByLabelText('مرحلهٔ ۶: بازبینی').props.accessibilityState.disabled).toBe(false);
  });
});
