/*
 * Runs the browser's share calls against a navigator whose share functions each test swaps in. The
 * link and text tests check how a finished, closed, refused or absent sheet reaches the caller.
 * The file tests add Node's Blob and File and a tiny fake page, so that both ways out can be seen:
 * the sheet through the share spy, the download through the recorded clicks. They share one cached
 * file, written once before them.
 */
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';

import { cacheFile, writeBase64 } from './cache-files.web';
import { canShareFiles, shareFile, shareLink, shareText } from './share.web';

const LINK = {
  title: 'انگشتر',
  url: 'https://example.test/listings/x',
  message: 'انگشتر\nhttps://example.test/listings/x',
};

// A DOMException-like abort, as browsers report a closed sheet.
const abort = () => ({ name: 'AbortError', message: 'Share canceled' });

/**
 * Sets both functions on every call, so leaving out `canShare` also clears one set earlier. The
 * properties stay configurable, or the next call could not define them again.
 */
function withShare(
  share: ((data: ShareData) => Promise<void>) | undefined,
  canShare?: (data: ShareData) => boolean,
) {
  Object.defineProperty(globalThis.navigator, 'share', { value: share, configurable: true, writable: true });
  Object.defineProperty(globalThis.navigator, 'canShare', {
    value: canShare,
    configurable: true,
    writable: true,
  });
}

// Also runs after the tests of the nested block, so no test inherits another's sheet.
afterEach(() => withShare(undefined));

it.each<[string, () => Promise<void>, string]>([
  ['a completed share', async () => undefined, 'shared'],
  ['a closed sheet', () => Promise.reject(abort()), 'dismissed'],
])('%s', async (_, share, outcome) => {
  const spy = jest.fn(share);
  withShare(spy);
  await expect(shareLink(LINK)).resolves.toBe(outcome);
  // The message travels as `text`, the Web Share field for it.
  expect(spy).toHaveBeenCalledWith({ title: LINK.title, text: LINK.message, url: LINK.url });
});

// The first row fails before any call, as there is no function to call; in the second the sheet's
// own error is passed on, since only an abort counts as a dismissal.
it.each<[string, ((data: ShareData) => Promise<void>) | undefined]>([
  ['without the Web Share API', undefined],
  [
    'when the browser refuses',
    () => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' })),
  ],
])('rejects %s', async (_, share) => {
  withShare(share);
  await expect(shareLink(LINK)).rejects.toBeDefined();
  await expect(shareText('سلام')).rejects.toBeDefined();
});

it('shareText takes a closed sheet as done', async () => {
  withShare(() => Promise.reject(abort()));
  await expect(shareText('سلام')).resolves.toBeUndefined();
});

describe('shareFile', () => {
  // The browser's Blob and File, and just enough of a page to download through a link.
  const globals = globalThis as unknown as Record<string, unknown>;
  // The globals as they were, put back once the block is done.
  const kept = { Blob: globals.Blob, File: globals.File, document: globals.document };
  const clicks: { href: string; download: string }[] = [];
  const fakeDocument = {
    createElement: () => ({
      href: '',
      download: '',
      rel: '',
      style: {},
      // Records the link as it stands at the click, so an address or name set later would be
      // missed.
      click() {
        clicks.push({ href: this.href, download: this.download });
      },
      remove() {},
    }),
    body: { appendChild() {} },
  };
  // The name of both the shared File and the download is read from the last part of this address.
  const uri = cacheFile('kestrin-receipt-9.pdf');

  beforeAll(async () => {
    // shareFile looks these classes up as globals when it runs, so they must be in place before
    // the first test.
    Object.assign(globals, { Blob: NodeBlob, File: NodeFile, document: fakeDocument });
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:kept');
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // Eight base64 characters, one of them padding, make 5 bytes: the size expected of the shared
    // file.
    await writeBase64(uri, 'JVBERi0=');
  });
  afterAll(() => Object.assign(globals, kept));
  beforeEach(() => {
    clicks.length = 0;
  });

  const FILE = { uri, mimeType: 'application/pdf', title: 'رسید تراکنش' };

  it('is always available', async () => {
    await expect(canShareFiles()).resolves.toBe(true);
  });

  it('shares the file by Web Share where the browser takes files, a closed sheet included', async () => {
    const share = jest.fn(async (_: ShareData) => undefined);
    withShare(share, () => true);
    await shareFile(FILE);
    // Only the second call meets the closed sheet; the first has already completed.
    share.mockRejectedValueOnce(abort());
    await shareFile(FILE);
    const file = share.mock.calls[0]?.[0].files?.[0];
    expect([file?.name, file?.type, file?.size, share.mock.calls[0]?.[0].title]).toEqual([
      'kestrin-receipt-9.pdf',
      'application/pdf',
      5,
      'رسید تراکنش',
    ]);
    expect(clicks).toEqual([]);
  });

  // The first two rows never reach the sheet; the third calls it, is refused, and falls through to
  // the download.
  it.each<
    [string, ((data: ShareData) => Promise<void>) | undefined, ((data: ShareData) => boolean) | undefined]
  >([
    ['without Web Share', undefined, undefined],
    ['when it takes no files', async () => undefined, () => false],
    [
      'when the press is too long ago for the sheet',
      () => Promise.reject({ name: 'NotAllowedError' }),
      () => true,
    ],
  ])(
    'downloads the file under its name %s, and lets its address go a minute later',
    async (_, share, canShare) => {
      // The minute's timer runs on the fake clock, so no test leaves it behind.
      jest.useFakeTimers();
      try {
        withShare(share, canShare);
        await shareFile(FILE);
        expect(clicks).toEqual([{ href: 'blob:kept', download: 'kestrin-receipt-9.pdf' }]);
        // One millisecond short of the 60,000 the address is kept for; the next step completes it.
        jest.advanceTimersByTime(59_999);
        expect(URL.revokeObjectURL).not.toHaveBeenCalled();
        jest.advanceTimersByTime(1);
        expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:kept');
      } finally {
        // Drops the recorded calls but keeps the stub, so the next row's "not called" check starts
        // from none.
        jest.mocked(URL.revokeObjectURL).mockClear();
        jest.useRealTimers();
      }
    },
  );

  it('fails for a file it does not hold, or when the sheet fails', async () => {
    await expect(shareFile({ ...FILE, uri: cacheFile('missing.pdf') })).rejects.toThrow('no such file');
    // Neither an abort nor a refusal, so the error is passed on instead of leading to a download.
    withShare(
      () => Promise.reject(new Error('broken')),
      () => true,
    );
    await expect(shareFile(FILE)).rejects.toThrow('broken');
  });
});
