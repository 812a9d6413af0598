/*
 * Drives the share panel on a mounted screen and checks which link leaves the app, how often the
 * service is asked to mint one, and what the viewer reads afterwards. The share sheet and the
 * clipboard are mocks whose recorded calls are compared whole, while the mint route is answered by
 * the test service. A test settles who the viewer is and how the service replies, opens the
 * screen, then presses and lets things land before it asserts.
 */
import { act, screen } from '@testing-library/react-native';

import { clearSession } from '@/core';
import { isolateLtr } from '@/format';
import { copyText } from '@/platform/clipboard';
import { shareLink } from '@/platform/share';
import {
  deferred,
  doublePress,
  installService,
  landed,
  openApp,
  press,
  refusal,
  resetWorld,
  service,
} from '@/test/screens.testkit';

import { SharePanel } from './SharePanel';

// Jest hoists these calls above the imports, so the factories reach the testkit through
// requireActual rather than through the imported names.
jest.mock('@/core/api', () => jest.requireActual('@/test/screens.testkit').mockApiModule());
jest.mock('standard-navigation', () => jest.requireActual('@/test/screens.testkit').mockNavigationModule());
jest.mock('@/platform/share', () => ({ shareLink: jest.fn(async () => 'shared') }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));

const MINT = 'POST /api/v1/festivals/f1/share';
const TITLE = 'سکهٔ بهار آزادی';
const PLAIN = 'https://kestrin.example/festivals/f1';
const MINE = 'https://kestrin.example/festivals/f1?ref=Zx81';
const share = jest.mocked(shareLink);
const copy = jest.mocked(copyText);

/**
 * Probe reads this while rendering, so a test that wants a guest must change it before open().
 */
let signedIn: boolean;

function Probe() {
  return <SharePanel festivalId="f1" title={TITLE} signedIn={signedIn} />;
}

beforeEach(async () => {
  resetWorld();
  installService();
  // mockReset drops the implementation together with the recorded calls, so the resolved values
  // have to be installed again for each test.
  share.mockReset().mockResolvedValue('shared');
  copy.mockReset().mockResolvedValue(undefined);
  signedIn = true;
  service.on(MINT, () => ({ url: MINE, visitors: 3, buyers: 1, tickets: 4 }));
  await clearSession();
});

const open = async () => {
  await openApp({ probe: Probe }, '/probe');
  await landed();
};
const sharedWith = (url: string) => ({ title: TITLE, url, message: `${TITLE}\n${url}` });

it('a guest is invited to pass on the plain link, and shares and copies it without minting', async () => {
  signedIn = false;
  await open();
  expect(screen.getByText('پیوند این جشنواره را برای دوستانتان بفرستید.')).toBeTruthy();
  await press('اشتراک‌گذاری');
  await landed();
  await press('کپی پیوند');
  await landed();
  expect(share.mock.calls).toEqual([[sharedWith(PLAIN)]]);
  expect(copy.mock.calls).toEqual([[PLAIN]]);
  expect(screen.getByText('پیوند کپی شد')).toBeTruthy();
  expect(service.callsTo(MINT)).toHaveLength(0);
});

it('a signed-in viewer mints on the first share only, then sees the link and what it brought', async () => {
  await open();
  expect(screen.getByText('پیوند اختصاصی شما بازدید و خریدهایی را که می‌آورد می‌شمارد.')).toBeTruthy();
  expect(service.callsTo(MINT)).toHaveLength(0);
  await press('اشتراک‌گذاری');
  await landed();
  expect(share.mock.calls).toEqual([[sharedWith(MINE)]]);
  expect(screen.getByText('از پیوند شما تا کنون ۳ بازدید، ۱ خریدار و ۴ بلیت ثبت شده است.')).toBeTruthy();
  expect(screen.getByText(isolateLtr(MINE))).toBeTruthy();
  await press('کپی پیوند');
  await landed();
  expect(copy.mock.calls).toEqual([[MINE]]);
  expect(service.callsTo(MINT)).toHaveLength(1);
});

it('while the link is minted the share button takes no presses', async () => {
  // The mint stays pending until the test resolves it, which holds the button in its busy state
  // long enough to look at. The second press of the pair is dropped, hence one mint and one share
  // at the end.
  const minted = deferred<unknown>();
  service.on(MINT, () => minted.promise);
  await open();
  await doublePress(screen.getByRole('button', { name: 'اشتراک‌گذاری' }));
  expect(screen.getByRole('button', { name: 'اشتراک‌گذاری' })).toBeBusy();
  await act(async () => minted.resolve({ url: MINE, visitors: 0, buyers: 0, tickets: 0 }));
  await landed();
  expect(service.callsTo(MINT)).toHaveLength(1);
  expect(share).toHaveBeenCalledTimes(1);
});

it('a failed mint shares the plain link without a word, and the next press mints again', async () => {
  service.on(MINT, () => {
    throw refusal(500, 'x');
  });
  await open();
  await press('اشتراک‌گذاری');
  await landed();
  expect(share.mock.calls).toEqual([[sharedWith(PLAIN)]]);
  expect(screen.getByText('پیوند اختصاصی شما بازدید و خریدهایی را که می‌آورد می‌شمارد.')).toBeTruthy();
  // The failed attempt kept no link and cleared the pending promise, so this copy starts a second
  // mint and receives the personal link.
  service.on(MINT, () => ({ url: MINE, visitors: 0, buyers: 0, tickets: 0 }));
  await press('کپی پیوند');
  await landed();
  expect(service.callsTo(MINT)).toHaveLength(2);
  expect(copy.mock.calls).toEqual([[MINE]]);
});

it('a share sheet that fails copies instead; a clipboard that fails says so', async () => {
  signedIn = false;
  // The rejected sheet hands its link to the copy step, so a single press on share ends in the
  // clipboard and its toast.
  share.mockRejectedValue(new Error('no share sheet'));
  await open();
  await press('اشتراک‌گذاری');
  await landed();
  expect(copy.mock.calls).toEqual([[PLAIN]]);
  expect(screen.getByText('پیوند کپی شد')).toBeTruthy();

  copy.mockRejectedValue(new Error('refused'));
  await press('کپی پیوند');
  await landed();
  expect(screen.getByText('کپی پیوند ممکن نشد.')).toBeTruthy();
});
