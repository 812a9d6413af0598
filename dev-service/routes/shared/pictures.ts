// The catalogue's made pictures: product photos by trade and colour and the category marks,
// drawn once and served under /media/ and /menu/.

import type { IncomingMessage, ServerResponse } from 'node:http';

import { ART_KEYS, photoKeys, SWATCHES } from '../../seed/catalog';
import { videoStub } from '../../plumbing/demo-images';
import { send } from '../../plumbing/http';
import {
  blankCanvas,
  box,
  disc,
  encodePng,
  fillDiagonal,
  hexRgb,
  minus,
  paint,
  rhombus,
  ring,
  trapezoid,
  union,
  type Canvas,
  type Rgb,
  type Shape,
} from '../../plumbing/png';
import { TEXT } from '../../plumbing/texts';

export const MEDIA_PREFIX = '/media/';
export const MENU_PREFIX = '/menu/';

const TRADE_TINTS: Readonly<Record<string, string>> = {
  gold: '#f59e0b',
  silver: '#0ea5e9',
  coin: '#f97316',
  bullion: '#14b8a6',
  watch: '#64748b',
  'costume-jewelry': '#d946ef',
  fashion: '#f43f5e',
  'beauty-health': '#8b5cf6',
  'home-kitchen': '#f97316',
  'books-art': '#8b5cf6',
  mobile: '#3b82f6',
};

const METAL_HEX: Readonly<Record<string, string>> = { زرد: '#e0a725', سفید: '#c9ccd2', رز: '#d68e73' };

/**
 * Moves each channel the fraction t of its way to 255: t = 0 leaves the colour as it is and t = 1
 * gives white. A channel of 245 at t = 0.85 becomes 253.5, so results are fractions, not whole
 * bytes.
 */
function lighten([r, g, b]: Rgb, t: number): Rgb {
  return [r + (255 - r) * t, g + (255 - g) * t, b + (255 - b) * t];
}

const PHOTO_SIDE = 128;
const MARK_SIDE = 128;

/**
 * Coordinates and radii are fractions of the canvas side, so a shape does not depend on the
 * picture's size; only `px`, the width of one pixel in those units, does.
 */
function objectShape(trade: string, px: number): Shape {
  switch (trade) {
    case 'gold':
    case 'silver':
    case 'costume-jewelry':
      return union(ring(0.5, 0.56, 0.24, 0.07, px), rhombus(0.5, 0.28, 0.09, 0.07, px));
    case 'coin':
      // The thin ring is cut out of the disc, so the background shows through it as a groove.
      return minus(disc(0.5, 0.5, 0.3, px), ring(0.5, 0.5, 0.23, 0.025, px));
    case 'bullion':
      return trapezoid(0.5, 0.36, 0.66, 0.2, 0.3, px);
    case 'watch':
      // The hole is cut from the face before the strap is joined on, so the strap still shows
      // through the middle of the watch.
      return union(box(0.4, 0.12, 0.6, 0.88, px), minus(disc(0.5, 0.5, 0.2, px), disc(0.5, 0.5, 0.15, px)));
    default:
      return rhombus(0.5, 0.52, 0.26, 0.3, px);
  }
}

/**
 * Looks the colour up as a metal first, then as a swatch. A colour in neither list is no error: it
 * falls through to the trade's own colour, just as null does.
 */
function objectColor(trade: string, colour: string | null): Rgb {
  if (colour !== null) {
    const metal = METAL_HEX[colour];
    if (metal) return hexRgb(metal);
    const swatch = SWATCHES.find((s) => s.value === colour);
    if (swatch) return hexRgb(swatch.finish === 'multi' ? '#e5482f' : swatch.hex);
  }
  if (trade === 'silver') return hexRgb('#b9bec6');
  if (trade === 'gold' || trade === 'coin' || trade === 'bullion') return hexRgb('#e0a725');
  return hexRgb(TRADE_TINTS[trade] ?? '#64748b');
}

function photo(trade: string, colour: string | null): Buffer {
  const canvas: Canvas = blankCanvas(PHOTO_SIDE, PHOTO_SIDE);
  const tint = hexRgb(TRADE_TINTS[trade] ?? '#64748b');
  fillDiagonal(canvas, lighten(tint, 0.85), lighten(tint, 0.45));
  // One pixel in unit coordinates, 1/128. The shadow's disc is given eight times this, where the
  // object gets it once, and that is what makes its edge soft.
  const px = 1 / PHOTO_SIDE;
  // A soft shadow under the object, then the object with a lighter top.
  paint(canvas, disc(0.5, 0.86, 0.22, px * 8), [0, 0, 0], 0.12, [0.2, 0.55, 0.8, 1]);
  const body = objectColor(trade, colour);
  // The lightening fades along x + y: 0.35 at the top left corner, 0.05 at the centre (0.5 + 0.5 =
  // 1) and none once the sum passes about 1.17. Without the floor at 0, t would turn negative
  // there and darken the colour.
  paint(
    canvas,
    objectShape(trade, px),
    (x, y) => lighten(body, Math.max(0, 0.35 - (x + y) * 0.3)),
    1,
    [0.15, 0.1, 0.85, 0.9],
  );
  return encodePng(canvas);
}

