#!/usr/bin/env node
// Builds src/ui/glyphs.ts and the late tables (src/ui/glyphs-<file>.ts) from the path data of the
// installed @tabler/icons release. Run with `npm run glyphs` after changing a name list or
// upgrading the package; it refuses to write a table that breaks any of the table's invariants.
import { createRequire } from 'node:module';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'src/ui/glyphs.ts');
const lateOut = (file) => join(root, `src/ui/glyphs-${file}.ts`);

const NAMES = [
  'adjustments-horizontal',
  'alert-circle',
  'alert-circle-filled',
  'alert-triangle',
  'alert-triangle-filled',
  'archive',
  'arrow-back-up',
  'arrow-big-down',
  'arrow-big-down-filled',
  'arrow-big-up',
  'arrow-big-up-filled',
  'arrow-down',
  'arrow-forward-up',
  'arrow-left',
  'arrow-right',
  'arrow-up',
  'arrows-exchange',
  'arrows-maximize',
  'arrows-minimize',
  'arrows-sort',
  'at',
  'ban',
  'basket',
  'basket-filled',
  'beach',
  'bell',
  'bell-filled',
  'bell-off',
  'bolt',
  'box',
  'bug',
  'building-bank',
  'building-estate',
  'building-store',
  'calendar',
  'calendar-month',
  'calendar-plus',
  'calendar-stats',
  'camera',
  'cards',
  'category',
  'category-filled',
  'chart-area',
  'chart-area-line',
  'chart-bar',
  'chart-candle',
  'chart-dots-3',
  'check',
  'checks',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'circle-arrow-down',
  'circle-arrow-left',
  'circle-arrow-right',
  'circle-arrow-up',
  'circle-check',
  'circle-check-filled',
  'circle-percentage',
  'circle-x',
  'circle-x-filled',
  'circles-relation',
  'clipboard-check',
  'clipboard-copy',
  'clipboard-list',
  'clock',
  'clock-12',
  'clock-24',
  'clock-check',
  'cloud-off',
  'coin',
  'coins',
  'confetti',
  'copy',
  'credit-card',
  'crown',
  'cube',
  'cube-plus',
  'currency-iranian-rial',
  'dashboard',
  'device-mobile',
  'device-mobile-message',
  'diamond',
  'discount',
  'dots',
  'dots-vertical',
  'download',
  'external-link',
  'eye',
  'eye-off',
  'file-text',
  'filter',
  'fingerprint',
  'flag',
  'flame',
  'flame-filled',
  'folders',
  'gavel',
  'gift',
  'graph',
  'hammer',
  'headset',
  'heart',
  'heart-filled',
  'help-octagon',
  'history',
  'home',
  'home-filled',
  'hourglass',
  'hourglass-high',
  'id',
  'id-badge-2',
  'inbox',
  'info-circle',
  'info-circle-filled',
  'key',
  'label',
  'layout-bottombar',
  'layout-dashboard',
  'layout-grid',
  'layout-grid-filled',
  'layout-navbar',
  'library-photo',
  'link',
  'link-off',
  'list',
  'list-details',
  'lock',
  'lock-open',
  'login',
  'logout',
  'mail',
  'map-pin',
  'map-pin-check',
  'map-pin-plus',
  'menu-2',
  'message-2',
  'message-circle',
  'message-circle-filled',
  'message-circle-off',
  'message-plus',
  'message-reply',
  'messages',
  'microphone',
  'minus',
  'mood-empty',
  'moon',
  'news',
  'package',
  'palette',
  'paperclip',
  'pencil',
  'phone',
  'photo',
  'photo-off',
  'photo-plus',
  'pinned',
  'pinned-filled',
  'pinned-off',
  'player-pause-filled',
  'player-play',
  'player-play-filled',
  'plus',
  'printer',
  'receipt',
  'refresh',
  'report',
  'report-money',
  'rosette-discount',
  'rosette-discount-check',
  'rosette-discount-check-filled',
  'rotate',
  'ruler-measure',
  'scale',
  'scan',
  'search',
  'send',
  'send-2',
  'settings',
  'share',
  'shield-check',
  'shield-search',
  'shopping-bag',
  'shopping-bag-check',
  'shopping-cart',
  'shopping-cart-filled',
  'shopping-cart-plus',
  'sparkles',
  'speakerphone',
  'square',
  'square-check',
  'square-check-filled',
  'square-rounded-plus',
  'star',
  'star-filled',
  'sun',
  'tag',
  'tags',
  'thumb-up',
  'thumb-up-filled',
  'ticket',
  'tool',
  'trash',
  'trash-x',
  'trending-up',
  'trophy',
  'truck',
  'typography',
  'upload',
  'user',
  'user-check',
  'user-circle',
  'user-filled',
  'user-minus',
  'user-off',
  'user-plus',
  'user-shield',
  'users',
  'users-group',
  'video',
  'wallet',
  'wifi-off',
  'world-www',
  'x',
  'zoom-in',
];

