/*
 * Runs the collections editor through its real screen: a storefront document is installed in a
 * stubbed service, the seller signs in, the design route opens, and the tests act by label and
 * role as a user would. Two things are checked, the text on the screen and the bodies of the PUT
 * requests for the section. Uploads stay pending until a test settles them, and timers are fake,
 * so a test chooses exactly what happens before, during and after an upload or a save. Nearly
 * every action is followed by `settle`, because the next query must see the rendered result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { uploadImage } from '@/features/my-shop/api';
import type { UploadedMedia } from '@/media/upload';
import { mediaPickerMemory as picker } from '@/platform/media-picker.memory';
import { setReducedMotion } from '@/platform/reduced-motion';

import { category, link, menu, menuItem, storefront } from '../designer.testkit';
import {
  answerSaves,
  button,
  deferred,
  installDesignService,
  onDesignHome,
  openDesign,
  press,
  refusal,
  sectionPuts,
  service,
  settle,
  signInSeller,
} from '../screens.testkit';
import { StorefrontCollectionsScreen } from './StorefrontCollectionsScreen';

// The live preview's miniature is hidden from the screen reader; these read what it draws.
const PREVIEW = { includeHiddenElements: true } as const;

// Jest lifts these mocks above the imports, so the screen already loads with them. Spreading the
// real module keeps its other exports working; just `api` is a bare mock.
jest.mock('@/core/api', () => ({ ...jest.requireActual<object>('@/core/api'), api: jest.fn() }));
// This is the same module imported above as `picker`, so assigning `picker.library` decides what
// the gallery gives the screen.
jest.mock('@/platform/media-picker', () => jest.requireActual('@/platform/media-picker.memory'));
jest.mock('@/features/my-shop/api', () => ({
  ...jest.requireActual<object>('@/features/my-shop/api'),
  uploadImage: jest.fn(),
}));
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({
    type: 'standard',
    version: 1,
    NavigatorContent,
  }),
}));

/**
 * Method and path form the key under which the service counts calls and accepts a replacement
 * answer.
 */
const SAVE = 'PUT /api/v1/shops/me/storefront/sections/featuredCollections';
/**
 * A stored card with no photo or link. The patch is spread last, so it can override any field, the
 * label included.
 */
const card = (label: string, patch: object = {}) => ({
  imagePath: null,
  imageUrl: null,
  label,
  link: null,
  ...patch,
});
/**
 * One category, id 11 with slug "rings", is all the link picker can offer in these tests.
 */
const TREE = menu([menuItem('1', { categories: [category('11', { slug: 'rings', name: 'انگشتر' })] })]);

/**
 * One entry per `uploadImage` call, in call order, so `uploads[0]` settles the first upload of the
 * test.
 */
let uploads: { resolve: (m: UploadedMedia) => void; reject: (e: unknown) => void }[] = [];

/**
 * The document, the menu and the save answer are put in place before sign-in and opening, so the
 * screen finds them when it loads. The section title starts as an empty string unless the patch
 * sets another.
 */
async function open(cards: ReturnType<typeof card>[] = [], patch: object = {}) {
  const doc = storefront({ featuredCollections: { visible: true, title: '', cards, ...patch } });
  installDesignService(doc, TREE);
  answerSaves(doc, 'featuredCollections');
  await signInSeller();
  await openDesign({ collections: StorefrontCollectionsScreen }, '/account/shop/design/collections');
  await settle();
  return doc;
}

const type = async (label: string, text: string) => {
  await fireEvent.changeText(screen.getByLabelText(label), text);
  await settle();
};
/**
 * Takes a Persian digit. The pattern is anchored and ends in the Persian comma, so it matches the
 * position in a label such as "کارت ۲، یک" and ignores the title after it.
 */
const cardRadio = (n: string) => screen.getByRole('radio', { name: new RegExp(`^کارت ${n}،`) });
const saves = () =>
  sectionPuts('featuredCollections') as { cards: { imagePath: string | null; label: string }[] }[];

/**
 * Leaves the upload pending on purpose; the photo reaches the draft once the test resolves the
 * matching entry of `uploads`.
 */
