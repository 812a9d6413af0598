/*
 * Exercises the demographics form over a cached profile, with the service answered in memory and
 * the date fixed. openForm seeds the cache, signs in and opens a small host component; the tests
 * then press fields, pick from the sheet and compare the bodies sent by PUT. That route echoes the
 * body back as the new profile, so a successful save also changes what the form compares its
 * values with. Together they pin down which values are sent, when saving is enabled and what
 * survives a failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useProfile } from '../hooks';
import { DemographicsForm } from './DemographicsForm';
import {
  deferred,
  doublePress,
  installService,
  openApp,
  profile,
  resetWorld,
  serverFailure,
  service,
  settle,
  signIn,
} from './AccountScreens.testkit';
import type { Profile } from '../api';
import { queryClient } from '@/core';
import { accountKeys } from '../api';

jest.mock('@/core/api', () => jest.requireActual('./AccountScreens.testkit').mockApiModule());
// Keeps the real calendar functions and fixes only today, since the year list and the age hint
// both depend on the current year and would otherwise drift.
jest.mock('@/format/jalali', () => ({
  ...jest.requireActual('@/format/jalali'),
  todayJalali: () => ({ jy: 1404, jm: 5, jd: 10 }),
}));

const PROVINCES = [
  { id: 4, nameFa: 'اصفهان' },
  { id: 8, nameFa: 'تهران' },
];
/**
 * Keyed by province id as text, because the id is looked up from the query string. City names and
 * ids do not overlap between the two provinces, so a leftover city would be noticeable.
 */
const CITIES: Record<string, { id: number; nameFa: string }[]> = {
  '4': [
    { id: 401, nameFa: 'اصفهان' },
    { id: 402, nameFa: 'کاشان' },
  ],
  '8': [
    { id: 801, nameFa: 'تهران' },
    { id: 802, nameFa: 'ری' },
  ],
};

// The form as the profile screen holds it: over the cached profile.
function Form() {
  // Reads the profile through the query, so the form receives the saved profile as a new prop,
  // just as a save writes it to the cache.
  const { data } = useProfile();
  return data ? <DemographicsForm profile={data} /> : null;
}

async function openForm(change: Partial<Profile> = {}) {
  // Seeded before the form opens, because the form copies its starting values from the profile on
  // its first render.
  queryClient.setQueryData(accountKeys.profile, profile(change));
  await signIn();
  await openApp({ 'account/profile': Form }, '/account/profile');
  await settle();
}

/**
 * A field's accessible name is its label, followed by a colon and the value when one is set. The
 * anchored patterns use this: /^شهر$/ matches only an empty city field.
 */
const field = (label: RegExp) => screen.getByRole('button', { name: label });
const saveButton = () => screen.getByRole('button', { name: 'ذخیرهٔ اطلاعات' });
const saved = () => service.callsTo('PUT /api/v1/profile/demographics').map((c) => c.body);

/**
 * Goes through the sheet as a user would: open the field, wait for the options, press one, wait
 * for the sheet to close.
 */
async function choose(fieldLabel: RegExp, option: string) {
  await fireEvent.press(field(fieldLabel));
  await settle();
  await fireEvent.press(screen.getByRole('radio', { name: option }));
  await settle();
}

beforeEach(() => {
  resetWorld();
  installService();
  service.on('GET /api/v1/provinces', () => PROVINCES);
  // A province without cities here answers with an empty list instead of failing.
  service.on('GET /api/v1/cities', ({ query }) => CITIES[String(query?.provinceId)] ?? []);
  // Echoes what was sent, as a service that accepts each value unchanged would.
  service.on('PUT /api/v1/profile/demographics', ({ body }) => profile(body as Partial<Profile>));
});

it('clears the chosen gender when it is pressed again, and saves it as null', async () => {
  await openForm({ gender: 'male' });
  expect(screen.getByRole('radio', { name: 'مرد' })).toBeChecked();
  await fireEvent.press(screen.getByRole('radio', { name: 'مرد' }));
  expect(screen.getByRole('radio', { name: 'مرد' })).not.toBeChecked();
  await fireEvent.press(saveButton());
  await settle();
  // Unset values travel as explicit nulls, so clearing a field is sent as a change and not left
  // out.
  expect(saved()).toEqual([{ gender: null, birthYear: null, provinceId: null, cityId: null }]);
  expect(screen.getByText('اطلاعات شما ذخیره شد.')).toBeTruthy();
  // The echoed profile now equals the form's values, so there is nothing left to save.
  expect(saveButton()).toBeDisabled();
});

