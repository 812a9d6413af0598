// The printable receipt in Chromium without the app: the page made with the real interface face
// and brand mark, hostile texts kept as text, printed to PDF at its own page size and read back
// with poppler (pdfinfo, pdffonts, pdftotext).
/* eslint-disable @typescript-eslint/no-require-imports */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { ReceiptModel } from '../src/features/receipts/model';
import type { WalletTxn } from '../src/features/wallet-records/records';

import { ARTIFACTS, launch } from './browser';

const ROOT = path.resolve(__dirname, '..');

// The receipt modules reach the app's config, which reads the manifest through expo-constants
// (React Native code that plain Node cannot load): a bare manifest stands in, as for a build
// without one. They are required after it is in place.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;
const constantsPath = require.resolve('expo-constants', { paths: [path.join(ROOT, 'src/platform')] });
require.cache[constantsPath] = {
  id: constantsPath,
  filename: constantsPath,
  loaded: true,
  exports: { __esModule: true, default: { expoConfig: null } },
} as unknown as NodeJS.Module;

const { fontFaceRule, receiptHtml, receiptPageSize } =
  require('../src/features/receipts/html') as typeof import('../src/features/receipts/html');
const { buildTxnReceipt, receiptCode, receiptNote, STAMP } =
  require('../src/features/receipts/model') as typeof import('../src/features/receipts/model');
const { knownTone } =
  require('../src/features/receipts/inks') as typeof import('../src/features/receipts/inks');
const { WALLET_TEXT } =
  require('../src/features/wallet-records/words') as typeof import('../src/features/wallet-records/words');

const BRAND = WALLET_TEXT.brandFa;

const FACES = (
  [
    [400, '400Regular'],
    [500, '500Medium'],
    [700, '700Bold'],
    [800, '800ExtraBold'],
  ] as const
)
  .map(([weight, cut]) => {
    const file = path.join(ROOT, 'node_modules/@expo-google-fonts/vazirmatn', cut, `Vazirmatn_${cut}.ttf`);
    return fontFaceRule(weight, readFileSync(file).toString('base64'));
  })
  .join('\n');
const MARK = `data:image/png;base64,${readFileSync(path.join(ROOT, 'assets/brand/mark.png')).toString('base64')}`;

// Each is short enough to stay whole in a field value.
const CORPUS = [
  '<script>alert(1)</script>',
  '"><img src=x onerror=f()>',
  "' onmouseover='f()",
  '</title><script>f()',
  '<svg onload=f()>',
  'javascript:f()',
  '&lt;b&gt;&amp;&quot;',
];
const hostile = (i: number) => CORPUS[i % CORPUS.length] as string;

const TOPUP: WalletTxn = {
  id: 'a1b2c3d4e5f6',
  type: 'topup',
  status: 'succeeded',
  amount: 1_200_000,
  description: null,
  cardNumber: '6037-99**-****-1234',
  refNumber: 'REF-998877',
  trackId: '881234',
  balanceAfter: 5_400_000,
  createdAt: '2024-09-22T10:30:00Z',
};

/** A model with a corpus entry in every text, each text moved on by `turn`. */
function hostileModel(turn: number): ReceiptModel {
  return {
    docTitle: hostile(turn),
    title: hostile(turn + 1),
    subtitle: hostile(turn + 2),
    icon: hostile(turn + 3),
    amountText: hostile(turn + 4),
    amountTone: 'pos',
    statusLabel: hostile(turn + 5),
    statusTone: 'done',
    fields: CORPUS.map((_, i) => ({
      label: hostile(turn + i),
      value: hostile(turn + i + 1),
      mono: i % 2 === 0,
    })),
    refLabel: hostile(turn + 6),
    refValue: hostile(turn + 7),
    note: hostile(turn + 8),
    issuedAt: hostile(turn + 9),
    fileBase: `kestrin-receipt-${hostile(turn + 10)}`,
  };
}

/** A wallet movement with a corpus entry in every text the service sends. */
function hostileTxn(turn: number): WalletTxn {
  return {
    ...TOPUP,
    id: hostile(turn),
    status: hostile(turn + 1),
    description: hostile(turn + 2),
    cardNumber: hostile(turn + 3),
    refNumber: hostile(turn + 4),
    trackId: null,
    asset: {
      side: 'buy',
      nameFa: hostile(turn + 5),
      quantityUnits: 1500,
      unitScale: 1000,
      decimals: 3,
      unitType: 'weight',
      unitPriceIrr: 45_000_000,
      source: 'exchange',
    },
  };
}