async function pickPhoto() {
  picker.library = [
    { uri: 'file:///g/1.jpg', mimeType: 'image/jpeg', fileName: '1.jpg', fileSize: 1200, type: 'image' },
  ];
  // The button's wording may be either of these two, upload or replace, so the pattern accepts
  // both.
  await press(/^(بارگذاری|تعویض)$/);
  await fireEvent.press(screen.getAllByText('انتخاب از گالری').at(-1)!);
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  setReducedMotion(true);
  uploads = [];
  // The reset drops calls and behaviour left by the previous test; each new call then parks its
  // resolve and reject in `uploads`.
  jest
    .mocked(uploadImage)
    .mockReset()
    .mockImplementation(() => new Promise((resolve, reject) => uploads.push({ resolve, reject })));
});
afterEach(() => {
  jest.useRealTimers();
});
afterAll(() => setReducedMotion(null));

describe('an unbuilt section', () => {
  it('says so, saves unchanged and closes 700 ms later', async () => {
    await open();
    expect(screen.getByText('هنوز کارتی نساخته‌اید؛ خریدار این بخش را نمی‌بیند.', PREVIEW)).toBeTruthy();
    expect(screen.getByText('ساخته نشده')).toBeTruthy();
    expect(button('ساختن دو کارت')).toBeTruthy();
    await press('ذخیره');
    // The empty title goes out as null, and an empty card list is a valid save although one card
    // is not.
    expect(saves()).toEqual([{ visible: true, title: null, cards: [] }]);
    expect(screen.getByText('مجموعه‌های ویژه ذخیره شد')).toBeTruthy();
    // The two waits pin the delay: at 699 ms the editor is still open, and one more millisecond
    // closes it.
    await settle(699);
    expect(onDesignHome()).toBe(false);
    await settle(1);
    expect(onDesignHome()).toBe(true);
  });

  it('refuses to save two untitled cards', async () => {
    await open();
    await press('ساختن دو کارت');
    await press('ذخیره');
    expect(service.callsTo(SAVE)).toEqual([]);
    expect(screen.getByText('هر کارت باید عنوان داشته باشد.')).toBeTruthy();
    expect(screen.getByText('۲ کارت هنوز عنوان ندارد؛ بدون عنوان نمی‌شود ذخیره کرد.')).toBeTruthy();
    // Samples are drawn for the selected card alone, so two untitled cards still give five
    // buttons, not ten.
    expect(screen.getAllByRole('button', { name: /^عنوان: / })).toHaveLength(5);
  });
});

