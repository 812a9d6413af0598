/*
 * Drives the invitation screen through a fake service and checks what the user sees and what is
 * sent. Share and clipboard are replaced by mocks whose results each test can change. A test
 * registers its service answer first, then signs in, opens the route and settles, so that the
 * first fetch finds its handler. The cases cover the filled page, an empty ledger, the lock on
 * sharing, the clipboard fallback, the retry and the guest.
 */
import { act, screen } from '@testing-library/react-native';

import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/share';

import { InviteScreen } from './InviteScreen';
import {
  deferred,
  doublePress,
  installService,
  openApp,
  press,
  refusal,
  resetWorld,
  service,
  settle,
  signIn,
  signOut,
} from './AccountScreens.testkit';

// Jest lifts these calls above the imports, so a factory cannot use the imported testkit and has
// to load it itself with requireActual.
jest.mock('@/core/api', () => jest.requireActual('./AccountScreens.testkit').mockApiModule());
jest.mock('@/platform/share', () => ({ shareText: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));

const share = jest.mocked(shareText);
const copy = jest.mocked(copyText);
const open = () => openApp({ 'account/invite': InviteScreen }, '/account/invite');

/**
 * The energy of 4 is on purpose not the sum of the entries (3 - 5 = -2): the screen must show the
 * service's total and not add up the ledger.
 */
const SUMMARY = {
  enabled: true,
  code: 'SARA-2024',
  acceptedInvitations: 2,
  energy: 4,
  pointsPerInvite: 3,
  weightCap: 30,
  entries: [
    { reason: 'referral_accepted', note: null, grantedAt: '2024-04-02T10:00:00.000Z', amount: 3 },
    { reason: 'admin_correction', note: 'دعوت تکراری', grantedAt: '2024-04-05T16:30:00.000Z', amount: -5 },
  ],
};

beforeEach(async () => {
  resetWorld();
  installService();
  // mockReset also drops results set by an earlier test, such as a rejected share, so the
  // successful default has to be given again after it.
  share.mockReset().mockResolvedValue(undefined);
  copy.mockReset().mockResolvedValue(undefined);
  await signOut();
});

it('shows the code and link kept left to right, the counts and the ledger', async () => {
  service.on('GET /api/v1/profile/invite', () => SUMMARY);
  await signIn();
  await open();
  await settle();
  expect(screen.getByTestId('invite-code')).toHaveTextContent('\u2066SARA-2024\u2069');
  // The link may break after each slash (a break drawn as nothing), so a large text wraps it.
  expect(screen.getByTestId('invite-link')).toHaveTextContent(
    /^\u2066https:\/\u200b\/\u200b.+\/\u200binvite\/\u200bSARA-2024\u2069$/,
  );
  expect(screen.getByLabelText('انرژی شما، ۴')).toBeTruthy();
  expect(screen.getAllByTestId('energy-entry')).toHaveLength(2);
  // The entry of -5 keeps its minus sign and gets Persian digits.
  expect(screen.getByText('-۵')).toBeTruthy();
});

it('shows a summary without a ledger as an empty one', async () => {
  // The field is missing here, not an empty array, so the test fails if the screen is handed
  // undefined and reads its length.
  service.on('GET /api/v1/profile/invite', () => ({ ...SUMMARY, entries: undefined }));
  await signIn();
  await open();
  await settle();
  expect(screen.getByText('هنوز انرژی نگرفته‌اید')).toBeTruthy();
  expect(screen.queryByTestId('energy-entry')).toBeNull();
});

it('shares once for two presses in one frame', async () => {
  service.on('GET /api/v1/profile/invite', () => SUMMARY);
  // The share stays open until the test resolves it, so the second press arrives while the first
  // is still running.
  const sheet = deferred<void>();
  share.mockReturnValue(sheet.promise);
  await signIn();
  await open();
  await settle();
  await doublePress(screen.getByRole('button', { name: 'اشتراک‌گذاری دعوت' }));
  expect(share).toHaveBeenCalledTimes(1);
  expect(share.mock.calls[0]?.[0]).toMatch(/^کسترین را امتحان کنید:\nhttps:\/\/.+\/invite\/SARA-2024$/);
  // Resolved inside act so that the state of the lock settles before the check. A share that
  // succeeds must not fall back to the clipboard.
  await act(async () => sheet.resolve());
  expect(copy).not.toHaveBeenCalled();
});

it('copies the link when there is no share sheet', async () => {
  service.on('GET /api/v1/profile/invite', () => SUMMARY);
  // A rejected share is what sends the screen to its clipboard path.
  share.mockRejectedValue(new Error('Share is not supported in this browser'));
  await signIn();
  await open();
  await settle();
  await press('اشتراک‌گذاری دعوت');
  await settle();
  expect(copy).toHaveBeenCalledWith(expect.stringMatching(/\/invite\/SARA-2024$/));
  expect(screen.getByText('لینک دعوت کپی شد.')).toBeTruthy();
});

it('offers a retry when the summary failed, and fetches it once per try', async () => {
  let calls = 0;
  service.on('GET /api/v1/profile/invite', () => {
    calls += 1;
    // Only the first read is refused. The count of 1 after settling shows that this refusal is not
    // repeated without a press.
    if (calls === 1) throw refusal(403, 'اجازهٔ این کار را ندارید.');
    return SUMMARY;
  });
  await signIn();
  await open();
  await settle();
  expect(calls).toBe(1);
  await press('دوباره تلاش کنید');
  await settle();
  expect(screen.getByTestId('invite-code')).toBeTruthy();
});

it('asks a guest to sign in and fetches nothing', async () => {
  await open();
  expect(screen.getByText('برای دعوت دوستان وارد شوید')).toBeTruthy();
  // The full call list is compared, so a request to any endpoint would fail the test.
  expect(service.calls).toEqual([]);
});
