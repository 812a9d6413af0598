// Keeps a receipt as a file in the cache folder and hands it to the share sheet: a PNG photo
// of the drawn paper, or a PDF printed from the receipt's page with the interface face and the
// brand mark embedded. Error texts here are never shown; the printer sheet has its own.

import {
  Vazirmatn_400Regular,
  Vazirmatn_500Medium,
  Vazirmatn_700Bold,
  Vazirmatn_800ExtraBold,
} from '@expo-google-fonts/vazirmatn';
import type { RefObject } from 'react';

import { BRAND_NAME } from '@/core/config';
import { localAssetFile, type AssetSource } from '@/platform/assets';
import {
  cacheFile,
  createFile,
  deleteFile,
  fileExists,
  moveFile,
  readBase64,
  writeBase64,
} from '@/platform/cache-files';
import { printToPdf } from '@/platform/printing';
import { canShareFiles, shareFile } from '@/platform/share';
import { snapshotPng, type DrawnView } from '@/platform/snapshot';

import { fontFaceRule, receiptHtml, receiptPageSize } from './html';
import type { ReceiptModel } from './model';

/** This device can photograph a drawn view. */
export const CAN_KEEP_IMAGE = true;

/** "shared": written and handed to the share sheet; "unavailable": written, but nothing to share it with. */
export type KeepResult = 'shared' | 'unavailable';

const MARK: AssetSource = require('../../../assets/brand/mark.png');

const FONT_FILES: readonly (readonly [number, AssetSource])[] = [
  [400, Vazirmatn_400Regular],
  [500, Vazirmatn_500Medium],
  [700, Vazirmatn_700Bold],
  [800, Vazirmatn_800ExtraBold],
];

const FALLBACK_STEM = 'kestrin-receipt';

/**
 * The file-name stem of a receipt. `fileBase` carries service codes, so anything but letters,
 * digits, "_" and "-" becomes "_" and no name can reach outside the cache folder.
 */
function fileStem(fileBase: string): string {
  const stem = fileBase.replace(/[^A-Za-z0-9_-]/gu, '_').slice(0, 100);
  return stem.length > 0 ? stem : FALLBACK_STEM;
}

async function base64Of(source: AssetSource): Promise<string> {
  const local = await localAssetFile(source);
  if (!local) throw new Error('asset has no local file');
  return (await readBase64(local)).replace(/\s+/g, '');
}

// Each load runs once per run of the app and is shared by overlapping exports; a failed one
// is forgotten, so the next export tries again.
let facesLoad: Promise<string> | null = null;
let markLoad: Promise<string | null> | null = null;

/** The interface face as embedded font-face rules, for printed pages; "" when the files cannot be read. */
export function fontFaces(): Promise<string> {
  if (!facesLoad) {
    facesLoad = Promise.all(
      FONT_FILES.map(async ([weight, source]) => fontFaceRule(weight, await base64Of(source))),
    )
      .then((rules) => rules.join('\n'))
      .catch(() => {
        facesLoad = null;
        return '';
      });
  }
  return facesLoad;
}

function brandMark(): Promise<string | null> {
  if (!markLoad) {
    markLoad = base64Of(MARK)
      .then((base64) => `data:image/png;base64,${base64}`)
      .catch(() => {
        markLoad = null;
        return null;
      });
  }
  return markLoad;
}

/** Photographs the drawn view into "{stem}.png" in the cache folder and shares it. */
export async function keepImage(
  frame: RefObject<DrawnView | null>,
  model: ReceiptModel,
): Promise<KeepResult> {
  const view = frame.current;
  if (!view) throw new Error('the kept copy is not drawn');
  const target = cacheFile(`${fileStem(model.fileBase)}.png`);
  const png = await snapshotPng(view);
  if (!png) throw new Error('the paper could not be photographed');
  await createFile(target);
  await writeBase64(target, png);
  if (!(await canShareFiles())) return 'unavailable';
  await shareFile({ uri: target, mimeType: 'image/png', title: model.title });
  return 'shared';
}

/** Prints the receipt's page to "{stem}.pdf" in the cache folder and shares it. */
export async function keepPdf(model: ReceiptModel, paperHeight: number): Promise<KeepResult> {
  const target = cacheFile(`${fileStem(model.fileBase)}.pdf`);
  const [faces, markSrc] = await Promise.all([fontFaces(), brandMark()]);
  const html = receiptHtml(model, { brandFa: BRAND_NAME, markSrc, fontFaces: faces });
  const printed = await printToPdf(html, receiptPageSize(paperHeight));
  // A browser prints through its own dialog, where the PDF is saved; no file comes back.
  if (printed === null) return 'shared';
  if (await fileExists(target)) await deleteFile(target);
  await moveFile(printed, target);
  if (!(await canShareFiles())) return 'unavailable';
  await shareFile({ uri: target, mimeType: 'application/pdf', uti: 'com.adobe.pdf', title: model.title });
  return 'shared';
}
