import { startTransition, useEffect, useRef, useState } from 'react';

import { nextFrame, nextTask } from './frames';
import { pixelRatio } from './pixel-ratio';

// The browser's own 2D canvas draws the stack here, so the web build carries no drawing engine.

/** A decoded bitmap the photo canvas can draw. */
export type PhotoBitmap = HTMLCanvasElement | ImageBitmap;

export type DecodedPhoto = { bitmap: PhotoBitmap; width: number; height: number };

/** A blurred copy of the photo, shown through a vertical mask that is opaque from `to` (a share of the height) down. */
export type PhotoCanvasBand = { sigma: number; from: number; to: number };

/** A rounded patch in canvas points, measured from the left. */
export type PhotoCanvasPatch = { x: number; y: number; w: number; h: number; r: number };

export interface PhotoCanvasProps {
  photo: PhotoBitmap;
  width: number;
  height: number;
  bands: readonly PhotoCanvasBand[];
  patches: readonly PhotoCanvasPatch[];
  /** Blur of what lies beneath each patch. */
  patchBlur: number;
  testID?: string;
}

/**
 * A photo fetched once for every view that draws it: the image view shows its bytes by an object
 * address and the canvas decodes the same bytes, so neither asks the network again. Held while a
 * view uses it, and among the last HELD_LIMIT photos after.
 */
type HeldPhoto = { blob: Promise<Blob | null>; address: string | null; users: number };

export const HELD_LIMIT = 24;

const held = new Map<string, HeldPhoto>();

async function fetchBlob(url: string): Promise<Blob | null> {
  try {
    const response = await fetch(url);
    if (!response.ok) return null;
    return await response.blob();
  } catch {
    return null;
  }
}

function trim() {
  for (const [url, photo] of held) {
    if (held.size <= HELD_LIMIT) break;
    if (photo.users > 0) continue;
    held.delete(url);
    if (photo.address) URL.revokeObjectURL(photo.address);
  }
}

function hold(url: string): HeldPhoto {
  let photo = held.get(url);
  if (photo) held.delete(url);
  else {
    const fresh: HeldPhoto = { blob: fetchBlob(url), address: null, users: 0 };
    // A failure is not kept: the next view asks again.
    void fresh.blob.then((blob) => {
      if (!blob && held.get(url) === fresh) held.delete(url);
    });
    photo = fresh;
  }
  held.set(url, photo);
  photo.users += 1;
  return photo;
}

function release(photo: HeldPhoto) {
  photo.users -= 1;
  trim();
}

/** The encoded bytes of a photo, from the one fetch of its URL every view shares. */
export async function readBytes(url: string): Promise<Uint8Array<ArrayBuffer> | null> {
  const photo = hold(url);
  try {
    const blob = await photo.blob;
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch {
    return null;
  } finally {
    release(photo);
  }
}

/**
 * What an image view shows for a photo: the held bytes' address once they have come, or the URL
 * itself where they could not be fetched (a host that refuses the page's fetch still shows its
 * image); null while they come.
 */
export function usePhotoSource(url: string | null | undefined): string | null {
  // A picture of the page's own (picked, drawn) is shown as it is.
  const remote = !!url && /^https?:/i.test(url);
  const known = url ? (remote ? (held.get(url)?.address ?? null) : url) : null;
  const [shown, setShown] = useState<{ url: string; source: string } | null>(null);
  useEffect(() => {
    if (!url || !remote) return;
    const photo = hold(url);
    let live = true;
    void photo.blob.then((blob) => {
      if (!live) return;
      if (blob && !photo.address) photo.address = URL.createObjectURL(blob);
      // Photos come in while the page loads: drawing one gives way to a tap or a scroll.
      const source = photo.address ?? url;
      startTransition(() => setShown({ url, source }));
    });
    return () => {
      live = false;
      release(photo);
    };
  }, [url, remote]);
  if (!url) return null;
  return shown?.url === url ? shown.source : known;
}

export async function decodePhoto(bytes: Uint8Array): Promise<DecodedPhoto | null> {
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    return { bitmap, width: bitmap.width, height: bitmap.height };
  } catch {
    return null;
  }
}

