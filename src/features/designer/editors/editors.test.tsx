/*
 * Drives the five section editors through their real route screens against a scripted service:
 * first the save and leave rules they share, run once per row of a table, then what is particular
 * to each editor. The module-level storefront and the list of pending uploads are renewed before
 * each test. A test that needs another storefront must assign it before opening the editor, since
 * opening hands the current one to the service. A service answer meant to fail or hang is set
 * after opening, because opening installs the ordinary save answer for the same section. Time is
 * faked, so delays pass only when a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';

import { uploadImage } from '@/features/my-shop/api';
import type { UploadedMedia } from '@/media/upload';
import { mediaPickerMemory as picker } from '@/platform/media-picker.memory';
import { setReducedMotion } from '@/platform/reduced-motion';

import { category, heroCard, menuItem, storefront } from '../designer.testkit';
import {
  answerSaves,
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
  SLUG,
} from '../screens.testkit';
import { StorefrontFooterScreen } from './footer/StorefrontFooterScreen';
import { StorefrontHeaderScreen } from './header/StorefrontHeaderScreen';
import { StorefrontHeroScreen } from './hero/StorefrontHeroScreen';
import { StorefrontShowcaseScreen } from './showcase/StorefrontShowcaseScreen';
import { StorefrontStoryScreen } from './story/StorefrontStoryScreen';

jest.mock('@/core/api', () => ({ ...jest.requireActual<object>('@/core/api'), api: jest.fn() }));
jest.mock('@/platform/fonts', () => ({ isFontRegistered: () => true, registerFont: jest.fn() }));
// The in-memory picker stands in for the platform one, so the `library` that `pickPhoto` fills is
// what the editors pick from.
jest.mock('@/platform/media-picker', () => jest.requireActual('@/platform/media-picker.memory'));
// Only the upload is replaced. `shopError` stays real, so the error sentences checked below come
// out of the mapping the editors use.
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
 * Category 12 sits under 11, while 61 hangs on no menu item. There is no 99 here, which is how the
 * showcase tests get the id of a deleted category.
 */
const MENU = {
  items: [
    menuItem('1', {
      categories: [
        category('11', {
          name: 'انگشتر',
          slug: 'rings',
          children: [category('12', { name: 'زنانه', parentId: '11' })],
        }),
      ],
    }),
  ],
  unassigned: [category('61', { name: 'سرویس', slug: 'sets', sortOrder: 3 })],
};

/**
 * `route` is the last part of the screen's path and `section` the name in the save path. They can
 * differ: the showcase route saves `categoryShowcase`, and story saves `brandStory`.
 */
type Editor = {
  route: string;
  Screen: () => ReactElement | null;
  section: string;
  saved: string;
  /**
   * Shown when a failed save brings no sentence from the service.
   */
  fallback: string;
  /** Makes a change the save body holds. */
  change: () => Promise<void>;
};

/**
 * Replaces the whole text of the field rather than adding to it, so an empty string clears it. The
 * label has to match exactly one element, or the lookup throws.
 */
const type = async (label: string, text: string) => {
  await fireEvent.changeText(screen.getByLabelText(label), text);
  await settle();
};

/**
 * The order matters: the describes further down take their editor by index, 0 for footer, 1
 * header, 2 hero, 3 showcase and 4 story.
 */
const EDITORS: Editor[] = [
  {
    route: 'footer',
    Screen: StorefrontFooterScreen,
    section: 'footer',
    saved: 'فوتر ذخیره شد',
    fallback: 'ذخیرهٔ فوتر ناموفق بود.',
    change: () => type('متن پایین فروشگاه', 'ساخت و فروش طلا'),
  },
  {
    route: 'header',
    Screen: StorefrontHeaderScreen,
    section: 'header',
    saved: 'هدر فروشگاه ذخیره شد',
    fallback: 'ذخیرهٔ هدر ناموفق بود.',
    change: () => type('نام فروشگاه', 'زرگری نو'),
  },
  {
    route: 'hero',
    Screen: StorefrontHeroScreen,
    section: 'hero',
    saved: 'هیرو ذخیره شد',
    fallback: 'ذخیرهٔ هیرو ناموفق بود.',
    change: () => type('عنوان', 'بهار'),
  },
  {
    route: 'showcase',
    Screen: StorefrontShowcaseScreen,
    section: 'categoryShowcase',
    saved: 'ردیف دسته‌بندی‌ها ذخیره شد',
    fallback: 'ذخیرهٔ بخش دسته‌بندی‌ها ناموفق بود.',
    change: () => type('عنوان', 'دسته‌های ما'),
  },
  {
    route: 'story',
    Screen: StorefrontStoryScreen,
    section: 'brandStory',
    saved: 'روایت برند ذخیره شد',
    fallback: 'ذخیرهٔ روایت ناموفق بود.',
    change: () => type('متن روایت', 'داستانی تازه'),
  },
];

