// The layout scan on small pages of its own: each check fails on its fault and passes on the sound
// form, and what is drawn over on purpose (a sheet over its backdrop, the tab dock, a rail scrolled
// aside, a measuring probe, a card's see-through button) is no fault; pieces read whole, bars that
// hide the page, and the phone widths the scan reads.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { faultsAtWidths, LARGE_TEXT_WIDTHS } from './a11y-scan';
import { launch, openPage } from './browser';
import { cutPieces, layoutFindings, opaque, readLayout, type LayoutFinding } from './layout';

// 26 letters: longer than a short text.
const TITLE = 'گوشواره نقره آویز فیروزه با سنگ';
/**
 * Counts as a short text for the scan, where TITLE does not. The same ellipsis is therefore a
 * fault when it cuts this name in an 80-point box, and none when it cuts the title in a card.
 */
const NAME = 'گالری نقره مهتاب';
/**
 * Makes a text run on past a narrow box where it would otherwise wrap. It has no closing
 * semicolon, so whoever adds a declaration after it has to write one.
 */
const NOWRAP = 'white-space:nowrap';
/**
 * The three declarations work together: without the hidden overflow or the single line the browser
 * draws no ellipsis, and the cases built on it would test something else.
 */
const ELLIPSIS = `overflow:hidden;${NOWRAP};text-overflow:ellipsis`;
/**
 * Too long for one line of a 160-point card. It stands in boxes marked as an alert or a live
 * region, where being cut counts as a fault although a long title cut the same way does not: a
 * notice may not be read anywhere else.
 */
const NOTICE = 'برداشت از کیف پول انجام نشد؛ دوباره تلاش کنید';
/**
 * The page is right to left, so the price starts at the card's right edge. The patch drawn by
 * redOver, from 20 to 60 points in from that edge, therefore lands on its figures.
 */
const PRICE = '۲٬۴۸۰٬۰۰۰ تومان';
/** Below the fold of a scroller: off the screen, where the page cannot be asked what it draws. */
const belowFold = (body: string) => `<div class="scroller"><div style="height:1200px"></div>${body}</div>`;
/** A ground at the price's place, later in the page than the price or earlier. */
const redOver = (z: string) =>
  `<span style="position:absolute;top:6px;right:20px;width:40px;height:20px;background:#c00;${z}"></span>`;

/** A right-to-left phone page 360 points wide whose body is `body`. */
function phonePage(body: string): string {
  // The styles fix what the cases count on: no body margin, boxes that include their padding, and
  // a card that is the frame for whatever is placed absolutely inside it. The page takes its width
  // from the window and sets none itself, so the cases hold at the size given in the before hook.
  // The body goes in as it stands, scripts included.
  return (
    '<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>نمونه</title><style>' +
    'body{margin:0;font:16px/1.5 sans-serif;background:#fff}div,span{box-sizing:border-box}' +
    '.card{position:relative;width:160px;margin:16px;background:#eee}' +
    '.screen{position:absolute;top:0;bottom:0;left:0;right:0}' +
    '.scroller{position:absolute;top:0;bottom:0;left:0;right:0;overflow-x:hidden;overflow-y:auto}' +
    '</style></head><body>' +
    body +
    '</body></html>'
  );
}

/** An ad's age, three words. */
const AGE = '۱ ساعت پیش';
/**
 * Wide enough to wrap in the 90-point value column of the row cases. The fault there needs the
 * label to wrap as well, so the sound row differs by a label kept on one line.
 */
const BIG_SUM = '۱۱۰٬۳۳۲٬۰۰۰ تومان';
/**
 * Three segments (or controls of another `role`) of `width` in a strip 200 points wide that
 * scrolls sideways, with a `mask` over it.
 */
const segments = (width: number, role = 'tab', mask = 'none') =>
  `<div role="${role === 'tab' ? 'tablist' : 'group'}" style="display:flex;width:200px;overflow-x:auto;overflow-y:hidden;mask-image:${mask}">` +
  ['زنده', 'به‌زودی', 'نتایج گذشته']
    .map(
      (label, i) =>
        `<div role="${role}" ${role === 'tab' ? `aria-selected="${i === 0}" ` : ''}tabindex="0" style="flex:none;width:${width}px;${NOWRAP}">${label}</div>`,
    )
    .join('') +
  '</div>';
/** A right-to-left strip's fade at its end edge, the left one, as the kit's strip draws it. */
const END_FADE = 'linear-gradient(to left, black 0px, black calc(100% - 28px), transparent 100%)';
/** A screen scrolled to its end, its last card then `foot`, under a pay bar 80 points tall. */
const atEnd = (foot: string) =>
  '<div class="screen"><div class="scroller" id="end"><div style="height:1200px"></div>' +
  `<p>آخرین پیشنهادها</p>${foot}</div>` +
  '<div style="position:absolute;bottom:0;left:0;right:0;height:80px;background:#fff">' +
  '<button>پرداخت</button></div></div>' +
  '<script>document.getElementById("end").scrollTop = 1e6</script>';
/** A sheet 900 points tall from 100 points down the screen, its action at its foot. */
const tallSheet = (scrolls: string, inner = '') =>
  `<div style="position:fixed;top:100px;left:0;right:0;${scrolls}background:#fff">` +
  `<div style="position:relative;height:900px;${inner}"><p>ثبت‌نام در مزایده</p>` +
  '<button style="position:absolute;bottom:16px;right:16px">ثبت‌نام و مسدودسازی ودیعه</button></div></div>';

/**
 * In found stands the whole expected outcome: the kinds of finding, in the order the scan gives
 * them and as often as it gives them. An empty list says the page is sound for every check of the
 * scan, not just for the one the case is about.
 */
type Case = { name: string; body: string; found: LayoutFinding['how'][] };

/**
 * Cases mostly come as a fault and its nearest sound form, so that a check which grows too eager
 * fails as surely as one gone blind. The strip cases show the scale: three segments in 200 points.
 * At 100 each the third starts at 200, wholly out of view; at 120 the second is cut and the third
 * still hidden; at 90 the third starts at 180 and shows 20 points, which is enough. A new check
 * needs at least one case on each side.
 */
