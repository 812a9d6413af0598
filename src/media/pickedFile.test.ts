/*
 * Pins how raw picker answers become `PickedFile` records: reading extensions, choosing name, type
 * and kind, cleaning a name for upload and filling in the size. Most groups are tables of input
 * and expected result for functions that depend on nothing but their arguments and the clock. Only
 * `measure` reaches the file system, through the real files module on top of a mocked
 * `expo-file-system` whose sizes come from `mockSizes`.
 */
import {
  extensionOf,
  measure,
  partName,
  pickedFromAsset,
  pickedFromDocument,
  type PickedFile,
} from './pickedFile';

// A file system whose records know sizes but whose byte reads throw: measuring must never read.
const mockSizes = new Map<string, number>();
// The shared setup swaps file access for its stand-in; this test drives the real module.
jest.unmock('@/platform/files');
// The factory is hoisted above the map, and Jest lets it refer to an outer variable only when the
// name starts with `mock`. The map is read when `info` runs, by which time it exists.
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    /**
     * An address absent from the map reports a missing file with no size, which is how a test sets
     * up a size that cannot be read.
     */
    info() {
      const size = mockSizes.get(this.uri);
      return size === undefined ? { exists: false } : { exists: true, size };
    }
    /**
     * `measure` catches errors, so a byte read that throws inside it would show up as a size left
     * null rather than as this error.
     */
    bytes(): never {
      throw new Error('read the bytes');
    }
    bytesSync(): never {
      throw new Error('read the bytes');
    }
    text(): never {
      throw new Error('read the bytes');
    }
    arrayBuffer(): never {
      throw new Error('read the bytes');
    }
  },
}));

const NOW = 1_700_000_000_000;
// Names are stamped with `Date.now()`, so the expected ones need a fixed clock.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