let doc = storefront();
/**
 * The settlers of every upload started in the test, in call order. An upload stays pending until
 * the test calls `resolve` or `reject` on its entry.
 */
let uploads: { resolve: (m: UploadedMedia) => void; reject: (e: unknown) => void }[] = [];
/**
 * The number ends up in the path, so a test can tell which upload landed: `media(3)` has the path
 * `media/3.jpg`.
 */
const media = (n: number): UploadedMedia => ({
  type: 'image',
  path: `media/${n}.jpg`,
  url: `https://cdn/${n}.jpg`,
  mimeType: 'image/jpeg',
});

/**
 * Signs in only after the service can answer, then goes straight to the editor's route. `doc` is
 * read at the call, both for the first read and for the save's answer, so assigning it later
 * changes neither.
 */
async function open(editor: Pick<Editor, 'route' | 'Screen' | 'section'>) {
  installDesignService(doc, MENU);
  service.on(`GET /api/v1/shops/${SLUG}`, () => ({
    id: 's1',
    slug: SLUG,
    name: 'زرگری احمدی',
    createdAt: '2021-06-12T07:00:00.000Z',
    categories: [],
    branches: [],
  }));
  service.on(`GET /api/v1/shops/${SLUG}/menu`, () => MENU);
  answerSaves(doc, editor.section);
  await signInSeller();
  await openDesign({ [editor.route]: editor.Screen }, `/account/shop/design/${editor.route}`);
  await settle(10);
}

/**
 * Returns with the upload still pending; the caller settles it through `uploads`. The pattern
 * accepts both button wordings, for an empty picture slot and for a filled one, and the last
 * gallery entry on screen is the one pressed.
 */
async function pickPhoto() {
  picker.library = [
    { uri: 'file:///g/1.jpg', mimeType: 'image/jpeg', fileName: '1.jpg', fileSize: 1200, type: 'image' },
  ];
  await press(/^(بارگذاری|تعویض)$/);
  await fireEvent.press(screen.getAllByText('انتخاب از گالری').at(-1)!);
  await settle();
}

/**
 * Leaves through the router, not through a button of the editor, so the leave guard has to catch
 * it.
 */
const back = async () => {
  await act(() => router.back());
  await settle();
};
/**
 * The title comes from `leaveQuestion`, which varies only the body, so one query serves all the
 * editors.
 */
const asked = () => screen.queryByText('تغییرها ذخیره نشده‌اند؛ خارج می‌شوید؟') !== null;

beforeEach(() => {
  jest.useFakeTimers();
  setReducedMotion(true);
  doc = storefront();
  uploads = [];
  // Resetting first drops the calls and behaviour of the test before; the new behaviour then
  // records the settlers instead of answering.
  jest
    .mocked(uploadImage)
    .mockReset()
    .mockImplementation(() => new Promise((resolve, reject) => uploads.push({ resolve, reject })));
});
afterEach(() => jest.useRealTimers());
afterAll(() => setReducedMotion(null));

describe.each(EDITORS)('the $route editor', (editor) => {
  // An unchanged draft is still sent, as `save` never looks at `changed`. The two waits add up to
  // the leave delay: 690 ms is 10 short of 700 and must not leave, and the next 10 must.
  it('saves with no change, toasts and leaves 700 ms after the answer', async () => {
    await open(editor);
    await press('ذخیره');
    expect(sectionPuts(editor.section)).toHaveLength(1);
    expect(screen.getByText(editor.saved)).toBeTruthy();
    await settle(690);
    expect(onDesignHome()).toBe(false);
    await settle(10);
    expect(onDesignHome()).toBe(true);
  });

  // A plain `Error` carries nothing for the seller, so the editor's fallback shows; the refusal's
  // own sentence replaces it on the second try. A failure leaves the baseline alone, so the draft
  // still counts as changed and going back asks.
  it('keeps the draft after a failed save, with the service sentence or its own', async () => {
    await open(editor);
    service.on(`PUT /api/v1/shops/me/storefront/sections/${editor.section}`, () => {
      throw new Error('boom');
    });
    await editor.change();
    await press('ذخیره');
    expect(screen.getByText(editor.fallback)).toBeTruthy();
    service.on(`PUT /api/v1/shops/me/storefront/sections/${editor.section}`, () => {
      throw refusal(400, 'این مقدار پذیرفته نیست.');
    });
    await press('ذخیره نشد، دوباره تلاش کنید');
    expect(screen.getByText('این مقدار پذیرفته نیست.')).toBeTruthy();
    await back();
    expect(asked()).toBe(true);
  });

  // The leave question has a cancel button with the same label as the editor's own. The last match
  // is the question's, which keeps the seller in the editor; once it has closed, the same label
  // reaches the editor's button, which turns the guard off and leaves.
  it('asks before leaving only while changed; cancel leaves without asking', async () => {
    await open(editor);
    await back();
    expect([asked(), onDesignHome()]).toEqual([false, true]);
    await act(() => router.push(`/account/shop/design/${editor.route}` as never));
    await settle(10);
    await editor.change();
    await back();
    expect(asked()).toBe(true);
    await fireEvent.press(screen.getAllByRole('button', { name: 'انصراف' }).at(-1)!);
    await settle(400);
    expect(onDesignHome()).toBe(false);
    await press('انصراف');
    expect([asked(), onDesignHome()]).toEqual([false, true]);
  });

  // The guard is off while the status is `saving`, so going back is not held even though the draft
  // has changed. The answer arrives afterwards, and 2000 ms is well past the 700 ms delay, so a
  // second departure would have shown by then.
  it('lets the seller leave during a save without being taken back again', async () => {
    await open(editor);
    const answer = deferred<unknown>();
    service.on(`PUT /api/v1/shops/me/storefront/sections/${editor.section}`, () => answer.promise);
    await editor.change();
    await press('ذخیره');
    await back();
    expect([asked(), onDesignHome()]).toEqual([false, true]);
    await act(async () => answer.resolve(doc));
    await settle(2000);
    expect(onDesignHome()).toBe(true);
  });
});