// Province 8 is picked over itself first and city 802 stays. Moving to province 4 drops it, and
// removing the province also disables the city field, since there is nothing to choose from.
it('clears the city when the province changes, and keeps it for the same province', async () => {
  await openForm({ gender: 'female', provinceId: 8, cityId: 802 });
  expect(field(/^شهر: ری$/)).toBeTruthy();
  await choose(/^استان/, 'تهران');
  expect(field(/^شهر: ری$/)).toBeTruthy();
  await choose(/^استان/, 'اصفهان');
  expect(field(/^شهر$/)).toBeTruthy();
  await choose(/^استان/, 'نگفته‌ام');
  expect(field(/^شهر$/)).toBeDisabled();
  expect(screen.getByText('ابتدا استان')).toBeTruthy();
});

it('offers 105 birth years in 1404, and tells the age of the one picked', async () => {
  await openForm();
  await fireEvent.press(field(/^سال تولد/));
  await settle();
  expect(screen.getByPlaceholderText('جست‌وجو در ۱۰۵ گزینه')).toBeTruthy();
  await fireEvent.press(screen.getByRole('radio', { name: '۱۴۰۴' }));
  await settle();
  expect(field(/^سال تولد: ۱۴۰۴$/)).toBeTruthy();
  // The current year is itself on offer, which gives the lowest age: 1404 - 1404 = 0.
  expect(screen.getByText('امسال ۰ ساله می‌شوید.')).toBeTruthy();
});

// A verified gender is shown as text with no radios, yet it still has to be in the saved body. The
// age shown is 1404 - 1370 = 34.
it('locks a verified gender and saves it unchanged with a new year', async () => {
  await openForm({ gender: 'female', genderIsVerified: true, birthYear: 1370 });
  expect(screen.queryByRole('radio', { name: 'زن' })).toBeNull();
  expect(screen.getByText('از احراز هویت شما')).toBeTruthy();
  expect(screen.getByText('امسال ۳۴ ساله می‌شوید.')).toBeTruthy();
  await fireEvent.press(field(/^سال تولد/));
  await settle();
  // The list draws only its first rows; the search brings the year into them.
  await fireEvent.changeText(screen.getByLabelText('جست‌وجو در سال تولد'), '۱۳۷۱');
  await fireEvent.press(screen.getByRole('radio', { name: '۱۳۷۱' }));
  await settle();
  await fireEvent.press(saveButton());
  await settle();
  expect(saved()).toEqual([{ gender: 'female', birthYear: 1371, provinceId: null, cityId: null }]);
});

it('saves once for two presses in one frame, and keeps the values after a refusal', async () => {
  await openForm({ gender: 'male' });
  const answer = deferred<unknown>();
  // Replaces the echoing answer with a held one, so the second press lands while the first save is
  // still running.
  service.on('PUT /api/v1/profile/demographics', () => answer.promise);
  await fireEvent.press(screen.getByRole('radio', { name: 'زن' }));
  await doublePress(saveButton());
  expect(saved()).toHaveLength(1);
  await act(async () => answer.reject(serverFailure()));
  await settle();
  expect(screen.getByText('ثبت تغییرات ناموفق بود؛ دوباره تلاش کنید.')).toBeTruthy();
  // The form must keep the edit that failed to save, so the user can press save again without
  // choosing anew.
  expect(screen.getByRole('radio', { name: 'زن' })).toBeChecked();
  expect(saveButton()).toBeEnabled();
});

// Enabling follows a comparison with the stored profile, not a flag set by the first edit.
it('disables the save again when a value is changed back', async () => {
  await openForm({ gender: 'male' });
  expect(saveButton()).toBeDisabled();
  await fireEvent.press(screen.getByRole('radio', { name: 'زن' }));
  expect(saveButton()).toBeEnabled();
  await fireEvent.press(screen.getByRole('radio', { name: 'مرد' }));
  expect(saveButton()).toBeDisabled();
});
