import { useEffect, useState } from 'react';

import { isFontRegistered, registerFont, type FontFile } from '@/platform/fonts';
import { fonts } from '@/theme';

import { resolveFont } from './fonts';

export type DisplayFace = { fontFamily: string; scale: number };

type Loadable = { family: string; file: () => Promise<FontFile> };

// The files are fetched only when a storefront first asks for a face; start-up loads none of them.
const LOADABLE: Readonly<Record<string, Loadable>> = {
  markazi: {
    family: 'MarkaziText_600SemiBold',
    file: () => import('@expo-google-fonts/markazi-text/600SemiBold').then((m) => m.MarkaziText_600SemiBold),
  },
  amiri: {
    family: 'Amiri_700Bold',
    file: () => import('@expo-google-fonts/amiri/700Bold').then((m) => m.Amiri_700Bold),
  },
  lalezar: {
    family: 'Lalezar_400Regular',
    file: () => import('@expo-google-fonts/lalezar').then((m) => m.Lalezar_400Regular),
  },
};

const DEFAULT_FACE: DisplayFace = { fontFamily: fonts.heavy, scale: 1 };

function loadableOf(key: string): Loadable | undefined {
  const font = resolveFont(key);
  return Object.hasOwn(LOADABLE, font.key) ? LOADABLE[font.key] : undefined;
}

/**
 * The face to draw a storefront's display text in. While the chosen face loads, and after a
 * failed load, the default face at scale 1; the chosen face at its own scale once it is there.
 */
export function useDisplayFace(fontKey: string | null | undefined): DisplayFace {
  const font = resolveFont(fontKey);
  const loadable = loadableOf(font.key);
  // The loader's registry says whether a face can be drawn; this only redraws when a load ends.
  const [, setLoaded] = useState<string | null>(null);

  useEffect(() => {
    if (loadable === undefined || isFontRegistered(loadable.family)) return;
    let current = true;
    registerFont(loadable.family, loadable.file).then(
      () => {
        // A load that ends after the caller left or moved to another face changes nothing.
        if (current) setLoaded(loadable.family);
      },
      () => {
        // A face that does not load leaves the default face; the next caller tries again.
      },
    );
    return () => {
      current = false;
    };
  }, [loadable]);

  if (loadable === undefined || !isFontRegistered(loadable.family)) return DEFAULT_FACE;
  return { fontFamily: loadable.family, scale: font.scale };
}