/** The text each block must show, in page order, with the document's title first. */
function expectedTexts(model: ReceiptModel, brandFa: string): [string, string][] {
  const texts: [string, string][] = [
    ['title', model.docTitle],
    ['.word', brandFa],
    ['.doc', model.docTitle],
    ['.title', model.title],
  ];
  if (model.subtitle) texts.push(['.sub', model.subtitle]);
  texts.push(
    ['.amt', model.amountText],
    ['.status', model.statusLabel],
    ['.stamp', STAMP[knownTone(model.statusTone)]],
  );
  for (const field of model.fields) texts.push(['dt', field.label], ['dd', field.value]);
  if (model.refValue) texts.push(['.ref-l', model.refLabel ?? 'کد پیگیری'], ['.ref-v', model.refValue]);
  texts.push(
    ['.code', receiptCode(model)],
    ['.issued', `صادر شده در ${model.issuedAt}`],
    ['.note', receiptNote(model, brandFa)],
  );
  return texts;
}

const BLOCKS =
  'title, .word, .doc, .title, .sub, .amt, .status, .stamp, dt, dd, .ref-l, .ref-v, .code, .issued, .note';

/** Every element in order with its attribute names, and the class words (values that carry no text). */
function skeleton(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('*')).map((element) => {
      const names = element.getAttributeNames().sort().join(',');
      return `${element.tagName.toLowerCase()}[${names}]${element.getAttribute('class') ?? ''}`;
    }),
  );
}

/** A page watched for dialogs, requests, page errors and console errors (a refused load among them). */
async function watchedPage(): Promise<{ page: Page; trouble: string[] }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const trouble: string[] = [];
  page.on('dialog', (dialog) => {
    trouble.push(`dialog ${dialog.message()}`);
    void dialog.dismiss();
  });
  page.on('request', (request) => {
    if (!request.url().startsWith('data:')) trouble.push(`request ${request.url()}`);
  });
  page.on('pageerror', (error) => trouble.push(`error ${String(error)}`));
  page.on('console', (message) => {
    if (message.type() === 'error') trouble.push(`console ${message.text()}`);
  });
  return { page, trouble };
}

async function show(page: Page, html: string): Promise<void> {
  await page.setContent(html, { waitUntil: 'load' });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Give handlers that would fire on load or hover their chance.
  await page.hover('.paper');
  await page.waitForTimeout(50);
}

/** Prints the page at the size its paper asks for; answers the PDF file and that size. */
async function printPdf(
  page: Page,
  name: string,
): Promise<{ file: string; size: { width: number; height: number } }> {
  const paperHeight = await page.evaluate(() =>
    Math.round(document.querySelector('.paper')?.getBoundingClientRect().height ?? 0),
  );
  const size = receiptPageSize(paperHeight);
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.pdf`);
  writeFileSync(file, await page.pdf({ width: `${size.width / 72}in`, height: `${size.height / 72}in` }));
  return { file, size };
}

const poppler = (tool: string, file: string, ...args: string[]) =>
  execFileSync(tool, [...args, file, ...(tool === 'pdftotext' ? ['-'] : [])], { encoding: 'utf8' });

const BIDI_CONTROLS = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * The words of a text as compared with the PDF's text layer: NFKC, bidi controls as breaks, no
 * U+200C (which has no glyph), no hamza above (the text layer files it before its letter), and
 * no punctuation at a word's ends (bidi moves it to the other end).
 */
function words(text: string): string[] {
  return text
    .normalize('NFKC')
    .replace(BIDI_CONTROLS, ' ')
    .replace(/[\u200c\u0654]/g, '')
    .split(/\s+/)
    .map((word) => word.replace(/^\p{P}+|\p{P}+$/gu, ''))
    .filter((word) => word.length > 0);
}

let browser: Browser;

before(async () => {
  browser = await launch();
});

after(async () => {
  await browser?.close();
});

test('a top-up receipt prints on one page 281 points wide, in the embedded face, every word readable', async () => {
  const model = buildTxnReceipt(TOPUP, WALLET_TEXT);
  const { page, trouble } = await watchedPage();
  await show(page, receiptHtml(model, { brandFa: BRAND, markSrc: MARK, fontFaces: FACES }));
  const drawn = await page.evaluate(() => ({
    mark: (document.querySelector('.head img') as HTMLImageElement | null)?.naturalWidth ?? 0,
    faces: [400, 500, 700, 800].map((weight) => document.fonts.check(`${weight} 16px Vazirmatn`)),
  }));
  assert.ok(drawn.mark > 0, 'the brand mark is drawn from its data address');
  assert.deepEqual(drawn.faces, [true, true, true, true]);
  assert.deepEqual(trouble, []);

  const { file, size } = await printPdf(page, 'receipt-topup');
  const info = poppler('pdfinfo', file);
  assert.match(info, /^Pages:\s+1$/m);
  const [, width, height] = /^Page size:\s+([\d.]+) x ([\d.]+) pts/m.exec(info) ?? [];
  assert.equal(Math.round(Number(width)), 281);
  assert.equal(Math.round(Number(height)), size.height);

  const fonts = poppler('pdffonts', file);
  for (const cut of ['Regular', 'Medium', 'Bold', 'ExtraBold']) {
    assert.match(
      fonts,
      new RegExp(`^\\S*\\+?Vazirmatn-${cut}\\s.*\\byes\\s+yes\\s+yes\\b`, 'm'),
      `Vazirmatn ${cut} embedded`,
    );
  }

  const text = poppler('pdftotext', file);
  const printed = new Set(words(text));
  const expected = expectedTexts(model, BRAND).filter(([block]) => block !== 'title' && block !== '.stamp');
  for (const [block, value] of expected) {
    for (const word of words(value))
      assert.ok(printed.has(word), `"${word}" of ${block} is in the PDF's text`);
  }
  // The stamp is turned, so its text layer breaks within words; its letters stay in order.
  const letters = (value: string) => words(value).join('');
  assert.ok(letters(text).includes(letters(STAMP.done)), 'the stamp word is in the PDF');
  for (const value of [TOPUP.refNumber, TOPUP.cardNumber]) {
    assert.match(
      text.replace(BIDI_CONTROLS, ''),
      new RegExp(`^${(value ?? '').replace(/\*/g, '\\*')}$`, 'm'),
    );
  }
  await page.close();
});