const CASES: readonly Case[] = [
  // A text's glyphs past a box that hides its overflow.
  {
    name: 'a title held to one line in a card that hides its overflow',
    body: `<div class="card" style="overflow:hidden"><div style="${NOWRAP}">${TITLE}</div></div>`,
    found: ['text hidden by its box'],
  },
  {
    name: 'the title wrapping in that card',
    body: `<div class="card" style="overflow:hidden"><div>${TITLE}</div></div>`,
    found: [],
  },
  {
    name: 'a total pushed out of its row by the controls beside it',
    body:
      '<div class="card" style="overflow:hidden;display:flex"><span style="flex:none;width:120px">تعداد</span>' +
      '<span style="flex:none">۱٬۵۷۲٬۰۰۰ تومان</span></div>',
    found: ['text hidden by its box'],
  },
  {
    name: 'a text in a horizontal rail, scrolled out of its sight',
    body: `<div style="width:160px;overflow-x:auto;overflow-y:hidden"><div style="${NOWRAP}">${TITLE} ${TITLE}</div></div>`,
    found: [],
  },
  {
    name: 'texts below the fold of a vertical scroller',
    body: `<div style="height:60px;overflow-y:auto;overflow-x:hidden">${`<p>${TITLE}</p>`.repeat(6)}</div>`,
    found: [],
  },
  {
    name: "a title's own ellipsis",
    body: `<div class="card"><div style="overflow:hidden;${NOWRAP};text-overflow:ellipsis">${TITLE}</div></div>`,
    found: [],
  },
  {
    name: "a title's own line clamp",
    body:
      `<div class="card"><div style="overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;` +
      `-webkit-line-clamp:2">${TITLE} ${TITLE} ${TITLE}</div></div>`,
    found: [],
  },
  {
    name: "an alert's words clamped to one line",
    body: `<div class="card" role="alert"><div style="${ELLIPSIS}">${NOTICE}</div></div>`,
    found: ['text cut by its ellipsis'],
  },
  {
    name: "a polite notice's words clamped to one line",
    body: `<div class="card" aria-live="polite"><div style="${ELLIPSIS}">${NOTICE}</div></div>`,
    found: ['text cut by its ellipsis'],
  },
  {
    name: "a shop's name, a short text, cut by its own ellipsis at 360",
    body: `<div style="width:80px"><div style="${ELLIPSIS}">${NAME}</div></div>`,
    found: ['text cut by its ellipsis'],
  },
  {
    name: "a short name's two lines clamped to one",
    body:
      '<div style="width:60px"><div style="overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;' +
      `-webkit-line-clamp:1">${NAME}</div></div>`,
    found: ['text cut by its ellipsis'],
  },
  {
    name: 'the name with room for it',
    body: `<div class="card"><div style="${ELLIPSIS}">${NAME}</div></div>`,
    found: [],
  },
  {
    name: "a notice's words with room on their line",
    body: `<div class="card" role="alert"><div style="overflow:hidden;text-overflow:ellipsis">برداشت انجام نشد</div></div>`,
    found: [],
  },
  {
    name: 'a text cut by its own fixed height, with no ellipsis',
    body: `<div class="card"><div style="overflow:hidden;height:24px">${TITLE} ${TITLE}</div></div>`,
    found: ['text hidden by its box'],
  },
  {
    name: 'a measuring probe clipped to nothing, out of sight',
    body:
      `<div class="card"><div>${TITLE}</div><div aria-hidden="true" style="position:absolute;top:0;` +
      `width:0;height:0;overflow:hidden;opacity:0"><div style="${NOWRAP}">${TITLE}</div></div></div>`,
    found: [],
  },

  // A text out of the chip or card that draws its ground, or past the screen's side.
  {
    name: 'a count breaking out of its chip',
    body: `<div class="card"><span style="display:inline-block;width:40px;background:#ddd;${NOWRAP}">۱٬۲۳۴ محصول</span></div>`,
    found: ['text out of its box'],
  },
  {
    name: 'a count wrapping down out of its chip',
    body:
      '<div class="card"><span style="display:inline-block;width:80px;height:24px;background:#ddd">' +
      '۱٬۲۳۴ محصول در این فروشگاه</span></div>',
    found: ['text out of its box'],
  },
  {
    name: 'a chip jutting out of its card, its count on the chip',
    body:
      '<div class="card" style="height:40px"><span style="position:absolute;top:8px;right:120px;' +
      `background:#ddd;${NOWRAP}">۱٬۲۳۴ محصول</span></div>`,
    found: ['text out of its box'],
  },
  {
    name: 'the count in a chip as wide as it',
    body: `<div class="card"><span style="display:inline-block;background:#ddd;${NOWRAP}">۱٬۲۳۴ محصول</span></div>`,
    found: [],
  },
  {
    name: 'a title running past the screen',
    body: `<div style="${NOWRAP}">${TITLE} ${TITLE} ${TITLE}</div>`,
    found: ['text past the edge'],
  },
  {
    name: "a title running past the screen's right side",
    body: `<div style="position:absolute;top:8px;left:240px;${NOWRAP}">${TITLE}</div>`,
    found: ['text past the edge'],
  },

  // One text drawn over another.
  {
    name: 'a badge lying on the title',
    body:
      `<div class="card"><div>${TITLE}</div>` +
      '<span style="position:absolute;top:0;right:0;background:#c00;color:#fff">ناموجود</span></div>',
    found: ['text over text'],
  },
  {
    name: 'the badge above the title',
    body:
      '<div class="card"><span style="background:#c00;color:#fff">ناموجود</span>' +
      `<div>${TITLE}</div></div>`,
    found: [],
  },
  {
    name: 'a copy hidden from screen readers but drawn, off its twin',
    body:
      `<div class="card" style="height:64px"><div>۴٬۰۰۰٬۰۰۰ تومان</div>` +
      '<div aria-hidden="true" style="position:absolute;top:6px;right:10px">۴٬۰۰۰٬۰۰۰ تومان</div></div>',
    found: ['text over text'],
  },
  {
    name: "a roll's leaving copy, faded out",
    body:
      `<div class="card" style="height:64px"><div>۴٬۰۰۰٬۰۰۰ تومان</div>` +
      '<div aria-hidden="true" style="position:absolute;top:6px;right:10px;opacity:0">۳٬۹۰۰٬۰۰۰ تومان</div></div>',
    found: [],
  },
  {
    name: "a pay bar's hint over its total",
    body:
      '<div class="screen"><div class="scroller"><p>خلاصهٔ سبد</p></div>' +
      '<div style="position:absolute;bottom:0;left:0;right:0;height:60px;background:#fff">' +
      '<div style="position:absolute;top:8px;right:8px">جمع سبد ۱٬۵۷۲٬۰۰۰ تومان</div>' +
      '<div style="position:absolute;top:12px;right:40px">روش ارسال را انتخاب کنید</div></div></div>',
    found: ['text over text'],
  },
  {
    name: 'the tab dock floating over the screen that scrolls under it',
    body:
      `<div class="screen"><div class="scroller">${`<p>${TITLE}</p>`.repeat(30)}</div>` +
      '<div style="position:absolute;bottom:8px;left:8px;right:8px;height:48px;background:#fff;display:flex;' +
      'justify-content:space-around;align-items:center"><span role="tab" aria-selected="true">خانه</span>' +
      '<span role="tab" aria-selected="false">سبد خرید</span></div></div>',
    found: [],
  },
  {
    name: 'a gate over the whole screen, a cut title and the tab dock under it',
    body:
      `<div class="card" style="overflow:hidden"><div style="${NOWRAP}">${TITLE}</div></div>` +
      '<div style="position:absolute;bottom:8px;left:8px;right:8px;display:flex;gap:8px"><span>خانه</span>' +
      '<button>سبد خرید</button></div>' +
      '<div style="position:absolute;top:0;bottom:0;left:0;right:0;background:#fff"><p>این حساب کارمند است</p></div>',
    found: [],
  },
  {
    name: 'a gate earlier in the page, raised over the whole screen',
    body:
      '<div style="position:absolute;top:0;bottom:0;left:0;right:0;background:#fff;z-index:5"><p>این حساب کارمند است</p></div>' +
      `<div class="card" style="overflow:hidden"><div style="${NOWRAP}">${TITLE}</div></div>`,
    found: [],
  },
  {
    name: 'a ground over the whole screen drawn under the page',
    body:
      `<div class="card" style="overflow:hidden"><div style="${NOWRAP}">${TITLE}</div></div>` +
      '<div style="position:absolute;top:0;bottom:0;left:0;right:0;background:#fff;z-index:-1"></div>',
    found: ['text hidden by its box'],
  },
  {
    name: 'a sheet over the page, over its backdrop',
    body:
      `<div><p>${TITLE}</p><p>${TITLE}</p></div>` +
      '<div style="position:fixed;top:0;bottom:0;left:0;right:0">' +
      '<div role="button" aria-label="بستن" style="position:absolute;top:0;bottom:0;left:0;right:0;' +
      'background:rgba(0,0,0,.4)"></div>' +
      `<div role="dialog" style="position:absolute;top:8px;left:0;right:0;background:#fff"><p>${TITLE}</p>` +
      '<button>تأیید</button></div></div>',
    found: [],
  },

  // A ground drawn over a text.
  {
    name: "a buy bar's round cart button over the price's unit",
    body:
      '<div style="position:relative;height:64px;margin:16px"><span style="position:absolute;left:24px;top:20px">' +
      '۳۱٬۶۴۹٬۰۰۰ تومان</span><button aria-label="افزودن به سبد" style="position:absolute;left:0;top:8px;' +
      'width:48px;height:48px;border-radius:24px;border:0;background:#fc0"></button></div>',
    found: ['text covered'],
  },
  {
    name: "a round cart button whose square reaches the price's unit, its round edge clear of it",
    body:
      '<div style="position:relative;height:64px;margin:16px"><span style="position:absolute;left:42px;top:0">' +
      '۳۱٬۶۴۹٬۰۰۰ تومان</span><button aria-label="افزودن به سبد" style="position:absolute;left:0;top:12px;' +
      'width:48px;height:48px;border-radius:24px;border:0;background:#fc0"></button></div>',
    found: [],
  },
  {
    name: 'the cart button beside the price',
    body:
      '<div style="display:flex;align-items:center;gap:8px;margin:16px"><span>۳۱٬۶۴۹٬۰۰۰ تومان</span>' +
      '<button aria-label="افزودن به سبد" style="width:48px;height:48px;border-radius:24px;border:0;' +
      'background:#fc0"></button></div>',
    found: [],
  },
  {
    name: "a product's colour dots on its price",
    body:
      '<div class="card" style="height:64px"><div>۲٬۴۸۰٬۰۰۰ تومان</div><div style="position:absolute;top:6px;' +
      'right:20px;display:flex;gap:2px"><span style="width:10px;height:10px;border-radius:5px;background:#d4a017">' +
      '</span><span style="width:10px;height:10px;border-radius:5px;background:#c0c0c0"></span></div></div>',
    found: ['text covered'],
  },
  {
    name: 'a ground earlier in the page, raised over the price by its z-index',
    body: `<div class="card" style="height:64px">${redOver('z-index:1')}<div>${PRICE}</div></div>`,
    found: ['text covered'],
  },
  {
    name: 'the same off the screen, in a scroller',
    body: belowFold(`<div class="card" style="height:64px">${redOver('z-index:1')}<div>${PRICE}</div></div>`),
    found: ['text covered'],
  },
  {
    name: 'a pill that takes no pointer, drawn over a label',
    body: `<div class="card" style="height:64px"><div>${PRICE}</div>${redOver('pointer-events:none')}</div>`,
    found: ['text covered'],
  },
  {
    name: 'a photo later in the page, drawn under the price raised over it',
    body:
      `<div class="card" style="height:64px"><div style="position:relative;z-index:2">${PRICE}</div>` +
      '<div style="position:absolute;top:0;bottom:0;left:0;right:0;background:#876"></div></div>',
    found: [],
  },
  {
    name: 'the same off the screen, in a scroller',
    body: belowFold(
      `<div class="card" style="height:64px"><div style="position:relative;z-index:2">${PRICE}</div>` +
        '<div style="position:absolute;top:0;bottom:0;left:0;right:0;background:#876"></div></div>',
    ),
    found: [],
  },
  {
    name: "a segment's label running into the next segment's pill",
    body:
      '<div style="position:relative;display:flex;width:240px;margin:16px;padding:4px;background:#eee">' +
      '<div style="position:absolute;top:4px;bottom:4px;right:4px;width:76px;background:#fff"></div>' +
      '<div role="radio" aria-checked="true" style="position:relative;flex:1;min-width:0;text-align:center">همه</div>' +
      '<div role="radio" aria-checked="false" style="position:relative;flex:1;min-width:0;display:flex;' +
      `justify-content:center"><span style="${NOWRAP}">در حال برگزاری</span></div>` +
      '<div role="radio" aria-checked="false" style="position:relative;flex:1;min-width:0"></div></div>',
    found: ['text runs onto a ground'],
  },
  {
    name: 'the labels each on its own segment, the first on its pill',
    body:
      '<div style="position:relative;display:flex;width:240px;margin:16px;padding:4px;background:#eee">' +
      '<div style="position:absolute;top:4px;bottom:4px;right:4px;width:76px;background:#fff"></div>' +
      '<div role="radio" aria-checked="true" style="position:relative;flex:1;text-align:center">همه</div>' +
      '<div role="radio" aria-checked="false" style="position:relative;flex:1;text-align:center">فعال</div>' +
      '<div role="radio" aria-checked="false" style="position:relative;flex:1;text-align:center">پایان</div></div>',
    found: [],
  },
  {
    name: 'the colour dots under the price',
    body:
      '<div class="card"><div>۲٬۴۸۰٬۰۰۰ تومان</div><div style="display:flex;gap:2px"><span style="width:10px;' +
      'height:10px;border-radius:5px;background:#d4a017"></span></div></div>',
    found: [],
  },
  {
    name: "a card's texts on its photo, a scrim and a faint veil",
    body:
      '<div class="card" style="height:120px"><div style="position:absolute;top:0;bottom:0;left:0;right:0;' +
      `background:#876"></div><div style="position:relative">${TITLE}</div><div style="position:absolute;` +
      'top:0;bottom:0;left:0;right:0;background:rgba(255,255,255,.3)"></div></div>',
    found: [],
  },
  {
    name: "a glass's sheen across the top of the dock, under the tab's label",
    body:
      '<div style="position:relative;height:64px;margin:16px;background:#fff"><div style="position:absolute;top:0;' +
      'left:0;right:0;height:20px;background:linear-gradient(rgba(255,255,255,.6),rgba(255,255,255,0))"></div>' +
      '<span style="position:absolute;top:10px;right:16px">خانه</span></div>',
    found: [],
  },
  {
    name: "a placeholder's icon under a card's title",
    body:
      `<div class="card" style="height:90px"><svg width="34" height="34" viewBox="0 0 24 24" style="position:absolute;` +
      `top:20px;left:60px"><circle cx="12" cy="12" r="9" fill="#9ab"/></svg><div style="position:relative;padding-top:40px">` +
      `${TITLE}</div></div>`,
    found: ['text runs onto a ground'],
  },
  {
    name: 'the icon under the photo that has come in',
    body:
      `<div class="card" style="height:90px"><svg width="34" height="34" viewBox="0 0 24 24" style="position:absolute;` +
      'top:20px;left:60px"><circle cx="12" cy="12" r="9" fill="#9ab"/></svg><div style="position:absolute;top:0;' +
      `bottom:0;left:0;right:0;background:#876"></div><div style="position:relative;padding-top:40px">${TITLE}</div></div>`,
    found: [],
  },
  {
    name: "a faint watermark under a spotlight's words",
    body:
      `<div class="card" style="height:90px"><svg width="80" height="80" viewBox="0 0 24 24" style="position:absolute;` +
      'top:30px;left:-20px"><circle cx="12" cy="12" r="9" fill="none" stroke="rgba(0,0,0,.09)" stroke-width="1.4"/>' +
      `</svg><div style="position:relative;padding-top:40px">${TITLE}</div></div>`,
    found: [],
  },
  {
    name: "a photo larger than its frame, the frame hiding the rest, over the title's place",
    body:
      '<div class="card"><div style="position:relative;height:60px;overflow:hidden"><div style="position:absolute;' +
      `top:0;left:0;right:0;height:140px;background:#876"></div></div><div>${TITLE}</div></div>`,
    found: [],
  },
  {
    name: "a card's see-through button laid over the texts it names",
    body:
      `<div class="card"><div aria-hidden="true"><div>${TITLE}</div><div>۴٬۰۰۰٬۰۰۰ تومان</div></div>` +
      `<div role="button" tabindex="0" aria-label="${TITLE}" style="position:absolute;top:0;bottom:0;left:0;` +
      'right:0"></div></div>',
    found: [],
  },

  // A control cut by its box or past the screen's side.
  {
    name: "a cart line's delete control pushed out of its card",
    body:
      '<div class="card" style="overflow:hidden;display:flex"><span style="flex:none;width:150px">گوشواره</span>' +
      '<button aria-label="حذف از سبد" style="flex:none;width:40px">×</button></div>',
    found: ['control cut by its box'],
  },
  {
    name: 'the delete control with room in its card',
    body:
      '<div class="card" style="overflow:hidden;display:flex"><span style="flex:1">گوشواره</span>' +
      '<button aria-label="حذف از سبد" style="flex:none;width:40px">×</button></div>',
    found: [],
  },
  {
    name: "a wizard's next control past the screen's side",
    body:
      '<div style="display:flex;width:440px;justify-content:space-between"><span>گام ۲ از ۴</span>' +
      '<div role="button" tabindex="0" aria-label="بعدی" style="width:80px;height:40px;background:#fc0"></div></div>',
    found: ['control past the edge'],
  },
  {
    name: "a control past the screen's right side",
    body:
      '<div role="button" tabindex="0" aria-label="بستن" style="position:absolute;top:8px;left:300px;' +
      'width:80px;height:40px;background:#fc0"></div>',
    found: ['control past the edge'],
  },
  {
    name: "a card's cart disc jutting out of the card",
    body:
      '<div class="card" style="height:64px"><button aria-label="افزودن به سبد" style="position:absolute;' +
      'left:-20px;top:8px;width:48px;height:48px;border-radius:24px;border:0;background:#fc0"></button></div>',
    found: ['control out of its box'],
  },
  {
    name: "a bare control's box past its card, all it draws on the card",
    body:
      '<div class="card" style="height:64px"><div role="button" tabindex="0" aria-label="بیشتر" style="position:absolute;' +
      'left:-8px;top:0;width:64px;height:64px"><span style="position:absolute;left:20px;top:20px">⋯</span></div></div>',
    found: [],
  },
  {
    name: 'chips in a horizontal rail, the last scrolled out of sight',
    body:
      '<div style="overflow-x:auto;overflow-y:hidden;display:flex;gap:8px">' +
      ['همه', 'طلا', 'نقره', 'سکه', 'شمش', 'بدلیجات', 'جواهرات', 'ساعت']
        .map((c) => `<button style="flex:none;width:72px">${c}</button>`)
        .join('') +
      '</div>',
    found: [],
  },
  {
    name: 'a page slid aside, its texts and controls off the screen',
    body:
      '<div class="screen"><p>خانه</p></div>' +
      `<div class="screen" style="transform:translateX(100%)"><p style="${NOWRAP}">${TITLE} ${TITLE}</p>` +
      '<button>بعدی</button></div>',
    found: [],
  },

  // Runs read on one line.
  {
    name: 'a sum torn from «تومان» inside a detail line',
    body: '<div class="card"><div>فروش سکه به مبلغ ۵٬۲۰۰٬۰۰۰ <br>تومان</div></div>',
    found: ['text torn across lines'],
  },
  {
    name: 'a figure alone with its unit under its number',
    body: '<div class="card"><div>۵٬۲۰۰٬۰۰۰ <br>تومان</div></div>',
    found: [],
  },
  {
    name: 'a month torn from its year',
    body: '<div class="card"><div>واریز ۱۲ اسفند <br>۱۴۰۳</div></div>',
    found: ['text torn across lines'],
  },
  {
    name: 'a day torn from its month in a detail line',
    body: '<div class="card"><div>شارژ کیف پول، ۱۲ <br>اسفند</div></div>',
    found: ['text torn across lines'],
  },
  {
    name: 'a date alone wrapping in its column',
    body: '<div class="card"><div>۲۲ خرداد <br>۱۴۰۰</div></div>',
    found: [],
  },
  {
    name: 'a figure alone wrapping between its digit groups, its sign with it: not torn, but ended inside',
    body: '<div class="card"><div>+ ۱٬\u200b۰۰۰٬\u200b<br>۰۰۰ تومان</div></div>',
    found: ['line ends inside a figure'],
  },
  {
    name: 'a sign torn from its amount',
    body: '<div class="card"><div>+ <br>۵۰۰٬۰۰۰</div></div>',
    found: ['text torn across lines'],
  },
  {
    name: 'a detail line that breaks only between its parts',
    body: '<div class="card"><div>واریز ۱۲ اسفند ۱۴۰۳، <br>۵٬۲۰۰٬۰۰۰ تومان</div></div>',
    found: [],
  },

  // A line that ends inside a word or a figure.
  {
    name: "an ad's age broken inside its word",
    body: `<div style="width:30px;overflow-wrap:anywhere;font-size:20px">${AGE}</div>`,
    found: ['line ends inside a word'],
  },
  {
    name: 'a word broken at its zero-width non-joiner',
    body: '<div style="width:60px;overflow-wrap:anywhere;font-size:20px">فروشنده\u200cها</div>',
    found: ['line ends inside a word'],
  },
  {
    name: "a wallet's sum broken between its digit groups",
    body: '<div style="width:70px;font-size:20px">۱۶٬\u200b۰۰۰٬\u200b۰۰۰ تومان</div>',
    found: ['line ends inside a figure'],
  },
  {
    name: 'the age wrapping at its spaces',
    body: `<div style="width:70px;font-size:20px">${AGE}</div>`,
    found: [],
  },
  {
    name: "a Latin word broken at its soft hyphen, and a lot's code wider than its box at its dash",
    body:
      '<div lang="en" dir="ltr" style="width:60px;font-size:20px">jewel\u00adlery</div>' +
      '<div dir="ltr" style="width:60px;font-size:20px">AUC-1042</div>',
    found: [],
  },

  // A Latin word, a code or an address broken inside itself where it fits its whole box.
  {
    name: 'an e-mail broken before its last letter, in a box it fits',
    body: '<div style="width:240px;font-size:20px">ایمیل: sara@example.co<br>m</div>',
    found: ['line ends inside a word'],
  },
  {
    name: "an order's code broken at its hyphen, in a box it fits",
    body: '<div style="width:240px;font-size:20px">سفارش شما KS-<br>1005 ثبت شد</div>',
    found: ['line ends inside a code'],
  },
  {
    name: "a ticket's code squeezed beside its sum in a row, broken between its letters",
    body:
      '<div style="display:flex;width:300px;gap:8px;font-size:20px"><span style="width:100px">AB55C1920<br>TX</span>' +
      '<span style="flex:none">۲۵۰ تومان</span></div>',
    found: ['line ends inside a word'],
  },
  {
    name: "an order's code going to the next line whole",
    body: '<div style="width:140px;font-size:20px">سفارش شما <span style="display:inline-block">KS-1005</span> ثبت شد</div>',
    found: [],
  },
  // Wider than its whole box, an address gives way after a slash or a hyphen, before a dot or an
  // at sign, or inside a piece that is wider than the box too; nowhere else.
  {
    name: "a shop's address wider than its box, broken after its slashes",
    body: '<div dir="ltr" style="width:180px;font-size:20px">127.0.0.1:37549/<br>shops/<br>zar-<br>gold</div>',
    found: [],
  },
  {
    name: "a shop's address beside its icon, wider than the room the icon leaves it, broken after its slash",
    body:
      '<div style="display:flex;width:300px;gap:8px;font-size:20px"><span style="flex:none;width:100px;height:24px;background:#ddd"></span>' +
      '<span dir="ltr" style="flex:1;min-width:0">127.0.0.1:37549/<br>shops/zar</span></div>',
    found: [],
  },
  {
    name: 'an e-mail wider than its box, broken before its at sign and its dot',
    body: '<div dir="ltr" style="width:110px;font-size:20px">sara<br>@example<br>.com</div>',
    found: [],
  },
  {
    name: 'a token wider than its box with nowhere to give way, broken between its letters',
    body: `<div dir="ltr" style="width:110px;font-size:20px;overflow-wrap:anywhere">${'AB55C1920TX'.repeat(3)}</div>`,
    found: [],
  },
  {
    name: 'a name written as markup with no space, in a box it fits, broken inside its Latin word',
    body: '<div dir="ltr" style="width:300px;font-size:20px">&lt;script&gt;al<br>ert(1)&lt;/script&gt; &amp; x</div>',
    found: ['line ends inside a word'],
  },
  {
    name: 'a name written as markup with no space, wider than its box, broken between its letters',
    body:
      '<div dir="ltr" style="width:110px;font-size:20px;overflow-wrap:anywhere">' +
      '&lt;script&gt;alert(1)&lt;/script&gt; &amp; x</div>',
    found: [],
  },
  {
    name: "a shop's address wider than its box, broken between two letters and after its colon",
    body: '<div dir="ltr" style="width:130px;font-size:20px">127.0.0.1:<br>37549/sh<br>ops</div>',
    found: ['line ends inside a code', 'line ends inside a word'],
  },

  // A two-part row whose label and value both wrap.
  {
    name: "a cart's total row, its label and its sum each on two lines",
    body:
      '<div style="display:flex;width:170px;gap:8px;margin:16px"><span style="width:40px">جمع سبد</span>' +
      `<span style="width:90px">${BIG_SUM}</span></div>`,
    found: ['label and value both wrap'],
  },
  {
    name: 'the row with room for its label on one line',
    body:
      '<div style="display:flex;width:200px;gap:8px;margin:16px"><span style="flex:none">جمع سبد</span>' +
      `<span style="width:90px">${BIG_SUM}</span></div>`,
    found: [],
  },
  {
    name: 'the row stacked, its parts one under the other',
    body:
      '<div style="display:flex;flex-direction:column;width:90px;margin:16px"><span>جمع سبد خرید شما</span>' +
      `<span>${BIG_SUM}</span></div>`,
    found: [],
  },

  {
    name: 'two cards side by side in a rail, their titles each on two lines',
    body:
      '<div style="display:flex;width:200px;gap:8px;margin:16px">' +
      `<div class="card" style="width:90px">${TITLE}</div><div class="card" style="width:90px">${TITLE}</div></div>`,
    found: [],
  },

  // A strip that scrolls sideways and hides what lies past its end.
  {
    name: 'segments in a strip, the last wholly out of view and none in part',
    body: segments(100),
    found: ['strip hides its end'],
  },
  {
    name: 'segments in a strip, the last wholly out of view behind one in part',
    body: segments(120),
    found: ['strip hides its end'],
  },
  {
    name: 'the segments showing the last in part',
    body: segments(90),
    found: [],
  },
  {
    name: 'chips in a strip, the last wholly out of view behind one in part',
    body: segments(120, 'link'),
    found: [],
  },
  {
    name: 'chips in a strip that fades at its end over the last one in view',
    body: segments(100, 'link', END_FADE),
    found: [],
  },
  {
    name: 'chips in a strip that fades at its start alone',
    body: segments(100, 'link', 'linear-gradient(to left, transparent 0px, black 28px, black 100%)'),
    found: ['strip hides its end'],
  },
  {
    name: 'segments in a strip that fades at its end, the last wholly out of view',
    body: segments(100, 'tab', END_FADE),
    found: ['strip hides its end'],
  },

  // A screen scrolled to its end whose last text stays under a floating bar.
  {
    name: "a lot's last bids at the screen's end, under its pay bar",
    body: atEnd(''),
    found: ['end stays under a bar'],
  },
  {
    name: 'the last bids above the bar, the screen ending with room for it',
    body: atEnd('<div style="height:88px"></div>'),
    found: [],
  },

  // A control no scroll brings into view.
  {
    name: "a sheet taller than the screen, its action under the screen's foot",
    body: tallSheet(''),
    found: ['control out of reach'],
  },
  {
    name: 'the sheet scrolling, its action brought up by a scroll',
    body: tallSheet('bottom:0;overflow-y:auto;'),
    found: [],
  },
  {
    name: "the sheet scrolling, its action in a list of the content's own as tall as what it holds",
    body: tallSheet('bottom:0;overflow-y:auto;', 'overflow-y:auto;'),
    found: [],
  },
  {
    name: 'the sheet not scrolling, its action in a list as tall as what it holds',
    body: tallSheet('', 'overflow-y:auto;'),
    found: ['control out of reach'],
  },

  // A field's hint.
  {
    name: "a search field's hint wider than the field",
    body: '<input aria-label="جست‌وجو" placeholder="جست‌وجو در محصولات این فروشگاه" style="width:120px;font:16px sans-serif">',
    found: ['hint wider than its field'],
  },
  {
    name: 'the hint in a field wide enough',
    body: '<input aria-label="جست‌وجو" placeholder="جست‌وجو در محصولات این فروشگاه" style="width:340px;font:16px sans-serif">',
    found: [],
  },
  {
    name: 'the narrow field with a word typed in it',
    body:
      '<input aria-label="جست‌وجو" placeholder="جست‌وجو در محصولات این فروشگاه" value="انگشتر" ' +
      'style="width:120px;font:16px sans-serif">',
    found: [],
  },
];