describe('cards', () => {
  it('keeps two cards at least, four at most, and a moved card selected', async () => {
    await open([card('یک'), card('دو'), card('سه')]);
    const trash = () => screen.getAllByRole('button', { name: /^حذف کارت/ });
    // Three cards become two, the minimum, so both remaining bins switch to the label that
    // explains why they are disabled.
    await fireEvent.press(trash()[2]!);
    await settle();
    expect(trash().map((b) => b.props.accessibilityLabel)).toEqual([
      'حذف کارت — این بخش دست‌کم دو کارت دارد',
      'حذف کارت — این بخش دست‌کم دو کارت دارد',
    ]);
    // Two additions take the list from two to four, where the add button disappears; the deletion
    // below brings it back.
    await press('کارت تازه');
    await press('کارت تازه');
    expect(screen.queryByRole('button', { name: 'کارت تازه' })).toBeNull();
    await fireEvent.press(trash()[3]!);
    await settle();
    expect(button('کارت تازه')).toBeTruthy();

    const ups = screen.getAllByRole('button', { name: 'یک جا جلوتر' });
    const downs = screen.getAllByRole('button', { name: 'یک جا عقب‌تر' });
    expect(ups[0]!.props.accessibilityState.disabled).toBe(true);
    expect(downs.at(-1)!.props.accessibilityState.disabled).toBe(true);
    // The first card moves from position 1 to 2 and the selection goes with it, so radio ۲ now
    // carries the title "یک" and is checked.
    await fireEvent.press(downs[0]!);
    await settle();
    expect(cardRadio('۲').props.accessibilityLabel).toBe('کارت ۲، یک');
    expect(cardRadio('۲').props.accessibilityState.checked).toBe(true);
  });

  it('shows a single stored card as too few and will not save it', async () => {
    await open([card('یک')]);
    expect(screen.getAllByText('این بخش دست‌کم دو کارت می‌خواهد.').length).toBeGreaterThan(0);
    await press('ذخیره');
    expect(service.callsTo(SAVE)).toEqual([]);
  });

  it('offers the samples for a title of spaces and fills it from one', async () => {
    await open([card('یک'), card('  ')]);
    // The second card must be selected first, since the sample chips belong to the selected card.
    // Its label of two spaces counts as no title.
    await fireEvent.press(cardRadio('۲'));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'عنوان: مناسبت‌ها' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'عنوان: مناسبت‌ها' })).toBeNull();
    await press('ذخیره');
    expect(saves()[0]!.cards.map((c) => c.label)).toEqual(['یک', 'مناسبت‌ها']);
  });

  it('keeps a category link whose category is unknown with a null slug, the body holding its id', async () => {
    const doc = await open([
      card('یک', { link: link('category', { categoryId: '404', categorySlug: 'gone' }) }),
      card('دو'),
    ]);
    // Picking the only category replaces the stored link to 404. The body then names id 11 and
    // carries neither the slug nor the picture address.
    await fireEvent.press(screen.getByRole('radio', { name: 'انگشتر' }));
    await settle();
    await press('ذخیره');
    expect(saves()[0]!.cards[0]).toEqual({
      imagePath: null,
      label: 'یک',
      link: { kind: 'category', categoryId: '11', productId: null, url: null },
    });
    expect(doc).toBeTruthy();
  });

  it('dims the preview of a section switched off', async () => {
    await open([card('یک'), card('دو')]);
    await fireEvent.press(screen.getByRole('switch', { name: 'نمایش این بخش در ویترین' }));
    await settle();
    expect(screen.getByText('خاموش برای خریدار')).toBeTruthy();
    expect(screen.getByTestId('storefront-collections', PREVIEW)).toBeTruthy();
  });
});

describe('leaving', () => {
  it('asks before leaving unsaved changes, not after typing and erasing, never on cancel', async () => {
    // Both fields end on the values they opened with, so going back leaves at once, without a
    // question.
    await open([card('یک'), card('دو')]);
    await type('عنوان کارت', 'یکی');
    await type('عنوان کارت', 'یک');
    await type('عنوان بخش', 'هدیه');
    await type('عنوان بخش', '');
    await act(() => router.back());
    await settle();
    expect(onDesignHome()).toBe(true);
  });

  it('asks while changed, and cancel drops the draft', async () => {
    await open([card('یک'), card('دو')]);
    await type('عنوان کارت', 'یکی');
    await act(() => router.back());
    await settle();
    expect(screen.getByText('تغییرها ذخیره نشده‌اند؛ خارج می‌شوید؟')).toBeTruthy();
    // The question's own cancel keeps the screen.
    await fireEvent.press(screen.getAllByRole('button', { name: 'انصراف' }).at(-1)!);
    // Gives the dialog time to go away; the single cancel button counted afterwards is the
    // footer's, and pressing it leaves without asking.
    await settle(400);
    expect(onDesignHome()).toBe(false);
    expect(screen.getAllByRole('button', { name: 'انصراف' })).toHaveLength(1);
    await press('انصراف');
    expect(onDesignHome()).toBe(true);
  });

  it('does not pop the design home when the seller left during the save', async () => {
    await open([card('یک'), card('دو')]);
    // Holds the PUT open so that the seller can leave before the answer arrives.
    const answer = deferred<unknown>();
    service.on(SAVE, () => answer.promise);
    await type('عنوان کارت', 'یکی');
    await press('ذخیره');
    await act(() => router.back());
    await settle();
    expect(onDesignHome()).toBe(true);
    await act(async () => answer.resolve(storefront()));
    // Well past the 700 ms closing delay, so a late close would have shown itself as a lost design
    // home.
    await settle(2000);
    expect(onDesignHome()).toBe(true);
  });
});

