// The voice-note constants and the two waveform rules: levels in dB to a stored waveform, and a
// stored waveform fitted to the bars a face draws.

export const WAVE_SAMPLES = 48;
export const VOICE_MAX_MS = 600000;
export const VOICE_MIN_MS = 700;
/** Bars of every face, and the level of each when a note has no waveform. */
export const FACE_BARS = 30;
export const FLAT_LEVEL = 18;

/** Level readings in dBFS to 48 whole numbers 0 to 100, peaks per bin, the loudest 100. */
export function waveformFrom(levels: readonly number[]): number[] {
  if (levels.length === 0) return [];
  const amplitudes = levels.map((level) =>
    Number.isFinite(level) ? 10 ** (Math.min(0, Math.max(-60, level)) / 20) : 0,
  );
  const n = amplitudes.length;
  const peaks: number[] = [];
  for (let i = 0; i < WAVE_SAMPLES; i += 1) {
    const s = Math.floor((i * n) / WAVE_SAMPLES);
    const e = Math.max(s + 1, Math.floor(((i + 1) * n) / WAVE_SAMPLES));
    let peak = 0;
    for (let j = s; j < e && j < n; j += 1) peak = Math.max(peak, amplitudes[j] ?? 0);
    peaks.push(peak);
  }
  const top = Math.max(...peaks);
  if (!(top > 0)) return peaks.map(() => 0);
  return peaks.map((p) => Math.floor((100 * p) / top + 0.5));
}

/** `count` levels picked from the waveform, nearest earlier value; flat bars without one. */
export function resample(waveform: readonly number[] | null | undefined, count: number): number[] {
  if (!waveform || waveform.length === 0) return Array.from({ length: count }, () => FLAT_LEVEL);
  const n = waveform.length;
  return Array.from({ length: count }, (_, i) => waveform[Math.min(n - 1, Math.floor((i * n) / count))] ?? 0);
}

/** Bar height in points, 4 to 26. */
export function barHeight(level: number): number {
  return 4 + (22 * Math.min(100, Math.max(0, level))) / 100;
}

/** The fraction of a tap along the strip, mirrored in right to left. */
export function seekFraction(x: number, width: number, rtl: boolean): number | null {
  if (!(width > 0)) return null;
  const f = Math.min(1, Math.max(0, x / width));
  return rtl ? 1 - f : f;
}