let browser: Browser;
/**
 * One page serves the whole file. Setting the content replaces the document, but the window size
 * outlives it, so a test that changes the size has to put it back.
 */
let page: Page;

// The pages here are built from strings, so no server address is needed and, unlike the harness
// tests, nothing is skipped.
before(async () => {
  browser = await launch();
  // The brackets are required: a statement that begins with a brace would be read as a block and
  // not as an assignment to the outer variable.
  ({ page } = await openPage(browser));
  // The cases' numbers lean on this size. A control 80 wide placed at 300 ends at 380, 20 past the
  // right side. A row 440 wide runs 80 past the left. A sheet 900 tall from 100 down ends at 1000,
  // so an action 16 above its foot lies at 984, under the window's foot at 800. A larger window
  // would turn such faults into sound pages.
  await page.setViewportSize({ width: 360, height: 800 });
});

after(async () => {
  // Closes the shared page along with the browser, so no test has to close it.
  await browser.close();
});

// One test is registered for each case, so a failing page is named on its own and the others still
// run. The expected findings are part of the title.
for (const { name, body, found } of CASES) {
  test(`the layout scan on ${name}: ${found.length === 0 ? 'nothing' : found.join(', ')}`, async () => {
    // Replaces the whole document, so nothing of the case before is left. Scripts in the body run
    // as it is parsed, after the markup before them: that is how the screen scrolled to its end
    // gets there before the scan. Its last text then lies behind the 80-point bar, unless a foot
    // of 88 points holds it at least 8 above.
    await page.setContent(phonePage(body));
    // The scan judges the page as it stands now, at the present window size and scroll position,
    // so the content has to be in place first.
    const findings = await layoutFindings(page);
    // Kinds alone are compared, because the rest of a finding would tie the cases to wording and
    // measured points. The list is compared whole: an extra finding fails the case as much as a
    // missing one, which is why the address broken in two wrong places expects two entries. On
    // failure the full findings are printed.
    assert.deepEqual(
      findings.map((f) => f.how),
      found,
      JSON.stringify(findings, null, 1),
    );
  });
}

