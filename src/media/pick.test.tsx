import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { filesMemory } from '@/platform/files.memory';
import {
  mediaPickerMemory as picker,
  type PickerAsset,
  type PickerDocument,
} from '@/platform/media-picker.memory';
import { ThemeProvider } from '@/theme';
import { ConfirmProvider } from '@/ui/Confirm';
import { ToastProvider } from '@/ui/Toast';

import type { FileCheck } from './checks';
import type { PickedFile } from './pickedFile';
import { pickMedia, useMediaPicker, type PickFunction, type PickOutcome, type PickRequest } from './pick';

// Jest hoists these mocks above the imports, so `pick.ts` already loads the memory modules. They
// are the same instances this test imports by name, which is why setting `picker.library` here
// changes what the code under test receives.
jest.mock('@/platform/media-picker', () => jest.requireActual('@/platform/media-picker.memory'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files.memory'));

/**
 * Photo and video names contain `Date.now()`, so the clock is held at this value to make names
 * such as `photo-1700000000000-1.jpg` predictable.
 */
const NOW = 1_700_000_000_000;
beforeEach(() => {
  picker.reset();
  filesMemory.reset();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Carries no MIME type: the `.jpg` in the address is what makes the picked file `image/jpeg`.
 */
const photoAsset = (n: number): PickerAsset => ({ uri: `file:///c/p${n}.jpg`, type: 'image' });
/**
 * Comes with a size, so `measure` returns it without a look at the file system; `doc(3)` is 30
 * bytes.
 */
const doc = (n: number): PickerDocument => ({
  uri: `file:///c/d${n}.pdf`,
  name: `d${n}.pdf`,
  size: n * 10,
  mimeType: 'application/pdf',
});
/**
 * `fields` is spread last, so a test names only what differs from a photo-only gallery pick with
 * room for three.
 */
const request = (fields: Partial<PickRequest>): PickRequest => ({
  source: 'library',
  videos: false,
  limit: 3,
  ...fields,
});

describe('pickMedia', () => {
  // The second column is a function because the table is built before any `beforeEach` runs; a
  // value set straight away would be wiped by the reset. In the last row five documents meet a
  // limit of 3, so three are kept and `overLimit` is 5 - 3 = 2. The `pairedVideo` row ends as a
  // cancel because the item is dropped and an empty list counts as nothing picked.
  it.each<[string, () => void, PickRequest, PickOutcome]>([
    [
      'limit 0 opens nothing',
      () => (picker.library = [photoAsset(1)]),
      request({ limit: 0 }),
      { kind: 'cancelled' },
    ],
    ['a closed gallery', () => (picker.library = null), request({}), { kind: 'cancelled' }],
    [
      'nothing usable chosen',
      () => (picker.library = [{ uri: 'file:///c/x', type: 'pairedVideo' }]),
      request({}),
      { kind: 'cancelled' },
    ],
    ['a gallery that throws', () => (picker.library = 'fail'), request({}), { kind: 'failed' }],
    [
      'a permission request that throws',
      () => (picker.permission = 'fail'),
      request({ source: 'photo' }),
      { kind: 'failed' },
    ],
    [
      'the camera refused while the system can ask again',
      () => (picker.permission = { granted: false, canAskAgain: true }),
      request({ source: 'photo' }),
      { kind: 'denied', settings: false },
    ],
    [
      'the camera refused for good',
      () => (picker.permission = { granted: false, canAskAgain: false }),
      request({ source: 'video' }),
      { kind: 'denied', settings: true },
    ],
    [
      'five documents with limit 3 keep the first three, measured',
      () => (picker.documents = [1, 2, 3, 4, 5].map(doc)),
      request({ source: 'file' }),
      {
        kind: 'picked',
        overLimit: 2,
        files: [1, 2, 3].map((n) => ({
          uri: `file:///c/d${n}.pdf`,
          name: `d${n}.pdf`,
          type: 'application/pdf',
          size: n * 10,
          kind: 'file' as const,
        })),
      },
    ],
  ])('%s', async (_, arrange, req, outcome) => {
    arrange();
    await expect(pickMedia(req)).resolves.toEqual(outcome);
  });

  // The number in a name is the item's place in the picker's answer, counted before unusable items
  // are dropped: the live photo at place 2 disappears, yet the third item is still `-3`. Only
  // `p1.jpg` has a recorded size, so the other keeps null.
  it('names gallery photos by their place in the answer and measures them', async () => {
    picker.library = [photoAsset(1), { uri: 'file:///c/live', type: 'livePhoto' }, photoAsset(3)];
    filesMemory.sizes.set('file:///c/p1.jpg', 100);
    const outcome = await pickMedia(request({ limit: 5 }));
    expect(outcome).toEqual({
      kind: 'picked',
      overLimit: 0,
      files: [
        { uri: 'file:///c/p1.jpg', name: `photo-${NOW}-1.jpg`, type: 'image/jpeg', size: 100, kind: 'image' },
        {
          uri: 'file:///c/p3.jpg',
          name: `photo-${NOW}-3.jpg`,
          type: 'image/jpeg',
          size: null,
          kind: 'image',
        },
      ],
    });
  });

  // These rows pin the options handed to the platform: `squareCrop` left out becomes false, and
  // documents allow several choices only when the limit is above 1.
  it.each<[string, PickRequest, object]>([
    [
      'the gallery',
      request({ limit: 4, videos: true }),
      { name: 'openLibrary', options: { videos: true, limit: 4, squareCrop: false, quality: 0.8 } },
    ],
    [
      'one document',
      request({ source: 'file', limit: 1 }),
      { name: 'openDocuments', options: { multiple: false } },
    ],
    [
      'several documents',
      request({ source: 'file', limit: 2 }),
      { name: 'openDocuments', options: { multiple: true } },
    ],
    [
      'the camera for a video',
      request({ source: 'video', squareCrop: true }),
      { name: 'openCamera', options: { video: true, squareCrop: true, quality: 0.8, maxVideoSeconds: 30 } },
    ],
  ])('opens %s as asked', async (_, req, opened) => {
    await pickMedia(req);
    // Looks for one call among all of them, since a camera pick records `requestCamera` before
    // `openCamera`.
    expect(picker.calls).toContainEqual(opened);
  });

  // Two picks give two permission requests: a grant is not remembered, because the user can
  // withdraw it between picks.
  it('asks for the camera permission before every camera pick', async () => {
    await pickMedia(request({ source: 'photo' }));
    await pickMedia(request({ source: 'photo' }));
    expect(picker.calls.map((c) => c.name)).toEqual([
      'requestCamera',
      'openCamera',
      'requestCamera',
      'openCamera',
    ]);
  });
});

describe('useMediaPicker', () => {
  let pick: PickFunction = async () => [];
  // A hook can only be called while a component renders, so this one hands the pick function out
  // to the tests through `pick`.
  function Grab() {
    pick = useMediaPicker();
    return null;
  }

  // The hook needs the toast and confirm providers above it. The fixed metrics let
  // `SafeAreaProvider` draw its children at once, without waiting for a native measurement.
  async function draw() {
    await render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <ThemeProvider initialMode="light" initialPalette="kestrin">
          <ToastProvider>
            <ConfirmProvider>
              <Grab />
            </ConfirmProvider>
          </ToastProvider>
        </ThemeProvider>
      </SafeAreaProvider>,
    );
  }

  // Waits for the whole pick inside `act`, so a toast is already drawn when the test looks for it.
  // It does not suit the settings dialog, where the pick stays pending until a button is pressed.
  // Without a `check`, each file is accepted, as null means no problem.
  async function run(req: Partial<PickRequest> & { check?: FileCheck }): Promise<PickedFile[]> {
    let accepted: PickedFile[] = [];
    await act(async () => {
      accepted = await pick({ ...request(req), check: req.check ?? (() => null) });
    });
    return accepted;
  }

  // Gives null when no toast is shown, and throws if there were two, which also holds the hook to
  // one toast per pick.
  const toast = () => screen.queryByRole('alert');
  // Joins the text nodes of the toast, so a comparison with `toBe` covers all its words and not
  // just a part.
  const toastText = () => {
    const shown = toast();
    return shown
      ? shown
          .queryAll((n) => n.type === 'Text')
          .map((n) => n.children.join(''))
          .join('')
      : null;
  };

  beforeEach(draw);

  it.each<[string, () => void, Partial<PickRequest>, string | null]>([
    ['limit 0 says nothing', () => (picker.library = [photoAsset(1)]), { limit: 0 }, null],
    ['a cancel says nothing', () => (picker.library = null), {}, null],
    ['a failure', () => (picker.library = 'fail'), {}, 'گالری یا دوربین باز نشد؛ دوباره تلاش کنید.'],
    [
      'the camera refused while the system can ask again',
      () => (picker.permission = { granted: false, canAskAgain: true }),
      { source: 'video' },
      'برای گرفتن عکس، اجازهٔ دسترسی به دوربین لازم است.',
    ],
  ])('%s', async (_, arrange, req, message) => {
    arrange();
    expect(await run(req)).toEqual([]);
    expect(toastText()).toBe(message);
    // A refusal that the system can still ask about ends in a toast; the settings page is left for
    // a refusal for good.
    expect(picker.calls.some((c) => c.name === 'openAppSettings')).toBe(false);
  });

  it.each<[string, boolean]>([
    ['confirming opens the settings page', true],
    ['declining leaves it closed', false],
  ])('the camera refused for good asks first; %s', async (_, yes) => {
    picker.permission = { granted: false, canAskAgain: false };
    // A rejected `openAppSettings` is swallowed by the hook, so confirming must still end in an
    // empty list with no toast.
    picker.settingsFail = true;
    // Starts as null so that the later `[]` proves the promise resolved.
    let accepted: PickedFile[] | null = null;
    await act(async () => {
      // Not awaited: the pick is waiting for the dialog's answer, and awaiting it here would block
      // before the button could be pressed.
      void pick({ ...request({ source: 'photo' }), check: () => null }).then((files) => {
        accepted = files;
      });
    });
    expect(await screen.findByText('تنظیمات گوشی باز شود؟')).toBeTruthy();
    expect(
      screen.getByText(
        'دسترسی به دوربین برای کسترین بسته است. برای گرفتن عکس، آن را در تنظیمات گوشی روشن کنید.',
      ),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(yes ? 'باز کردن تنظیمات' : 'انصراف')));
    // The sheet's slide-out ends on a timer: seen gone here, its last redraw is not left to
    // land between this test and the teardown.
    await waitFor(() => expect(screen.queryByText('تنظیمات گوشی باز شود؟')).toBeNull());
    expect(accepted).toEqual([]);
    expect(picker.calls.filter((c) => c.name === 'openAppSettings')).toHaveLength(yes ? 1 : 0);
    expect(toast()).toBeNull();
  });

  // The message starts with the last six characters of the address, which is exactly a name like
  // `d2.pdf`, so the toast shows which file was refused.
  const refuseNamed =
    (...names: string[]): FileCheck =>
    (file) =>
      names.some((n) => file.uri.endsWith(n)) ? `${file.uri.slice(-6)} رد شد` : null;

  // One refusal is shown in its own words; several are folded into a count, in Persian digits,
  // followed by the first message only.
  it.each<[string, FileCheck, string[], string]>([
    [
      'one of three refused: its message, the other two returned',
      refuseNamed('d2.pdf'),
      ['d1.pdf', 'd3.pdf'],
      'd2.pdf رد شد',
    ],
    [
      'all three refused: the count and the first message',
      refuseNamed('d1.pdf', 'd2.pdf', 'd3.pdf'),
      [],
      '۳ فایل پذیرفته نشد: d1.pdf رد شد',
    ],
  ])('%s', async (_, check, kept, message) => {
    // Three documents fit the default limit of 3, so no limit message can mix with the refusals.
    picker.documents = [1, 2, 3].map(doc);
    const accepted = await run({ source: 'file', check });
    expect(accepted.map((f) => f.name)).toEqual(kept);
    expect(toastText()).toBe(message);
  });

  // The cut comes before the check, so documents 4 and 5 never reach it. The toast names the room
  // there was, 3, not the two files left out.
  it('five documents with limit 3: three checked and returned, and the limit named', async () => {
    picker.documents = [1, 2, 3, 4, 5].map(doc);
    const check = jest.fn(() => null);
    const accepted = await run({ source: 'file', limit: 3, check });
    expect(accepted.map((f) => f.name)).toEqual(['d1.pdf', 'd2.pdf', 'd3.pdf']);
    expect(check).toHaveBeenCalledTimes(3);
    expect(toastText()).toBe('فقط ۳ فایل دیگر جا دارد؛ بقیه افزوده نشد.');
  });

  // A refusal takes precedence over the limit message, though two files were also cut. The place
  // freed by `d3.pdf` is not given to `d4.pdf`, because the limit was applied first.
  it('five documents with limit 3 and one refused: only the refusal is told', async () => {
    picker.documents = [1, 2, 3, 4, 5].map(doc);
    const accepted = await run({ source: 'file', limit: 3, check: refuseNamed('d3.pdf') });
    expect(accepted.map((f) => f.name)).toEqual(['d1.pdf', 'd2.pdf']);
    expect(toastText()).toBe('d3.pdf رد شد');
  });
});
