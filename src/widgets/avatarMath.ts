// The chat avatar's measures, all derived from its outer size, and its colour.

import { hueOf, type HueFamily, type HueLookup } from '@/theme';

export type AvatarMeasures = {
  ring: number;
  gap: number;
  face: number;
  badge: number;
  badgeGlyph: number;
  dot: number;
};

export function avatarMeasures(size: number): AvatarMeasures {
  const ring = Math.max(2, Math.round(size * 0.045));
  const gap = Math.max(2, Math.round(size * 0.04));
  const badge = Math.round(size * 0.36);
  return {
    ring,
    gap,
    face: size - 2 * (ring + gap),
    badge,
    badgeGlyph: Math.round(badge * 0.56),
    dot: Math.max(10, Math.round(size * 0.25)),
  };
}

/** The letter drawn without a photo: the name's first character, a whole code point. */
export function avatarLetter(name: string): string {
  return Array.from(name.trim())[0] ?? '';
}

/** A ready record wins, then a named hue, then the hue the key hashes to. */
export function pickAvatarHue(
  lookup: HueLookup,
  hueKey: string,
  hue: string | undefined,
  tint: HueFamily | undefined,
): HueFamily {
  if (tint) return tint;
  // A name from outside the thirteen falls back to the key's hue rather than failing.
  return (hue !== undefined ? lookup(hue) : undefined) ?? lookup(hueOf(hueKey));
}
