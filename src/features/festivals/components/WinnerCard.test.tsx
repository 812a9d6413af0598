/*
 * Mounts the winner card on a probe route and follows it through the stages of a draw: not
 * anchored, committed, locked, cancelled, drawn and claimed. Festival, award and proof are built
 * by small fixture functions and placed in a shared props object, which has to be filled before
 * the screen opens because the probe reads it while rendering. Outgoing effects are checked at
 * their edges: browser calls through a mock, navigation through the pathname, and the claim
 * through the request body and the callback.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearSession } from '@/core';
import { isolateLtr } from '@/format';
import { openInAppBrowser } from '@/platform/browser';
import {
  installService,
  landed,
  openApp,
  press,
  refusal,
  resetWorld,
  service,
  signIn,
} from '@/test/screens.testkit';

import { festivalFixture } from '../festivals.testkit';
import type { FestivalAward, FestivalDetail, FestivalProof } from '../records';
import { WinnerCard } from './WinnerCard';

jest.mock('@/core/api', () => jest.requireActual('@/test/screens.testkit').mockApiModule());
jest.mock('standard-navigation', () => jest.requireActual('@/test/screens.testkit').mockNavigationModule());
jest.mock('@/platform/browser', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));

/**
 * The card shows the first ten and last eight characters of these values, which is what the
 * abbreviated expectations below spell out.
 */
const HASH = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
const ROOT = 'ffeeddccbbaa99887766554433221100';
/**
 * Milliseconds, to match Date.now().
 */
const HOUR = 3_600_000;
const CLAIM = 'POST /api/v1/festivals/f1/claim';

/**
 * A committed festival with three places, one winner and two reserves. The patch is spread last,
 * so a test can override either default.
 */
const committed = (patch: Partial<FestivalDetail> = {}) =>
  festivalFixture({ seedCommitHash: HASH, winnerCount: 3, ...patch });
/**
 * Each pair is a stage and its explorer page; a null page stands for a recorded step that cannot
 * be opened.
 */
const proof = (...stages: [string, string | null][]): FestivalProof => ({
  transactions: stages.map(([stage, explorerUrl]) => ({
    stage,
    transactionId: `0x${stage}00112233445566778899aabbccdd`,
    explorerUrl,
  })),
});
const person = (displayName: string, age: number | null = null, city: string | null = null) => ({
  displayName,
  avatarUrl: null,
  age,
  city,
});
/**
 * An award waiting for the winner at rank 0, with a deadline 30 hours ahead and no right to claim.
 * The viewer holds the first reserve place. The city carries spaces on purpose for the trimming
 * check, and the last outcome is a code without a label.
 */
const award = (patch: Partial<FestivalAward> = {}): FestivalAward => ({
  status: 'awaiting_claim',
  currentRank: 0,
  deadlineAt: new Date(Date.now() + 30 * HOUR).toISOString(),
  canClaim: false,
  sellerNetIrr: 9_000_000,
  orderCode: null,
  orderId: null,
  places: [
    {
      rank: 0,
      ticketIndex: 12,
      isMe: false,
      outcome: 'offered',
      person: person('مریم کاظمی', 34, ' تهران '),
    },
    { rank: 1, ticketIndex: 40, isMe: true, outcome: 'waiting', person: person('سارا رضایی') },
    { rank: 2, ticketIndex: 7, isMe: false, outcome: 'unknown_outcome', person: person('رضا نوری') },
  ],
  ...patch,
});

/**
 * Tests change or replace this before open(); the outer beforeEach restores a committed festival
 * without award or proof.
 */
let props: { festival: FestivalDetail; award: FestivalAward | null; proof: FestivalProof | null };
let now = 0;
const claimed = jest.fn();

/**
 * onClaimed is only recorded and never fed back into props, so the card keeps its old award after
 * a claim.
 */
function Probe() {
  return <WinnerCard {...props} now={now} onClaimed={claimed} />;
}

