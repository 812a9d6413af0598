/*
 * Drives the signed-in user's festivals screen through a fake service and a fake navigation, and
 * checks what a reader sees and which calls were made. Each test starts signed out with fresh
 * handlers, shapes the answers it needs, signs in, opens the route and then presses. The handlers
 * read shared lists at the moment of a request, so a test can change an answer between two reads.
 * Calls are recorded by method and path, which lets the tests tell a cache update from a second
 * read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { clearSession, saveSession } from '@/core';
import {
  allowSections,
  installService,
  landed,
  openApp,
  press,
  refusal,
  resetWorld,
  service,
  signIn,
} from '@/test/screens.testkit';

import { MyFestivalsScreen } from './MyFestivalsScreen';

// The screen's one-second clock would redraw it between the test's steps once a step takes
// longer than a second, as on a loaded machine; here the time is read at each draw instead.
jest.mock('@/ui/useNow', () => ({ useNow: () => Date.now() }));
// Jest lifts these mocks above the imports, so the factories load the testkit themselves instead
// of using the names imported above.
jest.mock('@/core/api', () => jest.requireActual('@/test/screens.testkit').mockApiModule());
jest.mock('standard-navigation', () => jest.requireActual('@/test/screens.testkit').mockNavigationModule());

type Json = Record<string, unknown>;
type Query = Record<string, unknown>;

/**
 * Method and path together name a call, both when a handler is registered and when calls are
 * counted. The query is not part of the name, so one ENTRIES handler serves all entries and the
 * wins.
 */
const MINE = 'GET /api/v1/festivals/mine';
const ENTRIES = 'GET /api/v1/festivals/tickets/mine';
const ALLOWANCE = 'GET /api/v1/festivals/allowance';
/**
 * One hour in milliseconds.
 */
const HOUR = 3_600_000;

/**
 * A festival on sale whose figures agree: 100 - 3 = 97 tickets left and 3 × 500,000 = 1,500,000
 * gross. The patch is spread last and nothing is recomputed, so a test that changes one figure
 * must set the related ones itself if it relies on them.
 */
const hosted = (id: string, patch: Json = {}): Json => ({
  id,
  title: `میزبانی ${id}`,
  media: [],
  status: 'sales_open',
  festivalCode: `FST-${id}`,
  ticketPriceIrr: 500_000,
  soldCount: 3,
  capacity: 100,
  ticketsAvailable: 97,
  grossIrr: 1_500_000,
  closeAt: new Date(Date.now() + 48 * HOUR).toISOString(),
  revealedAt: null,
  sellerNetIrr: 0,
  rejectReason: null,
  seedCommitHash: null,
  shortfallPolicy: 'run_with_what_sold',
  extensionsRemaining: 0,
  ...patch,
});
/**
 * By default a revealed festival that the user entered with one ticket and did not win. The id
 * goes into festivalId, and the screen uses that as the row's key.
 */
const entry = (id: string, patch: Json = {}): Json => ({
  festivalId: id,
  title: `شرکت ${id}`,
  primaryMediaType: null,
  primaryImageUrl: null,
  festivalCode: `FST-${id}`,
  status: 'revealed',
  closeAt: null,
  soldCount: 100,
  capacity: 100,
  ticketPriceIrr: 500_000,
  seedCommitHash: null,
  anchorCommitTx: null,
  myTicketCount: 1,
  mySpentIrr: 500_000,
  myTickets: [{ ticketIndex: 7, paymentRef: 'p1', priceIrr: 500_000, capturedAt: '2025-05-01T10:00:00Z' }],
  isWinner: false,
  myRank: null,
  myOutcome: null,
  awardStatus: null,
  awardDeadlineAt: null,
  canClaim: false,
  orderCode: null,
  orderId: null,
  sellerNetIrr: 0,
  ...patch,
});
/**
 * Two of the three monthly festivals remain, 3 - 1 = 2, which is the figure the quota card is
 * expected to show.
 */
