/*
 * Drives the contact sheet through its visible buttons and texts, with the contact request, the
 * clipboard and the dialler mocked. Most tests go through openFor, which signs in, sets the
 * contact to be answered and waits until the sheet has it. The session, the query cache and the
 * mocks are shared by the tests, so the hooks reset them around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { queryClient } from '@/core';
import { clearSession, saveSession } from '@/core/session';
import { copyText } from '@/platform/clipboard';
import { dial } from '@/platform/dial';
import { setReducedMotion } from '@/platform/reduced-motion';

import { getListingContact, type ListingContact } from '@/features/catalog/api';

import { advance, Providers } from '@/features/catalog/components/catalog.testkit';
import { ContactSheet } from './ContactSheet';

// Only the request is replaced; the rest of the catalog api stays real for whatever else imports
// it.
jest.mock('@/features/catalog/api', () => ({
  ...jest.requireActual('@/features/catalog/api'),
  getListingContact: jest.fn(),
}));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('@/platform/dial', () => ({ dial: jest.fn() }));
const fetchContact = jest.mocked(getListingContact);
const copy = jest.mocked(copyText);
const dialled = jest.mocked(dial);

const CONTACT: ListingContact = {
  phone: '09121234567',
  landline: null,
  shopName: 'زرین',
  sellerName: 'علی',
  shopSlug: 'zarin',
  place: null,
};

const sheet = (listingId: string | null) => <ContactSheet listingId={listingId} onClose={() => undefined} />;

async function signIn() {
  await saveSession({
    accessToken: 'a',
    refreshToken: 'r',
    user: {
      id: 'u1',
      role: 'user',
      accountType: 'personal',
      shopSlug: null,
      fullName: '',
      firstName: '',
      lastName: '',
      avatarUrl: null,
    },
  });
}

// The query cache tells its readers on a zero timer.
const settle = () =>
  act(async () => {
    // Five milliseconds let those zero timers fire first, and act() flushes the renders they
    // cause. This needs real timers: under fake ones the promise would not resolve by itself.
    await new Promise((done) => setTimeout(done, 5));
  });

async function openFor(contact: ListingContact = CONTACT) {
  // The answer and the session must both be in place before the render, since a guest's sheet
  // requests nothing.
  fetchContact.mockResolvedValue(contact);
  await signIn();
  const view = await render(sheet('l1'), { wrapper: Providers });
  await settle();
  return view;
}

beforeEach(() => {
  setReducedMotion(true);
  fetchContact.mockReset();
  copy.mockReset();
  dialled.mockReset();
});
afterEach(async () => {
  // The copy test leaves fake timers on, which would hang the next settle().
  jest.useRealTimers();
  // The tests open the same listing 'l1', so a kept answer could otherwise stand in for the next
  // test's contact.
  queryClient.clear();
  await clearSession();
  setReducedMotion(null);
});

it('a guest is asked to sign in and nothing is requested', async () => {
  await clearSession();
  await render(sheet('l1'), { wrapper: Providers });
  await settle();
  expect(screen.getByRole('button', { name: 'ورود به حساب' })).toBeTruthy();
  expect(fetchContact).not.toHaveBeenCalled();
});

it('opening twice for the same listing within five minutes asks once', async () => {
  const view = await openFor();
  expect(screen.getByText('زرین')).toBeTruthy();
  // A null id closes the sheet while the tree stays mounted. The number shown after the reopening
  // must then come from the answer already held, as the request count stays at one.
  await view.rerender(sheet(null));
  await settle();
  await view.rerender(sheet('l1'));
  await settle();
  expect(screen.getByLabelText(/^شماره: /)).toBeTruthy();
  expect(fetchContact).toHaveBeenCalledTimes(1);
});

it('the copy button reads "copied" for 1.8 seconds', async () => {
  await openFor();
  copy.mockResolvedValue(undefined);
  // The switch comes after openFor, whose settle() waits on a real timer, and before the press, so
  // that the label's timer starts on the fake clock. The label still holds at 1799 ms and is back
  // at 1800.
  jest.useFakeTimers();
  await fireEvent.press(screen.getByRole('button', { name: 'کپی شماره' }));
  expect(copy).toHaveBeenCalledWith('09121234567');
  expect(screen.getByRole('button', { name: 'کپی شد' })).toBeTruthy();
  await advance(1799);
  expect(screen.getByRole('button', { name: 'کپی شد' })).toBeTruthy();
  await advance(1);
  expect(screen.getByRole('button', { name: 'کپی شماره' })).toBeTruthy();
});

it('a refused copy says so and keeps the sheet', async () => {
  await openFor();
  // The rejection must end as a message on the sheet, and the button must keep its first label
  // instead of claiming "copied".
  copy.mockRejectedValue(new Error('refused'));
  await fireEvent.press(screen.getByRole('button', { name: 'کپی شماره' }));
  expect(screen.getByText('کپی ممکن نشد؛ شماره را از همین‌جا بخوانید.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'کپی شماره' })).toBeTruthy();
});

// Persian digits become ASCII ones and the spaces go, giving tel:09121234567. In '0912;ext=9' the
// part after the semicolon would act as a parameter of a tel: link, so the number is refused
// whole, not trimmed to 0912.
it.each([
  ['a plain number dials its digits', '۰۹۱۲ ۱۲۳ ۴۵۶۷', 'tel:09121234567', false],
  ['a number with more than a number in it opens nothing', '0912;ext=9', null, true],
])('%s', async (_, phone, link, warned) => {
  dialled.mockResolvedValue(undefined);
  await openFor({ ...CONTACT, phone });
  await fireEvent.press(screen.getByRole('button', { name: 'تماس' }));
  await settle();
  if (link === null) expect(dialled).not.toHaveBeenCalled();
  else expect(dialled).toHaveBeenCalledWith(link);
  // queryByText gives null where getByText would throw, so one line checks both the warning's
  // presence and its absence.
  expect(screen.queryByText('تماس از این دستگاه ممکن نشد.') !== null).toBe(warned);
});

it('a phone that refuses to dial shows the warning', async () => {
  dialled.mockRejectedValue(new Error('no dialler'));
  await openFor();
  await fireEvent.press(screen.getByRole('button', { name: 'تماس' }));
  await settle();
  expect(screen.getByText('تماس از این دستگاه ممکن نشد.')).toBeTruthy();
});

it('a contact without a number says none is published and offers no buttons', async () => {
  // `landline` is already null in CONTACT, so an empty phone leaves no number at all.
  await openFor({ ...CONTACT, phone: '' });
  expect(screen.getByText('این فروشنده هنوز شماره‌ای منتشر نکرده است.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'تماس' })).toBeNull();
});
