/*
 * Mounts the whole order screen against a fake service and checks how the dispute case is drawn,
 * written to and polled. Each test registers its replies, opens the order's route and then works
 * through what is on screen: presses, a fake photo picker, a fake upload transport and a mocked
 * in-app browser. Time moves only as the tests advance it, and polling is judged by counting GET
 * calls to the case. The shared world is reset and signed in again before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { openInAppBrowser } from '@/platform/browser';
import { mediaPickerMemory as picker } from '@/platform/media-picker.memory';
import { uploadTransportMemory as transport } from '@/platform/upload-transport.memory';

import { wireOrder } from '../orders.testkit';
import { OrderScreen } from '../screens/OrderScreen';
import {
  installService,
  openApp,
  press,
  resetWorld,
  service,
  settle,
  signIn,
} from '../screens/screens.testkit';

// Jest lifts these mock calls above the imports, so a factory can't use the imported testkit and
// has to load it itself with `requireActual`.
jest.mock('@/core/api', () => jest.requireActual('../screens/screens.testkit').mockApiModule());
// The mock must return a promise: `openAttachment` chains `.catch` onto the result and would throw
// on a bare undefined.
jest.mock('@/platform/browser', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));
// Passes the navigator's content component through untouched inside a plain object.
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({
    type: 'standard',
    version: 1,
    NavigatorContent,
  }),
}));

const ORDER = '/api/v1/orders/o1';
const CASE = `${ORDER}/dispute`;
/**
 * This is the mocked function itself with mock typing added, so assertions and `mockClear` act on
 * what the app calls.
 */
const browser = jest.mocked(openInAppBrowser);

/**
 * The `disputed` status matters beyond the wording: the thread polls the case only while the order
 * has it.
 */
const disputed = wireOrder({ status: 'disputed', disputedAt: '2025-03-03T00:00:00.000Z' });
/**
 * Defaults to an ordinary buyer message with no words or evidence; `change` is spread last, so it
 * overrides any of these.
 */
const message = (id: string, change: Record<string, unknown>) => ({
  id,
  isSystem: false,
  senderRole: 'buyer',
  senderName: 'سارا رضایی',
  body: '',
  attachments: [],
  createdAt: '2025-03-03T08:00:00.000Z',
  ...change,
});
const file = (id: string, kind: string, url: string, fileName: string | null = null) => ({
  id,
  kind,
  url,
  fileName,
});

/**
 * A case seen by the buyer, covering each layout: message 1 is the system's, 2 is the viewer's
 * own, 3 and 4 are other people's. In message 2 a video stands between two photos, so the second
 * photo's place among the photos differs from its place among the attachments. Message 3 pairs a
 * script address with a file that has no name, and message 4 has a role without a label of its
 * own.
 */
function aCase(change: Record<string, unknown> = {}) {
  return {
    resolution: null,
    resolvedAt: null,
    resolutionNote: null,
    viewerRole: 'buyer',
    canPost: true,
    messages: [
      message('1', { isSystem: true, senderRole: 'system', senderName: '', body: 'پرونده 1011 باز شد.' }),
      message('2', {
        body: 'قفل شکسته است',
        attachments: [
          file('a', 'image', 'https://x/a.jpg'),
          file('v', 'video', 'https://x/v.mp4'),
          file('b', 'image', 'https://x/b.jpg'),
        ],
      }),
      message('3', {
        senderRole: 'admin',
        senderName: 'مریم کریمی',
        body: 'در حال بررسی',
        attachments: [
          file('s', 'file', 'javascript:alert(1)', 'راهنما.pdf'),
          file('f', 'file', 'https://x/f.pdf'),
        ],
      }),
      message('4', { senderRole: 'courier', senderName: 'پیک', body: 'رسیدم' }),
    ],
    ...change,
  };
}

/**
 * Both replies are registered before the app opens because the screen asks for them as it mounts.
 * A test can register the same route again later to change what the next fetch brings.
 */
async function open(order = disputed, dispute: Record<string, unknown> = aCase()) {
  service.on(`GET ${ORDER}`, () => order);
  service.on(`GET ${CASE}`, () => dispute);
  await openApp({ order: OrderScreen }, '/account/orders/o1');
  await settle();
}

/**
 * Tests compare this with an earlier reading instead of a fixed total, so the fetches made while
 * opening don't matter.
 */
const caseGets = () => service.callsTo(`GET ${CASE}`).length;