const ALLOWANCE_ANSWER: Json = {
  remaining: 2,
  monthlyAllowance: 3,
  usedThisMonth: 1,
  maxPerDay: 0,
  usedToday: 0,
  freeRemaining: 2,
  freeAllowance: 3,
  purchasedRemaining: 0,
  isFirstMonth: false,
  monthResetsAt: '2025-06-01T00:00:00Z',
  nextCreditExpiresAt: null,
  credits: [],
};
/**
 * One page holding everything, with the total that the tiles show as their count.
 */
const page = (items: Json[]) => ({ items, page: 1, total: items.length });

/**
 * Reassigned by the tests; the handlers look them up on each request, so a new value takes effect
 * at the next read.
 */
let mine: Json[];
let all: Json[];
let wins: Json[];

// The outer setup runs before the setup of any describe block, so clearing the session here does
// not undo a sign-in made there.
beforeEach(async () => {
  resetWorld();
  installService();
  mine = [hosted('h1')];
  all = [entry('e1'), entry('e2')];
  wins = [];
  service.on(MINE, () => page(mine));
  // Only the wins filter gets the wins; any other query gets all entries.
  service.on(ENTRIES, ({ query }) => page((query as Query).filter === 'wins' ? wins : all));
  service.on(ALLOWANCE, () => ALLOWANCE_ANSWER);
  // With invites disabled the energy tile stays away, which the first tab test checks.
  service.on('GET /api/v1/profile/invite', () => ({ enabled: false }));
  allowSections({ my_festivals: {}, festivals_new: {} });
  await clearSession();
});

/**
 * The public list is registered as an empty screen so that the route exists without drawing
 * anything.
 */
const open = async (path = '/account/festivals') => {
  await openApp({ 'account/festivals/index': MyFestivalsScreen, 'festivals/index': () => null }, path);
  await landed();
};
/**
 * Finds a tile by a pattern, since the accessible name goes on with the count after the label, as
 * in "label، ۲".
 */
const tile = (name: RegExp) => screen.getByRole('radio', { name });

/**
 * Differs from the plain signIn in its account type: this user lands on the hosted tab, the other
 * on the tickets.
 */
async function signInAsSeller() {
  await act(() =>
    saveSession({
      accessToken: 'access',
      refreshToken: 'refresh',
      user: {
        id: 'u1',
        role: 'user',
        accountType: 'seller',
        shopSlug: 'zargari-ahmadi',
        fullName: 'علی احمدی',
        firstName: 'علی',
        lastName: 'احمدی',
        avatarUrl: null,
      },
    }),
  );
}

it('a guest sees the top bar and the sign-in prompt, and nothing is asked for', async () => {
  // Hosting is opened to guests here, so its button must show in the top bar even without a
  // session.
  allowSections({ my_festivals: {}, festivals_new: { guest: true } });
  await open();
  expect(screen.getByText('برای دیدن جشنواره‌هایتان وارد شوید')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'همهٔ جشنواره‌ها' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'برگزاری جشنواره' })).toBeTruthy();
  // Restricted to festival paths, so calls of other kinds do not decide the result.
  expect(service.calls.filter((c) => c.path.startsWith('/api/v1/festivals'))).toHaveLength(0);
});

