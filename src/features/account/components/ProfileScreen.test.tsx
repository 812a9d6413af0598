import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getSession } from '@/core/session';
import { filesMemory } from '@/platform/files.memory';
import { mediaPickerMemory } from '@/platform/media-picker.memory';
import { uploadTransportMemory } from '@/platform/upload-transport.memory';

import { queryClient } from '@/core';

import { accountKeys, type Profile } from '../api';
import { ProfileScreen } from './ProfileScreen';
import {
  deferred,
  doublePress,
  installService,
  openApp,
  press,
  profile,
  refusal,
  resetWorld,
  serverFailure,
  service,
  settle,
  signIn,
  signOut,
  verification,
} from './AccountScreens.testkit';

// The factory loads the testkit itself because Jest lifts this call above the imports, where the
// imported names are not ready yet.
jest.mock('@/core/api', () => jest.requireActual('./AccountScreens.testkit').mockApiModule());

const open = () => openApp({ 'account/profile': ProfileScreen }, '/account/profile');

/**
 * The handlers go in before the sign-in, so the first reads of the page already find them. A test
 * passes only the fields it cares about, and gets the app back for checks on the current path.
 */
async function show(change: Partial<Profile> = {}, state = verification()) {
  service.on('GET /api/v1/profile', () => profile(change));
  service.on('GET /api/v1/verification', () => state);
  await signIn();
  const app = await open();
  await settle();
  return app;
}

const PHOTO = 'file:///gallery/1.jpg';

beforeEach(async () => {
  resetWorld();
  // File sizes set by an earlier photo test would otherwise carry over into the next one.
  filesMemory.reset();
  installService();
  // Given to every test here, so that show() has to add only the profile and the verification.
  service.on('GET /api/v1/provinces', () => []);
  await signOut();
});

describe('what the page shows', () => {
  it('names a level 0 user without a name "کاربر کسترین"', async () => {
    // A name made of spaces must count as no name, or the heading would look blank.
    await show({ fullName: '  ' });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('کاربر کسترین');
    expect(screen.getByText('احراز نشده')).toBeTruthy();
    expect(screen.getByText('هویت خود را تأیید کنید')).toBeTruthy();
  });

  it('shows the locked facts from level 2, and the profile name when the legal one is missing', async () => {
    await show(
      { fullName: 'سارا ر' },
      verification({ level: 2, nationalCode: '0012345679', birthDate: '1370/06/15', fatherName: 'محمد' }),
    );
    expect(screen.getByTestId('profile-name')).toHaveTextContent('سارا ر');
    // An empty legal name leaves the whole row out rather than showing a label without a value.
    expect(screen.queryByText('نام قانونی')).toBeNull();
    expect(screen.getByText('۰۰۱۲۳۴۵۶۷۹')).toBeTruthy();
    expect(screen.getByText('۱۳۷۰/۰۶/۱۵')).toBeTruthy();
    expect(screen.getByText('محمد')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'مدیریت احراز هویت' })).toBeTruthy();
    // From level 2 the locked facts replace the form, so the name can no longer be edited here.
    expect(screen.queryByTestId('profile-first-name')).toBeNull();
  });

  it('offers the name form at level 1 with the locked national code', async () => {
    // Level 1 lies between the two layouts: the name is still editable while the national code is
    // already locked.
    await show({}, verification({ level: 1, nationalCode: '0012345679' }));
    expect(screen.getByTestId('profile-first-name')).toBeTruthy();
    expect(screen.getByText('۰۰۱۲۳۴۵۶۷۹')).toBeTruthy();
    expect(screen.getByText('احراز هویت را کامل کنید')).toBeTruthy();
    expect(screen.getByText('سطح فعلی شما ۱ از ۴ است. برای تکمیل ادامه دهید.')).toBeTruthy();
  });

  it('marks level 4 complete and the mobile number verified, and words what is missing', async () => {
    await show(
      { email: null, username: null },
      verification({ level: 4, firstName: 'سارا', lastName: 'رضایی' }),
    );
    expect(screen.getByTestId('profile-name')).toHaveTextContent('سارا رضایی');
    expect(screen.getByText('احراز کامل')).toBeTruthy();
    expect(screen.getByText('تأییدشده')).toBeTruthy();
    // Email and username are both null, hence two. Either one shown blank would bring the count
    // down.
    expect(screen.getAllByText('ثبت نشده')).toHaveLength(2);
  });

  // The storefront link needs both the seller type and a slug. The last row gives a buyer a slug
  // to show that the slug alone is not enough.
  it.each([
    ['a seller with a shop', { accountType: 'seller', shopSlug: 'zargari ahmadi' }, true],
    ['a seller without one', { accountType: 'seller', shopSlug: null }, false],
    ['a buyer', { accountType: 'personal', shopSlug: 'x' }, false],
  ])('links %s to the storefront only when there is one', async (_, change, shown) => {
    const app = await show(change);
    expect(screen.queryByText('فروشگاه من') !== null).toBe(shown);
    if (shown) {
      await fireEvent.press(screen.getByRole('button', { name: /^فروشگاه من/ }));
      // The space in the slug shows that it reaches the route as one value and still comes out
      // whole.
      expect(app.getPathname()).toBe('/shops/zargari ahmadi');
    }
  });

  it('offers a retry when the profile could not be read', async () => {
    let reads = 0;
    service.on('GET /api/v1/profile', () => {
      reads += 1;
      // Only the first profile read is refused, so the retry press is what brings the page up.
      if (reads === 1) throw refusal(403, 'اجازهٔ این کار را ندارید.');
      return profile();
    });
    // The verification fails on each read. The page must still appear and treat the user as level
    // 0, since only the profile is needed to draw it.
    service.on('GET /api/v1/verification', () => {
      throw refusal(403, 'اجازهٔ این کار را ندارید.');
    });
    await signIn();
    await open();
    await settle();
    await press('دوباره تلاش کنید');
    await settle();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('سارا رضایی');
    expect(screen.getByText('احراز نشده')).toBeTruthy();
  });
});