// Pieces, as a test reads a part of a screen: whole, inside the piece.
const PIECES: readonly { name: string; body: string; whole?: boolean; oneLine?: boolean; found: string[] }[] =
  [
    {
      name: "a tile's name running past the tile",
      body: `<div data-testid="tile" style="width:100px;margin:16px"><div style="${NOWRAP}">${TITLE}</div></div>`,
      found: ['text out of its box'],
    },
    {
      name: "a tile's long title behind its ellipsis, read whole",
      body: `<div data-testid="tile" style="width:100px;margin:16px"><div style="${ELLIPSIS}">${TITLE}</div></div>`,
      found: ['text cut by its ellipsis'],
    },
    {
      name: 'the same, its own ellipsis let be',
      body: `<div data-testid="tile" style="width:100px;margin:16px"><div style="${ELLIPSIS}">${TITLE}</div></div>`,
      whole: false,
      found: [],
    },
    {
      name: "a bare control past the tile's side",
      body:
        '<div data-testid="tile" style="position:relative;width:100px;height:48px;margin:16px">' +
        '<div role="button" tabindex="0" aria-label="بیشتر" style="position:absolute;left:-20px;width:48px;height:48px"></div></div>',
      found: ['control out of its box'],
    },
    {
      name: "a detail line's part wrapping, each part held to one line",
      body:
        '<div data-testid="tile" style="width:120px;margin:16px;display:flex;flex-wrap:wrap;gap:4px">' +
        '<span>کد رهگیری</span><span>۱۱ اسفند ۱۴۰۳، ساعت ۱۰:۳۰</span></div>',
      oneLine: true,
      found: ['text torn across lines'],
    },
    {
      name: 'the parts each on a line of their own',
      body:
        '<div data-testid="tile" style="width:200px;margin:16px;display:flex;flex-wrap:wrap;gap:4px">' +
        '<span>کد رهگیری</span><span>۱۱ اسفند ۱۴۰۳</span></div>',
      oneLine: true,
      found: [],
    },
    {
      name: 'a tile whole',
      body: `<div data-testid="tile" style="width:200px;margin:16px"><div>${NAME}</div><button>بیشتر</button></div>`,
      found: [],
    },
  ];

