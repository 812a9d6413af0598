// The printable receipt: one self-contained right-to-left HTML document that draws the paper
// block for block with the paper's own inks and measures, for printing to a PDF. Free of
// platform imports, so the same text can be made and checked outside the app.

import { knownTone, PAPER, STAMP_INK, STATUS_INK } from './inks';
import { receiptBarcode, receiptCode, receiptNote, STAMP, type ReceiptModel, type StatusTone } from './model';

/** What printed documents may load: nothing but their own inline styles and data addresses. */
export const PRINT_CSP = "default-src 'none'; img-src data:; style-src 'unsafe-inline'; font-src data:";

/** Text made safe to write between tags: "&" first, then "<", ">" and the double quote. */
export function escapeHtml(text: string): string {
  // The ampersand must go first: run after the others, it would turn the "&lt;" just written for
  // "<" into "&amp;lt;", and the page would show the entity instead of the sign. Single quotes
  // stay as they are, so the result fits between tags and inside double-quoted attributes, not
  // inside single-quoted ones.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * The three values are handled differently: brandFa is escaped, markSrc is tested against PNG_DATA
 * and dropped if it fails, and fontFaces goes into the style element as it stands, so it has to be
 * plain CSS such as fontFaceRule returns.
 */
export type ReceiptHtmlOptions = {
  /** The brand word of the head and the default note. */
  brandFa: string;
  /** The brand mark as a PNG data address; the head shows the word alone without it. */
  markSrc: string | null;
  /** Font-face rules written first in the style sheet, or "". */
  fontFaces: string;
};

/** Page size in points. */
export type PageSize = { width: number; height: number };

/**
 * These measures are CSS pixels, and styleSheet repeats some of them as literals: 330px for the
 * paper, 22px of body padding, -9px for the torn edge. Change both places together, or the page
 * size and the drawn paper drift apart.
 */
const PAPER_WIDTH = 330;
const MARGIN = 22;
const TEAR_DEPTH = 9;
const TOOTH = 18;
const BAR_HEIGHT = 38;
/**
 * CSS counts 96 pixels to the inch and a point is 1/72 inch, so one pixel is 72 / 96 = 0.75
 * points.
 */
const PX_TO_PT = 0.75;
const MIN_PAPER = 560;

const SVG_NS = 'http://www.w3.org/2000/svg';
const DEFAULT_REF_LABEL = 'کد پیگیری';
const ISSUED = 'صادر شده در ';

// Only a PNG data address reaches the img element: the page must not load anything else.
const PNG_DATA = /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/;

/** One font-face rule of the interface face, carrying its TrueType file. */
export function fontFaceRule(weight: number, base64: string): string {
  // The family name has to match the first one in the body rule of styleSheet, or the embedded
  // face is never picked. The address may stand unquoted in url() because base64 holds no quotes,
  // brackets or spaces, and PRINT_CSP admits it through "font-src data:".
  return `@font-face { font-family: 'Vazirmatn'; font-weight: ${weight}; src: url(data:font/ttf;base64,${base64}) format('truetype'); }`;
}

/** The PDF page for a paper laid out `paperHeight` high on the phone. */
export function receiptPageSize(paperHeight: number): PageSize {
  // The finite check comes before Math.max because Math.max passes NaN on; NaN and both infinities
  // take the 560 minimum, as do zero, negative and small heights.
  const paper = Number.isFinite(paperHeight) ? Math.max(MIN_PAPER, paperHeight) : MIN_PAPER;
  // Height gets 12 per cent of slack plus the margins, the torn edge and 24 more, and both sides
  // round up so nothing is cut. The width is (330 + 44) * 0.75 = 280.5, so 281; a paper of 560
  // gives (627.2 + 44 + 9 + 24) * 0.75 = 528.15, so 529.
  return {
    width: Math.ceil((PAPER_WIDTH + 2 * MARGIN) * PX_TO_PT),
    height: Math.ceil((paper * 1.12 + 2 * MARGIN + TEAR_DEPTH + 24) * PX_TO_PT),
  };
}

/**
 * The tone reaches just the status line and the stamp. It has to be a known one, since it indexes
 * the ink tables and a missing entry would print the word "undefined" as a colour.
 */
function styleSheet(tone: StatusTone, fontFaces: string): string {
  // With border-box the 330px includes the side padding of 15px each, which leaves 300px for the
  // content. The body's bottom padding of 31px is the 22px margin plus the 9px that the torn edge
  // hangs below the paper. The exact colour adjustment keeps the browser from dropping backgrounds
  // in print.
  const rules = [
    `@page { margin: 0 }`,
    `* { box-sizing: border-box }`,
    `html, body { margin: 0; background: ${PAPER.table}; -webkit-print-color-adjust: exact; print-color-adjust: exact }`,
    `body { padding: 22px 22px 31px; font-family: Vazirmatn, 'Noto Sans Arabic', Tahoma, sans-serif }`,
    `.paper { position: relative; width: 330px; margin: 0 auto; padding: 20px 15px 16px; color: ${PAPER.ink}; text-align: center; background-color: ${PAPER.stock}; background-image: linear-gradient(180deg, rgba(0,0,0,0.05), transparent 26px); box-shadow: 0 16px 30px -18px rgba(0,0,0,0.55); page-break-inside: avoid }`,
    `.head { display: flex; align-items: center; justify-content: center; gap: 8px }`,
    `.head img { width: 27px; height: 24px; object-fit: contain }`,
    `.word { font-size: 16px; font-weight: 800; color: ${PAPER.word} }`,
    `.doc { margin: 3px 0 0; font-size: 10.5px; font-weight: 500; color: ${PAPER.muted} }`,
    `.rule { height: 0; margin: 13px -4px; border-top: 1px dashed ${PAPER.rule} }`,
    `.title { margin: 0; font-size: 15px; font-weight: 800; line-height: 1.7 }`,
    `.sub { margin: 2px 0 0; font-size: 11.5px; color: ${PAPER.muted} }`,
    `.mid { position: relative }`,
    `.amt { margin: 9px 0 0; font-size: 27px; font-weight: 800; line-height: 1.3 }`,
    `.amt.pos { color: ${PAPER.pos} }`,
    `.amt.muted { color: ${PAPER.faint}; text-decoration: line-through }`,
    `.status { display: inline-flex; align-items: center; gap: 5px; margin-top: 8px; font-size: 11.5px; font-weight: 700; color: ${STATUS_INK[tone]} }`,
    `.status::before { content: ""; width: 6px; height: 6px; border-radius: 50%; background: currentColor }`,
    `.stamp { position: absolute; bottom: -20px; inset-inline-end: 2px; padding: 5px 11px 6px; border: 2px solid currentColor; border-radius: 7px; font-size: 12px; font-weight: 800; line-height: 1.5; white-space: nowrap; color: ${STAMP_INK[tone]}; opacity: 0.9; transform: rotate(-13deg) }`,
    `.stamp::before { content: ""; position: absolute; inset: 2px; border: 1px solid currentColor; border-radius: 4px; opacity: 0.55 }`,
    `.rows { margin: 0; display: flex; flex-direction: column; gap: 9px; text-align: start }`,
    `.row { display: flex; align-items: baseline; gap: 7px; font-size: 11.5px }`,
    `.row dt { margin: 0; flex: none; color: ${PAPER.muted} }`,
    `.lead { flex: 1; min-width: 14px; align-self: center; border-bottom: 1px dotted ${PAPER.leader} }`,
    `.row dd { margin: 0; flex: none; max-width: 62%; font-weight: 700; overflow: hidden; text-overflow: ellipsis; white-space: nowrap }`,
    `.row dd.mono { font-family: ui-monospace, 'Cascadia Code', Consolas, monospace; letter-spacing: 0.4px; direction: ltr; unicode-bidi: isolate }`,
    `.row dd.pos { color: ${PAPER.pos} }`,
    `.row dd.muted { color: ${PAPER.faint}; font-weight: 500 }`,
    `.ref-l { margin: 0; font-size: 10.5px; color: ${PAPER.muted} }`,
    `.ref-v { margin: 2px 0 0; font-size: 15px; font-weight: 800; letter-spacing: 1px; font-family: ui-monospace, Consolas, monospace; direction: ltr; unicode-bidi: isolate }`,
    `.bars { display: block; margin: 12px auto 0 }`,
    `.code { margin: 5px 0 0; font-size: 10px; letter-spacing: 1.6px; font-family: ui-monospace, Consolas, monospace; color: ${PAPER.muted}; direction: ltr; unicode-bidi: isolate }`,
    `.issued { margin: 12px 0 0; font-size: 10.5px; color: ${PAPER.muted} }`,
    `.note { margin: 5px 0 0; font-size: 10px; line-height: 1.9; color: ${PAPER.faint} }`,
    `.tear { position: absolute; left: 0; bottom: -9px; display: block }`,
  ];
  return (fontFaces ? `${fontFaces}\n` : '') + rules.join('\n');
}

/**
 * One unit of the pattern is one pixel, so the drawing is as wide as the pattern itself and is
 * centred by the "bars" rule.
 */
function barsSvg(model: ReceiptModel): string {
  const { bars, width } = receiptBarcode(model);
  // Each bar becomes a closed rectangle in one shared path: right by w, down 38, back by w, close.
  // A bar at 5 with width 1 gives "M5 0h1v38h-1z".
  const d = bars.map(({ x, w }) => `M${x} 0h${w}v${BAR_HEIGHT}h-${w}z`).join('');
  return `<svg class="bars" xmlns="${SVG_NS}" width="${width}" height="${BAR_HEIGHT}" viewBox="0 0 ${width} ${BAR_HEIGHT}"><path fill="${PAPER.bar}" d="${d}"/></svg>`;
}

function tearSvg(): string {
  // Rounding up covers the whole width: 330 / 18 is 18.3, so 19 teeth reach 342, and the drawing's
  // own 330 width cuts the last one short.
  const teeth = Math.ceil(PAPER_WIDTH / TOOTH);
  let d = '';
  for (let i = 0; i < teeth; i += 1) {
    const x = TOOTH * i;
    // Each tooth is a triangle hanging from the top edge; the first runs from 0 to its tip at 9,9
    // and back up to 18. Its fill is the paper's stock colour, so it joins the paper above without
    // a seam.
    d += `M${x} 0L${x + TOOTH / 2} ${TEAR_DEPTH}L${x + TOOTH} 0z`;
  }
  return `<svg class="tear" xmlns="${SVG_NS}" width="${PAPER_WIDTH}" height="${TEAR_DEPTH}" viewBox="0 0 ${PAPER_WIDTH} ${TEAR_DEPTH}"><path fill="${PAPER.stock}" d="${d}"/></svg>`;
}

/**
 * Other tones, and a missing one, give null and keep the default ink. The result goes into a class
 * attribute unescaped, which works because it can be nothing but one of these two fixed words.
 */
function toneClass(tone: string | undefined): 'pos' | 'muted' | null {
  return tone === 'pos' || tone === 'muted' ? tone : null;
}

function row(field: ReceiptModel['fields'][number]): string {
  // A field can carry both classes, as in "mono pos"; with neither, the joined text is empty and
  // the dd gets no class attribute.
  const classes = [field.mono ? 'mono' : null, toneClass(field.tone)].filter((c) => c !== null).join(' ');
  const dd = classes ? `<dd class="${classes}">` : '<dd>';
  return `<div class="row"><dt>${escapeHtml(field.label)}</dt><span class="lead"></span>${dd}${escapeHtml(field.value)}</dd></div>`;
}

/** The whole printable page of one receipt; the same inputs always give the same text. */
export function receiptHtml(
  model: ReceiptModel,
  { brandFa, markSrc, fontFaces }: ReceiptHtmlOptions,
): string {
  // The checked tone picks the inks and the stamp's word, so an unknown tone is stamped as "done",
  // while the status line still prints the model's own label.
  const tone = knownTone(model.statusTone);
  const amountTone = toneClass(model.amountTone);
  // A null, empty or non-matching address leaves the brand word alone. What passes needs no
  // escaping, since the pattern admits no quote or angle bracket.
  const mark = markSrc && PNG_DATA.test(markSrc) ? `<img src="${markSrc}" alt="">` : '';
  // The order here is the order on the paper. An absent or empty subtitle or reference yields "",
  // which the filter below removes so that no blank line is left. The default reference label
  // steps in for a missing label, not for an empty one.
  const blocks = [
    `<div class="head">${mark}<span class="word">${escapeHtml(brandFa)}</span></div>`,
    `<p class="doc">${escapeHtml(model.docTitle)}</p>`,
    `<div class="rule"></div>`,
    `<h1 class="title">${escapeHtml(model.title)}</h1>`,
    model.subtitle ? `<p class="sub">${escapeHtml(model.subtitle)}</p>` : '',
    `<div class="mid"><p class="${amountTone ? `amt ${amountTone}` : 'amt'}">${escapeHtml(model.amountText)}</p>` +
      `<span class="status">${escapeHtml(model.statusLabel)}</span>` +
      `<span class="stamp">${escapeHtml(STAMP[tone])}</span></div>`,
    `<div class="rule"></div>`,
    `<dl class="rows">${model.fields.map(row).join('')}</dl>`,
    `<div class="rule"></div>`,
    model.refValue
      ? `<p class="ref-l">${escapeHtml(model.refLabel ?? DEFAULT_REF_LABEL)}</p><p class="ref-v">${escapeHtml(model.refValue)}</p>`
      : '',
    barsSvg(model),
    `<p class="code">${escapeHtml(receiptCode(model))}</p>`,
    `<p class="issued">${ISSUED}${escapeHtml(model.issuedAt)}</p>`,
    `<p class="note">${escapeHtml(receiptNote(model, brandFa))}</p>`,
    tearSvg(),
  ].filter((block) => block !== '');
  // The charset comes before any Persian text, and the policy before the style element, because a
  // policy in a meta tag governs just what follows it. The closing empty entry ends the text with
  // a line break.
  return [
    '<!doctype html>',
    '<html lang="fa" dir="rtl">',
    '<head>',
    '<meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${PRINT_CSP}">`,
    `<title>${escapeHtml(model.docTitle)}</title>`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<style>\n${styleSheet(tone, fontFaces)}\n</style>`,
    '</head>',
    '<body>',
    '<div class="paper">',
    ...blocks,
    '</div>',
    '</body>',
    '</html>',
    '',
  ].join('\n');
}
