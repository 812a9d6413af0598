// The layout scan on small pages of its own: each check fails on its fault and passes on the sound
// form, and what is drawn over on purpose (a sheet over its backdrop, the tab dock, a rail scrolled
// aside, a measuring probe, a card's see-through button) is no fault.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch, openPage } from './browser';
import { layoutFindings, type LayoutFinding } from './layout';

const TITLE = 'گوشواره نقره آویز فیروزه با سنگ';
const NOWRAP = 'white-space:nowrap';

/** A right-to-left phone page 360 points wide whose body is `body`. */
function phonePage(body: string): string {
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

type Case = { name: string; body: string; found: LayoutFinding['how'][] };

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
    name: "a notice's words clamped to one line",
    body:
      `<div class="card" role="alert"><div style="overflow:hidden;${NOWRAP};text-overflow:ellipsis">` +
      'برداشت از کیف پول انجام نشد؛ دوباره تلاش کنید</div></div>',
    found: ['text cut by its ellipsis'],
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
    name: 'the count in a chip as wide as it',
    body: `<div class="card"><span style="display:inline-block;background:#ddd;${NOWRAP}">۱٬۲۳۴ محصول</span></div>`,
    found: [],
  },
  {
    name: 'a title running past the screen',
    body: `<div style="${NOWRAP}">${TITLE} ${TITLE} ${TITLE}</div>`,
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
];

let browser: Browser;
let page: Page;

before(async () => {
  browser = await launch();
  ({ page } = await openPage(browser));
  await page.setViewportSize({ width: 360, height: 800 });
});

after(async () => {
  await browser.close();
});

for (const { name, body, found } of CASES) {
  test(`the layout scan on ${name}: ${found.length === 0 ? 'nothing' : found.join(', ')}`, async () => {
    await page.setContent(phonePage(body));
    const findings = await layoutFindings(page);
    assert.deepEqual(
      findings.map((f) => f.how),
      found,
      JSON.stringify(findings, null, 1),
    );
  });
}
