/*
 * Checks that pathFromUrl keeps what follows "/uploads/" and returns other text, even empty,
 * unchanged.
 */
import { pathFromUrl } from './uploadPath';

it.each([
  ['http://127.0.0.1:8787/uploads/media/a.jpg', 'media/a.jpg'],
  ['https://cdn.example/x/uploads/media/b/c.png', 'media/b/c.png'],
  ['media/already-a-path.jpg', 'media/already-a-path.jpg'],
  ['', ''],
])('%s gives %s', (url, path) => {
  expect(pathFromUrl(url)).toBe(path);
});