// A case may leave out whole and oneLine, and then undefined is passed on. The cases show what
// that means: a long title behind its ellipsis is a finding by default, and with whole set to
// false it is let be.
for (const { name, body, whole, oneLine, found } of PIECES) {
  test(`a piece read whole, on ${name}: ${found.length === 0 ? 'nothing' : found.join(', ')}`, async () => {
    await page.setContent(phonePage(body));
    // Pieces are handed over as a name and a locator. Where the page scan asks whether anything is
    // wrong on the screen, this asks whether the piece holds what belongs to it: a bare control 20
    // points past the tile's side is a finding here, even though it paints nothing.
    const cut = await cutPieces(page, { tile: page.getByTestId('tile') }, { whole, oneLine });
    // A piece found on the page is listed under its name and a number, so the single tile is 'tile
    // 1'. Each entry starts with its kind, followed by details after a middle dot, and the split
    // keeps the kind. A missing key reads as no findings, which is also how a sound tile comes
    // out.
    const hows = (cut['tile 1'] ?? []).map((line) => line.split(' · ')[0]);
    // The raw result goes into the message, because the shortened list no longer says which text
    // or control was meant.
    assert.deepEqual(hows, found, JSON.stringify(cut, null, 1));
  });
}

// Guards against an empty pass: a locator that matches nothing has no faults to show, so a
// misspelt id would otherwise look like a sound piece.
test('a piece that is not on the screen is a finding', async () => {
  await page.setContent(phonePage(`<div>${NAME}</div>`));
  // The entry stands under the bare name, without a number, since there is no element to count.
  // The comparison takes in the whole object, so no other key may appear beside it.
  assert.deepEqual(await cutPieces(page, { tile: page.getByTestId('tile') }), {
    tile: ['not on the screen'],
  });
});