function surface(
  width: number,
  height: number,
): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } | null {
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  return ctx ? { canvas, ctx } : null;
}

function releaseBitmap(bitmap: PhotoBitmap) {
  if ('close' in bitmap) bitmap.close();
}

/**
 * Draws the decoded photo into a new bitmap of `width` by `height` pixels at `dest`; without a
 * drawing surface the decoded bitmap is handed back as it is.
 */
export function drawScaled(
  decoded: DecodedPhoto,
  width: number,
  height: number,
  dest: { x: number; y: number; width: number; height: number },
): PhotoBitmap {
  const target = surface(width, height);
  if (!target) return decoded.bitmap;
  target.ctx.imageSmoothingEnabled = true;
  target.ctx.imageSmoothingQuality = 'high';
  target.ctx.drawImage(decoded.bitmap, dest.x, dest.y, dest.width, dest.height);
  releaseBitmap(decoded.bitmap);
  return target.canvas;
}

type Box = { x: number; y: number; w: number; h: number };

/**
 * The part `box` of the source blurred by `sigma` pixels with the source's edges clamped: the
 * source is drawn into a margin that repeats its outer rows and columns, so the filter never
 * pulls in transparency, and only the box with the filter's reach around it is blurred.
 */
function blurred(source: HTMLCanvasElement, sigma: number, box: Box): HTMLCanvasElement | null {
  const { width: w, height: h } = source;
  const pad = Math.ceil(sigma * 3);
  const padded = surface(w + pad * 2, h + pad * 2);
  const out = surface(box.w, box.h);
  if (!padded || !out) return null;
  const p = padded.ctx;
  p.imageSmoothingEnabled = false;
  p.drawImage(source, pad, pad);
  p.drawImage(source, 0, 0, 1, h, 0, pad, pad, h);
  p.drawImage(source, w - 1, 0, 1, h, pad + w, pad, pad, h);
  p.drawImage(source, 0, 0, w, 1, pad, 0, w, pad);
  p.drawImage(source, 0, h - 1, w, 1, pad, pad + h, w, pad);
  p.drawImage(source, 0, 0, 1, 1, 0, 0, pad, pad);
  p.drawImage(source, w - 1, 0, 1, 1, pad + w, 0, pad, pad);
  p.drawImage(source, 0, h - 1, 1, 1, 0, pad + h, pad, pad);
  p.drawImage(source, w - 1, h - 1, 1, 1, pad + w, pad + h, pad, pad);
  out.ctx.filter = `blur(${sigma}px)`;
  // The box and its margin, at the box's place less the margin (the padded copy is shifted by it).
  const span = { w: box.w + pad * 2, h: box.h + pad * 2 };
  out.ctx.drawImage(padded.canvas, box.x, box.y, span.w, span.h, -pad, -pad, span.w, span.h);
  return out.canvas;
}

/** The whole pixels that cover a box, within a surface of `w` by `h`. */
function pixelBox(x: number, y: number, bw: number, bh: number, w: number, h: number): Box | null {
  const x0 = Math.max(0, Math.floor(x));
  const y0 = Math.max(0, Math.floor(y));
  const x1 = Math.min(w, Math.ceil(x + bw));
  const y1 = Math.min(h, Math.ceil(y + bh));
  return x1 > x0 && y1 > y0 ? { x: x0, y: y0, w: x1 - x0, h: y1 - y0 } : null;
}

function pillPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + radius, y);
  ctx.arcTo(x + w, y, x + w, y + h, radius);
  ctx.arcTo(x + w, y + h, x, y + h, radius);
  ctx.arcTo(x, y + h, x, y, radius);
  ctx.arcTo(x, y, x + w, y, radius);
  ctx.closePath();
}

