// The interface faces by the family names the type scale uses. Read by the export too, which
// preloads them (scripts/page/fonts.ts): this module imports nothing.

export const UI_FACES = [
  'Vazirmatn_400Regular',
  'Vazirmatn_500Medium',
  'Vazirmatn_700Bold',
  'Vazirmatn_800ExtraBold',
] as const;

export type UiFace = (typeof UI_FACES)[number];

/**
 * On the web each face comes as WOFF2 in two files of the same font: its cut without Latin
 * letters, which holds every Persian letter, figure and sign, and is all the first screen waits
 * for, and the whole font, fetched only where a text draws a character the cut lacks. The cut's
 * file by its name in the `vazirmatn` package.
 */
export const UI_FACE_CUTS: Readonly<Record<UiFace, string>> = {
  Vazirmatn_400Regular: 'Vazirmatn-NL-Regular',
  Vazirmatn_500Medium: 'Vazirmatn-NL-Medium',
  Vazirmatn_700Bold: 'Vazirmatn-NL-Bold',
  Vazirmatn_800ExtraBold: 'Vazirmatn-NL-ExtraBold',
};

/** The characters the cut holds (the same in every weight), as a CSS `unicode-range`. */
export const UI_CUT_CHARS =
  'U+20-21, U+28-29, U+2b, U+2d-2f, U+3a, U+3d, U+5b, U+5d, U+a0, U+ab, U+bb, U+d7, U+f7,' +
  'U+60c-60d, U+610-612, U+615, U+61b, U+61f, U+621-63a, U+63d, U+640-658, U+65a-65b,' +
  'U+660-671, U+674, U+679, U+67c, U+67e, U+681, U+685-686, U+688-689, U+691, U+693,' +
  'U+695-696, U+698, U+69a, U+6a0-6a1, U+6a4, U+6a9-6ad, U+6af, U+6b5, U+6ba, U+6bc-6be,' +
  'U+6c0-6c3, U+6c6-6d0, U+6d2-6d5, U+6dc-6de, U+6e9, U+6f0-6f9, U+762-763, U+200b-200f,' +
  'U+2012-2014, U+202a-202f, U+220e, U+2212, U+2215, U+25cc, U+fb50-fb51, U+fb56-fb59,' +
  'U+fb66-fb6d, U+fb7a-fb7d, U+fb88-fb95, U+fb9e-fb9f, U+fba5, U+fba7-fbb1, U+fbbf-fbc0,' +
  'U+fbd3-fbdc, U+fbde-fbdf, U+fbe2-fbe3, U+fbe8-fbe9, U+fbfc-fbff, U+fd3e-fd3f, U+fdf2,' +
  'U+fdfc, U+fe70-fe74, U+fe76-fefc';

/**
 * What the cut draws: what it holds, and the marks that set a text's direction and draw nothing
 * (the Arabic letter mark before a percentage, the isolates), which the whole font has no glyph
 * for either, so a text holding one never fetches it.
 */
export const UI_CUT_RANGE = `${UI_CUT_CHARS}, U+61c, U+2066-2069`;
