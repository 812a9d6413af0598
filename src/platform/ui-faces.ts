// The interface faces by the family names the type scale uses. Read by the export too, which
// preloads them (scripts/page/fonts.ts): this module imports nothing.

export const UI_FACES = [
  'Vazirmatn_400Regular',
  'Vazirmatn_500Medium',
  'Vazirmatn_700Bold',
  'Vazirmatn_800ExtraBold',
] as const;

export type UiFace = (typeof UI_FACES)[number];
