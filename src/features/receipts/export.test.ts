// Each test is a fresh run of the app, whose modules are required anew.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { RefObject } from 'react';

import type { DrawnView } from '@/platform/snapshot';

import type { ReceiptModel } from './model';

// The cache-file helpers that the exporter imports are not mocked themselves; they work against
// this in-memory file system, whose `log` and `contents` the tests read.
jest.mock('expo-file-system', () => require('@/platform/file-system.fake'));
// These mocks are bare here; `freshRun` gives them their behaviour, on the instances its own
// module registry has just created.
jest.mock('@/platform/snapshot', () => ({ snapshotPng: jest.fn() }));
jest.mock('@/platform/printing', () => ({ printToPdf: jest.fn() }));
jest.mock('@/platform/share', () => ({ canShareFiles: jest.fn(), shareFile: jest.fn() }));
jest.mock('@/platform/assets', () => ({ localAssetFile: jest.fn() }));
// Under jest every font file is the same module number; named stand-ins tell them apart.
jest.mock('@expo-google-fonts/vazirmatn', () => ({
  Vazirmatn_400Regular: 'font-400',
  Vazirmatn_500Medium: 'font-500',
  Vazirmatn_700Bold: 'font-700',
  Vazirmatn_800ExtraBold: 'font-800',
}));

const CACHE = 'file:///mock/cache';
const PNG = 'iVBORw0KGgoAAAANSUhEUg==';

const MODEL: ReceiptModel = {
  docTitle: 'رسید تراکنش',
  title: 'شارژ کیف پول',
  icon: '/icons/wallet.svg',
  amountText: '+ ۱۰ تومان',
  amountTone: 'pos',
  statusLabel: 'موفق',
  statusTone: 'done',
  fields: [],
  refValue: '88123',
  issuedAt: '۱ مهر ۱۴۰۳',
  fileBase: 'kestrin-receipt-88123',
};

/**
 * The snapshot function is mocked, so the exporter only needs a value that passes its null check.
 */
const VIEW = {} as DrawnView;
const drawn = (view: DrawnView | null): RefObject<DrawnView | null> => ({ current: view });

type Fresh = {
  exporter: typeof import('./export');
  files: (typeof import('@/platform/file-system.fake'))['fakeFiles'];
  snapshotPng: jest.Mock;
  printToPdf: jest.Mock;
  canShareFiles: jest.Mock;
  shareFile: jest.Mock;
  localAssetFile: jest.Mock;
  /** Names of the assets whose reading fails: "font-400" … "font-800", "mark". */
  broken: Set<string>;
};

/** A fresh run of the app: nothing loaded yet, an empty cache, sharing available. */
function freshRun(): Fresh {
  let fresh: Fresh | undefined;
  // A registry of its own gives the exporter new `facesLoad` and `markLoad` holders, both null,
  // and gives the mocks a clean call record. Without it, assets held by one test would hide the
  // loads of the next.
  jest.isolateModules(() => {
    const files = (require('@/platform/file-system.fake') as typeof import('@/platform/file-system.fake'))
      .fakeFiles;
    // Required in the same registry as the exporter, so the identity comparison in
    // `localAssetFile` can recognise the mark.
    const mark: unknown = require('../../../assets/brand/mark.png');
    const broken = new Set<string>();
    let prints = 0;
    const { snapshotPng } = require('@/platform/snapshot');
    const { printToPdf } = require('@/platform/printing');
    const { canShareFiles, shareFile } = require('@/platform/share');
    const { localAssetFile } = require('@/platform/assets');
    snapshotPng.mockImplementation(async () => {
      files.log.push('snapshot');
      return PNG;
    });
    printToPdf.mockImplementation(async (_html: string, size: { width: number; height: number }) => {
      files.log.push(`print ${size.width}x${size.height}`);
      // Each print makes a temporary file of its own.
      prints += 1;
      const printed = `${CACHE}/Print/tmp-${prints}.pdf`;
      files.contents.set(printed, 'JVBERi0=');
      return printed;
    });
    canShareFiles.mockImplementation(async () => {
      files.log.push('can share');
      return true;
    });
    shareFile.mockImplementation(async (file: { uri: string }) => {
      files.log.push(`share ${file.uri}`);
    });
    localAssetFile.mockImplementation(async (source: unknown) => {
      const name = source === mark ? 'mark' : String(source);
      if (broken.has(name)) throw new Error('unreadable');
      const uri = `${CACHE}/asset-${name}`;
      // Each asset's content is its own name in base64, so a printed page shows which asset was
      // embedded where.
      files.contents.set(uri, Buffer.from(name).toString('base64'));
      return uri;
    });
    fresh = {
      exporter: require('./export'),
      files,
      snapshotPng,
      printToPdf,
      canShareFiles,
      shareFile,
      localAssetFile,
      broken,
    };
  });
  // `isolateModules` runs its callback synchronously, so the value is set by now; the cast is
  // needed because TypeScript does not follow an assignment made inside a callback.
  return fresh as Fresh;
}