beforeEach(async () => {
  resetWorld();
  installService();
  claimed.mockClear();
  now = Date.now();
  // mockClear empties the calls but keeps the implementation, and the card needs the promise it
  // returns because it attaches a catch to it.
  jest.mocked(openInAppBrowser).mockClear();
  props = { festival: committed(), award: null, proof: null };
  await clearSession();
});

/**
 * The extra routes render nothing; they exist so that a push from the card has somewhere to land
 * and the pathname can be checked.
 */
const open = async () => {
  await openApp(
    {
      probe: Probe,
      'account/orders/[id]': () => null,
      'account/orders/index': () => null,
      'addresses/edit': () => null,
    },
    '/probe',
  );
  await landed();
};
// A row's value is drawn inside a right-to-left isolate.
const rowValue = (text: string) => new RegExp(`^.?${text}.?$`);
/**
 * The addresses handed to the browser, in the order they were pressed.
 */
const opened = () => jest.mocked(openInAppBrowser).mock.calls.map(([url]) => url);

describe('before the draw', () => {
  it('a festival not yet on the chain says so and offers no verification page', async () => {
    // The plain fixture carries no commitment hash here, and the link to the verification page
    // depends on that hash.
    props.festival = festivalFixture();
    await open();
    expect(screen.getByText('قرعهٔ این جشنواره')).toBeTruthy();
    expect(screen.getByText(/^این جشنواره هنوز روی زنجیره ثبت نشده است\./)).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('a locked list shows the committed values, the waiting box and the recorded chain steps', async () => {
    // The list root is what brings up the waiting box. The round is expected below in Latin digits
    // without grouping, while the count of places is in Persian digits.
    props.festival = committed({ merkleRoot: ROOT, beaconRound: 4_812_345, winnerCount: 3 });
    // One stage of each kind: a commit with a page, a lock without one, and a reveal that must
    // stay hidden until the draw even though it is recorded.
    props.proof = proof(
      ['commit', 'https://explorer.example/tx/1'],
      ['lock', null],
      ['reveal', 'https://x.example'],
    );
    await open();
    expect(screen.getByText('تعهدِ قرعه')).toBeTruthy();
    expect(screen.getByText(isolateLtr('a1b2c3d4e5…6d7e8f90'))).toBeTruthy();
    expect(screen.getByText(isolateLtr('ffeeddccbb…33221100'))).toBeTruthy();
    expect(screen.getByText(isolateLtr('4812345'))).toBeTruthy();
    expect(screen.getByText(rowValue('۱ برنده و ۲ نفر ذخیره'))).toBeTruthy();
    expect(screen.getByText(/^فهرست شرکت‌کنندگان قفل شده و قرعه در حال انجام است\./)).toBeTruthy();
    // The reveal step is not drawn before the draw; the lock step has no explorer page.
    expect(screen.queryByText('افشا و قرعه')).toBeNull();
    expect(screen.getByText('قفل فهرست')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'قفل فهرست در مرورگر زنجیره' })).toBeNull();
    await act(() => fireEvent.press(screen.getByRole('link', { name: 'ثبت تعهد در مرورگر زنجیره' })));
    await act(() =>
      fireEvent.press(screen.getByRole('link', { name: 'دیدن تمام داده‌های اثبات و بازمحاسبهٔ نتیجه' })),
    );
    expect(opened()).toEqual([
      'https://explorer.example/tx/1',
      'https://kestrin.example/festivals/f1/verify',
    ]);
  });

  it('a cancelled festival says no winner was drawn, keeps the verification page, and shows no chain steps', async () => {
    props.festival = committed({ status: 'cancelled' });
    // A commit step is supplied so that its absence from the screen proves something: only the
    // commitment and result bodies draw chain steps.
    props.proof = proof(['commit', 'https://explorer.example/tx/1']);
    await open();
    expect(screen.getByText('قرعه انجام نشد')).toBeTruthy();
    expect(screen.getByText(/^این جشنواره پیش از قرعه لغو شد/)).toBeTruthy();
    expect(screen.queryByText('ثبت تعهد')).toBeNull();
    expect(screen.getByRole('link', { name: 'دیدن تمام داده‌های اثبات و بازمحاسبهٔ نتیجه' })).toBeTruthy();
  });
});

