/*
 * Runs the upload tray together with its real queue hook, against in-memory pickers and an upload
 * function that finishes only when a test says so. A test presses the add tile and a sheet row,
 * waits for the uploads to be recorded in `calls`, then settles them or reports progress by index.
 * The list and both in-memory platforms are shared by the tests, so they are reset before each
 * one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { filesMemory } from '@/platform/files.memory';
import { mediaPickerMemory as picker } from '@/platform/media-picker.memory';
import { ThemeProvider } from '@/theme';
import { ConfirmProvider } from '@/ui/Confirm';
import { ToastProvider } from '@/ui/Toast';

import type { PickedFile } from './pickedFile';
import type { UploadOptions } from './upload';
import type { UploadItem } from './uploadQueue';
import { UploadTray, type UploadTrayProps } from './UploadTray';
import { useUploads } from './useUploads';

// Jest lifts these calls above the imports, so the tray gets the same in-memory module that the
// tests import as `picker`. That is why setting `picker.documents` here changes what the tray
// picks.
jest.mock('@/platform/media-picker', () => jest.requireActual('@/platform/media-picker.memory'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files.memory'));

type Options = Pick<UploadOptions, 'signal' | 'onProgress'>;
/**
 * One entry per started upload, in start order. Keeping `resolve` and `reject` lets a test hold an
 * upload open for as long as it needs.
 */
const calls: {
  file: PickedFile;
  options: Options;
  resolve: (v: string) => void;
  reject: (e: unknown) => void;
}[] = [];
const upload = (file: PickedFile, options: Options) =>
  new Promise<string>((resolve, reject) => calls.push({ file, options, resolve, reject }));

/**
 * A host component, since the queue hook can run only inside one. `props` is spread last, so a
 * test can override `max`, `check` or `hint`.
 */
function Form({
  initial,
  ...props
}: { initial?: () => UploadItem<string>[] } & Partial<UploadTrayProps<string>>) {
  const uploads = useUploads(upload, initial);
  return <UploadTray uploads={uploads} max={6} check={() => null} hint="حداکثر ۵ مگابایت" {...props} />;
}

/**
 * Fixed metrics let the safe-area provider render its children at once, without waiting for a
 * native measurement.
 */
async function draw(props: Parameters<typeof Form>[0] = {}) {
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
            <Form {...props} />
          </ConfirmProvider>
        </ToastProvider>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
}

const done = (n: number): UploadItem<string> => ({
  key: `k${n}`,
  uri: `https://cdn/${n}.jpg`,
  kind: 'image',
  name: '',
  state: 'done',
  progress: 1,
  result: `r${n}`,
});

beforeEach(() => {
  // Emptied in place, because `upload` closes over this same array.
  calls.length = 0;
  picker.reset();
  filesMemory.reset();
});

it('shows each upload with its own percentage, under testIDs by position', async () => {
  await draw({ files: true });
  picker.documents = [1, 2, 3].map((n) => ({ uri: `file:///c/${n}.pdf`, name: `${n}.pdf`, size: 1 }));
  await act(async () => fireEvent.press(screen.getByLabelText('افزودن فایل')));
  await act(async () => fireEvent.press(screen.getByText('فایل از گوشی')));
  // Picking is asynchronous, hence the wait. None of the three promises has settled, so reaching 3
  // also shows that the uploads run side by side.
  await waitFor(() => expect(calls).toHaveLength(3));
  expect(picker.calls[0]).toMatchObject({ name: 'openDocuments', options: { multiple: true } });
  // Only the first and third uploads report progress; the middle one must stay at zero, which
  // shows that progress is kept per row.
  await act(async () => {
    calls[0]?.options.onProgress?.(0.25);
    calls[2]?.options.onProgress?.(0.5);
  });
  const percents = [0, 1, 2].map((i) => screen.getByTestId(`upload-tile-${i}-percent`));
  // Each expected text begins with U+061C, the invisible Arabic letter mark, and uses Persian
  // digits.
  expect(percents.map((p) => p.children.join(''))).toEqual(['\u061c۲۵٪', '\u061c۰٪', '\u061c۵۰٪']);
  expect(screen.getByText('۳ از ۶، حداکثر ۵ مگابایت')).toBeTruthy();
});

it('shows the first failure under the tiles and retries from the tile', async () => {
  await draw({ files: true });
  picker.documents = [1, 2].map((n) => ({ uri: `file:///c/${n}.pdf`, name: `${n}.pdf`, size: 1 }));
  await act(async () => fireEvent.press(screen.getByLabelText('افزودن فایل')));
  await act(async () => fireEvent.press(screen.getByText('فایل از گوشی')));
  await waitFor(() => expect(calls).toHaveLength(2));
  // The second upload fails while the first succeeds, so the single retry label on screen must
  // belong to the second tile.
  await act(async () => {
    calls[1]?.reject(new Error('x'));
    calls[0]?.resolve('ok');
  });
  expect(screen.getByText('بارگذاری نشد؛ دوباره تلاش کنید.')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByLabelText('فایل بارگذاری نشد؛ دوباره')));
  // A retry calls `upload` again, making a third entry, and clears the row's error text straight
  // away.
  expect(calls).toHaveLength(3);
  expect(screen.queryByText('بارگذاری نشد؛ دوباره تلاش کنید.')).toBeNull();
});

it('hides the add tile when the rows fill the tray, whatever their states', async () => {
  await draw({ initial: () => [1, 2, 3, 4, 5, 6].map(done), videos: true });
  expect(screen.queryByTestId('upload-add')).toBeNull();
  expect(screen.getByText('۶ از ۶، حداکثر ۵ مگابایت')).toBeTruthy();
  // Removing one of six finished rows leaves room for one, so the add tile returns.
  await act(async () => fireEvent.press(screen.getAllByLabelText('حذف عکس')[0]!));
  expect(screen.getByLabelText('افزودن عکس یا ویدیو')).toBeTruthy();
});