describe('the name', () => {
  // The test id sits on the view around the button, so the button is looked up inside it. It is a
  // function so that each use reads the button from the current render.
  const saveButton = () => within(screen.getByTestId('profile-save-name')).getByRole('button');

  it('asks for both names without sending anything', async () => {
    await show();
    expect(saveButton()).toBeDisabled();
    // Three spaces differ from the stored name, so the button opens, but trimming leaves nothing
    // and the save stops before any request.
    await fireEvent.changeText(screen.getByTestId('profile-first-name'), '   ');
    expect(saveButton()).toBeEnabled();
    await fireEvent.press(saveButton());
    expect(screen.getByText('نام و نام خانوادگی را وارد کنید.')).toBeTruthy();
    expect(service.callsTo('PUT /api/v1/profile')).toEqual([]);
  });

  it('saves once for two presses in one frame and re-saves the session user', async () => {
    await show();
    // The answer is held back so that the first save is still running when the second press
    // arrives.
    const answer = deferred<unknown>();
    service.on('PUT /api/v1/profile', () => answer.promise);
    await fireEvent.changeText(screen.getByTestId('profile-first-name'), ' نگار ');
    await doublePress(saveButton());
    // One body in the list means one request, and the spaces around the typed name are gone from
    // it.
    expect(service.callsTo('PUT /api/v1/profile').map((c) => c.body)).toEqual([
      { firstName: 'نگار', lastName: 'رضایی' },
    ]);
    await act(async () => answer.resolve(profile({ firstName: 'نگار', fullName: 'نگار رضایی' })));
    await settle();
    expect(screen.getByText('نام شما ذخیره شد.')).toBeTruthy();
    // The session keeps its own copy of the user, which would go on showing the old name if only
    // the cached profile were replaced.
    expect(getSession().user).toMatchObject({ firstName: 'نگار', fullName: 'نگار رضایی' });
    // The field still holds the typed spaces around the name, so a disabled button also shows that
    // they do not count as a change.
    expect(saveButton()).toBeDisabled();
  });

  it('shows a refusal inline and keeps the fields', async () => {
    await show();
    service.on('PUT /api/v1/profile', () => {
      throw refusal(409, 'نام شما با احراز هویت تأیید شده است.');
    });
    await fireEvent.changeText(screen.getByTestId('profile-last-name'), 'کریمی');
    await fireEvent.press(saveButton());
    await settle();
    expect(screen.getByText('نام شما با احراز هویت تأیید شده است.')).toBeTruthy();
    // What was typed survives the refusal, so the user can correct it and does not start over.
    expect(screen.getByTestId('profile-last-name').props.value).toBe('کریمی');
  });
});

