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
 * On the web each face comes as WOFF2 in three files of the same font (scripts/cut-faces.py writes
 * the two cuts): its cut of Persian's letters, figures and signs, which is all the first screen
 * waits for; its cut of basic Latin, for a Latin sign or figure among them (an order form's " *");
 * and the whole font, fetched only where a text draws a character neither cut holds. The cuts'
 * files by their names in assets/fonts.
 */
export const UI_FACE_CUTS: Readonly<Record<UiFace, string>> = {
  Vazirmatn_400Regular: 'Vazirmatn-FA-Regular',
  Vazirmatn_500Medium: 'Vazirmatn-FA-Medium',
  Vazirmatn_700Bold: 'Vazirmatn-FA-Bold',
  Vazirmatn_800ExtraBold: 'Vazirmatn-FA-ExtraBold',
};

/** The characters the first cut holds (the same in every weight), as a CSS `unicode-range`. */
export const UI_CUT_CHARS =
  'U+20-21, U+28-29, U+2b, U+2d-2f, U+3a, U+3d, U+5b, U+5d, U+a0, U+ab, U+b0, U+b7, ' +
  'U+bb, U+d7, U+f7, U+60c, U+61b, U+61f, U+621-63a, U+640-652, U+654, U+660-670, U+67e, ' +
  'U+686, U+698, U+6a9, U+6af, U+6c0, U+6cc, U+6f0-6f9, U+200b-200f, U+2012-2014, ' +
  'U+2022, U+2026, U+202a-202f, U+2039-203a, U+220e, U+2212, U+2215, U+2264-2265, ' +
  'U+25cc, U+fb56-fb59, U+fb7a-fb7d, U+fb8a-fb8b, U+fb8e-fb95, U+fba5, U+fbfc-fbff, ' +
  'U+fd3e-fd3f, U+fdf2, U+fdfc, U+fe70-fe74, U+fe76-fefc';

/**
 * What the cut draws: what it holds, and the marks that set a text's direction and draw nothing
 * (the Arabic letter mark before a percentage, the isolates), which the whole font has no glyph
 * for either, so a text holding one never fetches it.
 */
export const UI_CUT_RANGE = `${UI_CUT_CHARS}, U+61c, U+2066-2069`;

/** The characters the Latin cut holds: the basic Latin ones the first cut lacks. */
export const UI_LATIN_CHARS = 'U+0, U+d, U+22-27, U+2a, U+2c, U+30-39, U+3b-3c, U+3e-5a, U+5c, U+5e-7e';

/**
 * What the whole font holds beyond the two cuts: its range names nothing it lacks, so a character
 * no file draws (an emoji) never fetches it.
 */
export const UI_REST_CHARS =
  'U+a1-aa, U+ac-af, U+b1-b6, U+b8-ba, U+bc-d6, U+d8-f6, U+f8-17f, U+18f, U+192, ' +
  'U+1a0-1a1, U+1af-1b0, U+1f0, U+1fa-1ff, U+218-21b, U+237, U+259, U+2bc, U+2c6-2c7, ' +
  'U+2c9, U+2d8-2dd, U+2f3, U+300-301, U+303, U+309, U+30f, U+323, U+60d, U+610-612, ' +
  'U+615, U+63d, U+653, U+655-658, U+65a-65b, U+671, U+674, U+679, U+67c, U+681, U+685, ' +
  'U+688-689, U+691, U+693, U+695-696, U+69a, U+6a0-6a1, U+6a4, U+6aa-6ad, U+6b5, U+6ba, ' +
  'U+6bc-6be, U+6c1-6c3, U+6c6-6cb, U+6cd-6d0, U+6d2-6d5, U+6dc-6de, U+6e9, U+762-763, ' +
  'U+2000-200a, U+2010-2011, U+2015, U+2017-201e, U+2020-2021, U+2025, U+2027, U+2030, ' +
  'U+2032-2033, U+203c, U+2044, U+2074, U+207f, U+20a3-20a4, U+20a6-20ac, U+20b1, ' +
  'U+20b9-20ba, U+20bc-20bd, U+2105, U+2113, U+2116, U+2122, U+2126, U+212e, ' +
  'U+215b-215e, U+2202, U+2206, U+220f, U+2211, U+221a, U+221e, U+222b, U+2248, U+2260, ' +
  'U+25ca, U+fb01-fb04, U+fb50-fb51, U+fb66-fb6d, U+fb88-fb89, U+fb8c-fb8d, U+fb9e-fb9f, ' +
  'U+fba7-fbb1, U+fbbf-fbc0, U+fbd3-fbdc, U+fbde-fbdf, U+fbe2-fbe3, U+fbe8-fbe9, U+feff, ' +
  'U+fffc-fffd';

/** The Latin cut's file by its weight's name in assets/fonts. */
export const UI_LATIN_CUTS: Readonly<Record<UiFace, string>> = {
  Vazirmatn_400Regular: 'Vazirmatn-LT-Regular',
  Vazirmatn_500Medium: 'Vazirmatn-LT-Medium',
  Vazirmatn_700Bold: 'Vazirmatn-LT-Bold',
  Vazirmatn_800ExtraBold: 'Vazirmatn-LT-ExtraBold',
};
