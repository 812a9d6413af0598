#!/usr/bin/env node
// Draws the brand mark, a faceted gold gem, as assets/brand/mark.svg and renders it to
// assets/brand/mark.png (256×228, transparent) with rsvg-convert from librsvg.
// The art box is 64×57: the lockup sizes the image by that ratio.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const svgPath = join(root, 'assets/brand/mark.svg');
const pngPath = join(root, 'assets/brand/mark.png');
const WIDTH = 64;
const HEIGHT = 57;
const SCALE = 4;

// Girdle corners, table corners, inner girdle points and the culet.
const A = [3, 20];
const B = [18, 4];
const C = [32, 4];
const D = [46, 4];
const E = [61, 20];
const F = [21, 20];
const G = [43, 20];
const P = [32, 54];

// Gold steps from palest to deepest; the light falls from the top left.
const shades = {
  pale: ['#fdf3d5', '#f7d271'],
  light: ['#fbe5a8', '#f0c24a'],
  mid: ['#f7d271', '#dcaa1c'],
  deep: ['#f0c24a', '#b8890c'],
  dark: ['#dcaa1c', '#8a6700'],
};

const facets = [
  [[A, B, F], 'mid'],
  [[B, C, F], 'light'],
  [[C, F, G], 'pale'],
  [[C, D, G], 'light'],
  [[D, E, G], 'deep'],
  [[A, F, P], 'deep'],
  [[F, G, P], 'mid'],
  [[G, E, P], 'dark'],
];

const pts = (points) => points.map(([x, y]) => `${x},${y}`).join(' ');

const gradients = Object.entries(shades)
  .map(
    ([id, [from, to]]) =>
      `    <linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">\n` +
      `      <stop offset="0" stop-color="${from}"/>\n      <stop offset="1" stop-color="${to}"/>\n` +
      '    </linearGradient>',
  )
  .join('\n');

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH * SCALE}" height="${HEIGHT * SCALE}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
${gradients}
  </defs>
  <g stroke="#fff6dc" stroke-opacity="0.7" stroke-width="0.7" stroke-linejoin="round">
${facets.map(([points, shade]) => `    <polygon points="${pts(points)}" fill="url(#${shade})"/>`).join('\n')}
  </g>
  <polygon points="${pts([A, B, D, E, P])}" fill="none" stroke="#8a6700" stroke-width="1.4" stroke-linejoin="round"/>
  <path d="M14.5 11.5l.9 1.6l1.6 .9l-1.6 .9l-.9 1.6l-.9 -1.6l-1.6 -.9l1.6 -.9z" fill="#fffaf0" fill-opacity="0.9"/>
</svg>
`;

writeFileSync(svgPath, svg);
execFileSync('rsvg-convert', [
  '-w',
  String(WIDTH * SCALE),
  '-h',
  String(HEIGHT * SCALE),
  '-o',
  pngPath,
  svgPath,
]);
console.log('draw-mark: wrote assets/brand/mark.svg and assets/brand/mark.png');
