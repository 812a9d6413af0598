/*
 * Renders the user's own ads against a faked service and checks who may read them, what each row
 * offers and how removal behaves. Both sections are open to members before each test, which starts
 * as a guest and signs in where rows are needed. The removal test holds the service's answers
 * back, so the state between the request and its reply can be looked at.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearSession } from '@/core';

import {
  allowSections,
  anAd,
  deferred,
  doublePress,
  installService,
  openApp,
  page,
  resetWorld,
  service,
  settle,
  signIn,
} from './ads.testkit';
import { MyAdsScreen } from './MyAdsScreen';

jest.mock('@/core/api', () => jest.requireActual('@/test/screens.testkit').mockApiModule());
jest.mock('standard-navigation', () => jest.requireActual('@/test/screens.testkit').mockNavigationModule());

const MINE = 'GET /api/v1/classifieds/mine';

beforeEach(async () => {
  resetWorld();
  installService();
  // Empty rules open a section to signed-in users without the guest permission, so the guest test
  // meets the sign-in prompt and not the closed message.
  allowSections({ ads: {}, my_ads: {} });
  await clearSession();
});

const open = async () => {
  await openApp({ 'account/ads/index': MyAdsScreen }, '/account/ads', '/account');
};
/**
 * The button's label carries the ad's title, which is how a test reaches one particular row.
 */
const removeOf = (title: string) => screen.getByRole('button', { name: `حذف، ${title}` });
/** The confirm sheet's own button: the last one so named. */
const confirmRemoval = async () => {
  const buttons = await screen.findAllByRole('button', { name: 'حذف آگهی' });
  await act(() => fireEvent.press(buttons[buttons.length - 1] as never));
  await settle();
};

it('asks a guest to sign in and reads nothing', async () => {
  await open();
  expect(screen.getByText('آگهی‌های شما')).toBeTruthy();
  // Checks the request itself, as a read made behind the prompt would not be visible on screen.
  expect(service.callsTo(MINE)).toHaveLength(0);
});

// Fifty rows take a while to draw on a busy machine.
it('shows the first 50 ads, the count line giving the full total', async () => {
  // 50 rows against a total of 63: a count taken from the rows would read 50, so the line must
  // come from the total.
  service.on(MINE, () =>
    page(
      Array.from({ length: 50 }, (_, n) => anAd(`a${n}`, { userId: 'u1' })),
      63,
    ),
  );
  await signIn();
  await open();
  expect(await screen.findByText('۶۳ آگهی')).toBeTruthy();
  // Each row has one edit button labelled with its title, so counting the labels with this
  // beginning counts the rows.
  expect(screen.getAllByRole('button', { name: /^ویرایش، / })).toHaveLength(50);
  expect(service.callsTo(MINE)[0]?.query).toEqual({ pageSize: 50 });
}, 20_000);

it('an archived ad keeps statistics and edit, without a remove button; every status has its pill', async () => {
  // Only the first ad is archived; the second keeps the helper's status and serves as the contrast
  // that does have a remove button.
  service.on(MINE, () =>
    page([anAd('gone', { title: 'قاب نقره', status: 'archived' }), anAd('live', { title: 'سکه' })]),
  );
  await signIn();
  await open();
  await screen.findByText('حذف شده');
  expect(screen.getByText('منتشر شده')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'آمار، قاب نقره' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'حذف، قاب نقره' })).toBeNull();
  expect(removeOf('سکه')).toBeTruthy();
});

it('rows remove at once, each with its own mark; a double tap asks once', async () => {
  // Promises the test resolves by hand keep both removals under way at once, in whatever order it
  // chooses.
  const first = deferred<unknown>();
  const second = deferred<unknown>();
  service.on(MINE, () => page([anAd('a1', { title: 'یک' }), anAd('a2', { title: 'دو' })]));
  service.on('DELETE /api/v1/classifieds/a1', () => first.promise);
  service.on('DELETE /api/v1/classifieds/a2', () => second.promise);
  await signIn();
  await open();
  await screen.findByText('یک');

  await doublePress(removeOf('یک'));
  // The double tap must leave a single question on screen.
  expect(screen.getAllByText('آگهی «یک» حذف شود؟')).toHaveLength(1);
  await confirmRemoval();
  await act(() => fireEvent.press(removeOf('دو')));
  await confirmRemoval();
  expect(service.callsTo('DELETE /api/v1/classifieds/a1')).toHaveLength(1);
  expect(service.callsTo('DELETE /api/v1/classifieds/a2')).toHaveLength(1);
  // Both are disabled together, so starting the second removal did not reset the first row's mark.
  expect(removeOf('یک')).toBeDisabled();
  expect(removeOf('دو')).toBeDisabled();

  // Only the first answer arrives. Its row is usable again while the second stays disabled, which
  // a mark shared by the rows could not do.
  await act(async () => first.resolve(undefined));
  await settle();
  expect(removeOf('یک')).not.toBeDisabled();
  expect(removeOf('دو')).toBeDisabled();
  // The list is asked again once a removal is done.
  expect(service.callsTo(MINE).length).toBeGreaterThan(1);
});