describe('the tabs', () => {
  it('a plain user lands on the tickets, with every count filled in at once', async () => {
    await signIn();
    await open();
    expect(tile(/^بلیت‌های من/)).toBeChecked();
    // The three counts come from three separate reads: two entries, one hosted festival, no wins.
    // They must all be there though only the tickets tab is open.
    expect(tile(/^بلیت‌های من/)).toHaveAccessibleName('بلیت‌های من، ۲');
    expect(tile(/^جشنواره‌های من/)).toHaveAccessibleName('جشنواره‌های من، ۱');
    expect(tile(/^برنده‌شده‌ها/)).toHaveAccessibleName('برنده‌شده‌ها، ۰');
    expect(screen.queryByRole('radio', { name: /^انرژی من/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'شرکت e1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'شرکت e2' })).toBeTruthy();
    expect(screen.queryByText('سهمیهٔ برگزاری')).toBeNull();
  });

  it('a seller lands on the hosted festivals, with the quota card and the host button', async () => {
    await signInAsSeller();
    await open();
    expect(tile(/^جشنواره‌های من/)).toBeChecked();
    expect(screen.getByRole('button', { name: 'میزبانی h1' })).toBeTruthy();
    expect(screen.getByText('سهمیهٔ برگزاری')).toBeTruthy();
    expect(screen.getByText('۲ جشنواره مانده')).toBeTruthy();
    // One is the icon button in the top bar, the other the large button under the quota card.
    expect(screen.getAllByRole('button', { name: 'برگزاری جشنواره' })).toHaveLength(2);
  });

  it('the wins tab from the route says when nothing was won', async () => {
    await signIn();
    await open('/account/festivals?tab=wins');
    expect(tile(/^برنده‌شده‌ها/)).toBeChecked();
    expect(screen.getByText('هنوز در هیچ جشنواره‌ای برنده نشده‌اید.')).toBeTruthy();
    // Changing the tab shows the entries that were loaded beside the wins.
    await act(() => fireEvent.press(tile(/^بلیت‌های من/)));
    expect(screen.getByRole('button', { name: 'شرکت e1' })).toBeTruthy();
  });
});

describe('the host’s actions', () => {
  beforeEach(signInAsSeller);

  it('extends a festival whose deadline passed with tickets left, replacing only its row', async () => {
    // Passed by 60,000 ms, one minute, with 5 tickets and 2 extensions left, so the extend button
    // is offered. The second festival keeps the defaults and gets none.
    mine = [
      hosted('h1', {
        shortfallPolicy: 'extend_deadline',
        extensionsRemaining: 2,
        ticketsAvailable: 5,
        closeAt: new Date(Date.now() - 60_000).toISOString(),
      }),
      hosted('h2'),
    ];
    const later = new Date(Date.now() + 72 * HOUR).toISOString();
    // The answer carries a changed title, which proves that the row on screen comes from it and
    // not from the first read.
    service.on('POST /api/v1/festivals/h1/extend', () =>
      hosted('h1', { title: 'میزبانی h1 تمدیدشده', closeAt: later, extensionsRemaining: 1 }),
    );
    await open();
    await press('تمدید مهلت');
    await landed();
    expect(screen.getByText('مهلت فروش تمدید شد.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'میزبانی h1 تمدیدشده' })).toBeTruthy();
    // Gone because the new deadline lies ahead again.
    expect(screen.queryByRole('button', { name: 'تمدید مهلت' })).toBeNull();
    // One call each is the first load; the extension must not cause another read of the quota or
    // the list.
    expect(service.callsTo(ALLOWANCE)).toHaveLength(1);
    expect(service.callsTo(MINE)).toHaveLength(1);
  });

  it('a refused extension says the service’s sentence and keeps the row', async () => {
    mine = [
      hosted('h1', {
        shortfallPolicy: 'extend_deadline',
        extensionsRemaining: 2,
        ticketsAvailable: 5,
        closeAt: new Date(Date.now() - 60_000).toISOString(),
      }),
    ];
    service.on('POST /api/v1/festivals/h1/extend', () => {
      throw refusal(409, 'تمدید دیگری مجاز نیست.');
    });
    await open();
    await press('تمدید مهلت');
    await landed();
    expect(screen.getByText('تمدید دیگری مجاز نیست.')).toBeTruthy();
    // Enabled again, so the busy mark was taken off after the refusal too.
    expect(screen.getByRole('button', { name: 'تمدید مهلت' })).toBeEnabled();
  });

  it('cancelling asks with the sold count, then cancels and reads the list and the quota again', async () => {
    service.on('POST /api/v1/festivals/h1/cancel', () => ({}));
    await open();
    await press('لغو جشنواره');
    expect(screen.getByText('«میزبانی h1» لغو شود؟')).toBeTruthy();
    expect(screen.getByText(/^۳ بلیت از این جشنواره فروخته شده است\./)).toBeTruthy();
    // Changed before the confirmation, so that the read after the cancel returns the cancelled
    // festival.
    mine = [hosted('h1', { status: 'cancelled' })];
    // The row's button and the dialog's carry the same name. The dialog is drawn later, so its
    // button is the last match.
    const confirms = screen.getAllByRole('button', { name: 'لغو جشنواره' });
    await act(() => fireEvent.press(confirms[confirms.length - 1] as never));
    await landed();
    expect(service.callsTo('POST /api/v1/festivals/h1/cancel').map((c) => c.body)).toEqual([
      { reason: null },
    ]);
    expect(screen.getByText('جشنواره لغو شد.')).toBeTruthy();
    // The first load and the read after the cancel make two.
    expect(service.callsTo(MINE)).toHaveLength(2);
    expect(service.callsTo(ALLOWANCE)).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'لغو جشنواره' })).toBeNull();
  });
});

describe('a prize', () => {
  beforeEach(async () => {
    await signIn();
    // The same entry goes into both lists, because a claim has to update it in each of them.
    const won = entry('w1', {
      isWinner: true,
      myRank: 0,
      myOutcome: 'offered',
      awardStatus: 'awaiting_claim',
      canClaim: true,
      awardDeadlineAt: new Date(Date.now() + 24 * HOUR).toISOString(),
      sellerNetIrr: 9_000_000,
    });
    all = [won];
    wins = [won];
    // The default address, expected back as addressId in the claim's body.
    service.on('GET /api/v1/addresses', () => [
      {
        id: 'a1',
        recipientName: 'سارا رضایی',
        provinceName: 'تهران',
        cityName: 'تهران',
        address: 'خیابان ولیعصر',
        isDefault: true,
      },
    ]);
  });

  it('claimed on the wins tab: the panel goes from both lists and the toast says so', async () => {
    service.on('POST /api/v1/festivals/w1/claim', () => ({
      status: 'claimed',
      canClaim: false,
      places: [],
    }));
    await open('/account/festivals?tab=wins');
    expect(screen.getByText('نوبت شماست — جایزه را دریافت کنید')).toBeTruthy();
    await press('دریافت جایزه');
    await landed();
    expect(service.callsTo('POST /api/v1/festivals/w1/claim').map((c) => c.body)).toEqual([
      { shipMethod: 'post', addressId: 'a1' },
    ]);
    expect(screen.getByText('درخواست دریافت جایزه ثبت شد.')).toBeTruthy();
    expect(screen.queryByText('نوبت شماست — جایزه را دریافت کنید')).toBeNull();
    await act(() => fireEvent.press(tile(/^بلیت‌های من/)));
    // Narrowed to this entry's row, so text elsewhere on the screen cannot satisfy or spoil the
    // checks.
    const row = within(screen.getByTestId('entry-w1'));
    expect(row.queryByText('نوبت شماست — جایزه را دریافت کنید')).toBeNull();
    expect(row.getByText(/برندهٔ این جشنواره شما هستید/)).toBeTruthy();
  });
});

describe('failures', () => {
  it('a list whose load failed shows the error with a retry, and its tile shows no figure', async () => {
    await signIn();
    // Only the full list is refused; the wins still answer with an empty page, so a single tile
    // loses its figure.
    service.on(ENTRIES, ({ query }) => {
      if ((query as Query).filter === 'all') throw refusal(400, 'بلیت‌ها بارگذاری نشد.');
      return page([]);
    });
    await open();
    expect(screen.getByText('بلیت‌ها بارگذاری نشد.')).toBeTruthy();
    // The name ends after the label: an unknown count is left out rather than read as zero, and
    // the tile shows a dash.
    expect(tile(/^بلیت‌های من/)).toHaveAccessibleName('بلیت‌های من');
    expect(screen.getByText('—')).toBeTruthy();
    // Takes the refusing handler's place before the retry is pressed.
    service.on(ENTRIES, () => page(all));
    await press('دوباره تلاش کنید');
    await landed();
    expect(screen.getByRole('button', { name: 'شرکت e1' })).toBeTruthy();
    expect(tile(/^بلیت‌های من/)).toHaveAccessibleName('بلیت‌های من، ۲');
  });
});
