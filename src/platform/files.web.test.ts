/*
 * Checks that file sizes on the web come from an address's text or a kept Blob. Data addresses are
 * measured by counting their characters. `stat` looks for a kept Blob first, then tries that
 * count, and throws when neither gives a size.
 */
import { dataAddressLength, stat } from './files.web';
import { keepBlob } from './picked-blobs';

describe('dataAddressLength', () => {
  // Three bytes make 4 digits with no padding; five make 8 with one mark, (7 × 3) / 4 rounded down
  // to 5; four make 8 with two, (6 × 3) / 4 rounded down to 4.
  const base64 = (bytes: number) => Buffer.alloc(bytes, 7).toString('base64');
  it.each<[string, string, number | null]>([
    ['base64 without padding', `data:image/png;base64,${base64(3)}`, 3],
    ['base64 with one padding mark', `data:image/png;base64,${base64(5)}`, 5],
    ['base64 with two padding marks', `data:image/png;base64,${base64(4)}`, 4],
    ['base64 with a percent-encoded padding mark', `data:;base64,${base64(4).replace(/=/g, '%3D')}`, 4],
    ['percent-encoded text', 'data:text/plain,a%20b', 3],
    ['text of two-byte letters', 'data:text/plain;charset=utf-8,سلام', 8],
    ['an empty payload', 'data:,', 0],
    ['an address that is not data:', 'blob:http://localhost/abc', null],
    ['no comma', 'data:text/plain', null],
  ])('%s', (_, uri, length) => {
    expect(dataAddressLength(uri)).toBe(length);
  });
});

describe('stat', () => {
  it('takes the size of the Blob behind an address the app made', async () => {
    keepBlob('blob:http://localhost/kept', new Blob(['12345']));
    await expect(stat('blob:http://localhost/kept')).resolves.toEqual({ size: 5 });
  });

  it('fails for an address it cannot size without reading it', async () => {
    await expect(stat('blob:http://localhost/unknown')).rejects.toThrow();
  });
});