test('a screen read at its end counts what lies on the screen there alone', async () => {
  // A box of 100 points that hides its overflow, with the long title held to one line in it:
  // exactly one finding wherever it counts, so the number of findings tells how many copies were
  // read.
  const cut = `<div style="overflow:hidden;width:100px"><div style="${NOWRAP}">${TITLE}</div></div>`;
  // The same fault stands above and below a 2000-point gap in a scroller as tall as the window.
  // With the window at 800 the two copies can't be on the screen together.
  await page.setContent(
    phonePage(`<div class="scroller" id="main">${cut}<div style="height:2000px"></div>${cut}</div>`),
  );
  // The last argument is what is under test: false reads all of the page, true just what lies on
  // the screen at the present scroll position.
  const read = async (onScreen: boolean) =>
    (await readLayout(page, 'body', onScreen)).layout.map((f) => f.how);
  // Both copies are reported from the top of the page, though the second is far below the fold. A
  // reading of the whole page must not depend on where it is scrolled.
  assert.deepEqual(await read(false), ['text hidden by its box', 'text hidden by its box']);
  // The browser clamps the huge value to the furthest scroll. Each copy is one line of 24 points,
  // so the content is 2048 tall and stops at 1248, which puts the first copy well above the window
  // and the second at its foot.
  await page.evaluate(() => {
    document.getElementById('main')!.scrollTop = 1e6;
  });
  // One finding is left, the copy now in view. Without the restriction a screen read at its top
  // and again at its end would report the same faults twice.
  assert.deepEqual(await read(true), ['text hidden by its box']);
});

