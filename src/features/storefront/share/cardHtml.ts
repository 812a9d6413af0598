// The printable shop card: one self-contained page with the QR code, the shop's name and link.
// Every text is escaped and every attribute double-quoted; the path and span are checked.

import { escapeHtml, PRINT_CSP } from '@/features/receipts/html';

import { QR_DARK, QR_LIGHT, type QrPath } from './qr';

// Only what qrPath writes: unit squares at whole coordinates.
const SQUARES = /^(M\d+ \d+h1v1h-1z)*$/;

/** The page, or null when the path is not one qrPath could have made. */
export function cardHtml(
  shopName: string,
  url: string,
  path: QrPath,
  brandName: string,
  fontFaces = '',
): string | null {
  if (!Number.isSafeInteger(path.span) || path.span <= 0 || !SQUARES.test(path.d)) return null;
  const name = escapeHtml(shopName);
  const link = escapeHtml(url);
  const brand = escapeHtml(brandName);
  const span = String(path.span);
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${escapeHtml(PRINT_CSP)}">
<title>${name}</title>
<style>
${fontFaces}
@page { margin: 18mm; }
body { font-family: "Vazirmatn", "Tahoma", sans-serif; color: ${QR_DARK}; text-align: center; margin: 0; }
.card { display: inline-block; padding: 12mm 14mm; border: 1.2px solid ${QR_DARK}; border-radius: 6mm; }
.qr { width: 62mm; height: 62mm; display: block; margin: 0 auto; }
h1 { font-size: 20pt; margin: 6mm 0 2mm; }
.link { direction: ltr; font-size: 11pt; letter-spacing: 0.2px; }
.brand { font-size: 9pt; color: #555; margin-top: 5mm; }
</style>
</head>
<body>
<div class="card">
<svg class="qr" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${span} ${span}" shape-rendering="crispEdges"><rect width="${span}" height="${span}" fill="${QR_LIGHT}"/><path d="${path.d}" fill="${QR_DARK}"/></svg>
<h1>${name}</h1>
<div class="link">${link}</div>
<div class="brand">فروشگاه در ${brand} — دوربین گوشی را روی کد بگیرید</div>
</div>
</body>
</html>
`;
}
