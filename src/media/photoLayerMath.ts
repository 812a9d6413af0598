/** Where a glass chip lies over a photo, in points: `x` from the start edge, `y` from the top. */
export type GlassRect = { x: number; y: number; w: number; h: number };

/** A glass rectangle in canvas space (`x` from the left), with its pill radius. */
export type GlassPatch = { x: number; y: number; w: number; h: number; r: number };

/** A blurred copy of the photo shown through a mask opaque from `to` down, fading in from `from`. */
export type BlurBand = { sigma: number; from: number; to: number };

export const BLUR_BANDS: readonly BlurBand[] = [
  { sigma: 7, from: 0.42, to: 0.7 },
  { sigma: 18, from: 0.6, to: 0.9 },
];

/** Blur of the photo behind each glass chip. */
export const PATCH_BLUR = 12;

/** The placeholder icon's size, in points. */
export const PLACEHOLDER_ICON = 34;

/** The room the placeholder's icon keeps from the texts drawn over the layer above and below it. */
const ICON_CLEARANCE = 8;

/**
 * How far above the layer's bottom edge the placeholder's icon is centred (the band its centre
 * stands above): in the middle of the free band from `from` down to `to` (where what is drawn
 * over the layer's top ends and what is drawn over its bottom begins), or null when that band
 * cannot hold it clear of both, and the layer shows its tile colour alone.
 */
export function placeholderLift({
  height,
  from,
  to,
}: {
  height: number;
  from: number;
  to: number;
}): number | null {
  const lift = Math.max(0, Math.round(height - from - to));
  const centre = (height - lift) / 2;
  const half = PLACEHOLDER_ICON / 2 + ICON_CLEARANCE;
  return centre - half >= from && centre + half <= to ? lift : null;
}

/** Opacity of the photo group of an item that is no longer available. */
export const DIM_OPACITY = 0.55;

export const SCRIM_LOCATIONS = [0, 0.2, 0.36, 0.56, 0.76, 1] as const;
const SCRIM_ALPHA_PHOTO = [0.26, 0, 0, 0.42, 0.72, 0.9] as const;
const SCRIM_ALPHA_BARE = [0.16, 0.04, 0.04, 0.3, 0.55, 0.7] as const;

type Six = readonly [string, string, string, string, string, string];

/** The scrim's colours at `SCRIM_LOCATIONS`; a layer without a photo gets the lighter one. */
export function scrimColors(withPhoto: boolean): Six {
  const alpha = withPhoto ? SCRIM_ALPHA_PHOTO : SCRIM_ALPHA_BARE;
  return alpha.map((a) => `rgba(0, 0, 0, ${a})`) as unknown as Six;
}

/** Glass rectangles placed on the canvas: mirrored in right-to-left layout, rounded into pills. */
export function glassPatches(glass: readonly GlassRect[], width: number, rtl: boolean): GlassPatch[] {
  return glass.map(({ x, y, w, h }) => ({ x: rtl ? width - x - w : x, y, w, h, r: h / 2 }));
}

/** The decoded photo's size in device pixels for an area in points. */
export function targetPixels(
  width: number,
  height: number,
  ratio: number,
): { width: number; height: number } {
  return {
    width: Math.max(1, Math.round(width * ratio)),
    height: Math.max(1, Math.round(height * ratio)),
  };
}

/** Where a whole image of `iw` by `ih` is drawn so that it covers `tw` by `th`, centred. */
export function coverRect(
  iw: number,
  ih: number,
  tw: number,
  th: number,
): { x: number; y: number; width: number; height: number } {
  const s = Math.max(tw / iw, th / ih);
  const width = iw * s;
  const height = ih * s;
  return { x: (tw - width) / 2, y: (th - height) / 2, width, height };
}
