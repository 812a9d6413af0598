/*
 * Checks the way from a link to a printable card: matrix, path, then page. Small hand-made
 * matrices and paths pin the exact output, and the real generator confirms that an ordinary link
 * works. The cardHtml cases cover escaping and the refusal of malformed paths.
 */
import QRCode from 'qrcode';

import { cardHtml } from './cardHtml';
import { pathOfMatrix, qrMatrix, qrPath, type QrCoder } from './qr';

/**
 * The cast goes through unknown, so the compiler does not compare the package's own types with
 * QrCoder.
 */
const coder = QRCode as unknown as QrCoder;

describe('qrPath', () => {
  it('a 21-row matrix spans 29 with a square per dark module, set in by four', () => {
    const matrix = Array.from({ length: 21 }, (_, r) =>
      Array.from({ length: 21 }, (_, c) => (r === 0 && c === 0) || (r === 2 && c === 5)),
    );
    // Columns become x and rows become y, each moved by 4: row 2, column 5 gives "M9 6". The span
    // is 21 + 2 × 4 = 29.
    expect(pathOfMatrix(matrix)).toEqual({ d: 'M4 4h1v1h-1zM9 6h1v1h-1z', span: 29 });
  });

  it('a real link gives a square matrix and is remembered', () => {
    const url = 'https://kestrin.example/shops/zargari-ahmadi';
    const matrix = qrMatrix(url, coder);
    expect(matrix).not.toBeNull();
    expect(matrix?.every((row) => row.length === matrix.length)).toBe(true);
    const path = qrPath(url, coder);
    expect(path?.span).toBe((matrix?.length ?? 0) + 8);
    // toBe compares identity, so the second call must return the stored object and not an equal
    // new one.
    expect(qrPath(url, coder)).toBe(path);
  });

  it('a text no code can hold gives nothing', () => {
    const failing: QrCoder = {
      create: () => {
        throw new Error('too long');
      },
    };
    expect(qrMatrix('x', failing)).toBeNull();
    // The text has to be new: qrPath looks it up before using the coder, so the link encoded above
    // would return its stored path even with this failing coder.
    expect(qrPath('never-encoded', failing)).toBeNull();
  });
});

describe('cardHtml', () => {
  const path = { d: 'M4 4h1v1h-1z', span: 29 };
  const hostile = `<script>alert(1)</script> & "طلا" 'x'`;

  it('escapes the name, link and brand, keeps the apostrophe and quotes every attribute', () => {
    const html = cardHtml(hostile, 'https://k.example/shops/a?x="1"&y=<2>', path, 'کسترین & <b>') ?? '';
    // The apostrophe stays as it is, which is harmless inside double-quoted attributes and keeps
    // 'none' in the content policy readable.
    const escaped = `&lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;طلا&quot; 'x'`;
    expect(html).toContain(`<title>${escaped}</title>`);
    expect(html).toContain(`<h1>${escaped}</h1>`);
    expect(html).toContain('https://k.example/shops/a?x=&quot;1&quot;&amp;y=&lt;2&gt;');
    expect(html).toContain('فروشگاه در کسترین &amp; &lt;b&gt; — دوربین گوشی را روی کد بگیرید');
    expect(html).not.toContain('<script>');
    expect(html).toContain('viewBox="0 0 29 29"');
    expect(html).toContain('<path d="M4 4h1v1h-1z" fill="#16130a"/>');
    expect(html).toContain("default-src 'none'");
    // Every attribute value is double-quoted.
    expect(html.match(/=\s*'/g)).toBeNull();
    expect(html).toMatch(/^<!doctype html>\n<html lang="fa" dir="rtl">/);
  });

  // In turn: a quote that would end the d attribute, a fractional span, a square two units wide,
  // and a span that is not a number. The last path is empty, which the pattern accepts, so its
  // span alone causes the refusal.
  it.each([
    [{ d: 'M4 4h1v1h-1z"/><script>', span: 29 }],
    [{ d: 'M4 4h1v1h-1z', span: 29.5 }],
    [{ d: 'M4 4h2v1h-1z', span: 29 }],
    [{ d: '', span: Number.NaN }],
  ])('a path qrPath could not have made prints nothing: %p', (bad) => {
    expect(cardHtml('x', 'https://k.example', bad, 'کسترین')).toBeNull();
  });
});