describe('footer', () => {
  it('keeps the about text while its column is off, and says when every column is off', async () => {
    await open(EDITORS[0]!);
    // The text has to be typed first, because switching the about column off takes its field off
    // the screen.
    await type('متن پایین فروشگاه', 'ساخت طلا');
    // The first switch is the about column's; the other three are named by their column titles.
    for (const name of ['نمایش این ستون', 'دسترسی سریع', 'شعبه‌ها', 'تماس']) {
      await fireEvent.press(screen.getByRole('switch', { name }));
      await settle();
    }
    expect(
      screen.getByText('همهٔ ستون‌ها خاموش‌اند؛ فوتر فقط با نام فروشگاه پایین صفحه می‌ماند.'),
    ).toBeTruthy();
    await press('ذخیره');
    expect(sectionPuts('footer')[0]).toMatchObject({
      showAbout: false,
      aboutText: 'ساخت طلا',
      showLinks: false,
    });
  });
});

describe('header', () => {
  // Null and an empty string are different answers here: a field never touched stays null, one
  // typed in and cleared is sent as `''`. The first saved body is read again after the second
  // `open`, so this relies on reopening to start the record of saves afresh.
  it('sends a null tagline untouched, and an empty one once typed and cleared', async () => {
    await open(EDITORS[1]!);
    await press('ذخیره');
    expect(sectionPuts('header')[0]).toMatchObject({ tagline: null });
    doc = storefront();
    await open(EDITORS[1]!);
    await type('شعار', 'اصل');
    await type('شعار', '');
    await press('ذخیره');
    expect(sectionPuts('header')[0]).toMatchObject({ tagline: '' });
  });

  it('marks no face for an unknown key and sends it back', async () => {
    doc = storefront({ header: { ...storefront().header!, fontKey: 'mystery' } });
    await open(EDITORS[1]!);
    // The Persian comma in the label tells the font faces from the other radios on the screen.
    const faces = screen.getAllByRole('radio').filter((r) => /،/.test(String(r.props.accessibilityLabel)));
    expect(faces).toHaveLength(4);
    expect(faces.some((r) => r.props.accessibilityState?.checked)).toBe(false);
    await press('ذخیره');
    expect(sectionPuts('header')[0]).toMatchObject({ fontKey: 'mystery' });
  });

  // The upload is in the draft's pending set, so `save` waits before it sends. Resolving with
  // `media(3)` first writes the logo into the draft, then lets the save go on, which is why the
  // single body already holds `media/3.jpg`.
  it('holds a save pressed during the logo upload until the logo is in', async () => {
    await open(EDITORS[1]!);
    await pickPhoto();
    expect(screen.getByText('در حال آپلود لوگو…')).toBeTruthy();
    await press('ذخیره');
    expect(sectionPuts('header')).toEqual([]);
    await act(async () => uploads[0]!.resolve(media(3)));
    await settle();
    expect(sectionPuts('header')[0]).toMatchObject({ logoPath: 'media/3.jpg' });
  });
});