const htmlOf = (call: unknown[] | undefined) => String(call?.[0] ?? '');
/**
 * Splitting gives one piece more than there are rules: four rules make five pieces.
 */
const faceCount = (html: string) => html.split('@font-face').length - 1;

describe('keepImage', () => {
  it('photographs, writes the PNG into the cache and shares it', async () => {
    const run = freshRun();
    await expect(run.exporter.keepImage(drawn(VIEW), MODEL)).resolves.toBe('shared');
    const target = `${CACHE}/kestrin-receipt-88123.png`;
    // The order matters: the photo is taken before the file is created, and the file is written
    // before sharing is even asked about.
    expect(run.files.log).toEqual([
      'snapshot',
      `create ${target}`,
      `write ${target}`,
      'can share',
      `share ${target}`,
    ]);
    expect(run.files.contents.get(target)).toBe(PNG);
    expect(run.shareFile).toHaveBeenCalledWith({ uri: target, mimeType: 'image/png', title: MODEL.title });
  });

  it('fails before anything else without a drawn view or without a photo', async () => {
    const run = freshRun();
    await expect(run.exporter.keepImage(drawn(null), MODEL)).rejects.toThrow('the kept copy is not drawn');
    expect(run.files.log).toEqual([]);
    run.snapshotPng.mockResolvedValueOnce(null);
    await expect(run.exporter.keepImage(drawn(VIEW), MODEL)).rejects.toThrow(
      'the paper could not be photographed',
    );
    // The photo is checked before `createFile`, so a failed one leaves no empty file behind.
    expect(run.files.contents.size).toBe(0);
  });
});

describe('keepPdf', () => {
  it('prints the page at its size, replaces the earlier file and shares the PDF', async () => {
    const run = freshRun();
    const target = `${CACHE}/kestrin-receipt-88123.pdf`;
    await expect(run.exporter.keepPdf(MODEL, 800)).resolves.toBe('shared');
    // Only the log of the first export is dropped; its PDF stays in the cache as the earlier file
    // to be replaced.
    run.files.log = [];
    await expect(run.exporter.keepPdf(MODEL, 800)).resolves.toBe('shared');
    // The faces and the mark are already held, so the second export only prints and shares.
    expect(run.files.log).toEqual([
      'print 281x730',
      `exists ${target}`,
      `delete ${target}`,
      `move ${CACHE}/Print/tmp-2.pdf ${target}`,
      'can share',
      `share ${target}`,
    ]);
    // The temporary print is moved, not copied, so the target is the only PDF left after two
    // exports.
    expect([...run.files.contents.keys()].filter((uri) => uri.endsWith('.pdf'))).toEqual([target]);
    expect(run.shareFile).toHaveBeenLastCalledWith({
      uri: target,
      mimeType: 'application/pdf',
      uti: 'com.adobe.pdf',
      title: MODEL.title,
    });
    const html = htmlOf(run.printToPdf.mock.calls[1]);
    expect(faceCount(html)).toBe(4);
    expect(html).toContain(
      `<img src="data:image/png;base64,${Buffer.from('mark').toString('base64')}" alt="">`,
    );
    expect(html).toContain('<span class="word">کسترین</span>');
  });

  it('loads the faces and the mark once for exports that overlap', async () => {
    const run = freshRun();
    const other = { ...MODEL, fileBase: 'kestrin-receipt-88124' };
    // Both calls reach `fontFaces` and `brandMark` before their first await, so the second finds
    // the promises the first has just stored.
    await Promise.all([run.exporter.keepPdf(MODEL, 600), run.exporter.keepPdf(other, 600)]);
    // Four faces and one mark; separate loads would make ten calls.
    expect(run.localAssetFile).toHaveBeenCalledTimes(5);
    const faces = /@font-face[^\n]*/g;
    // `Promise.all` keeps the order of `FONT_FILES`, so the weights come out ascending whichever
    // file is read first.
    expect(htmlOf(run.printToPdf.mock.calls[0]).match(faces)).toEqual([
      `@font-face { font-family: 'Vazirmatn'; font-weight: 400; src: url(data:font/ttf;base64,${Buffer.from('font-400').toString('base64')}) format('truetype'); }`,
      expect.stringContaining('font-weight: 500;'),
      expect.stringContaining('font-weight: 700;'),
      expect.stringContaining('font-weight: 800;'),
    ]);
  });

  it('goes on without a face or mark that cannot be read, and tries them again next time', async () => {
    const run = freshRun();
    run.broken.add('font-700');
    run.broken.add('mark');
    await expect(run.exporter.keepPdf(MODEL, 600)).resolves.toBe('shared');
    const first = htmlOf(run.printToPdf.mock.calls[0]);
    // One unreadable face costs all four: `Promise.all` rejects, and the exporter embeds an empty
    // text instead of the three rules it could have had.
    expect([faceCount(first), first.includes('<img')]).toEqual([0, false]);
    // Each failed load has set its holder back to null, so the next export reads the assets anew;
    // a kept result would give 0 faces again.
    run.broken.clear();
    await run.exporter.keepPdf(MODEL, 600);
    const second = htmlOf(run.printToPdf.mock.calls[1]);
    expect([faceCount(second), second.includes('<img')]).toEqual([4, true]);
  });

  it('answers "shared" without moving a file when printing made none (the browser dialog)', async () => {
    const run = freshRun();
    run.printToPdf.mockResolvedValueOnce(null);
    await expect(run.exporter.keepPdf(MODEL, 600)).resolves.toBe('shared');
    // The exporter returns right after printing here, so neither the file steps nor the share
    // sheet is reached.
    expect(run.files.log.filter((op) => /^(exists|move|share)/.test(op))).toEqual([]);
  });

  it('passes a failure of printing or sharing to the caller', async () => {
    const run = freshRun();
    run.printToPdf.mockRejectedValueOnce(new Error('printer'));
    await expect(run.exporter.keepPdf(MODEL, 600)).rejects.toThrow('printer');
    // The one-time print failure is used up, so this export prints normally and fails only at the
    // last step.
    run.shareFile.mockRejectedValueOnce(new Error('sheet'));
    await expect(run.exporter.keepPdf(MODEL, 600)).rejects.toThrow('sheet');
  });
});

