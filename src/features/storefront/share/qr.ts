// The QR code of a link as rows of modules, and as one vector path of unit squares.

import { loadQrModule, type QrCoder } from './lazy';

export type { QrCoder } from './lazy';

export type QrMatrix = readonly (readonly boolean[])[];

export type QrPath = { d: string; span: number };

/** Modules of light margin on every side. */
export const QUIET_ZONE = 4;
export const QR_LIGHT = '#ffffff';
export const QR_DARK = '#16130a';

let loading: Promise<QrCoder> | null = null;

/** The generator is fetched when a share sheet first needs it; a failed fetch is tried again later. */
export function loadQrCoder(): Promise<QrCoder> {
  if (!loading) {
    loading = loadQrModule().then(
      (module) => module,
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  }
  return loading;
}

/** Rows of dark (true) and light modules, without a quiet zone; null when no code can be made. */
export function qrMatrix(text: string, coder: QrCoder): QrMatrix | null {
  let modules;
  try {
    modules = coder.create(text, { errorCorrectionLevel: 'M' }).modules;
  } catch {
    return null;
  }
  const rows: boolean[][] = [];
  for (let r = 0; r < modules.size; r += 1) {
    const row: boolean[] = [];
    for (let c = 0; c < modules.size; c += 1) row.push(Boolean(modules.get(r, c)));
    rows.push(row);
  }
  return rows;
}

/** The path of a matrix: one closed unit square per dark module, set in by the quiet zone. */
export function pathOfMatrix(matrix: QrMatrix): QrPath {
  let d = '';
  matrix.forEach((row, r) => {
    row.forEach((dark, c) => {
      if (dark) d += `M${c + QUIET_ZONE} ${r + QUIET_ZONE}h1v1h-1z`;
    });
  });
  return { d, span: matrix.length + 2 * QUIET_ZONE };
}

const paths = new Map<string, QrPath | null>();
const KEPT_PATHS = 16;

/** The QR path of a text, remembered per text; null when no code can be made. */
export function qrPath(text: string, coder: QrCoder): QrPath | null {
  if (paths.has(text)) return paths.get(text) ?? null;
  const matrix = qrMatrix(text, coder);
  const path = matrix === null ? null : pathOfMatrix(matrix);
  if (paths.size >= KEPT_PATHS) paths.clear();
  paths.set(text, path);
  return path;
}