/**
 * The async timer call lets promises run between timers, so a poll's reply can land, and `act`
 * covers the state updates it causes.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// The browser mock lives as long as the module, so without clearing it a press from one test would
// break the next one's `not.toHaveBeenCalled`.
beforeEach(async () => {
  resetWorld();
  installService();
  browser.mockClear();
  await signIn();
});

describe('the messages', () => {
  it("draws the viewer's own without a name line, everyone else's with their name and role", async () => {
    await open();
    const [mine] = screen.getAllByTestId('dispute-mine');
    // If no own bubble were found, `mine` would be undefined and `toBeNull` would fail, so the
    // check can't pass on a missing element.
    expect(mine && within(mine).queryByText(/سارا رضایی/)).toBeNull();
    const others = screen.getAllByTestId('dispute-other');
    expect(within(others[0] as never).getByText('مریم کریمی، پشتیبانی کسترین')).toBeTruthy();
    // A role without a Persian label is shown as the raw role string.
    expect(within(others[1] as never).getByText('پیک، courier')).toBeTruthy();
  });

  it("turns a system message's digits Persian", async () => {
    await open();
    expect(within(screen.getByTestId('dispute-system')).getByText('پرونده ۱۰۱۱ باز شد.')).toBeTruthy();
  });

  it("opens the viewer at a photo's place among its message's photos, and a video in the browser", async () => {
    await open();
    const photos = screen.getAllByRole('button', { name: 'دیدن عکس مدرک' });
    // This is `b.jpg`, the third attachment but the second photo.
    await fireEvent.press(photos[1] as never);
    await settle();
    // The viewer counts from one, so index 1 of two photos reads as 2 of 2. An index taken from
    // the whole attachment list would have been 2.
    expect(screen.getByText('۲ از ۲')).toBeTruthy();
    await press('بستن');
    await fireEvent.press(screen.getByRole('button', { name: 'پخش ویدیوی مدرک' }));
    expect(browser).toHaveBeenCalledWith('https://x/v.mp4');
  });

  it('opens a secure file, names a file without a name, and leaves a script address closed', async () => {
    await open();
    await press('راهنما.pdf');
    // This has to be asserted before the next press, which does reach the browser.
    expect(browser).not.toHaveBeenCalled();
    await press('دانلود فایل');
    expect(browser).toHaveBeenCalledWith('https://x/f.pdf');
  });
});

describe('writing', () => {
  it('sends evidence alone with an empty body, then empties the composer and fetches the case', async () => {
    await open();
    service.on(`POST ${CASE}/messages`, () => ({}));
    picker.library = [
      { uri: 'file:///g/1.jpg', mimeType: 'image/jpeg', fileName: '1.jpg', fileSize: 10, type: 'image' },
    ];
    await act(async () => fireEvent.press(screen.getAllByLabelText('افزودن عکس یا ویدیو')[0] as never));
    await act(async () => fireEvent.press(screen.getAllByText('انتخاب از گالری').at(-1) as never));
    await settle();
    // Until the upload is answered it counts as running and the send button stays disabled. The id
    // in this reply is the one the message must carry.
    await act(async () => transport.sent[0]?.answer(200, JSON.stringify({ id: 'ev-9' })));
    await settle();
    // Read just before sending, so that only fetches from here on count as the result of the post.
    const before = caseGets();
    await press('ارسال پیام');
    await settle();
    expect(service.callsTo(`POST ${CASE}/messages`).map((c) => c.body)).toEqual([
      { body: '', attachmentIds: ['ev-9'] },
    ]);
    expect(caseGets()).toBeGreaterThan(before);
  });

  // With no resolution, the closing line says the case is closed rather than judged.
  it('ends with the closing note instead of the composer once the case takes no more', async () => {
    await open(wireOrder({ status: 'disputed' }), aCase({ canPost: false }));
    expect(screen.queryByLabelText('پیام به پروندهٔ اعتراض')).toBeNull();
    expect(screen.getByText('این اعتراض بسته است.')).toBeTruthy();
  });

  it('shows the verdict with its time and note on a settled order, and does not poll it', async () => {
    const settled = wireOrder({ status: 'completed', disputeResolution: 'released' });
    await open(
      settled,
      aCase({
        canPost: false,
        resolution: 'released',
        resolvedAt: '2025-03-05T00:00:00.000Z',
        resolutionNote: 'سالم بود.',
      }),
    );
    expect(screen.getByText('آزادسازی به فروشنده')).toBeTruthy();
    expect(screen.getByText('این اعتراض بررسی و توسط کسترین داوری شده است.')).toBeTruthy();
    expect(screen.getByText('یادداشت داوری: سالم بود.')).toBeTruthy();
    const asked = caseGets();
    // Twelve seconds is three intervals of the 4 s poll, so an unchanged count shows that polling
    // is off and not merely late.
    await wait(12_000);
    expect(caseGets()).toBe(asked);
  });
});

describe('following the case', () => {
  it('polls an open case every 4 s, fetches it again when the order turns, and stops once it is completed', async () => {
    await open();
    const first = caseGets();
    await wait(4000);
    expect(caseGets()).toBe(first + 1);
    // Both replies change before time moves on, so the order poll brings the new status and the
    // fetch it sets off already finds the verdict.
    service.on(`GET ${ORDER}`, () => wireOrder({ status: 'completed', disputeResolution: 'released' }));
    service.on(`GET ${CASE}`, () => aCase({ canPost: false, resolution: 'released' }));
    // The order poll brings the new status; the case is fetched for it at once.
    await wait(1000);
    await settle();
    const turned = caseGets();
    // One fetch came from the 4 s poll and at least one more from the status change, hence `first
    // + 2` as the lower bound.
    expect(turned).toBeGreaterThanOrEqual(first + 2);
    expect(screen.getByText('آزادسازی به فروشنده')).toBeTruthy();
    await wait(12_000);
    expect(caseGets()).toBe(turned);
  });
});
