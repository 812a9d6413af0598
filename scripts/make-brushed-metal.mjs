#!/usr/bin/env node
// Makes assets/textures/brushed-metal.png, the texture of the receipt printer's face: fractal
// noise (base frequency 0.012 across and 0.6 down, 3 octaves, seed 7) turned grey by a colour
// matrix giving each of red, green and blue 0.33 × (r + g + b) and keeping alpha. Phones have
// no SVG filters, so the texture is made once here and committed; the face draws it at
// opacity 0.16 in soft-light blending.
//
// The noise is the SVG filter primitive's own algorithm, evaluated as an SVG filter with its
// default settings would be: in linear RGB, converted to sRGB for the file.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outPath = join(root, 'assets/textures/brushed-metal.png');

/** The widest printer face, 62 high, in layout units; drawn at SCALE pixels per unit. */
const FACE_WIDTH = 360;
const FACE_HEIGHT = 62;
const SCALE = 3;
const BASE_FREQ_X = 0.012;
const BASE_FREQ_Y = 0.6;
const OCTAVES = 3;
const SEED = 7;

// ---- Turbulence lattice, seeded as the filter primitive defines it.
const B_SIZE = 0x100;
const BM = 0xff;
const PERLIN_N = 0x1000;
const RAND_M = 2147483647;
const RAND_A = 16807;
const RAND_Q = 127773;
const RAND_R = 2836;

function setupSeed(seed) {
  let s = seed;
  if (s <= 0) s = -(s % (RAND_M - 1)) + 1;
  if (s > RAND_M - 1) s = RAND_M - 1;
  return s;
}

function random(seed) {
  let result = RAND_A * (seed % RAND_Q) - RAND_R * Math.trunc(seed / RAND_Q);
  if (result <= 0) result += RAND_M;
  return result;
}

const lattice = new Int32Array(B_SIZE + B_SIZE + 2);
const gradient = Array.from({ length: 4 }, () => Array.from({ length: B_SIZE + B_SIZE + 2 }, () => [0, 0]));

function init(startSeed) {
  let seed = setupSeed(startSeed);
  let i;
  for (let k = 0; k < 4; k++) {
    for (i = 0; i < B_SIZE; i++) {
      lattice[i] = i;
      const g = gradient[k][i];
      for (let j = 0; j < 2; j++) {
        seed = random(seed);
        g[j] = ((seed % (B_SIZE + B_SIZE)) - B_SIZE) / B_SIZE;
      }
      const s = Math.sqrt(g[0] * g[0] + g[1] * g[1]);
      g[0] /= s;
      g[1] /= s;
    }
  }
  while (--i) {
    const k = lattice[i];
    seed = random(seed);
    const j = seed % B_SIZE;
    lattice[i] = lattice[j];
    lattice[j] = k;
  }
  for (i = 0; i < B_SIZE + 2; i++) {
    lattice[B_SIZE + i] = lattice[i];
    for (let k = 0; k < 4; k++) {
      gradient[k][B_SIZE + i][0] = gradient[k][i][0];
      gradient[k][B_SIZE + i][1] = gradient[k][i][1];
    }
  }
}

const sCurve = (t) => t * t * (3 - 2 * t);
const lerp = (t, a, b) => a + t * (b - a);

function noise2(channel, x, y) {
  let t = x + PERLIN_N;
  const bx0 = Math.trunc(t) & BM;
  const bx1 = (bx0 + 1) & BM;
  const rx0 = t - Math.trunc(t);
  const rx1 = rx0 - 1;
  t = y + PERLIN_N;
  const by0 = Math.trunc(t) & BM;
  const by1 = (by0 + 1) & BM;
  const ry0 = t - Math.trunc(t);
  const ry1 = ry0 - 1;
  const i = lattice[bx0];
  const j = lattice[bx1];
  const g = gradient[channel];
  const b00 = g[lattice[i + by0]];
  const b10 = g[lattice[j + by0]];
  const b01 = g[lattice[i + by1]];
  const b11 = g[lattice[j + by1]];
  const sx = sCurve(rx0);
  const sy = sCurve(ry0);
  const a = lerp(sx, rx0 * b00[0] + ry0 * b00[1], rx1 * b10[0] + ry0 * b10[1]);
  const b = lerp(sx, rx0 * b01[0] + ry1 * b01[1], rx1 * b11[0] + ry1 * b11[1]);
  return lerp(sy, a, b);
}

/** Fractal sum of the octaves at a point in layout units. */
function fractalNoise(channel, x, y) {
  let sum = 0;
  let fx = BASE_FREQ_X;
  let fy = BASE_FREQ_Y;
  let ratio = 1;
  for (let octave = 0; octave < OCTAVES; octave++) {
    sum += noise2(channel, x * fx, y * fy) / ratio;
    fx *= 2;
    fy *= 2;
    ratio *= 2;
  }
  return sum;
}

const clamp01 = (v) => Math.min(1, Math.max(0, v));
const toSrgb = (v) => (v <= 0.0031308 ? v * 12.92 : 1.055 * v ** (1 / 2.4) - 0.055);

// ---- Pixels.
init(SEED);
const width = FACE_WIDTH * SCALE;
const height = FACE_HEIGHT * SCALE;
const stride = width * 4 + 1;
const raw = Buffer.alloc(stride * height);
for (let py = 0; py < height; py++) {
  raw[py * stride] = 0; // no row filter
  const y = py / SCALE;
  for (let px = 0; px < width; px++) {
    const x = px / SCALE;
    // Fractal noise maps [-1, 1] to [0, 1] per channel.
    const [r, g, b, a] = [0, 1, 2, 3].map((c) => clamp01((fractalNoise(c, x, y) + 1) / 2));
    const grey = clamp01(0.33 * (r + g + b));
    const level = Math.round(toSrgb(grey) * 255);
    const at = py * stride + 1 + px * 4;
    raw[at] = level;
    raw[at + 1] = level;
    raw[at + 2] = level;
    raw[at + 3] = Math.round(a * 255);
  }
}

// ---- PNG file: signature, IHDR, IDAT, IEND.
const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(width, 0);
header.writeUInt32BE(height, 4);
header[8] = 8; // bits per channel
header[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(raw, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(outPath, png);
console.log(
  `make-brushed-metal: wrote assets/textures/brushed-metal.png (${width}×${height}, ${png.length} bytes)`,
);
