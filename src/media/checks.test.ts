/*
 * Pins down which files each acceptance check refuses and the exact Persian message it gives, with
 * null meaning accepted. The cases sit on the edges of the rules: a size equal to the limit, one
 * byte above it, an unknown size, and a type that disagrees with the kind. The messages are
 * written out in full here instead of being built from the limits, so a changed limit or wording
 * fails a test.
 */
import {
  cardPhotoProblem,
  chatMediaProblem,
  evidenceProblem,
  reviewPhotoProblem,
  ticketPhotoProblem,
  type FileCheck,
} from './checks';
import type { MediaKind, PickedFile } from './pickedFile';

const MB = 1_048_576;

/**
 * Builds a picked file whose type, kind and name are set independently, so a case can make them
 * contradict each other. The address ends in the same name.
 */
function file(type: string, size: number | null, kind: MediaKind = 'image', name = 'x.jpg'): PickedFile {
  return { uri: `file:///c/${name}`, name, type, size, kind };
}

const PHOTO_5 = 'حجم این عکس بیشتر از ۵ مگابایت است.';
const PHOTO_10 = 'حجم این عکس بیشتر از ۱۰ مگابایت است.';
const VIDEO_50 = 'حجم این ویدیو بیشتر از ۵۰ مگابایت است؛ ویدیوی کوتاه‌تری بفرستید.';
const EVIDENCE_PHOTO_TYPE = 'این قالب عکس پذیرفته نیست؛ عکس JPEG، PNG، WebP یا GIF بفرستید.';
const EVIDENCE_VIDEO_TYPE = 'این قالب ویدیو پذیرفته نیست؛ ویدیوی MP4، WebM یا MOV بفرستید.';
const CARD_5 = 'حجم این عکس بیشتر از ۵ مگابایت است؛ عکس کوچک‌تری بگیرید.';

// These three checks share one set of rules and differ only in their messages, so the same cases
// run against each.
describe.each<[string, FileCheck, string, string]>([
  [
    'reviewPhotoProblem',
    reviewPhotoProblem,
    'فقط عکس (JPEG، PNG، WebP یا GIF) را می‌توان به نظر افزود.',
    PHOTO_5,
  ],
  [
    'ticketPhotoProblem',
    ticketPhotoProblem,
    'فقط عکس (JPEG، PNG، WebP یا GIF) را می‌توان به تیکت افزود.',
    PHOTO_5,
  ],
  ['cardPhotoProblem', cardPhotoProblem, 'تصویر کارت ملی باید یک عکس باشد.', CARD_5],
])('%s', (_, check, typeMessage, sizeMessage) => {
  // 5 MB is 5,242,880 bytes and passes; 5,242,881 is refused. A JPEG whose kind is 'file' is
  // refused as well, since these checks want both an image kind and an accepted type.
  it.each<[string, PickedFile, string | null]>([
    ['a photo of exactly 5 MB', file('image/png', 5 * MB), null],
    ['one byte more', file('image/png', 5 * MB + 1), sizeMessage],
    ['an unknown size', file('image/gif', null), null],
    ['a HEIC photo', file('image/heic', 10), typeMessage],
    ['a JPEG taken as a file', file('image/jpeg', 10, 'file'), typeMessage],
    // The type is tested first.
    ['a large video', file('video/mp4', 500 * MB, 'video'), typeMessage],
  ])('%s', (__, picked, message) => {
    // `toBe` compares the whole message, so a photo that is both wrong in type and too large must
    // report one reason only.
    expect(check(picked)).toBe(message);
  });
});

describe('evidenceProblem', () => {
  // Here the type decides first and the kind only picks the wording of a refusal. That is why a
  // JPEG with kind 'file' passes, while a PDF with kind 'file' gets the photo message and a 3GPP
  // file with kind 'video' gets the video one.
  it.each<[string, PickedFile, string | null]>([
    ['a photo of exactly 5 MB', file('image/webp', 5 * MB), null],
    ['a photo one byte over', file('image/webp', 5 * MB + 1), PHOTO_5],
    ['a video of exactly 50 MB', file('video/webm', 50 * MB, 'video'), null],
    ['a video one byte over', file('video/quicktime', 50 * MB + 1, 'video'), VIDEO_50],
    ['a JPEG picked as a document is judged by its type', file('image/jpeg', 10, 'file'), null],
    ['a PDF picked as a document', file('application/pdf', 10, 'file', 'a.pdf'), EVIDENCE_PHOTO_TYPE],
    ['a 3GPP video', file('video/3gpp', 10, 'video'), EVIDENCE_VIDEO_TYPE],
    ['an unknown size', file('video/mp4', null, 'video'), null],
  ])('%s', (_, picked, message) => {
    expect(evidenceProblem(picked)).toBe(message);
  });
});

describe('chatMediaProblem', () => {
  // The limit follows the extension: `note.m4a` is held to 25 MB while `v.mp4` may be 200 MB.
  // `a.PNG` must find the row for `png`, so letter case does not matter. `setup.exe` is refused at
  // one byte, because no row exists for it.
  it.each<[string, PickedFile, string | null]>([
    [
      'a voice note of 30 MB',
      file('audio/mp4', 30 * MB, 'file', 'note.m4a'),
      'حجم این فایل بیشتر از ۲۵ مگابایت است.',
    ],
    ['a voice note of exactly 25 MB', file('audio/mp4', 25 * MB, 'file', 'note.m4a'), null],
    ['a photo over 10 MB', file('image/png', 10 * MB + 1, 'image', 'a.PNG'), PHOTO_10],
    ['a video of 200 MB', file('video/mp4', 200 * MB, 'video', 'v.mp4'), null],
    [
      'an extension not in the table',
      file('application/x-msdownload', 1, 'file', 'setup.exe'),
      'این قالب فایل در گفتگو پذیرفته نیست.',
    ],
    // The type and kind are not looked at: a PDF typed as a photo is still a file.
    [
      'a name without an extension falls back to the address',
      { ...file('image/jpeg', 300 * MB), name: 'scan', uri: 'file:///c/scan.pdf' },
      'حجم این فایل بیشتر از ۲۰۰ مگابایت است.',
    ],
  ])('%s', (_, picked, message) => {
    expect(chatMediaProblem(picked)).toBe(message);
  });
});
