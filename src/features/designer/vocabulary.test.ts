/*
 * Pins the designer's tables and the two functions that decide something: the menu kind lookup and
 * the contrast ratio. The table tests spell out order and membership in full, so a row added,
 * dropped or moved in the vocabulary must be changed here as well. The contrast tests work at the
 * edges: both ends of the scale, the two greys either side of the button limit, and texts that are
 * not colours.
 */
import {
  BODY_SECTION_HINTS,
  BODY_SECTION_KEYS,
  contrastRatio,
  fixedLabelOf,
  HOME_SECTION_WORDS,
  HOME_SECTIONS,
  MENU_KINDS,
  MIN_BUTTON_CONTRAST,
  menuKindOf,
  PRODUCT_SECTION_HEADS,
  RELATED_COUNTS,
} from './vocabulary';

describe('tables', () => {
  it('holds the eight home sections in their fixed order, products among them', () => {
    expect(HOME_SECTIONS).toEqual([
      'header',
      'menu',
      'hero',
      'showcase',
      'collections',
      'story',
      'products',
      'footer',
    ]);
    // Both sides are sorted because only membership matters here. The spread copies the list
    // first, since `sort` works in place and would reorder the shared table.
    expect(Object.keys(HOME_SECTION_WORDS).sort()).toEqual([...HOME_SECTIONS].sort());
  });

  it('falls back to "همیشه" where a section has no fixed label of its own', () => {
    expect(HOME_SECTIONS.map(fixedLabelOf)).toEqual([
      'همیشه',
      'همیشه',
      'همیشه',
      'همیشه',
      'نساخته',
      'ننوشته',
      'همیشه',
      'همیشه',
    ]);
    // The zero-width non-joiner is written as an escape because it can't be seen in the text; a
    // label typed with a plain space would fail.
    expect(HOME_SECTION_WORDS.collections.label).toBe('مجموعه\u200cهای ویژه');
  });

  it('has nine body heads and no head section among them', () => {
    expect(BODY_SECTION_KEYS).toEqual([
      'specTable',
      'highlights',
      'orderIncludes',
      'productFaq',
      'relatedProducts',
      'sizingGuide',
      'description',
      'priceBreakdown',
      'reviews',
    ]);
    expect(Object.keys(PRODUCT_SECTION_HEADS)).not.toContain('gallery');
    expect(Object.keys(PRODUCT_SECTION_HEADS)).not.toContain('buyBox');
    expect(Object.keys(BODY_SECTION_HINTS).sort()).toEqual([...BODY_SECTION_KEYS].sort());
  });

  it('offers four menu kinds and the related counts 4 to 8', () => {
    expect(MENU_KINDS.map((k) => k.value)).toEqual(['panel', 'category', 'link', 'all-products']);
    expect(RELATED_COUNTS).toEqual([4, 5, 6, 7, 8]);
  });

  // The empty string, an unknown word and null all land on the panel row, so a caller gets a row
  // for any input.
  it.each([
    ['all-products', 'all-products'],
    ['link', 'link'],
    ['', 'panel'],
    ['mega-menu', 'panel'],
    [null, 'panel'],
  ])('menuKindOf(%p) is the %s row', (kind, row) => {
    expect(menuKindOf(kind).value).toBe(row);
  });
});

describe('contrastRatio', () => {
  it('is 21 for black on white in either order and 1 for a colour with itself', () => {
    expect(contrastRatio('#000000', '#ffffff')).toBeCloseTo(21, 10);
    expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21, 10);
    expect(contrastRatio('#3ecf8e', '#3ecf8e')).toBe(1);
  });

  it('passes 4.5 and warns at 4.49', () => {
    // #767676 on white is the classic pair just above 4.5; #777777 falls just below it.
    const above = contrastRatio('#767676', '#ffffff');
    // The pair comes to about 4.54 and 4.48. The lower bound of 4.47 on the second keeps the check
    // tight, so a slightly wrong formula fails too.
    const below = contrastRatio('#777777', '#ffffff');
    expect(above).toBeGreaterThanOrEqual(MIN_BUTTON_CONTRAST);
    expect(below).toBeLessThan(MIN_BUTTON_CONTRAST);
    expect(below).toBeGreaterThan(4.47);
  });

  // Covers a name without "#", the three-digit short form, a last digit outside a to f, and no
  // text at all.
  it.each(['red', '#fff', '#12345g', ''])('is NaN for %p', (colour) => {
    expect(contrastRatio(colour, '#ffffff')).toBeNaN();
  });
});