it('writes the file but answers "unavailable" on a device without sharing', async () => {
  const run = freshRun();
  run.canShareFiles.mockResolvedValue(false);
  await expect(run.exporter.keepImage(drawn(VIEW), MODEL)).resolves.toBe('unavailable');
  await expect(run.exporter.keepPdf(MODEL, 600)).resolves.toBe('unavailable');
  // Sharing is asked about only after the write or the move, so the file is there whatever the
  // answer.
  expect(run.files.contents.has(`${CACHE}/kestrin-receipt-88123.png`)).toBe(true);
  expect(run.files.contents.has(`${CACHE}/kestrin-receipt-88123.pdf`)).toBe(true);
  expect(run.shareFile).not.toHaveBeenCalled();
});

// Each character outside ASCII letters, digits, "_" and "-" becomes one "_": the two dots and the
// slash of one "../" give three, so the first case starts with six. The long case is cut at 100
// characters, 16 of prefix and 84 nines.
it.each([
  ['a climb out of the folder', '../../files/session', '______files_session'],
  ['a sub-folder', 'kestrin-checkout-a/b', 'kestrin-checkout-a_b'],
  ['an encoded climb', 'kestrin-receipt-%2e%2e', 'kestrin-receipt-_2e_2e'],
  ['Persian letters and digits', 'kestrin-festival-جشن-۱۲', 'kestrin-festival-___-__'],
  ['an empty stem', '', 'kestrin-receipt'],
  ['a long code', `kestrin-receipt-${'9'.repeat(200)}`, `kestrin-receipt-${'9'.repeat(84)}`],
])('keeps a file base with %s inside the cache folder', async (_, fileBase, stem) => {
  const run = freshRun();
  const model = { ...MODEL, fileBase };
  await run.exporter.keepImage(drawn(VIEW), model);
  await run.exporter.keepPdf(model, 600);
  // The target is the last word of both log forms, "create target" and "move source target".
  const written = run.files.log.filter((op) => /^(create|move) /.test(op)).map((op) => op.split(' ').pop());
  expect(written).toEqual([`${CACHE}/${stem}.png`, `${CACHE}/${stem}.pdf`]);
});
