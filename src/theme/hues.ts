/** The thirteen hue families, in the order of the tables. */
const HUE_NAMES = [
  'emerald',
  'teal',
  'cyan',
  'sky',
  'blue',
  'indigo',
  'violet',
  'fuchsia',
  'rose',
  'orange',
  'amber',
  'lime',
  'slate',
] as const;

export type HueName = (typeof HUE_NAMES)[number];

/** Tile fill and gradient stops, the ink drawn on a tile, and a saturated mark colour. */
export type HueFamily = {
  readonly tile: string;
  readonly tile2: string;
  readonly ink: string;
  readonly solid: string;
};

type HueSet = Readonly<Record<HueName, HueFamily>>;

export const hues: { readonly light: HueSet; readonly dark: HueSet } = {
  light: {
    emerald: { tile: '#e8f7f0', tile2: '#d5f1e3', ink: '#05734f', solid: '#10b981' },
    teal: { tile: '#e4f6f4', tile2: '#cdefeb', ink: '#0d6f68', solid: '#14b8a6' },
    cyan: { tile: '#e3f5fa', tile2: '#caedf6', ink: '#0b6c86', solid: '#06b6d4' },
    sky: { tile: '#e7f2fc', tile2: '#d0e6fa', ink: '#0567a0', solid: '#0ea5e9' },
    blue: { tile: '#eaf0fd', tile2: '#d7e2fc', ink: '#1e4fcf', solid: '#3b82f6' },
    indigo: { tile: '#edeefd', tile2: '#dddffc', ink: '#4338ca', solid: '#6366f1' },
    violet: { tile: '#f2edfd', tile2: '#e5dbfc', ink: '#6b2bd0', solid: '#8b5cf6' },
    fuchsia: { tile: '#fbebfb', tile2: '#f6d7f7', ink: '#9b1ca7', solid: '#d946ef' },
    rose: { tile: '#fdecf0', tile2: '#fbd8e0', ink: '#b8163f', solid: '#f43f5e' },
    orange: { tile: '#fef1e7', tile2: '#fde0ca', ink: '#b93f0d', solid: '#f97316' },
    amber: { tile: '#fdf5de', tile2: '#fbe9b8', ink: '#a14f07', solid: '#f59e0b' },
    lime: { tile: '#f1f7e1', tile2: '#e2efc4', ink: '#497610', solid: '#84cc16' },
    slate: { tile: '#eef1f4', tile2: '#e0e5eb', ink: '#334155', solid: '#64748b' },
  },
  dark: {
    emerald: {
      tile: 'rgba(16, 185, 129, 0.13)',
      tile2: 'rgba(16, 185, 129, 0.2)',
      ink: '#6ee7b7',
      solid: '#34d399',
    },
    teal: {
      tile: 'rgba(20, 184, 166, 0.13)',
      tile2: 'rgba(20, 184, 166, 0.2)',
      ink: '#5eead4',
      solid: '#2dd4bf',
    },
    cyan: {
      tile: 'rgba(6, 182, 212, 0.13)',
      tile2: 'rgba(6, 182, 212, 0.2)',
      ink: '#67e8f9',
      solid: '#22d3ee',
    },
    sky: {
      tile: 'rgba(14, 165, 233, 0.14)',
      tile2: 'rgba(14, 165, 233, 0.21)',
      ink: '#7dd3fc',
      solid: '#38bdf8',
    },
    blue: {
      tile: 'rgba(59, 130, 246, 0.15)',
      tile2: 'rgba(59, 130, 246, 0.22)',
      ink: '#93c5fd',
      solid: '#60a5fa',
    },
    indigo: {
      tile: 'rgba(99, 102, 241, 0.16)',
      tile2: 'rgba(99, 102, 241, 0.24)',
      ink: '#a5b4fc',
      solid: '#818cf8',
    },
    violet: {
      tile: 'rgba(139, 92, 246, 0.16)',
      tile2: 'rgba(139, 92, 246, 0.24)',
      ink: '#c4b5fd',
      solid: '#a78bfa',
    },
    fuchsia: {
      tile: 'rgba(217, 70, 239, 0.14)',
      tile2: 'rgba(217, 70, 239, 0.21)',
      ink: '#f0abfc',
      solid: '#e879f9',
    },
    rose: {
      tile: 'rgba(244, 63, 94, 0.14)',
      tile2: 'rgba(244, 63, 94, 0.21)',
      ink: '#fda4af',
      solid: '#fb7185',
    },
    orange: {
      tile: 'rgba(249, 115, 22, 0.14)',
      tile2: 'rgba(249, 115, 22, 0.21)',
      ink: '#fdba74',
      solid: '#fb923c',
    },
    amber: {
      tile: 'rgba(245, 158, 11, 0.14)',
      tile2: 'rgba(245, 158, 11, 0.21)',
      ink: '#fcd34d',
      solid: '#fbbf24',
    },
    lime: {
      tile: 'rgba(132, 204, 22, 0.13)',
      tile2: 'rgba(132, 204, 22, 0.2)',
      ink: '#bef264',
      solid: '#a3e635',
    },
    slate: {
      tile: 'rgba(148, 163, 184, 0.13)',
      tile2: 'rgba(148, 163, 184, 0.2)',
      ink: '#cbd5e1',
      solid: '#94a3b8',
    },
  },
};

/** The order the hash picks from; it differs from the table order, and stored colours depend on it. */
export const HUE_ORDER = [
  'emerald',
  'violet',
  'amber',
  'sky',
  'rose',
  'teal',
  'indigo',
  'orange',
  'cyan',
  'fuchsia',
  'lime',
  'blue',
  'slate',
] as const satisfies readonly HueName[];

export function isHueName(value: string): value is HueName {
  return (HUE_NAMES as readonly string[]).includes(value);
}

/** A stable hue for any text: the same text gets the same colour on every phone. */
export function hueOf(text: string): HueName {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    // h * 31 + c stays below 2^53, so the product is exact before it is cut back to 32 bits.
    h = (h * 31 + text.charCodeAt(i)) >>> 0;
  }
  return HUE_ORDER[h % HUE_ORDER.length] ?? 'slate';
}

export const TRADE_HUES = {
  gold: 'amber',
  silver: 'sky',
  coin: 'orange',
  bullion: 'teal',
  'precious-metals': 'amber',
  'costume-jewelry': 'fuchsia',
  watch: 'slate',
  fashion: 'rose',
  'beauty-health': 'violet',
  'health-medical': 'teal',
  'home-kitchen': 'orange',
  'home-appliances': 'sky',
  mobile: 'blue',
  laptop: 'indigo',
  'digital-goods': 'cyan',
  'books-art': 'violet',
  stationery: 'lime',
  toys: 'orange',
  'sports-travel': 'emerald',
  'pet-shop': 'amber',
  'tools-equipment': 'slate',
  vehicles: 'indigo',
  'real-estate': 'teal',
} as const satisfies Readonly<Record<string, HueName>>;

export type TradeSlug = keyof typeof TRADE_HUES;

/** The hue of a marketplace trade; unknown slugs are hashed, a missing one is neutral. */
export function tradeHue(slug?: string | null): HueName {
  if (slug == null || slug === '') return 'slate';
  // Own keys only: a slug such as "constructor" must not pick up the object's prototype.
  return Object.hasOwn(TRADE_HUES, slug) ? TRADE_HUES[slug as TradeSlug] : hueOf(slug);
}