// The glyphs "/" draws (its bar, top and strips) and the dock's, whichever tab is open: their
// paths come with the web's start-up script. The others' come in their own file once the first screen has been painted, or as soon as
// an icon asks for one (e2e/startup.test.ts checks the list against what "/" draws).
const START_NAMES = [
  'arrow-big-down',
  'arrow-big-up',
  'building-store',
  'category',
  'category-filled',
  'chevron-down',
  'chevron-left',
  'clock-12',
  'confetti',
  'eye',
  'flame-filled',
  'gavel',
  'hammer',
  'home',
  'home-filled',
  'map-pin',
  'menu-2',
  'message-2',
  'message-circle',
  'message-circle-filled',
  'news',
  'phone',
  'photo',
  'player-play',
  'rosette-discount-check-filled',
  'search',
  'shopping-bag',
  'shopping-cart',
  'shopping-cart-filled',
  'shopping-cart-plus',
  'sparkles',
  'speakerphone',
  'user',
  'user-filled',
  'world-www',
];

// The glyphs a product page draws, whichever listing it shows (its sections, the trust badges a
// shop may pick, its order form, its owner's bar and its states), that "/" does not: a shared link
// to one fetches only these (e2e/product-load.test.ts checks them against what the page draws).
// The others are in one file of their own, asked for at once on any other page, and on the first
// press or key.
const PAGE_NAMES = [
  'alert-circle',
  'alert-triangle',
  'arrow-right',
  'box',
  'cards',
  'chevron-up',
  'circle-check',
  'clipboard-check',
  'clock',
  'clock-check',
  'diamond',
  'file-text',
  'gift',
  'headset',
  'heart',
  'help-octagon',
  'layout-dashboard',
  'list-details',
  'login',
  'map-pin-check',
  'minus',
  'package',
  'plus',
  'report-money',
  'rosette-discount-check',
  'rotate',
  'ruler-measure',
  'send-2',
  'share',
  'shield-check',
  'star',
  'star-filled',
  'thumb-up',
  'tool',
  'truck',
  'user-circle',
  'wallet',
  'wifi-off',
  'zoom-in',
];

const LATE_FILES = ['page', 'more'];
const EXPECTED_NAMES = 226;
const EXPECTED_PATHS = 712;
const EXPECTED_FILLED = 24;
const MAX_PATHS = 10;
const FILLED_SUFFIX = '-filled';
// The one filled glyph the app uses without its outline twin.
const LONE_FILLED = new Set(['player-pause-filled']);
// The invisible 24×24 box every source SVG opens with; drawing it would only waste a path.
const BOUNDING_BOX = 'M0 0h24v24H0z';
// Parameters each command takes per repetition.
const ARITY = { M: 2, a: 7, c: 6, h: 1, l: 2, m: 2, s: 4, v: 1, z: 0 };

const problems = [];
const fail = (message) => problems.push(message);

/**
 * Re-emits one path in the table's canonical form: each command letter followed directly by its
 * numbers, the numbers separated by single spaces. Number texts are kept as written so the data
 * stay byte-identical to the source wherever the source is already canonical.
 */
