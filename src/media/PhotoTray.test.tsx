/*
 * Drives the photo tray as a user would, by presses and upload answers, and checks what it shows
 * and what it tells its parent. Form plays the parent: it keeps the photo list in state and logs
 * the tray's callbacks in a Seen record, which draw returns to the test. Picked photos run from
 * picker.library through the add tile and source sheet to transport.sent, where a test answers
 * each request by hand and so decides the order in which uploads end. The picker, files and
 * transport modules keep their state between tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { EditorPhoto } from './photos';
import { faNumber } from '@/format';
import { filesMemory } from '@/platform/files.memory';
import { mediaPickerMemory as picker } from '@/platform/media-picker.memory';
import { uploadTransportMemory as transport } from '@/platform/upload-transport.memory';
import { ThemeProvider } from '@/theme';
import { ConfirmProvider } from '@/ui/Confirm';
import { ToastProvider } from '@/ui/Toast';

import { PhotoTray, type PhotoTrayProps } from './PhotoTray';

jest.mock('@/platform/media-picker', () => jest.requireActual('@/platform/media-picker.memory'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files.memory'));
jest.mock('@/platform/upload-transport', () => jest.requireActual('@/platform/upload-transport.memory'));

const LABEL = 'این محصول';

/**
 * The number is the sole digit run in the path, so the order helper further down can read it back:
 * photo(4) has the path m/4.jpg and becomes 4.
 */
const photo = (n: number, type = 'image'): EditorPhoto => ({
  type,
  path: `m/${n}.jpg`,
  url: `https://cdn/${n}.jpg`,
});

/**
 * Each inner list is one callback call, so [[a], [b]] means two separate calls and not one call
 * with two photos.
 */
type Seen = { added: EditorPhoto[][]; changed: EditorPhoto[][]; pending: number[] };

/**
 * Feeds the tray's changes back as new props, without which an added or moved photo would not
 * appear. Extra props are spread last, so a test can replace any of the tray's props set here.
 */
function Form({ initial, seen, ...props }: { initial: EditorPhoto[]; seen: Seen } & Partial<PhotoTrayProps>) {
  const [photos, setPhotos] = useState(initial);
  return (
    <PhotoTray
      photos={photos}
      label={LABEL}
      onAdd={(added) => {
        seen.added.push(added);
        // Appends through an updater, so two uploads that finish before the next render both stay
        // in the list.
        setPhotos((list) => [...list, ...added]);
      }}
      onChange={(next) => {
        seen.changed.push(next);
        setPhotos(next);
      }}
      onPending={(count) => seen.pending.push(count)}
      {...props}
    />
  );
}

/**
 * Renders the tray with its providers and gives it a width. The returned record is filled in
 * place, so a test can read it again after later steps.
 */
async function draw(initial: EditorPhoto[], props: Partial<PhotoTrayProps> = {}, strict = false) {
  const seen: Seen = { added: [], changed: [], pending: [] };
  const tree = (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ThemeProvider initialMode="light" initialPalette="kestrin">
        <ToastProvider>
          <ConfirmProvider>
            <Form initial={initial} seen={seen} {...props} />
          </ConfirmProvider>
        </ToastProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
  await render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  // No native layout runs in the test, and the tray draws just an empty view until it has a width
  // above 0. Without this event there would be no tile to press.
  await act(async () => {
    fireEvent(screen.getByTestId('photo-tray'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 316, height: 100 } },
    });
  });
  return seen;
}

const addTile = () => screen.queryByTestId('photo-add');

/** Picks `count` gallery photos through the add tile; waits until their uploads are sent and the sheet is gone. */
async function pickPhotos(count: number) {
  // Set before the press, because the picker is asked for photos as soon as the gallery row is
  // pressed. transport.sent counts requests since the last reset, so this helper suits the first
  // pick of a test.
  picker.library = Array.from({ length: count }, (_, i) => ({ uri: `file:///c/new${i}.jpg`, type: 'image' }));
  await act(async () => fireEvent.press(addTile()!));
  await act(async () => fireEvent.press(screen.getByText('انتخاب از گالری')));
  await waitFor(() => expect(transport.sent).toHaveLength(count));
  // The source sheet unmounts when its slide-out ends; wait for it, or it lands after the test.
  await waitFor(() => expect(screen.queryByText('انتخاب از گالری')).toBeNull());
}

/**
 * The body of a successful upload answer. Its four fields are the ones expected to arrive in
 * onAdd.
 */
const stored = (n: number) =>
  JSON.stringify({
    type: 'image',
    path: `m/new${n}.jpg`,
    url: `https://cdn/new${n}.jpg`,
    mimeType: 'image/jpeg',
  });

