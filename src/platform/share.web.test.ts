import { shareLink, shareText } from './share.web';

const LINK = {
  title: 'انگشتر',
  url: 'https://example.test/listings/x',
  message: 'انگشتر\nhttps://example.test/listings/x',
};

// A DOMException-like abort, as browsers report a closed sheet.
const abort = () => ({ name: 'AbortError', message: 'Share canceled' });

function withShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  Object.defineProperty(globalThis.navigator, 'share', { value: share, configurable: true, writable: true });
}

afterEach(() => withShare(undefined));

it.each<[string, () => Promise<void>, string]>([
  ['a completed share', async () => undefined, 'shared'],
  ['a closed sheet', () => Promise.reject(abort()), 'dismissed'],
])('%s', async (_, share, outcome) => {
  const spy = jest.fn(share);
  withShare(spy);
  await expect(shareLink(LINK)).resolves.toBe(outcome);
  expect(spy).toHaveBeenCalledWith({ title: LINK.title, text: LINK.message, url: LINK.url });
});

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
