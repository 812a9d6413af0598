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

/**
 * How far a letter of `fontSize` moves away from the badge on the face's bottom-start corner when
 * it is drawn `grow` times larger (the text size held at its cap): its side toward the badge stays
 * where it stands at the normal size, so the larger letter grows into the free part of the face.
 * The letter's box is an em wide at most, and an em and a half high (the font's ascent and descent).
 */
export function letterAway(fontSize: number, grow: number): { x: number; y: number } {
  const more = Math.max(0, grow - 1) * fontSize;
  return { x: more / 2, y: (more * 1.5) / 2 };
}