function drawStack(el: HTMLCanvasElement, props: PhotoCanvasProps, ratio: number) {
  const { photo, bands, patches, patchBlur } = props;
  const w = Math.max(1, Math.round(props.width * ratio));
  const h = Math.max(1, Math.round(props.height * ratio));
  el.width = w;
  el.height = h;
  const ctx = el.getContext('2d');
  const base = surface(w, h);
  if (!ctx || !base) return;

  // Cover fit; the decoded photo is normally this size already.
  const s = Math.max(w / photo.width, h / photo.height);
  const dw = photo.width * s;
  const dh = photo.height * s;
  base.ctx.imageSmoothingQuality = 'high';
  base.ctx.drawImage(photo, (w - dw) / 2, (h - dh) / 2, dw, dh);
  ctx.drawImage(base.canvas, 0, 0);

  for (const band of bands) {
    // Above `from` the band's mask is clear: only the rows below it are blurred.
    const box = pixelBox(0, band.from * h, w, h, w, h);
    const layer = box && blurred(base.canvas, band.sigma * ratio, box);
    const lctx = layer?.getContext('2d');
    if (!box || !layer || !lctx) continue;
    const mask = lctx.createLinearGradient(0, -box.y, 0, h - box.y);
    mask.addColorStop(0, 'rgba(0, 0, 0, 0)');
    mask.addColorStop(band.from, 'rgba(0, 0, 0, 0)');
    mask.addColorStop(band.to, 'rgba(0, 0, 0, 1)');
    mask.addColorStop(1, 'rgba(0, 0, 0, 1)');
    lctx.globalCompositeOperation = 'destination-in';
    lctx.fillStyle = mask;
    lctx.fillRect(0, 0, box.w, box.h);
    ctx.drawImage(layer, box.x, box.y);
  }

  for (const patch of patches) {
    const box = pixelBox(patch.x * ratio, patch.y * ratio, patch.w * ratio, patch.h * ratio, w, h);
    const beneath = box && blurred(el, patchBlur * ratio, box);
    if (!box || !beneath) continue;
    ctx.save();
    pillPath(ctx, patch.x * ratio, patch.y * ratio, patch.w * ratio, patch.h * ratio, patch.r * ratio);
    ctx.clip();
    ctx.drawImage(beneath, box.x, box.y);
    ctx.restore();
  }
}

// Drawing a canvas's blurs costs a frame on a slow phone: the canvases are drawn one a frame, in
// a task of their own after it, and only once they are in view or near it; the image beneath
// shows meanwhile.
const waiting = new Map<HTMLCanvasElement, () => void>();
const inView = new Set<HTMLCanvasElement>();
let watcher: IntersectionObserver | null = null;
let queued = false;

function watcherOf(): IntersectionObserver | null {
  if (watcher || typeof IntersectionObserver === 'undefined') return watcher;
  watcher = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const el = entry.target as HTMLCanvasElement;
        if (entry.isIntersecting) inView.add(el);
        else inView.delete(el);
      }
      queueTurn();
    },
    { rootMargin: '200px' },
  );
  return watcher;
}

function drawable(): HTMLCanvasElement | undefined {
  for (const el of waiting.keys()) if (!watcher || inView.has(el)) return el;
  return undefined;
}

function forget(el: HTMLCanvasElement) {
  waiting.delete(el);
  inView.delete(el);
  watcher?.unobserve(el);
}

function queueTurn() {
  if (queued || drawable() === undefined) return;
  queued = true;
  nextFrame(() =>
    nextTask(() => {
      queued = false;
      const el = drawable();
      const draw = el && waiting.get(el);
      if (el && draw) {
        forget(el);
        draw();
      }
      queueTurn();
    }),
  );
}

/** Draws `el` by `draw` in its turn, once it is in view; the returned call takes it back. */
function drawInTurn(el: HTMLCanvasElement, draw: () => void): () => void {
  waiting.set(el, draw);
  watcherOf()?.observe(el);
  queueTurn();
  return () => {
    if (waiting.get(el) === draw) forget(el);
  };
}

export function PhotoCanvas(props: PhotoCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const { photo, width, height, bands, patches, patchBlur, testID = 'photo-canvas' } = props;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    return drawInTurn(el, () =>
      drawStack(el, { photo, width, height, bands, patches, patchBlur }, pixelRatio()),
    );
  }, [photo, width, height, bands, patches, patchBlur]);

  return (
    <canvas
      ref={ref}
      data-testid={testID}
      style={{ position: 'absolute', top: 0, left: 0, width, height, pointerEvents: 'none' }}
    />
  );
}