describe('extensionOf', () => {
  // The query is cut before the last dot is sought, or the first row would give `z`. Only the last
  // path segment counts, so the dots in `host.exp.exponent` are passed over, and a `blob:` address
  // ends in a segment without a dot.
  it.each<[string | null | undefined, string]>([
    ['Report.PDF?v=2&x=y.z', 'pdf'],
    ['photo.JPG', 'jpg'],
    ['archive.tar.gz', 'gz'],
    ['README', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['file:///data/user/0/host.exp.exponent/cache/ImagePicker/abc.HEIC', 'heic'],
    // A dot in a folder name is not an extension.
    ['file:///data/user/0/host.exp.exponent/cache/ImagePicker/abc', ''],
    ['https://cdn.example/a.b/photo.webp?w=200#top', 'webp'],
    ['blob:http://localhost:8081/6f1c2d3e-aaaa', ''],
  ])('%p gives %p', (text, extension) => {
    expect(extensionOf(text)).toBe(extension);
  });
});

describe('pickedFromAsset', () => {
  // Has no extension in its last segment, which sends a photo down the branch that trusts the
  // asset's own MIME type.
  const BLOB = 'blob:http://127.0.0.1:8081/6f1c2d3e-aaaa';
  // For photos an extension in the address outranks the MIME type: the `.heic` row becomes
  // `image/jpeg`, and index 2 gives `-3` in its name. A photo's `fileSize` of 999 is dropped,
  // while a video keeps its 5000. `video/3gpp` has no entry in `EXTENSION_BY_TYPE`, so the
  // extension comes from the file name, or is `mp4` without one. The name `a.b c` yields `b c`,
  // which is not a plain extension, so `bin` is used.
  it.each<[string, Parameters<typeof pickedFromAsset>[0], number, PickedFile | null]>([
    [
      'an upper-case PNG photo',
      { uri: 'file:///c/IMG_1.PNG', type: 'image', fileName: 'IMG_1.PNG', fileSize: 999 },
      0,
      {
        uri: 'file:///c/IMG_1.PNG',
        name: `photo-${NOW}-1.png`,
        type: 'image/png',
        size: null,
        kind: 'image',
      },
    ],
    [
      'a HEIC photo, sent as JPEG',
      { uri: 'file:///c/IMG_2.heic', type: 'image', mimeType: 'image/heic' },
      2,
      {
        uri: 'file:///c/IMG_2.heic',
        name: `photo-${NOW}-3.jpg`,
        type: 'image/jpeg',
        size: null,
        kind: 'image',
      },
    ],
    [
      'a PNG a browser picked, under an object address, by its own type',
      { uri: BLOB, type: 'image', mimeType: 'image/png', fileName: 'ring.jpg', fileSize: 999 },
      1,
      { uri: BLOB, name: `photo-${NOW}-2.png`, type: 'image/png', size: null, kind: 'image' },
    ],
    [
      'a WebP a browser picked',
      { uri: BLOB, type: 'image', mimeType: 'image/webp', fileName: 'ring' },
      0,
      { uri: BLOB, name: `photo-${NOW}-1.webp`, type: 'image/webp', size: null, kind: 'image' },
    ],
    [
      'a HEIC a browser picked keeps its type, for the checks to refuse, and its name\u2019s extension',
      { uri: BLOB, type: 'image', mimeType: 'image/heic', fileName: 'IMG_4.HEIC' },
      0,
      { uri: BLOB, name: `photo-${NOW}-1.heic`, type: 'image/heic', size: null, kind: 'image' },
    ],
    [
      'an unknown photo type a browser picked with a name that gives no plain extension',
      { uri: BLOB, type: 'image', mimeType: 'image/x-odd', fileName: 'a.b c' },
      0,
      { uri: BLOB, name: `photo-${NOW}-1.bin`, type: 'image/x-odd', size: null, kind: 'image' },
    ],
    [
      'a photo under an object address without a type, sent as JPEG',
      { uri: BLOB, type: 'image' },
      0,
      { uri: BLOB, name: `photo-${NOW}-1.jpg`, type: 'image/jpeg', size: null, kind: 'image' },
    ],
    [
      'a video without a type and an upper-case MOV name',
      { uri: 'file:///c/v.tmp', type: 'video', fileName: 'Clip.MOV', fileSize: 5000 },
      0,
      {
        uri: 'file:///c/v.tmp',
        name: `video-${NOW}-1.mov`,
        type: 'video/quicktime',
        size: 5000,
        kind: 'video',
      },
    ],
    [
      'a 3GPP video keeps its type and takes its name\u2019s extension',
      { uri: 'file:///c/v', type: 'video', mimeType: 'video/3gpp', fileName: 'call.3gp' },
      1,
      { uri: 'file:///c/v', name: `video-${NOW}-2.3gp`, type: 'video/3gpp', size: null, kind: 'video' },
    ],
    [
      'a 3GPP video without a file name',
      { uri: 'file:///c/v', type: 'video', mimeType: 'video/3gpp' },
      0,
      { uri: 'file:///c/v', name: `video-${NOW}-1.mp4`, type: 'video/3gpp', size: null, kind: 'video' },
    ],
    [
      'a video with a type that is not a video type',
      { uri: 'file:///c/v', type: 'video', mimeType: 'application/octet-stream', fileName: 'x.webm' },
      0,
      { uri: 'file:///c/v', name: `video-${NOW}-1.webm`, type: 'video/webm', size: null, kind: 'video' },
    ],
    ['a live photo pair', { uri: 'file:///c/p', type: 'pairedVideo' }, 0, null],
    ['an asset without a type', { uri: 'file:///c/p' }, 0, null],
  ])('%s', (_, asset, index, picked) => {
    expect(pickedFromAsset(asset, index)).toEqual(picked);
  });
});

describe('pickedFromDocument', () => {
  // Each row lists only the fields it is about, and `toMatchObject` ignores the rest. A MIME type
  // that is given wins over the extension, as with `a.bin` sent as `video/mp4`. The name `list`
  // stays as it is even though its type was found through the address.
  it.each<[string, Parameters<typeof pickedFromDocument>[0], Partial<PickedFile>]>([
    [
      'no name and no type',
      { uri: 'file:///c/doc' },
      { name: 'file.bin', type: 'application/octet-stream', kind: 'file', size: null },
    ],
    [
      'a PDF without a type',
      { uri: 'file:///c/x', name: 'Invoice.PDF', size: 10 },
      { name: 'Invoice.PDF', type: 'application/pdf', kind: 'file', size: 10 },
    ],
    [
      'a name without an extension falls back to the address',
      { uri: 'file:///c/list.csv', name: 'list' },
      { name: 'list', type: 'text/csv' },
    ],
    [
      'no name: "file." and the address\u2019s extension',
      { uri: 'file:///c/notes.txt', name: '' },
      { name: 'file.txt', type: 'text/plain' },
    ],
    [
      'an image by its type',
      { uri: 'file:///c/a', name: 'a.jpg', mimeType: 'image/jpeg' },
      { kind: 'image', type: 'image/jpeg' },
    ],
    [
      'a video by its type',
      { uri: 'file:///c/a', name: 'a.bin', mimeType: 'video/mp4' },
      { kind: 'video', type: 'video/mp4' },
    ],
  ])('%s', (_, doc, expected) => {
    expect(pickedFromDocument(doc)).toMatchObject(expected);
  });
});

describe('partName', () => {
  // 304 characters in all; the extension with its dot takes 4 of the 150 allowed, leaving 146 for
  // the rest.
  const long = `${'ن'.repeat(300)}.pdf`;
  // The fallback extension is used only when cleaning leaves nothing; a long name without a dot is
  // simply cut at 150 and gets no `.bin`. The non-joiner U+200C must survive because Persian
  // spelling needs it, and it lies outside the removed bidi ranges.
  it.each<[string, string, string, string]>([
    ['path separators, quotes and line breaks', 'a/b\\"c\r\nd.pdf', 'pdf', 'abcd.pdf'],
    ['control characters only', '\u0000\u0007\u001b\u007f\u0085', 'pdf', 'file.pdf'],
    ['nothing left and no extension known', '\r\n', '', 'file.bin'],
    ['bidi embeddings and isolates', 'fdp.\u202eexe\u2066x\u2069.pdf', 'pdf', 'fdp.exex.pdf'],
    ['the non-joiner stays', 'نامه\u200cها.pdf', 'pdf', 'نامه\u200cها.pdf'],
    ['300 characters keep the extension', long, 'pdf', `${'ن'.repeat(146)}.pdf`],
    ['an overlong name without an extension is cut', 'x'.repeat(300), 'bin', 'x'.repeat(150)],
  ])('%s', (_, name, fallback, cleaned) => {
    const result = partName(name, fallback);
    expect(result).toBe(cleaned);
    // Counts code points, as `partName` does, not UTF-16 units.
    expect(Array.from(result).length).toBeLessThanOrEqual(150);
  });
});

describe('measure', () => {
  const file = (size: number | null): PickedFile => ({
    uri: 'file:///c/photo.jpg',
    name: 'photo.jpg',
    type: 'image/jpeg',
    size,
    kind: 'image',
  });

  // Without this, a size left by an earlier test would give the last one a file it expects not to
  // find.
  beforeEach(() => mockSizes.clear());

  it('takes the size from the file record, never from the bytes', async () => {
    // 200 times 1,048,576 bytes; only the number exists, so no large file is needed.
    mockSizes.set('file:///c/photo.jpg', 209_715_200);
    await expect(measure(file(null))).resolves.toEqual(file(209_715_200));
  });

  it('keeps a known size as it is', async () => {
    // The record disagrees on purpose: if `measure` looked there, 42 would turn into 1.
    mockSizes.set('file:///c/photo.jpg', 1);
    const known = file(42);
    await expect(measure(known)).resolves.toBe(known);
  });

  it('gives the record back unchanged when the size cannot be read', async () => {
    const unknown = file(null);
    // `toBe` asks for the same object, which only the failure path returns here, as a successful
    // look-up builds a new record.
    await expect(measure(unknown)).resolves.toBe(unknown);
  });
});
