#!/usr/bin/env python3
"""Writes the web's cuts of the four interface faces into assets/fonts, from the installed
`vazirmatn` package's WOFF2 files, and prints their ranges for src/platform/ui-faces.ts.

- Vazirmatn-FA-<weight>: what the package's cut without Latin letters holds, less the letters of
  other languages written in Arabic script (Urdu, Kurdish, Sindhi...), and with the signs the
  app's texts write beside Persian (an ellipsis, a bullet, an arrow): what the first screen waits
  for.
- Vazirmatn-LT-<weight>: the basic Latin characters the first cut lacks (an order form's " *",
  an address, Latin figures), so a page that draws one fetches a few KiB, not the whole font.

Everything else the font holds is drawn from the whole font, whose range names only what it
holds: a character no file draws (an emoji) never fetches it. Each cut keeps the font's glyphs, advances, names
and layout features as they are. Run with `npm run faces` (needs Debian's python3-fonttools and
python3-brotli) after upgrading the package.
"""
import os
import sys

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..')
PACKAGE = os.path.join(ROOT, 'node_modules', 'vazirmatn')
OUT = os.path.join(ROOT, 'assets', 'fonts')
WEIGHTS = ['Regular', 'Medium', 'Bold', 'ExtraBold']

# Persian's letters beyond the Arabic alphabet, its figures, and their presentation forms.
PERSIAN = [
    (0x67E, 0x67E), (0x686, 0x686), (0x698, 0x698), (0x6A9, 0x6A9), (0x6AF, 0x6AF),
    (0x6C0, 0x6C0), (0x6CC, 0x6CC), (0x6F0, 0x6F9),
    (0xFB56, 0xFB59), (0xFB7A, 0xFB7D), (0xFB8A, 0xFB8B), (0xFB8E, 0xFB95),
    (0xFBA4, 0xFBA5), (0xFBFC, 0xFBFF),
]
# Of the Arabic block, signs Persian and Arabic texts do not write.
NOT_WRITTEN = [(0x60D, 0x60D), (0x610, 0x61A), (0x63B, 0x63F), (0x653, 0x653), (0x655, 0x65F)]
# Ligatures of the presentation forms a Persian text may hold: Allah and the rial sign, and the
# ornate parentheses.
SIGNS = {0xFD3E, 0xFD3F, 0xFDF2, 0xFDFC}
# Signs the app's own texts write beside Persian, which the package's cut lacks.
BESIDE = [(0xB0, 0xB0), (0xB7, 0xB7), (0x2022, 0x2022), (0x2026, 0x2026), (0x2039, 0x203A),
          (0x2190, 0x2193), (0x2264, 0x2265)]


def within(code, runs):
    return any(a <= code <= b for a, b in runs)


def persian(code):
    if 0x600 <= code <= 0x66F:
        return not within(code, NOT_WRITTEN)
    if 0x670 <= code <= 0x6FF:
        return code == 0x670 or within(code, PERSIAN)
    if 0x750 <= code <= 0x77F:  # the Arabic supplement: letters of other languages
        return False
    if 0xFB50 <= code <= 0xFDFF:
        return within(code, PERSIAN) or code in SIGNS
    return True


def write(source, codes, name):
    options = subset.Options()
    options.flavor = 'woff2'
    options.layout_features = ['*']
    options.glyph_names = True
    options.notdef_outline = True
    font = TTFont(source)
    cutter = subset.Subsetter(options)
    cutter.populate(unicodes=codes)
    cutter.subset(font)
    font.flavor = 'woff2'
    font.save(os.path.join(OUT, name))
    return tuple(sorted(font.getBestCmap()))


def ranges(codes):
    runs = []
    for code in codes:
        if runs and runs[-1][1] == code - 1:
            runs[-1][1] = code
        else:
            runs.append([code, code])
    return ', '.join('U+%x' % a if a == b else 'U+%x-%x' % (a, b) for a, b in runs)


def main():
    os.makedirs(OUT, exist_ok=True)
    cuts = {}
    for weight in WEIGHTS:
        whole = os.path.join(PACKAGE, 'fonts', 'webfonts', 'Vazirmatn-%s.woff2' % weight)
        cut = os.path.join(PACKAGE, 'misc', 'Non-Latin', 'fonts', 'webfonts', 'Vazirmatn-NL-%s.woff2' % weight)
        held = TTFont(whole).getBestCmap()
        first = [c for c in TTFont(cut).getBestCmap() if persian(c)] + [c for c in held if within(c, BESIDE)]
        latin = [c for c in held if c <= 0x7F and c not in first]
        got = (
            write(whole, first, 'Vazirmatn-FA-%s.woff2' % weight),
            write(whole, latin, 'Vazirmatn-LT-%s.woff2' % weight),
            tuple(sorted(set(held) - set(first) - set(latin))),
        )
        cuts.setdefault(got, []).append(weight)
    if len(cuts) != 1:
        sys.exit('cut-faces: the weights hold different characters: %s' % list(cuts.values()))
    (first, latin, rest), = cuts
    print('UI_CUT_CHARS:', ranges(first))
    print('UI_LATIN_CHARS:', ranges(latin))
    print('UI_REST_CHARS:', ranges(rest))


if __name__ == '__main__':
    main()