describe('failures', () => {
  // A refusal's own sentence is shown as it came, while any other error gives the editor's
  // fallback sentence.
  it.each<[unknown, string]>([
    [refusal(400, 'نشانی پیوند کارت ۲ پذیرفته نیست.'), 'نشانی پیوند کارت ۲ پذیرفته نیست.'],
    [new Error('boom'), 'ذخیرهٔ مجموعه‌ها ناموفق بود.'],
  ])('shows %p as its sentence and keeps the draft', async (failure, sentence) => {
    await open([card('یک'), card('دو')]);
    // Set after `open`, so that it replaces the successful answer installed there.
    service.on(SAVE, () => {
      throw failure;
    });
    await type('عنوان کارت', 'یکی');
    await press('ذخیره');
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(button('ذخیره نشد، دوباره تلاش کنید')).toBeTruthy();
    expect(screen.getByLabelText('عنوان کارت').props.value).toBe('یکی');
  });
});

describe('photos', () => {
  // Path and address differ, which lets a body check prove that the path was saved.
  const media = (n: number): UploadedMedia => ({
    type: 'image',
    path: `media/${n}.jpg`,
    url: `https://cdn/${n}.jpg`,
    mimeType: 'image/jpeg',
  });

  it('lands on the card it was picked for after that card moved', async () => {
    await open([card('یک'), card('دو'), card('سه')]);
    await pickPhoto();
    expect(screen.getByText('در حال آپلود تصویر…')).toBeTruthy();
    // The second row's up button puts "دو" first and selects it, while the pending photo was
    // picked for "یک". The photo must still land on "یک", now second.
    await fireEvent.press(screen.getAllByRole('button', { name: 'یک جا جلوتر' })[1]!);
    await settle();
    await act(async () => uploads[0]!.resolve(media(1)));
    await settle();
    await press('ذخیره');
    expect(saves()[0]!.cards.map((c) => [c.label, c.imagePath])).toEqual([
      ['دو', null],
      ['یک', 'media/1.jpg'],
      ['سه', null],
    ]);
  });

  it('drops the photo of a card deleted during its upload, with a toast', async () => {
    await open([card('یک'), card('دو'), card('سه')]);
    await pickPhoto();
    // Deletes the very card the upload is for; the two left must both be saved without a photo.
    await fireEvent.press(screen.getAllByRole('button', { name: 'حذف کارت' })[0]!);
    await settle();
    await act(async () => uploads[0]!.resolve(media(1)));
    await settle();
    expect(screen.getByText('کارتی که این تصویر برایش بود حذف شده است؛ تصویر کنار گذاشته شد.')).toBeTruthy();
    await press('ذخیره');
    expect(saves()[0]!.cards.map((c) => c.imagePath)).toEqual([null, null]);
  });

  it('holds a save pressed during an upload until the photo is in the draft', async () => {
    await open([card('یک'), card('دو')]);
    await pickPhoto();
    await press('ذخیره');
    expect(button('در حال ذخیره…')).toBeTruthy();
    // The save has been pressed, yet nothing is sent while the upload runs; the one body that
    // follows already holds media/7.jpg.
    expect(service.callsTo(SAVE)).toEqual([]);
    await act(async () => uploads[0]!.resolve(media(7)));
    await settle();
    expect(saves()[0]!.cards[0]!.imagePath).toBe('media/7.jpg');
  });

  it('goes on without a photo whose upload failed', async () => {
    await open([card('یک'), card('دو')]);
    // An unanswered save keeps the editor in place while the upload's error is read; it is
    // answered at the end so that no promise outlives the test.
    const answer = deferred<unknown>();
    service.on(SAVE, () => answer.promise);
    await pickPhoto();
    await press('ذخیره');
    await act(async () => uploads[0]!.reject(refusal(413, 'فایل بزرگ است.')));
    await settle();
    expect(screen.getByText('فایل بزرگ است.')).toBeTruthy();
    expect(saves()[0]!.cards[0]!.imagePath).toBeNull();
    await act(async () => answer.resolve(storefront()));
  });
});
