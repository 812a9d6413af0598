/*
 * Drives the wizard's document tray through the real screen, with the media picker and the upload
 * transport replaced by in-memory ones. Harness owns the list as the wizard would and copies each
 * new version into `shown`, which the tests compare with the starting list. A typical test sets
 * `start` or `disabled`, opens the screen, presses "add", then answers or fails the waiting upload
 * by hand. That order matters: both variables are read while Harness renders, and an upload can be
 * answered only after it was sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { mediaPickerMemory } from '@/platform/media-picker.memory';
import { uploadTransportMemory } from '@/platform/upload-transport.memory';
import { advance, installService, openApp, press, resetWorld, signIn } from '@/test/screens.testkit';

import type { LotDocItem } from './form';
import { DocTray } from './steps';

// Jest lifts mock calls above the imports, so the factory loads the testkit itself instead of
// using an imported name.
jest.mock('@/core/api', () => jest.requireActual('@/test/screens.testkit').mockApiModule());
jest.mock('standard-navigation', () => jest.requireActual('@/test/screens.testkit').mockNavigationModule());

const doc = (n: number, patch: Partial<LotDocItem> = {}): LotDocItem => ({
  kind: 'authenticity',
  path: `media/doc-${n}.jpg`,
  url: `https://kestrin.example/media/doc-${n}.jpg`,
  label: `برگهٔ ${n}`,
  ...patch,
});

/**
 * Set in beforeEach and changed by some tests before open(); a change to `start` after the first
 * render has no effect, because useState reads it once.
 */
let start: LotDocItem[];
let disabled: boolean;
let shown: LotDocItem[] = [];

function Harness() {
  const [documents, setDocuments] = useState(start);
  // The effect runs after each commit that changes the list, so `shown` holds what the tray was
  // last given, not an update still on its way.
  useEffect(() => {
    shown = documents;
  }, [documents]);
  return <DocTray documents={documents} onChange={setDocuments} disabled={disabled} />;
}

beforeEach(async () => {
  resetWorld();
  installService();
  // The second document has an empty label, so its row can be found by its kind alone.
  start = [doc(1), doc(2, { kind: 'certificate', label: '' })];
  disabled = false;
  mediaPickerMemory.library = [
    {
      uri: 'file:///picked/scan.jpg',
      type: 'image',
      mimeType: 'image/jpeg',
      fileName: 'scan.jpg',
      fileSize: 2000,
    },
  ];
  await signIn();
});

const open = () => openApp({ probe: Harness }, '/probe');
/**
 * The button's name also carries the chosen kind, so it is matched by its beginning, whichever
 * kind is selected.
 */
const pickKind = async (label: string) => {
  await press(/^نوع سند/);
  await act(() => fireEvent.press(screen.getByRole('radio', { name: label })));
};
/** Presses "add" and waits for the picked file to go out. */
const add = async () => {
  // The upload is left unanswered on purpose, which lets a test look at the busy state before it
  // calls answer() or fail().
  await press('افزودن سند');
  await waitFor(() => expect(uploadTransportMemory.sent.length).toBeGreaterThan(0));
};
/**
 * Answers the latest upload, then moves time on a little so that what follows the answer can
 * finish before the checks.
 */
const answer = async (status: number, body: unknown) => {
  await act(async () => uploadTransportMemory.last().answer(status, JSON.stringify(body)));
  await advance(1);
};

it('lists each document by its kind and label, with the count in the pill', async () => {
  await open();
  expect(screen.getByText(/^اسناد اصالت و ارزش‌گذاری/)).toBeTruthy();
  // The count is written in Persian digits, while the labels made by doc() keep Latin ones.
  expect(screen.getByText('۲ سند')).toBeTruthy();
  // The first row's kind, and the kind the adding form starts with.
  expect(screen.getAllByText('اصالت')).toHaveLength(2);
  expect(screen.getByText('برگهٔ 1')).toBeTruthy();
  expect(screen.getByText('گواهی')).toBeTruthy();
  // A row's remove button is named after the document's kind, not its label.
  expect(screen.getByRole('button', { name: 'حذف گواهی' })).toBeEnabled();
});