function normalisePath(d, where) {
  const commands = [];
  let i = 0;
  let current;
  const skipSeparators = () => {
    while (i < d.length && /[\s,]/.test(d[i])) i++;
  };
  const readNumber = () => {
    const match = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)/.exec(d.slice(i));
    if (!match) return undefined;
    i += match[0].length;
    return match[0].replace(/^\+/, '');
  };
  const readFlag = () => {
    const ch = d[i];
    if (ch !== '0' && ch !== '1') return undefined;
    i++;
    return ch;
  };
  for (;;) {
    skipSeparators();
    if (i >= d.length) break;
    const ch = d[i];
    if (/[A-Za-z]/.test(ch)) {
      if (!(ch in ARITY)) {
        fail(`${where}: command "${ch}" is outside the allowed set`);
        return d;
      }
      current = { cmd: ch, args: [] };
      commands.push(current);
      i++;
      continue;
    }
    if (!current) {
      fail(`${where}: path does not start with a command`);
      return d;
    }
    // Arc flags (4th and 5th of each seven) may be written without separators, as in "0 011".
    const slot = current.cmd === 'a' ? current.args.length % 7 : -1;
    const value = slot === 3 || slot === 4 ? readFlag() : readNumber();
    if (value === undefined) {
      fail(`${where}: cannot read "${d.slice(i, i + 12)}"`);
      return d;
    }
    current.args.push(value);
  }
  for (const { cmd, args } of commands) {
    const arity = ARITY[cmd];
    const ok = arity === 0 ? args.length === 0 : args.length > 0 && args.length % arity === 0;
    if (!ok) fail(`${where}: "${cmd}" has ${args.length} numbers`);
  }
  if (commands[0]?.cmd !== 'M') fail(`${where}: path must open with "M"`);
  return commands.map(({ cmd, args }) => cmd + args.join(' ')).join('');
}

function sourceOf(name, outline, filled) {
  const isFilled = name.endsWith(FILLED_SUFFIX);
  const base = isFilled ? name.slice(0, -FILLED_SUFFIX.length) : name;
  return { isFilled, nodes: (isFilled ? filled : outline)[base] };
}