// Matters to whoever decides if text under a bar can still be seen: a solid bar hides it, a
// translucent one lets it show through.
test('a bar hides the page under it only when its ground is solid and nothing around it is translucent', async () => {
  // Four ways a bar can be painted. The first is solid itself, the second lets 15% through. The
  // third has a solid ground but stands in a parent at 95% opacity, so the answer can't come from
  // the bar alone. The last is translucent itself, but a solid pane as tall as the bar lies inside
  // it, so what the bar holds counts as well.
  const bars = {
    solid: '<div data-testid="bar" style="height:64px;background:#fff"><span>پرداخت</span></div>',
    glass:
      '<div data-testid="bar" style="height:64px;background:rgba(255,255,255,.85)"><span>پرداخت</span></div>',
    faded:
      '<div style="opacity:.95"><div data-testid="bar" style="height:64px;background:#fff"><span>پرداخت</span></div></div>',
    'glass on a solid pane':
      '<div data-testid="bar" style="height:64px;background:rgba(255,255,255,.5)">' +
      '<div style="height:64px;background:rgb(250,250,250)"><span>پرداخت</span></div></div>',
  };
  const seen: Record<string, boolean> = {};
  // Taken one after the other because they share the page: run at once, each would replace the
  // document the others were reading.
  for (const [name, body] of Object.entries(bars)) {
    await page.setContent(phonePage(body));
    seen[name] = await opaque(page.getByTestId('bar'));
  }
  // All four answers are gathered and compared together, so a failure shows at once which kinds of
  // bar were misjudged, not just the first.
  assert.deepEqual(seen, { solid: true, glass: false, faded: false, 'glass on a solid pane': true });
});