/** The same shapes with plain texts, whose pages show the elements and attributes to expect. */
function plainModel(): ReceiptModel {
  const model = hostileModel(0);
  const plain = 'متن';
  return {
    ...model,
    docTitle: plain,
    title: plain,
    subtitle: plain,
    amountText: plain,
    statusLabel: plain,
    fields: model.fields.map((field) => ({ ...field, label: plain, value: plain })),
    refLabel: plain,
    refValue: plain,
    note: plain,
    issuedAt: plain,
    fileBase: 'kestrin-receipt-1',
  };
}

function plainTxn(): WalletTxn {
  const txn = hostileTxn(0);
  return {
    ...txn,
    id: 'a1b2c3d4',
    status: 'unlisted',
    description: 'خرید',
    cardNumber: '6037',
    refNumber: 'R1',
    asset: txn.asset && { ...txn.asset, nameFa: 'طلا' },
  };
}

test('hostile texts in every field of a model and of a wallet movement stay text', async () => {
  const { page, trouble } = await watchedPage();
  const pageOf = (model: ReceiptModel, brandFa = BRAND, fontFaces = '') =>
    receiptHtml(model, { brandFa, markSrc: MARK, fontFaces });
  await show(page, pageOf(plainModel()));
  const modelShape = await skeleton(page);
  await show(page, pageOf(buildTxnReceipt(plainTxn(), WALLET_TEXT)));
  const txnShape = await skeleton(page);

  // Each turn moves every entry of the corpus on to the next text.
  for (let turn = 0; turn < CORPUS.length; turn += 1) {
    const cases = [
      ['model', hostileModel(turn), hostile(turn + 11), modelShape],
      ['wallet movement', buildTxnReceipt(hostileTxn(turn), WALLET_TEXT), BRAND, txnShape],
    ] as const;
    for (const [what, model, brandFa, shape] of cases) {
      await show(page, pageOf(model, brandFa));
      assert.deepEqual(
        await skeleton(page),
        shape,
        `${what} ${turn}: only the page's own elements and attributes`,
      );
      const shown = await page.evaluate(
        (selector) =>
          Array.from(document.querySelectorAll(selector)).map((element) =>
            element.tagName === 'TITLE' ? document.title : (element.textContent ?? ''),
          ),
        BLOCKS,
      );
      assert.deepEqual(
        shown,
        expectedTexts(model, brandFa).map(([, value]) => value),
        `${what} ${turn}: each block shows its text as given`,
      );
    }
  }
  assert.deepEqual(trouble, [], 'no dialog, no request but data addresses, no refused load');

  // Where the page sets text left to right (code values, the reference), the PDF shows it as typed.
  const codes = { ...hostileModel(0), fields: CORPUS.map((value) => ({ label: 'x', value, mono: true })) };
  await show(page, pageOf(codes, BRAND, FACES));
  const { file } = await printPdf(page, 'receipt-hostile');
  const lines = poppler('pdftotext', file).replace(BIDI_CONTROLS, '').split('\n');
  for (const value of CORPUS) assert.ok(lines.includes(value), `${value} is printed as written`);
  await page.close();
});