describe('after the draw', () => {
  // The reveal time is the one difference from a committed festival, and it is enough to move the
  // card to its result.
  const drawn = () => committed({ revealedAt: '2025-05-02T10:00:00Z' });

  it('shows the winner, the award rows and, on request, the reserves in the service’s order', async () => {
    // canClaim is false here, so the award rows and the turn appear without the claim panel.
    props = { festival: drawn(), award: award(), proof: proof(['reveal', 'https://explorer.example/tx/3']) };
    await open();
    expect(screen.getByText('نتیجهٔ قرعه')).toBeTruthy();
    expect(screen.getByText('برندهٔ جشنواره')).toBeTruthy();
    expect(screen.getByText('مریم کاظمی')).toBeTruthy();
    expect(screen.getByText('۳۴ ساله، از تهران')).toBeTruthy();
    expect(screen.getByText(isolateLtr('#۱۲'))).toBeTruthy();
    expect(screen.getByText(rowValue('در انتظار دریافت جایزه'))).toBeTruthy();
    expect(screen.getByText('برنده — تا')).toBeTruthy();
    expect(screen.getByText('افشا و قرعه')).toBeTruthy();
    expect(screen.queryByText('نوبت شماست — جایزه را دریافت کنید')).toBeNull();

    const header = screen.getByRole('button', { name: '۲ جایگاه ذخیره' });
    // Reserve rows are not rendered at all while the list is collapsed, so the name has to be
    // absent before the press and present after it.
    expect(header).toBeCollapsed();
    expect(screen.queryByText('سارا رضایی (شما)')).toBeNull();
    await act(() => fireEvent.press(header));
    expect(screen.getByRole('button', { name: '۲ جایگاه ذخیره' })).toBeExpanded();
    expect(screen.getByText('ذخیرهٔ ۱')).toBeTruthy();
    expect(screen.getByText('سارا رضایی (شما)')).toBeTruthy();
    expect(screen.getByText('در نوبت')).toBeTruthy();
    // An outcome without a translation is shown as the raw code instead of an empty cell.
    expect(screen.getByText('unknown_outcome')).toBeTruthy();
  });

  it('a turn that matches no place hides the turn row; a claimed award links its delivery order', async () => {
    props = {
      festival: drawn(),
      award: award({ status: 'claimed', currentRank: 9, orderCode: 'ORD-5501', orderId: 'o55' }),
      proof: null,
    };
    await open();
    expect(screen.getByText(rowValue('جایزه دریافت شد — در حال ارسال'))).toBeTruthy();
    expect(screen.queryByText(/— تا$/)).toBeNull();
    await act(() => fireEvent.press(screen.getByRole('link', { name: 'سفارش تحویل ORD-5501' })));
    expect(screen).toHavePathname('/account/orders/o55');
  });

  it('an award without a winner says the list is being prepared, and an unclaimed one goes to support', async () => {
    props = {
      festival: drawn(),
      award: award({ status: 'unclaimed', places: award().places.filter((p) => p.rank > 0) }),
      proof: null,
    };
    await open();
    expect(screen.getByText(/^قرعه انجام شده است؛ فهرست برنده‌ها در حال آماده‌سازی است\./)).toBeTruthy();
    expect(screen.getByText(rowValue('بدون مدعی'))).toBeTruthy();
    expect(screen.getByText(/^هیچ‌یک از جایگاه‌های اعلام‌شده در مهلت خود جایزه را نگرفت\./)).toBeTruthy();
    expect(screen.getByRole('button', { name: '۲ جایگاه ذخیره' })).toBeTruthy();
  });
});