describe('hero', () => {
  // The photo is picked while the new second card is selected, and that card is removed before the
  // answer. The late picture has to be dropped with a message, not written to the card that is
  // left, so only `media/a.jpg` is saved.
  it('keeps card 1 as it was when card 2 is removed during its upload', async () => {
    doc = storefront({
      hero: {
        visible: true,
        height: 'standard',
        cards: [heroCard({ title: 'یک', imagePath: 'media/a.jpg', imageUrl: 'https://cdn/a.jpg' })],
      },
    });
    await open(EDITORS[2]!);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'افزودن کارت دوم' }));
    await settle();
    await pickPhoto();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'حذف این کارت' }));
    await settle();
    await act(async () => uploads[0]!.resolve(media(9)));
    await settle();
    expect(screen.getByText('کارتی که این تصویر برایش بود حذف شده است؛ تصویر کنار گذاشته شد.')).toBeTruthy();
    await press('ذخیره');
    expect(
      (sectionPuts('hero')[0] as { cards: { imagePath: string }[] }).cards.map((c) => c.imagePath),
    ).toEqual(['media/a.jpg']);
  });

  it('saves a hero without cards as one blank card, whose chip stays the same through edits', async () => {
    doc = storefront({ hero: { visible: true, height: 'compact', cards: [] } });
    await open(EDITORS[2]!);
    // Kept to compare by identity after two edits, a switch and a typed title.
    const chip = screen.getByRole('radio', { name: 'کارت ۱' });
    await fireEvent.press(screen.getByRole('switch', { name: 'نمایش هیرو در ویترین' }));
    await settle();
    await type('عنوان', 'کالکشن');
    // A chip drawn afresh on every change would lose its focus.
    expect(screen.getByRole('radio', { name: 'کارت ۱' }) === chip).toBe(true);
    await press('ذخیره');
    expect((sectionPuts('hero')[0] as { cards: unknown[] }).cards).toHaveLength(1);
  });
});

describe('showcase', () => {
  // Ids 61, 12, 99 and 11 give two rows, for 61 and 11. Moving the first row back gives 11, 61,
  // and moving the second forward restores 61, 11. With the order as before and 99 not counted,
  // going back must not ask.
  it("keeps a subcategory's id without a row, and drops a deleted one's without calling that a change", async () => {
    doc = storefront({
      categoryShowcase: {
        ...storefront().categoryShowcase,
        mode: 'manual',
        categoryIds: ['61', '12', '99', '11'],
      },
    });
    await open(EDITORS[3]!);
    expect(
      screen.getAllByRole('button', { name: /^برداشتن / }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['برداشتن سرویس', 'برداشتن انگشتر']);
    await fireEvent.press(screen.getAllByRole('button', { name: 'یک جا عقب‌تر' })[0]!);
    await settle();
    await fireEvent.press(screen.getAllByRole('button', { name: 'یک جا جلوتر' })[1]!);
    await settle();
    await back();
    expect(asked()).toBe(false);
  });

  // From 12, 99 and 11 only 99 goes, because the menu no longer has it; 12 is kept although the
  // list shows no row for it.
  it("sends the list without the deleted category's id, the subcategory's kept", async () => {
    doc = storefront({
      categoryShowcase: { ...storefront().categoryShowcase, mode: 'manual', categoryIds: ['12', '99', '11'] },
    });
    await open(EDITORS[3]!);
    await press('ذخیره');
    expect(sectionPuts('categoryShowcase')[0]).toMatchObject({ categoryIds: ['12', '11'] });
  });
});

describe('story', () => {
  // Blank covers both null and an empty string: the samples show for the null eyebrow, go once one
  // is taken, and return when the line is cleared to `''`.
  it('offers eyebrow samples only while the line is blank', async () => {
    doc = storefront({ brandStory: { ...storefront().brandStory!, eyebrow: null } });
    await open(EDITORS[4]!);
    await fireEvent.press(screen.getByRole('button', { name: 'خط بالا: ساخت دست ما' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'خط بالا: از ۱۳۷۵' })).toBeNull();
    await type('خط بالای متن', '');
    expect(screen.getByRole('button', { name: 'خط بالا: از ۱۳۷۵' })).toBeTruthy();
  });

  // Removing the photo hides the caption field but not its value, so caption and side are still
  // sent. The cleared button text goes out as null, unlike the header's tagline, which stays `''`.
  it('keeps caption and side when the photo goes, and says when the button is half set', async () => {
    await open(EDITORS[4]!);
    await press('حذف');
    expect(screen.queryByLabelText('زیرنویس تصویر (اختیاری)')).toBeNull();
    await type('متن دکمه', '');
    expect(
      screen.getByText(
        'دکمه وقتی نمایش داده می‌شود که هم متن داشته باشد و هم مقصد؛ فعلاً یکی از این دو خالی است.',
      ),
    ).toBeTruthy();
    await press('ذخیره');
    expect(sectionPuts('brandStory')[0]).toMatchObject({
      imagePath: null,
      imageCaption: 'کارگاه',
      imageSide: 'start',
      linkLabel: null,
    });
  });
});