const ART_SHAPES: Readonly<Record<string, (px: number) => Shape>> = {
  'precious-metals/gold': (px) =>
    union(trapezoid(0.5, 0.5, 0.78, 0.24, 0.36, px), trapezoid(0.5, 0.24, 0.48, 0.16, 0.26, px)),
  'precious-metals/silver': (px) =>
    union(ring(0.5, 0.58, 0.26, 0.08, px), rhombus(0.5, 0.26, 0.12, 0.09, px)),
  'precious-metals/coin': (px) => minus(disc(0.5, 0.5, 0.38, px), ring(0.5, 0.5, 0.29, 0.04, px)),
  'precious-metals/bullion': (px) => trapezoid(0.5, 0.32, 0.7, 0.24, 0.4, px),
  'jewelry/ring': (px) => union(ring(0.5, 0.58, 0.26, 0.08, px), disc(0.5, 0.26, 0.1, px)),
};

/** A one-colour silhouette with alpha, which the app tints. */
function artMark(key: string): Buffer {
  const canvas = blankCanvas(MARK_SIDE, MARK_SIDE);
  // A key without a drawing of its own gets a plain disc, so any key yields a picture.
  const shape = (ART_SHAPES[key] ?? ((px: number) => disc(0.5, 0.5, 0.36, px)))(1 / MARK_SIDE);
  paint(canvas, shape, [0, 0, 0]);
  return encodePng(canvas);
}

export interface Picture {
  type: string;
  bytes: Buffer;
}

/**
 * Filled by the first call of `catalogPictures`, and null until then.
 */
let made: ReadonlyMap<string, Picture> | null = null;

/** Every picture the catalogue serves, by path; made once per process. */
export function catalogPictures(): ReadonlyMap<string, Picture> {
  if (made) return made;
  const pictures = new Map<string, Picture>();
  for (const { key, trade, colour } of photoKeys()) {
    pictures.set(`${MEDIA_PREFIX}catalog/${key}.png`, { type: 'image/png', bytes: photo(trade, colour) });
  }
  pictures.set(`${MEDIA_PREFIX}catalog/clip.mp4`, { type: 'video/mp4', bytes: videoStub() });
  for (const key of ART_KEYS)
    pictures.set(`${MENU_PREFIX}${key}.png`, { type: 'image/png', bytes: artMark(key) });
  // Set only once the map is complete: if drawing a picture throws, nothing half-made is kept and
  // the next call starts again.
  made = pictures;
  return pictures;
}

/**
 * Takes exactly two segments of lower-case letters, digits and hyphens: "/menu/jewelry/ring.png"
 * gives the key "jewelry/ring". A capital, a dot within a segment or a third segment does not
 * match and ends as 404.
 */
const MENU_ART_PATH = /^\/menu\/([a-z0-9-]+\/[a-z0-9-]+)\.png$/;
/**
 * Holds marks for keys outside `ART_KEYS`, because `serveCatalogPicture` asks `menuArt` only when
 * the catalogue's own map has no such path.
 */
const drawnArt = new Map<string, Picture>();

/** A category mark's picture: the seed's own drawings, and a plain mark for any other key, drawn once. */
function menuArt(path: string): Picture | undefined {
  const key = MENU_ART_PATH.exec(path)?.[1];
  if (key === undefined) return undefined;
  let picture = drawnArt.get(key);
  if (!picture) {
    picture = { type: 'image/png', bytes: artMark(key) };
    drawnArt.set(key, picture);
  }
  return picture;
}

/** Answers GET and HEAD of a catalogue picture, cacheable and readable from any page. */
export function serveCatalogPicture(req: IncomingMessage, res: ServerResponse, url: URL): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(res, { status: 405, headers: { Allow: 'GET, HEAD' }, body: { error: TEXT.methodNotAllowed } });
    return;
  }
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    // `decodeURIComponent` throws on a malformed escape such as "%E0%A4%A". The empty path matches
    // no picture, so such a request is answered 404 instead of failing.
    path = '';
  }
  const picture = catalogPictures().get(path) ?? menuArt(path);
  if (!picture) {
    send(res, { status: 404, body: { error: TEXT.notFound } });
    return;
  }
  // A page of an allowed origin already has its own CORS headers; any other reader may read pictures.
  if (!res.hasHeader('Access-Control-Allow-Origin')) res.setHeader('Access-Control-Allow-Origin', '*');
  // GET and HEAD get the same headers, the full length included; only the body differs. The cache
  // time is in seconds, 86400 being one day.
  res.writeHead(200, {
    'Content-Type': picture.type,
    'Content-Length': picture.bytes.length,
    'Cache-Control': 'public, max-age=86400, immutable',
    'Cross-Origin-Resource-Policy': 'cross-origin',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : picture.bytes);
}

/**
 * Looks at the prefix alone, so true means that the path belongs to `serveCatalogPicture`, not
 * that a picture exists there; that handler still answers 404 for unknown ones.
 */
export function isCatalogPicturePath(pathname: string): boolean {
  return pathname.startsWith(MEDIA_PREFIX) || pathname.startsWith(MENU_PREFIX);
}
