// The page's own animation curves: a physical spring, and the pops that shrink or grow a view and
// spring it back, written as the browser's timing functions and keyframes, so the browser runs
// them without the page's script (and the first screen needs no animation library).

export interface SpringConfig {
  damping: number;
  stiffness: number;
  mass: number;
}

export interface CssCurve {
  /** How long the curve runs, in ms. */
  ms: number;
  /** A CSS timing function. */
  easing: string;
}

// Where a spring counts as at rest: within this share of its travel, nearly still.
const REST = 0.002;
const STEP_MS = 1000 / 120;
const MAX_MS = 3000;

/** The spring's travel from 0 to 1 from rest, sampled each step until it settles at 1. */
function springPath({ damping, stiffness, mass }: SpringConfig): number[] {
  const path = [0];
  let x = 0;
  let v = 0;
  const dt = STEP_MS / 1000;
  // Small sub-steps keep a stiff spring stable.
  const SUB = 8;
  for (let t = 0; t < MAX_MS; t += STEP_MS) {
    for (let i = 0; i < SUB; i++) {
      const a = (-stiffness * (x - 1) - damping * v) / mass;
      v += (a * dt) / SUB;
      x += (v * dt) / SUB;
    }
    path.push(x);
    if (Math.abs(1 - x) < REST && Math.abs(v) < REST * 10) break;
  }
  path[path.length - 1] = 1;
  return path;
}

const fixed = (n: number) => String(Math.round(n * 1000) / 1000);

/** The spring as a CSS `linear()` timing function over its own settling time. */
export function springCurve(config: SpringConfig): CssCurve {
  const path = springPath(config);
  // Every other sample is plenty for the eye and keeps the style short.
  const points = path.filter((_, i) => i % 2 === 0 || i === path.length - 1);
  return { ms: Math.round((path.length - 1) * STEP_MS), easing: `linear(${points.map(fixed).join(', ')})` };
}

/** The ease the kit's timed moves use (in and out, quadratic). */
export const EASE_IN_OUT = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

export interface PopCurveConfig {
  /** The scale the view goes to first. */
  to: number;
  /** How long it takes to get there. */
  ms: number;
  /** The spring that brings it back to 1. */
  spring: SpringConfig;
}

export interface PopFrames {
  frames: { transform: string; offset: number; easing?: string }[];
  ms: number;
}

/** A pop as keyframes: eased to `to` in `ms`, then sprung back to 1. */
export function popFrames({ to, ms, spring }: PopCurveConfig): PopFrames {
  const back = springPath(spring);
  const total = ms + (back.length - 1) * STEP_MS;
  const frames: PopFrames['frames'] = [{ transform: 'scale(1)', offset: 0, easing: EASE_IN_OUT }];
  back.forEach((x, i) => {
    if (i % 2 === 1 && i !== back.length - 1) return;
    frames.push({ transform: `scale(${fixed(to + (1 - to) * x)})`, offset: (ms + i * STEP_MS) / total });
  });
  return { frames, ms: Math.round(total) };
}
