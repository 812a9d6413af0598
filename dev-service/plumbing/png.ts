// A small PNG encoder over node:zlib and the few drawings the catalogue's photos and marks need.
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

/** An RGBA canvas, 8 bits a channel, rows top to bottom. */
export interface Canvas {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

export function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The canvas as a PNG: colour type 6 (RGBA), no interlace, each row with filter 0. */
export function encodePng(canvas: Canvas): Buffer {
  const { width, height, pixels } = canvas;
  if (pixels.length !== width * height * 4) throw new Error('encodePng: the pixels do not fill the canvas');
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (stride + 1)] = 0;
    raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

export function blankCanvas(width: number, height: number): Canvas {
  return { width, height, pixels: new Uint8Array(width * height * 4) };
}

/** A shape as coverage at a point, 0 to 1, in coordinates where the canvas spans 0 to 1. */
export type Shape = (x: number, y: number) => number;

const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);

/** Soft edge over about one pixel of a signed distance (negative inside). */
function edge(distance: number, pixel: number): number {
  return clamp01(0.5 - distance / pixel);
}

export function hexRgb(hex: string): Rgb {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new Error(`hexRgb: ${hex}`);
  return [parseInt(m[1] ?? '0', 16), parseInt(m[2] ?? '0', 16), parseInt(m[3] ?? '0', 16)];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** The part of the canvas a shape may cover, in unit coordinates; the rest is not visited. */
export type Bounds = readonly [x0: number, y0: number, x1: number, y1: number];

/** Paints `color` over the canvas where the shape covers it, with the given opacity. */
export function paint(
  canvas: Canvas,
  shape: Shape,
  color: Rgb | ((x: number, y: number) => Rgb),
  alpha = 1,
  bounds: Bounds = [0, 0, 1, 1],
): void {
  const { width, height, pixels } = canvas;
  const [bx0, by0, bx1, by1] = bounds;
  const fromX = Math.max(0, Math.floor(bx0 * width));
  const toX = Math.min(width, Math.ceil(bx1 * width));
  for (
    let py = Math.max(0, Math.floor(by0 * height));
    py < Math.min(height, Math.ceil(by1 * height));
    py += 1
  ) {
    for (let px = fromX; px < toX; px += 1) {
      const x = (px + 0.5) / width;
      const y = (py + 0.5) / height;
      const cover = shape(x, y) * alpha;
      if (cover <= 0) continue;
      const c = typeof color === 'function' ? color(x, y) : color;
      const i = (py * width + px) * 4;
      const under = (pixels[i + 3] ?? 0) / 255;
      const out = cover + under * (1 - cover);
      for (let k = 0; k < 3; k += 1) {
        const below = pixels[i + k] ?? 0;
        pixels[i + k] = Math.round(out === 0 ? 0 : ((c[k] ?? 0) * cover + below * under * (1 - cover)) / out);
      }
      pixels[i + 3] = Math.round(out * 255);
    }
  }
}

// Shapes, in unit coordinates; `px` is one pixel in those units, for the soft edge.

export const everywhere: Shape = () => 1;

export function disc(cx: number, cy: number, r: number, px: number): Shape {
  return (x, y) => edge(Math.hypot(x - cx, y - cy) - r, px);
}

export function ring(cx: number, cy: number, r: number, thickness: number, px: number): Shape {
  return (x, y) => edge(Math.abs(Math.hypot(x - cx, y - cy) - r) - thickness / 2, px);
}

export function box(x0: number, y0: number, x1: number, y1: number, px: number): Shape {
  return (x, y) => edge(Math.max(x0 - x, x - x1, y0 - y, y - y1), px);
}

/** A rhombus centred on (cx, cy) with half-width w and half-height h. */
export function rhombus(cx: number, cy: number, w: number, h: number, px: number): Shape {
  return (x, y) => edge((Math.abs(x - cx) / w + Math.abs(y - cy) / h - 1) * Math.min(w, h), px);
}

/** A bar seen from the front: wider at the bottom than at the top. */
export function trapezoid(
  cx: number,
  top: number,
  bottom: number,
  topHalf: number,
  bottomHalf: number,
  px: number,
): Shape {
  return (x, y) => {
    const t = clamp01((y - top) / (bottom - top));
    const half = topHalf + (bottomHalf - topHalf) * t;
    return edge(Math.max(Math.abs(x - cx) - half, top - y, y - bottom), px);
  };
}

export function union(...shapes: Shape[]): Shape {
  return (x, y) => {
    let best = 0;
    for (const s of shapes) best = Math.max(best, s(x, y));
    return best;
  };
}

export function minus(shape: Shape, hole: Shape): Shape {
  return (x, y) => shape(x, y) * (1 - hole(x, y));
}

/** Fills the whole canvas, opaque, with a diagonal gradient from the top-left `from` to the bottom-right `to`. */
export function fillDiagonal(canvas: Canvas, from: Rgb, to: Rgb): void {
  const { width, height, pixels } = canvas;
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      const t = ((px + 0.5) / width + (py + 0.5) / height) / 2;
      const i = (py * width + px) * 4;
      pixels[i] = Math.round(from[0] + (to[0] - from[0]) * t);
      pixels[i + 1] = Math.round(from[1] + (to[1] - from[1]) * t);
      pixels[i + 2] = Math.round(from[2] + (to[2] - from[2]) * t);
      pixels[i + 3] = 255;
    }
  }
}

/** A diagonal gradient from the top-left `from` to the bottom-right `to`. */
export function diagonal(from: Rgb, to: Rgb): (x: number, y: number) => Rgb {
  return (x, y) => mix(from, to, (x + y) / 2);
}