beforeEach(() => {
  picker.reset();
  filesMemory.reset();
  transport.reset();
});

describe('uploads', () => {
  // StrictMode repeats effects on mount and calls state updaters twice, so a photo handed over
  // from the wrong place would show up as an extra entry in seen.added.
  it('hands two finished uploads to onAdd once each, in the order they finish, under StrictMode', async () => {
    // The image and animation libraries still look up host views the old way; StrictMode says so.
    const report = console.error;
    const errors = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      // Drops just the messages with this text; other errors still reach the real console.
      if (!String(args[0]).includes('is deprecated in StrictMode')) report(...args);
    });
    const seen = await draw([], {}, true);
    await pickPhotos(2);
    // With no photos and no uploads the limit is the whole default maximum, 6 - 0 - 0 = 6.
    expect(picker.calls[0]).toMatchObject({ name: 'openLibrary', options: { videos: true, limit: 6 } });
    // The second upload is answered first, so new1 has to come before new0 in seen.added.
    await act(async () => transport.sent[1]?.answer(200, stored(1)));
    await act(async () => transport.sent[0]?.answer(200, stored(0)));
    expect(seen.added).toEqual([
      [{ type: 'image', path: 'm/new1.jpg', url: 'https://cdn/new1.jpg', mimeType: 'image/jpeg' }],
      [{ type: 'image', path: 'm/new0.jpg', url: 'https://cdn/new0.jpg', mimeType: 'image/jpeg' }],
    ]);
    expect(screen.queryByTestId('photo-pending-0')).toBeNull();
    errors.mockRestore();
  });

  it('reports the running uploads: 0, then 2, 1 and 0', async () => {
    const seen = await draw([]);
    await pickPhotos(2);
    await act(async () => transport.sent[0]?.answer(200, stored(0)));
    await act(async () => transport.sent[1]?.answer(200, stored(1)));
    // The first 0 is reported on mount. Both picks join the queue together, so the count goes
    // straight to 2 with no 1 in between.
    expect(seen.pending).toEqual([0, 2, 1, 0]);
  });

  it('counts a failed upload toward the room left until it is removed', async () => {
    await draw([photo(1)], { max: 3 });
    await pickPhotos(2);
    // Three places less one stored photo leave 2.
    expect(picker.calls[0]).toMatchObject({ options: { limit: 2 } });
    await act(async () => transport.sent[0]?.answer(500, ''));
    await act(async () => transport.sent[1]?.answer(200, stored(1)));
    // The finished upload is now a stored photo and the failed one keeps its place: 3 - 2 - 1 = 0,
    // so there is no add tile.
    expect(addTile()).toBeNull();
    expect(
      screen.getByLabelText('عکس بارگذاری نشد؛ دوباره. مشکلی در سرور پیش آمد. کمی بعد دوباره تلاش کنید.'),
    ).toBeTruthy();
    // Removing the failed row gives 3 - 2 - 0 = 1, and the add tile returns.
    await act(async () => fireEvent.press(screen.getByLabelText('حذف عکس')));
    expect(addTile()).not.toBeNull();
    expect(screen.getByLabelText(`عکس دیگر برای ${LABEL}`)).toBeTruthy();
  });

  it('retries a failed upload from 0٪', async () => {
    await draw([]);
    await pickPhotos(1);
    await act(async () => transport.sent[0]?.answer(500, ''));
    // Matched by its beginning, because the label goes on with the error message.
    await act(async () => fireEvent.press(screen.getByLabelText(/^عکس بارگذاری نشد؛ دوباره/)));
    // The retry is a second request from the same row, so the tile keeps index 0 in its test id.
    await waitFor(() => expect(transport.sent).toHaveLength(2));
    // The expected text begins with U+061C, an invisible direction mark that must be part of the
    // match.
    expect(screen.getByTestId('photo-pending-0-percent')).toHaveTextContent('\u061c۰٪');
  });
});

describe('add tile', () => {
  // The last column is the add tile's spoken label, or null where the tile must be absent.
  it.each<[string, EditorPhoto[], Partial<PhotoTrayProps>, string | null]>([
    ['no photos', [], {}, `افزودن عکس برای ${LABEL}`],
    ['some photos', [photo(1)], {}, `عکس دیگر برای ${LABEL}`],
    ['a full tray', [1, 2, 3, 4, 5, 6].map((n) => photo(n)), {}, null],
    ['a tray that cannot add', [photo(1)], { canAdd: false }, null],
  ])('%s', async (_, photos, props, label) => {
    await draw(photos, props);
    if (label === null) {
      expect(addTile()).toBeNull();
    } else {
      expect(screen.getByLabelText(label)).toBeTruthy();
      expect(screen.getByText(`${faNumber(photos.length)} از ۶`)).toBeTruthy();
    }
  });
});