// The page holds two faults that depend on the width in opposite ways, so a width left out or read
// twice under a wrong label changes the list.
test('the scan reads every phone width from 320 to 430: a row cut at 320 alone, a short name cut at 360 and wider', async () => {
  // The first row is 340 wide with its text at the left. Right to left, it overflows to the left,
  // so at 320 its last 20 points and the start of the text are hidden, while from 360 up it fits.
  // The second box is 80 wide at every width, yet its short name cut by the ellipsis is expected
  // as a fault from 360 on and not at 320.
  await page.setContent(
    phonePage(
      `<div style="overflow:hidden"><div style="${NOWRAP};width:340px;text-align:left">${NAME}</div></div>` +
        `<div style="width:80px"><div style="${ELLIPSIS}">${NAME}</div></div>`,
    ),
  );
  const faults = await faultsAtWidths(page);
  const at = (f: string) => f.split(' · ').slice(0, 2).join(' · ');
  // Doubles are dropped and both sides sorted, so neither the order of the scan nor several
  // findings of one kind at one width matter. The list expects enlarged text at 360 and 390 and
  // none at 430, and follows the shared constant for 320 alone; changing those widths means
  // changing this list.
  assert.deepEqual(
    [...new Set(faults.map(at))].sort(),
    [
      '320 · text hidden by its box',
      ...(LARGE_TEXT_WIDTHS.includes(320)
        ? ['320 @1.3× · text hidden by its box', '320 @2× · text hidden by its box']
        : []),
      '360 · text cut by its ellipsis',
      '360 @1.3× · text cut by its ellipsis',
      '360 @2× · text cut by its ellipsis',
      '390 · text cut by its ellipsis',
      '390 @1.3× · text cut by its ellipsis',
      '390 @2× · text cut by its ellipsis',
      '430 · text cut by its ellipsis',
    ].sort(),
    faults.join('\n'),
  );
  // The scan has taken the shared page through other widths; this gives the tests that follow the
  // 360 by 800 they are written for.
  await page.setViewportSize({ width: 360, height: 800 });
});

/**
 * A text at the browser's text size in a box as wide as `times` its width at the normal size: the
 * box is sized by a hidden copy of the text at that many times 16 px, which the text size leaves.
 */
const sizedAt = (text: string, times: number) =>
  '<div><div style="position:relative;display:inline-block;overflow:hidden">' +
  `<span style="visibility:hidden;${NOWRAP};font-size:${16 * times}px">${text}</span>` +
  `<span style="position:absolute;top:0;right:0;${NOWRAP};font-size:1rem">${text}</span></div></div>`;

// A box the page fits to its text from a ResizeObserver on the root's size, as the kit follows
// it: cut for as long as the page has not followed a change.
const FOLLOWING =
  '<div id="fit" style="overflow:hidden;width:10px;height:10px">' +
  `<span style="display:inline-block;${NOWRAP};font-size:1rem">زرگری احمدی</span></div>` +
  '<script>(() => { const box = document.getElementById("fit"); const text = box.firstElementChild;' +
  ' const probe = document.createElement("div");' +
  ' probe.style.cssText = "position:fixed;top:0;width:1rem;height:0;visibility:hidden";' +
  ' document.body.appendChild(probe);' +
  ' new ResizeObserver(() => { const r = text.getBoundingClientRect();' +
  ' box.style.width = Math.ceil(r.width) + 2 + "px"; box.style.height = Math.ceil(r.height) + 2 + "px"; })' +
  '.observe(probe); })()</script>';

// Each of the three boxes has its own job: one gives way at the first enlarged size, one at the
// second alone, and one is at fault just while the page has not caught up with the change.
test('the scan reads its widths at the text sizes 1.3 and 2 too, once the page has followed, and leaves the normal size', async () => {
  // The first box is as wide as its text at 16 × 1.15 = 18.4 px: enough at 16, too narrow at 20.8
  // (1.3) and at 32 (2). The second has room up to 16 × 1.6 = 25.6 px, so it holds at 1.3 and cuts
  // at 2. The third resizes itself to its text, and would be reported if the scan read the page
  // before its observer had run.
  await page.setContent(phonePage(sizedAt(NAME, 1.15) + sizedAt('نقره‌سرای درخشان', 1.6) + FOLLOWING));
  const faults = await faultsAtWidths(page);
  // Three parts are kept here, the quoted text among them, because the two fixed boxes give the
  // same kind of fault and differ in their words alone.
  const at = (f: string) => f.split(' · ').slice(0, 3).join(' · ');
  // For each enlarged width the name is expected at both sizes and the longer text at 2 alone.
  // Nothing is listed without an @, which says the page is sound at the normal size, and the
  // self-fitting box does not appear, which says the scan waited for it.
  assert.deepEqual(
    [...new Set(faults.map(at))].sort(),
    LARGE_TEXT_WIDTHS.flatMap((width) => [
      `${width} @1.3× · text hidden by its box · «${NAME}»`,
      `${width} @2× · text hidden by its box · «${NAME}»`,
      `${width} @2× · text hidden by its box · «نقره‌سرای درخشان»`,
    ]).sort(),
    faults.join('\n'),
  );
  // The scan enlarges the root's text on the page it is given and has to undo that itself. Left at
  // 32 px, whatever is measured next on this page in root-relative units would come out twice as
  // large.
  assert.equal(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize), '16px');
  // The window is put back by the test, as after the other scan of the widths; the line above
  // checks the text size, which is the scan's own to restore.
  await page.setViewportSize({ width: 360, height: 800 });
});