describe('the claim', () => {
  // The default address comes second, so choosing it cannot be confused with taking the first.
  // Both share a recipient, which leaves the place to tell the radio names apart, and the empty
  // street line covers an address shown by its place alone.
  const ADDRESSES = [
    { id: 'a1', recipientName: 'سارا رضایی', provinceName: 'تهران', cityName: 'تهران', address: 'ولیعصر' },
    {
      id: 'a2',
      recipientName: 'سارا رضایی',
      label: 'محل کار',
      provinceName: 'اصفهان',
      cityName: 'کاشان',
      address: '',
      isDefault: true,
    },
  ];

  // Runs after the outer beforeEach, so the sign-in follows the cleared session and these props
  // replace the default ones. The viewer is moved from the first reserve to the winning place.
  beforeEach(async () => {
    await signIn();
    props = {
      festival: committed({ revealedAt: '2025-05-02T10:00:00Z' }),
      award: award({ canClaim: true, places: award().places.map((p) => ({ ...p, isMe: p.rank === 0 })) }),
      proof: null,
    };
    service.on('GET /api/v1/addresses', () => ADDRESSES);
  });

  it('claims to the default address in person and hands the answered award over', async () => {
    // The service's answer to the claim, which must reach onClaimed as the new award.
    const answered = { ...award({ status: 'claimed', canClaim: false, orderCode: 'ORD-1' }) };
    service.on(CLAIM, () => answered);
    await open();
    expect(screen.getByText('برندهٔ این جشنواره شما هستید')).toBeTruthy();
    expect(screen.getByText('نوبت شماست — جایزه را دریافت کنید')).toBeTruthy();
    // 9,000,000 rials are shown as 900,000 tomans, a tenth of the stored amount.
    expect(screen.getByText(/سهم او \(۹۰۰٬۰۰۰ تومان\) پرداخت می‌شود/)).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'سارا رضایی، اصفهان، کاشان' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'سارا رضایی، تهران، تهران' })).not.toBeChecked();
    await act(() => fireEvent.press(screen.getByRole('radio', { name: 'تحویل حضوری' })));
    expect(
      screen.getByText('نام و شمارهٔ تماسِ همین نشانی برای هماهنگی تحویل حضوری استفاده می‌شود.'),
    ).toBeTruthy();
    // Changing the delivery method must not lose the address in use.
    expect(screen.getByRole('radio', { name: 'سارا رضایی، اصفهان، کاشان' })).toBeChecked();
    await press('دریافت جایزه');
    await landed();
    expect(service.callsTo(CLAIM).map((c) => c.body)).toEqual([{ shipMethod: 'in_person', addressId: 'a2' }]);
    expect(claimed).toHaveBeenCalledTimes(1);
    expect(claimed.mock.calls[0]?.[0]).toMatchObject({ status: 'claimed', orderCode: 'ORD-1' });
  });

  it('a picked address goes with the claim; a refusal shows its sentence and lets the user try again', async () => {
    // The refusal carries its own sentence, and that sentence is expected on screen rather than
    // the general failure text.
    service.on(CLAIM, () => {
      throw refusal(409, 'مهلت دریافت این جایزه گذشته است.');
    });
    await open();
    await act(() => fireEvent.press(screen.getByRole('radio', { name: 'سارا رضایی، تهران، تهران' })));
    await press('دریافت جایزه');
    await landed();
    expect(screen.getByText('مهلت دریافت این جایزه گذشته است.')).toBeTruthy();
    expect(claimed).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'دریافت جایزه' })).toBeEnabled();
    // The method was left alone, so the body carries the default post together with the picked
    // address.
    expect(service.callsTo(CLAIM).map((c) => c.body)).toEqual([{ shipMethod: 'post', addressId: 'a1' }]);
  });

  it('without a saved address there is no claim button, only the way to add one', async () => {
    // Replaces the reply set in beforeEach, and has to do so before the screen opens and loads the
    // addresses.
    service.on('GET /api/v1/addresses', () => []);
    await open();
    expect(screen.getByText(/^نشانی ذخیره‌شده‌ای ندارید\./)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'دریافت جایزه' })).toBeNull();
    await press('افزودن نشانی');
    expect(screen).toHavePathname('/addresses/edit');
  });
});