describe('photo actions', () => {
  const five = [1, 2, 3, 4, 5].map((n) => photo(n));
  // Strips all but the digits from each path, so an order can be compared as plain numbers.
  const order = (list: EditorPhoto[] | undefined) => list?.map((p) => Number(p.path.replace(/\D/g, '')));
  // Rebuilds a photo tile's spoken label from a position counted from 0: p = 0 and n = 5 gives
  // "عکس ۱ از ۵" followed by the main photo's suffix.
  const tileLabel = (p: number, n: number) =>
    `عکس ${faNumber(p + 1)} از ${faNumber(n)}${p === 0 ? '، عکس اصلی' : ''}`;

  // Fake timers let settle run the sheet's closing at once instead of waiting for it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function open(p: number) {
    await act(async () => fireEvent.press(screen.getByLabelText(tileLabel(p, 5))));
  }
  const settle = () =>
    act(async () => {
      jest.advanceTimersByTime(800);
    });

  // Columns: the name, the pressed position counted from 0, the expected order, and the row to
  // press, where null stands for the row that makes a photo the main one. Moving the third photo
  // right swaps positions 2 and 1, which gives 1, 3, 2, 4, 5.
  it.each<[string, number, number[], string | null]>([
    ['making the fourth photo the main one', 3, [4, 1, 2, 3, 5], null],
    ['moving the first photo to the left', 0, [2, 1, 3, 4, 5], 'جابه‌جایی به چپ'],
    ['moving the third photo to the right', 2, [1, 3, 2, 4, 5], 'جابه‌جایی به راست'],
    ['deleting the main photo', 0, [2, 3, 4, 5], 'حذف عکس'],
  ])('%s', async (name, p, expected, title) => {
    const seen = await draw(five);
    await open(p);
    const action = title ?? 'عکس اصلی شود';
    await act(async () => fireEvent.press(screen.getByText(action)));
    await settle();
    expect(order(seen.changed[0])).toEqual(expected);
    // After a move the sheet stays open and follows the photo: photo 3 moved right now reads ۲ از
    // ۵. After the other two actions it has to be gone.
    const moved = action.startsWith('جابه‌جایی');
    expect(
      screen.queryByText(
        `${LABEL}، ${faNumber(expected.indexOf(p + 1) + 1)} از ${faNumber(expected.length)}`,
      ) !== null,
    ).toBe(moved);
    // With the first of five deleted, the next photo takes over as main in a tray of four.
    if (name.startsWith('deleting')) expect(screen.getByLabelText(tileLabel(0, 4))).toBeTruthy();
  });

  // The first photo has nothing before it and the last has nothing after it, so each lacks the
  // rows that would move it that way.
  it.each<[number, string[]]>([
    [0, ['جابه‌جایی به چپ', 'حذف عکس']],
    [2, ['عکس اصلی شود', 'جابه‌جایی به راست', 'جابه‌جایی به چپ', 'حذف عکس']],
    [4, ['عکس اصلی شود', 'جابه‌جایی به راست', 'حذف عکس']],
  ])('offers, for position %i, %j', async (p, offered) => {
    await draw(five);
    await open(p);
    const all = ['عکس اصلی شود', 'جابه‌جایی به راست', 'جابه‌جایی به چپ', 'حذف عکس'];
    expect(all.filter((title) => screen.queryByText(title) !== null)).toEqual(offered);
    // The main photo's title also stands on its badge.
    expect(screen.getAllByText(p === 0 ? 'عکس اصلی' : `عکس ${faNumber(p + 1)}`)).toHaveLength(
      p === 0 ? 2 : 1,
    );
  });

  it('tells which colour a photo shows, and closes', async () => {
    const onAssign = jest.fn();
    await draw(five, {
      assign: [
        { value: 'طلایی', disc: null },
        { value: 'نقره‌ای', disc: null },
      ],
      onAssign,
    });
    await open(1);
    await act(async () => fireEvent.press(screen.getByLabelText('این عکس رنگ نقره‌ای است')));
    await settle();
    // Position 1 is the second photo, as positions are counted from 0.
    expect(onAssign).toHaveBeenCalledWith(1, 'نقره‌ای');
    expect(screen.queryByText('این عکس کدام رنگ است؟')).toBeNull();
  });

  it('shows a video with its own face and no thumbnail in its sheet', async () => {
    await draw([photo(1), photo(2, 'video')]);
    expect(screen.getByText('ویدیو')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('ویدیو ۲ از ۲')));
    expect(screen.getByText(`${LABEL}، ۲ از ۲`)).toBeTruthy();
  });
});