describe('the photo', () => {
  // Matched by its beginning, since the accessible name of the row goes on after the title.
  const libraryRow = () => screen.getByRole('button', { name: /^انتخاب از گالری/ });

  // Puts one photo in the gallery, opens the source sheet and picks it. The size is set in both
  // the picker's result and the file store, so the two agree whichever one is read. On return the
  // upload has been sent but not answered, unless the size check refused the photo.
  async function pickFromGallery(size = 1000) {
    mediaPickerMemory.library = [{ uri: PHOTO, type: 'image', fileName: 'p.jpg', fileSize: size }];
    filesMemory.sizes.set(PHOTO, size);
    await press('تغییر عکس پروفایل');
    await fireEvent.press(libraryRow());
    await settle();
  }

  it('uploads the picked photo, sets it, and re-saves the session user', async () => {
    await show();
    service.on('PUT /api/v1/profile/avatar', () => profile({ avatarUrl: 'https://cdn/u0.jpg' }));
    await pickFromGallery();
    expect(mediaPickerMemory.calls[0]).toMatchObject({ name: 'openLibrary' });
    // The transport waits for the test to answer, which stands for the end of the upload.
    await act(async () =>
      uploadTransportMemory.sent[0]?.answer(
        200,
        JSON.stringify({
          type: 'image',
          path: 'media/u0.jpg',
          url: 'https://cdn/u0.jpg',
          mimeType: 'image/jpeg',
        }),
      ),
    );
    await settle();
    // The profile is given the stored path, not the public url, from the upload's answer.
    expect(service.callsTo('PUT /api/v1/profile/avatar').map((c) => c.body)).toEqual([
      { avatarPath: 'media/u0.jpg' },
    ]);
    expect(screen.getByText('عکس شما ذخیره شد.')).toBeTruthy();
    expect(getSession().user?.avatarUrl).toBe('https://cdn/u0.jpg');
  });

  it('keeps the old photo when setting it fails after the upload', async () => {
    await show({ avatarUrl: 'https://cdn/old.jpg' });
    // The upload itself succeeds below. It is the second step, setting the photo on the profile,
    // that fails.
    service.on('PUT /api/v1/profile/avatar', () => {
      throw serverFailure();
    });
    await pickFromGallery();
    await act(async () =>
      uploadTransportMemory.sent[0]?.answer(
        200,
        JSON.stringify({ type: 'image', path: 'media/u0.jpg', url: 'u' }),
      ),
    );
    await settle();
    expect(screen.getByText('بارگذاری عکس ناموفق بود؛ دوباره تلاش کنید.')).toBeTruthy();
    // The cache is written only from a successful answer, so the old address must still be there.
    // The enabled button on the next line shows that the busy state was cleared after the failure.
    expect(queryClient.getQueryData<Profile>(accountKeys.profile)?.avatarUrl).toBe('https://cdn/old.jpg');
    expect(screen.getByRole('button', { name: 'تغییر عکس پروفایل' })).toBeEnabled();
  });

  it('sends nothing for a photo over 5 MB', async () => {
    await show();
    // 6 * 1024 * 1024 is 6291456 bytes, above the limit of 5 MB. The check runs before the upload,
    // so nothing may reach the transport.
    await pickFromGallery(6 * 1024 * 1024);
    expect(uploadTransportMemory.sent).toHaveLength(0);
    expect(screen.getByText(/بیشتر از ۵ مگابایت/)).toBeTruthy();
  });

  it('runs one change for two presses of a source in one frame', async () => {
    await show();
    // The gallery is filled by hand because pickFromGallery presses the source once, and this test
    // needs two presses in the same frame.
    mediaPickerMemory.library = [{ uri: PHOTO, type: 'image', fileName: 'p.jpg', fileSize: 1000 }];
    filesMemory.sizes.set(PHOTO, 1000);
    await press('تغییر عکس پروفایل');
    await doublePress(libraryRow());
    await settle();
    // The picker and the upload are counted separately: a lock taken only around the upload would
    // still open the gallery twice.
    expect(mediaPickerMemory.calls.filter((c) => c.name === 'openLibrary')).toHaveLength(1);
    expect(uploadTransportMemory.sent).toHaveLength(1);
  });

  it('offers no removal without a photo', async () => {
    await show();
    await press('تغییر عکس پروفایل');
    expect(screen.queryByRole('button', { name: 'حذف عکس' })).toBeNull();
  });

  // Goes through the dialog twice, first cancelling and then confirming, so it also shows that a
  // cancelled removal sends nothing and leaves the next one possible.
  it('removes the photo after the confirmation', async () => {
    await show({ avatarUrl: 'https://cdn/old.jpg' });
    service.on('PUT /api/v1/profile/avatar', () => profile({ avatarUrl: null }));
    await press('تغییر عکس پروفایل');
    await press('حذف عکس');
    await settle();
    expect(screen.getByText('عکس پروفایل حذف شود؟')).toBeTruthy();
    await press('انصراف');
    await settle();
    expect(service.callsTo('PUT /api/v1/profile/avatar')).toEqual([]);

    await press('تغییر عکس پروفایل');
    await press('حذف عکس');
    await settle();
    // The row in the sheet and the button of the dialog carry the same name, and the dialog's is
    // taken as the last match. getAllByRole throws when nothing matches, so the last element
    // exists and the cast holds.
    const buttons = screen.getAllByRole('button', { name: 'حذف عکس' });
    await fireEvent.press(buttons[buttons.length - 1] as (typeof buttons)[number]);
    await settle();
    // A null path is how the removal is sent, on the same endpoint that sets a photo.
    expect(service.callsTo('PUT /api/v1/profile/avatar').map((c) => c.body)).toEqual([{ avatarPath: null }]);
    expect(screen.getByText('عکس شما حذف شد.')).toBeTruthy();
  });
});

// The empty call list covers the form's own requests too, not just the profile.
it('asks a guest to sign in and reads nothing', async () => {
  await open();
  expect(screen.getByText('برای دیدن مشخصات خود وارد شوید')).toBeTruthy();
  expect(service.calls).toEqual([]);
});
