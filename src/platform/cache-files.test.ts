/*
 * Runs the cache file functions against a fake file system, whose contents map holds base64 text
 * by address. It checks which names are refused, then takes one file through its whole life.
 */
import {
  cacheFile,
  createFile,
  deleteFile,
  fileExists,
  moveFile,
  readBase64,
  writeBase64,
} from './cache-files';
import { fakeFiles } from './file-system.fake';

jest.mock('expo-file-system', () => jest.requireActual('./file-system.fake'));

const CACHE = 'file:///mock/cache';

beforeEach(() => fakeFiles.reset());

describe('cacheFile', () => {
  it('joins a plain name into the cache folder', () => {
    expect(cacheFile('kestrin-receipt-12.png')).toBe(`${CACHE}/kestrin-receipt-12.png`);
  });

  // 'sub/x.png' would stay inside the folder, yet it is refused because only direct children are
  // allowed.
  it.each(['../x.png', 'a/../../x.png', '..', '.', '', 'sub/x.png', '/'])('refuses %j', (name) => {
    expect(() => cacheFile(name)).toThrow('outside the cache folder');
  });
});

it('creates with replacement, writes bytes from base64, moves, reads and deletes', async () => {
  const a = cacheFile('a.png');
  const b = cacheFile('b.png');
  await createFile(a);
  await writeBase64(a, 'AAEC');
  // The file already has content here, so the empty string below proves that create replaces it.
  await createFile(a);
  expect(fakeFiles.contents.get(a)).toBe('');
  await writeBase64(a, 'iVBO');
  await moveFile(a, b);
  expect([await fileExists(a), await fileExists(b)]).toEqual([false, true]);
  await expect(readBase64(b)).resolves.toBe('iVBO');
  await deleteFile(b);
  expect(await fileExists(b)).toBe(false);
});