it('adds the uploaded document with the chosen kind and trimmed label, then empties the label and keeps the kind', async () => {
  await open();
  await pickKind('ارزش‌گذاری');
  // The spaces around the label are there to be trimmed; the saved document below must not have
  // them.
  await act(() => fireEvent.changeText(screen.getByLabelText('برچسب سند'), '  برگهٔ کارشناس  '));
  await add();
  expect(mediaPickerMemory.calls[0]).toMatchObject({ name: 'openLibrary' });
  // While the file goes out the button changes its name and can't be pressed, so a second upload
  // can't start from it.
  expect(screen.getByRole('button', { name: 'در حال بارگذاری…' })).toBeDisabled();
  await answer(200, {
    type: 'image',
    path: 'media/scan-1.jpg',
    url: 'https://kestrin.example/media/scan-1.jpg',
    mimeType: 'image/jpeg',
  });
  expect(shown).toEqual([
    ...start,
    {
      kind: 'appraisal',
      path: 'media/scan-1.jpg',
      url: 'https://kestrin.example/media/scan-1.jpg',
      label: 'برگهٔ کارشناس',
    },
  ]);
  expect(screen.getByText('۳ سند')).toBeTruthy();
  expect(screen.getByText('برگهٔ کارشناس')).toBeTruthy();
  // Only the label is emptied. The kind stays for the next document, as the last check of this
  // test shows.
  expect(screen.getByLabelText('برچسب سند').props.value).toBe('');
  expect(screen.getByRole('button', { name: 'افزودن سند' })).toBeEnabled();
  expect(screen.getByRole('button', { name: 'نوع سند: ارزش‌گذاری' })).toBeTruthy();
});

it('removes the pressed document only', async () => {
  await open();
  await press('حذف اصالت');
  // Comparing the whole list also shows that the other document kept its content.
  expect(shown).toEqual([start[1]]);
  expect(screen.queryByText('برگهٔ 1')).toBeNull();
  expect(screen.getByText('۱ سند')).toBeTruthy();
});

it('while the wizard is busy neither remove nor add can be pressed', async () => {
  disabled = true;
  await open();
  expect(screen.getByRole('button', { name: 'حذف اصالت' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'افزودن سند' })).toBeDisabled();
});

it('at ten documents the adding form goes, and it comes back when one is removed', async () => {
  // Ten is the limit. All ten have the same kind, so their remove buttons share one name and have
  // to be told apart by position.
  start = Array.from({ length: 10 }, (_, i) => doc(i + 1));
  await open();
  expect(screen.getByText('۱۰ سند')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'افزودن سند' })).toBeNull();
  // Index 4 is the fifth row, doc-5, because the documents are numbered from 1.
  await act(() => fireEvent.press(screen.getAllByRole('button', { name: 'حذف اصالت' })[4] as never));
  expect(shown.map((d) => d.path)).not.toContain('media/doc-5.jpg');
  expect(screen.getByRole('button', { name: 'افزودن سند' })).toBeTruthy();
});

it('a label longer than 120 characters keeps its first 120', async () => {
  await open();
  // 130 characters go in and 120 must remain: the field cuts the text and doesn't refuse it.
  await act(() => fireEvent.changeText(screen.getByLabelText('برچسب سند'), 'ب'.repeat(130)));
  expect(screen.getByLabelText('برچسب سند').props.value).toHaveLength(120);
});

describe('failures', () => {
  // Each row gives the way the upload fails and the sentence expected. A refusal carries its own
  // text in the body; an unreadable file has none, so the tray falls back to its own.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a refused upload shows the service’s sentence',
      () => answer(400, { error: 'این فایل پذیرفته نشد.' }),
      'این فایل پذیرفته نشد.',
    ],
    [
      'an unreadable file shows the tray’s own sentence',
      async () => {
        await act(async () => uploadTransportMemory.last().fail('unreadable'));
        await advance(1);
      },
      'آپلود سند ناموفق بود.',
    ],
  ])('%s, keeps the list and the label, and lets the user try again', async (_, fail, sentence) => {
    await open();
    await act(() => fireEvent.changeText(screen.getByLabelText('برچسب سند'), 'گواهی سازنده'));
    await add();
    await fail();
    expect(screen.getByText(sentence)).toBeTruthy();
    // The list must be unchanged and the typed label still there, so another try needs nothing
    // entered again.
    expect(shown).toEqual(start);
    expect(screen.getByLabelText('برچسب سند').props.value).toBe('گواهی سازنده');
    expect(screen.getByRole('button', { name: 'افزودن سند' })).toBeEnabled();
  });

  it('a picked file that is not a photo is not uploaded, and the tray shows no error of its own', async () => {
    mediaPickerMemory.library = [
      {
        uri: 'file:///picked/a.pdf',
        type: 'document',
        mimeType: 'application/pdf',
        fileName: 'a.pdf',
        fileSize: 2000,
      },
    ];
    await open();
    await press('افزودن سند');
    await advance(1);
    // One picker call shows that the press did open the library, so the empty upload list comes
    // from the file being turned down and not from a dead button.
    expect(mediaPickerMemory.calls).toHaveLength(1);
    expect(uploadTransportMemory.sent).toHaveLength(0);
    expect(screen.queryByText('آپلود سند ناموفق بود.')).toBeNull();
    expect(shown).toEqual(start);
  });
});