function build() {
  const pkg = require('@tabler/icons/package.json');
  const outline = require('@tabler/icons/tabler-nodes-outline.json');
  const filled = require('@tabler/icons/tabler-nodes-filled.json');

  if (NAMES.length !== EXPECTED_NAMES) fail(`${NAMES.length} names, expected ${EXPECTED_NAMES}`);
  if (new Set(NAMES).size !== NAMES.length) fail('the name list has duplicates');
  const known = new Set(NAMES);
  for (const name of START_NAMES) if (!known.has(name)) fail(`${name}: a start glyph not in the name list`);
  if (new Set(START_NAMES).size !== START_NAMES.length) fail('the start list has duplicates');
  const atStart = new Set(START_NAMES);
  for (const name of PAGE_NAMES) {
    if (!known.has(name)) fail(`${name}: a product page glyph not in the name list`);
    if (atStart.has(name)) fail(`${name}: a product page glyph already in the start list`);
  }
  if (new Set(PAGE_NAMES).size !== PAGE_NAMES.length) fail('the product page list has duplicates');
  const onPage = new Set(PAGE_NAMES);
  // Each late file and what it holds, in the name list's order; every glyph is in exactly one.
  const fileOf = (name) => (atStart.has(name) ? null : onPage.has(name) ? 'page' : 'more');

  const table = [];
  let pathCount = 0;
  let filledCount = 0;
  for (const name of NAMES) {
    if (!/^[a-z0-9]+(?:-[a-z0-9]+)*$/.test(name)) fail(`${name}: not a lowercase dash-joined name`);
    const { isFilled, nodes } = sourceOf(name, outline, filled);
    if (!Array.isArray(nodes)) {
      fail(`${name}: missing from @tabler/icons ${pkg.version} (${isFilled ? 'filled' : 'outline'})`);
      continue;
    }
    if (isFilled) {
      filledCount++;
      if (!LONE_FILLED.has(name) && !known.has(name.slice(0, -FILLED_SUFFIX.length))) {
        fail(`${name}: its outline twin is not in the list`);
      }
    }
    const d = [];
    for (const [tag, attrs] of nodes) {
      if (tag !== 'path') {
        fail(`${name}: <${tag}> element; only paths are supported`);
        continue;
      }
      if (attrs.d === BOUNDING_BOX) continue;
      d.push(normalisePath(attrs.d, `${name}[${d.length}]`));
    }
    if (d.length < 1 || d.length > MAX_PATHS) fail(`${name}: ${d.length} paths`);
    pathCount += d.length;
    table.push({ name, filled: isFilled, d });
  }
  if (pathCount !== EXPECTED_PATHS) fail(`${pathCount} paths, expected ${EXPECTED_PATHS}`);
  if (filledCount !== EXPECTED_FILLED) fail(`${filledCount} filled names, expected ${EXPECTED_FILLED}`);

  if (problems.length > 0) {
    console.error(`build-glyphs: ${problems.length} problem(s):\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }

  const q = (s) => `'${s}'`;
  const header = [
    `// Generated by scripts/build-glyphs.mjs from @tabler/icons ${pkg.version}. Do not edit by hand;`,
    '// change the script and run `npm run glyphs`.',
    '',
  ];
  const rows = (list) =>
    list.map(({ name, filled: f, d }) => `  ${q(name)}: { filled: ${f}, d: [${d.map(q).join(', ')}] },`);
  const lines = [
    ...header,
    'export type GlyphName =',
    ...table.map(({ name }, i) => `  | ${q(name)}${i === table.length - 1 ? ';' : ''}`),
    '',
    'export interface Glyph {',
    '  readonly filled: boolean;',
    '  readonly d: readonly string[];',
    '}',
    '',
    'export type GlyphTable = Readonly<Record<string, Glyph>>;',
    '',
    '/** The glyphs "/" draws; the others are in the late files. */',
    'export const startGlyphs: GlyphTable = {',
    ...rows(table.filter(({ name }) => atStart.has(name))),
    '};',
    '',
    '/** The late files: "page" holds what a product page draws, "more" the rest. */',
    `export type LateGlyphFile = ${LATE_FILES.map(q).join(' | ')};`,
    '',
    `export const lateGlyphFiles: readonly LateGlyphFile[] = [${LATE_FILES.map(q).join(', ')}];`,
    '',
    "/** The names of each late file's glyphs, so that an icon asks for the one file it needs. */",
    'const LATE_NAMES: Readonly<Record<LateGlyphFile, readonly string[]>> = {',
    ...LATE_FILES.flatMap((file) => [
      `  ${file}: [`,
      ...table.filter(({ name }) => fileOf(name) === file).map(({ name }) => `    ${q(name)},`),
      '  ],',
    ]),
    '};',
    '',
    'const LATE_FILE_OF: ReadonlyMap<string, LateGlyphFile> = new Map(',
    '  lateGlyphFiles.flatMap((file) => LATE_NAMES[file].map((name) => [name, file] as const)),',
    ');',
    '',
    'const NAMES: ReadonlySet<string> = new Set([...Object.keys(startGlyphs), ...LATE_FILE_OF.keys()]);',
    '',
    'export function isGlyphName(name: unknown): name is GlyphName {',
    "  return typeof name === 'string' && NAMES.has(name);",
    '}',
    '',
    '/** The late file that holds `name`; undefined for a start glyph or a name the table lacks. */',
    'export function lateGlyphFile(name: string): LateGlyphFile | undefined {',
    '  return LATE_FILE_OF.get(name);',
    '}',
    '',
  ];
  const late = (file) => [
    ...header,
    "import type { GlyphTable } from './glyphs';",
    '',
    `/** ${file === 'page' ? 'The glyphs a product page draws and "/" does not.' : 'The glyphs neither "/" nor a product page draws.'} */`,
    'export const glyphs: GlyphTable = {',
    ...rows(table.filter(({ name }) => fileOf(name) === file)),
    '};',
    '',
  ];
  writeFileSync(out, lines.join('\n'));
  for (const file of LATE_FILES) writeFileSync(lateOut(file), late(file).join('\n'));
  console.log(
    `build-glyphs: wrote ${table.length} glyphs, ${pathCount} paths, ${atStart.size} of them to src/ui/glyphs.ts, ${onPage.size} to src/ui/glyphs-page.ts, the rest to src/ui/glyphs-more.ts`,
  );
}

build();
