/*
 * Checks the text hash, the trade lookup and the colour tables against fixed expectations, and the
 * hash also against a second implementation. The expected names of hashed texts follow from
 * HUE_ORDER, so reordering it breaks those rows. Slugs without an entry of their own are expected
 * to get the hue of the hash.
 */
import { HUE_ORDER, hueOf, hues, TRADE_HUES, tradeHue } from './hues';

// An independent reference: exact integer arithmetic, cut to 32 bits at every step.
function referenceHue(text: string): string {
  let h = 0n;
  for (let i = 0; i < text.length; i++) h = (h * 31n + BigInt(text.charCodeAt(i))) % 2n ** 32n;
  // 'missing' is no hue name, so an index outside HUE_ORDER would fail the comparison.
  return HUE_ORDER[Number(h % 13n)] ?? 'missing';
}

describe('hueOf', () => {
  // "a" is code 97, and 97 % 13 = 6 picks indigo; "abc" ends at 96354, and 96354 % 13 = 11 picks
  // blue. Empty text leaves the hash at 0, emerald.
  it.each([
    ['', 'emerald'],
    ['a', 'indigo'],
    ['abc', 'blue'],
    // Wraps past 2^32.
    ['jewelry', 'cyan'],
    ['gold', 'violet'],
    ['Gold', 'teal'],
    ['gift', 'indigo'],
    ['star', 'slate'],
    ['desk', 'sky'],
    // A menu group title; the zero-width non-joiner is part of the hash.
    ['آگهی\u200cها', 'sky'],
    ['آگهی' + 'ها', 'blue'],
    // Hashed as two surrogate units (by code point it would be orange).
    ['😀', 'blue'],
  ])('%j gives %s', (text, hue) => {
    expect(hueOf(text)).toBe(hue);
  });

  it('never loses precision on long texts', () => {
    const text = 'فروشگاه طلای ۱۴۰۳ — jewelry 😀 '.repeat(2000);
    expect(hueOf(text)).toBe(referenceHue(text));
    const tail = text + 'x';
    expect(hueOf(tail)).toBe(referenceHue(tail));
  });
});

describe('tradeHue', () => {
  // An empty slug is slate, not the emerald that hashing it would give; "gold" comes from the
  // table as amber, though its hash gives violet.
  it.each([
    [undefined, 'slate'],
    [null, 'slate'],
    ['', 'slate'],
    ['gold', 'amber'],
    ['silver', 'sky'],
    ['real-estate', 'teal'],
    // Matched exactly, otherwise hashed.
    ['Gold', 'teal'],
    ['jewelry', 'cyan'],
    // Not picked up from the object's prototype.
    ['constructor', hueOf('constructor')],
    ['toString', hueOf('toString')],
  ])('%j gives %s', (slug, hue) => {
    expect(tradeHue(slug)).toBe(hue);
  });

  it('knows the 23 trades', () => {
    expect(Object.keys(TRADE_HUES)).toHaveLength(23);
  });
});

describe('hues', () => {
  it('has the same thirteen families in both schemes, each hashed to by HUE_ORDER', () => {
    const names = Object.keys(hues.light).sort();
    expect(names).toHaveLength(13);
    expect(Object.keys(hues.dark).sort()).toEqual(names);
    // The copy keeps sort from reordering the shared array; equality also rules out a repeated or
    // absent name.
    expect([...HUE_ORDER].sort()).toEqual(names);
  });

  it.each([
    ['light', 'emerald', { tile: '#e8f7f0', tile2: '#d5f1e3', ink: '#05734f', solid: '#10b981' }],
    ['light', 'slate', { tile: '#eef1f4', tile2: '#e0e5eb', ink: '#334155', solid: '#64748b' }],
    [
      'dark',
      'emerald',
      {
        tile: 'rgba(16, 185, 129, 0.13)',
        tile2: 'rgba(16, 185, 129, 0.2)',
        ink: '#6ee7b7',
        solid: '#34d399',
      },
    ],
    [
      'dark',
      'indigo',
      {
        tile: 'rgba(99, 102, 241, 0.16)',
        tile2: 'rgba(99, 102, 241, 0.24)',
        ink: '#a5b4fc',
        solid: '#818cf8',
      },
    ],
  ] as const)('%s %s', (scheme, name, family) => {
    expect(hues[scheme][name]).toEqual(family);
  });
});
