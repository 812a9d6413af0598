import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import type { AssetSource } from './assets';
import { UI_CUT_RANGE, UI_FACES, UI_LATIN_CHARS, UI_REST_CHARS, type UiFace } from './ui-faces';

export { isFontRegistered, registerFont, type FontFile } from './font-registry';

// On the web each interface face is the font's WOFF2 (the phone keeps its TTF files, which are
// the same version of the font, so every glyph is as wide): its cut of Persian, which the page
// preloads and the first screen waits for; its cut of basic Latin; and the whole font for the
// rest of what it holds. The browser fetches the last two only when a text draws one of their
// characters.
/* eslint-disable @typescript-eslint/no-require-imports -- the assets Metro takes include WOFF2 files */
const FILES: Readonly<Record<UiFace, { cut: AssetSource; latin: AssetSource; whole: AssetSource }>> = {
  Vazirmatn_400Regular: {
    cut: require('../../assets/fonts/Vazirmatn-FA-Regular.woff2'),
    latin: require('../../assets/fonts/Vazirmatn-LT-Regular.woff2'),
    whole: require('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2'),
  },
  Vazirmatn_500Medium: {
    cut: require('../../assets/fonts/Vazirmatn-FA-Medium.woff2'),
    latin: require('../../assets/fonts/Vazirmatn-LT-Medium.woff2'),
    whole: require('vazirmatn/fonts/webfonts/Vazirmatn-Medium.woff2'),
  },
  Vazirmatn_700Bold: {
    cut: require('../../assets/fonts/Vazirmatn-FA-Bold.woff2'),
    latin: require('../../assets/fonts/Vazirmatn-LT-Bold.woff2'),
    whole: require('vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2'),
  },
  Vazirmatn_800ExtraBold: {
    cut: require('../../assets/fonts/Vazirmatn-FA-ExtraBold.woff2'),
    latin: require('../../assets/fonts/Vazirmatn-LT-ExtraBold.woff2'),
    whole: require('vazirmatn/fonts/webfonts/Vazirmatn-ExtraBold.woff2'),
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** A face that has not come by then has failed: the app goes on in the fallback face. */
const LOAD_LIMIT_MS = 12_000;

const source = (file: AssetSource) => `url(${JSON.stringify(Asset.fromModule(file).uri)}) format("woff2")`;

let loading: Promise<void> | null = null;

/** Declares the faces once and answers when the cuts of all four can be drawn. */
export function loadUiFonts(): Promise<void> {
  loading ??= new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the interface faces did not load')), LOAD_LIMIT_MS);
    const cuts = UI_FACES.map((family) => {
      // Apart in what they hold, so which of the three draws a character never depends on order.
      const cut = new FontFace(family, source(FILES[family].cut), { unicodeRange: UI_CUT_RANGE });
      const files = FILES[family];
      document.fonts.add(new FontFace(family, source(files.whole), { unicodeRange: UI_REST_CHARS }));
      document.fonts.add(new FontFace(family, source(files.latin), { unicodeRange: UI_LATIN_CHARS }));
      document.fonts.add(cut);
      return cut.load();
    });
    Promise.all(cuts).then(
      () => resolve(),
      (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))),
    );
    void Promise.allSettled(cuts).then(() => clearTimeout(timer));
  });
  return loading;
}

/** Starts loading the four interface weights before they are first asked for; the hook reports failures. */
export function preloadUiFonts(): void {
  loadUiFonts().catch(() => undefined);
}

type FontsState = { done: boolean; error: Error | null };

/** Loads the four interface weights; `done` once they loaded or failed. */
export function useUiFonts(): FontsState {
  const [state, setState] = useState<FontsState>({ done: false, error: null });
  useEffect(() => {
    let live = true;
    loadUiFonts().then(
      () => live && setState({ done: true, error: null }),
      (error: Error) => live && setState({ done: true, error }),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
