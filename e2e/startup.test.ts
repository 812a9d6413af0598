// The web start-up: a cold visit to "/" fetches only what its first screen draws, within the
// budget, asks for the access configuration as its scripts first run, and draws in its first
// frame only what the first screen shows; a tab's code arrives when the tab is opened.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  coldLoad,
  formatReport,
  LATE_PACKAGES,
  scriptFacts,
  sourcesOf,
  STARTUP_BUDGET,
  startupFacts,
  type StartupFacts,
} from '../bench/startup-report';

import { SEED_PHONES } from '../dev-service/seed/users';
import { startGlyphs } from '../src/ui/glyphs';
import { glyphs as everyGlyph } from '../src/ui/glyphs.testkit';

import { APP_URL, launch, openPage } from './browser';
import { drawnGlyphs } from './glyphs';
import { service } from './service';
import { signIn } from './signin';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const ROUTES = path.join(ROOT, 'src', 'routes');
const WAIT = { timeout: 30_000 };

// The route files a cold visit to "/" draws: the root, tab and home layouts and the home screen.
const HOME_ROUTE_FILES = [
  '_layout.tsx',
  '(tabs)/_layout.tsx',
  '(tabs)/(home)/_layout.tsx',
  '(tabs)/(home)/index.tsx',
];

// Of these features nothing loads at start but the rule modules the shell itself uses.
const LATE_FEATURES = ['checkout', 'bank', 'wallet', 'wallet-records', 'receipts', 'account', 'product'];
const SHELL_USES = new Set(['/src/features/bank/bank.ts']);
// The cart's screen and sheets load when used; its badge, store and fly rules are the dock's.
const LATE_CART = /^\/src\/features\/cart\/(CartScreen|ChoiceSheetHost|FlyLayer|GuestCartView|components\/)/;
// The gate's screens load once the service asks for one, the opener of a tapped notification with
// the first tap.
const LATE_SHELL = new Set(['/src/features/shell/GateScreens.tsx', '/src/features/notifications/open.ts']);

// valibot's pieces as its minified objects name them (`type:"email",reference:…`): some the
// schema kit uses, and wide ones it never does, which the export's tree shaking must drop.
const VALIBOT = '/node_modules/valibot/dist/index.mjs';
const VALIBOT_USED = ['object', 'safe_integer', 'min_length'];
const VALIBOT_UNUSED = ['email', 'uuid', 'url', 'array', 'record', 'date'];

// The animation library and its runtime: the first screen animates without them (the browser runs
// its motions), and they come with the screens that use them.
const ANIMATION_PACKAGES = ['react-native-reanimated', 'react-native-worklets'];
// Of reanimated, what the app animates with and what no screen does: the web export's own entry of
// the package (scripts/reanimated-web.js) keeps the second kind out of every script.
const REANIMATED = '/node_modules/react-native-reanimated/lib/module/';
const REANIMATED_ENTRY = '/scripts/reanimated-web.js';
const REANIMATED_USED = ['layoutReanimation/defaultAnimations/Fade.js', 'hook/useAnimatedStyle.js'];
const REANIMATED_UNUSED = [
  'index.js',
  'layoutReanimation/defaultAnimations/Bounce.js',
  'layoutReanimation/defaultAnimations/Rotate.js',
  'screenTransition/swipeSimulator.js',
  'component/PerformanceMonitor.js',
];

// Of react-native-web, parts no screen of "/" draws: the lists with their virtualizing machinery,
// modals, switches, touchables. A library that takes react-native whole brings every part
// (scripts/babel-react-native-members.js), and Animated brings its two lists (metro.config.js).
const RNW = '/node_modules/react-native-web/dist/';
const RNW_USED = ['exports/View/index.js', 'exports/Animated/index.js'];
const RNW_UNUSED = [
  'vendor/react-native/VirtualizedList/index.js',
  'exports/FlatList/index.js',
  'exports/SectionList/index.js',
  'exports/Modal/index.js',
  'exports/Switch/index.js',
  'exports/CheckBox/index.js',
  'exports/Touchable/index.js',
  'exports/TouchableOpacity/index.js',
];
// The first screen's icons and colour discs are the browser's own SVG (src/platform/svg.web.tsx).
const SVG_PACKAGES = ['react-native-svg'];

// A chunk file's name as the export writes it, its contents' hash last.
const CHUNK_FILE = /[\w-]+-[0-9a-f]{32}\.js/g;
// The chunk maps the start-up scripts carry (for each async module, the files it needs) name each
// file once: written out per module, the route table's map named some three hundred shared chunks
// nearly four thousand times, 300 KB of the entry to parse at start.
const CHUNK_NAMES_BUDGET = 48 * 1024;

function routeFiles(dir: string, base = ''): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    const rel = base ? `${base}/${name}` : name;
    return statSync(full).isDirectory() ? routeFiles(full, rel) : [rel];
  });
}

/** The source, as the export's maps name it, of the module a route file takes its screen from. */
function screenModule(routeFile: string): string | null {
  const text = readFileSync(path.join(ROUTES, routeFile), 'utf8');
  const from = /from '@\/([^']+)'/.exec(text)?.[1];
  if (!from) return null;
  for (const ext of ['.tsx', '.ts', '/index.ts', '/index.tsx']) {
    if (existsSync(path.join(ROOT, 'src', from + ext))) return `/src/${from}${ext}`;
  }
  return null;
}

let browser: Browser;
let home: StartupFacts;

type FirstFrame = {
  at: number;
  top: boolean;
  below: boolean;
  cards: number;
  /** Each tab's box on the dock, left edge and width. */
  tabs: { left: number; width: number }[];
  pill: boolean;
};
declare global {
  interface Window {
    __firstFrame?: FirstFrame;
  }
}

/**
 * Runs in the page before its scripts: what is on the page in the first frame that shows the
 * dock, the first screen's last part. Plain text, so the page runs it as written.
 */
const FIRST_FRAME = `(() => {
  const frame = () => {
    const dock = document.querySelector('[data-testid="tab-dock"]');
    const box = dock && dock.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) {
      window.__firstFrame = {
        at: performance.now(),
        top: document.body.innerText.includes('امروز دنبال چه می‌گردید؟'),
        below: document.querySelector('[data-testid="home-below"]') !== null,
        cards: document.querySelectorAll('[data-testid="trade-grid"], [data-testid^="media-card-"]').length,
        tabs: [...dock.querySelectorAll('[role="tab"]')].map((tab) => {
          const r = tab.getBoundingClientRect();
          return { left: r.left, width: r.width };
        }),
        pill: dock.querySelector('[data-testid="tab-pill"]') !== null,
      };
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** When the page first asked for each of `paths` (ms on its own clock); absent if it did not. */
async function askedAt(page: import('playwright-core').Page, paths: readonly string[]) {
  return page.evaluate((paths) => {
    const entries = performance.getEntriesByType('resource');
    return Object.fromEntries(
      paths.map((p) => [p, entries.find((e) => new URL(e.name).pathname === p)?.startTime ?? null]),
    );
  }, paths);
}

before(async () => {
  browser = await launch();
  home = startupFacts(DIST, '/', await coldLoad(browser, `${APP_URL}/`));
});

after(async () => {
  await browser?.close();
});

test('a cold visit to "/" fetches at most the start-up budget of scripts', (t) => {
  t.diagnostic(`${home.scripts.length} scripts, ${(home.gzip / 1024).toFixed(1)} KB gzip -9`);
  assert.ok(home.gzip <= STARTUP_BUDGET, `over the start-up budget:\n${formatReport(home)}`);
});

test('the start-up scripts name each chunk file about once, not once for every module that needs it', (t) => {
  const names = home.scripts.flatMap((s) => [
    ...readFileSync(path.join(DIST, s.path), 'utf8').matchAll(CHUNK_FILE),
  ]);
  const bytes = names.reduce((sum, m) => sum + m[0].length, 0);
  t.diagnostic(`${names.length} chunk file names, ${(bytes / 1024).toFixed(1)} KB`);
  assert.ok(
    bytes <= CHUNK_NAMES_BUDGET,
    `${names.length} chunk file names, ${(bytes / 1024).toFixed(1)} KB: the chunk maps are written out whole (scripts/page/chunk-map.ts)`,
  );
});

test('of the glyphs, the start-up scripts hold those "/" draws and no other', async () => {
  const code = home.scripts.map((s) => readFileSync(path.join(DIST, s.path), 'utf8')).join('\n');
  const written = (d: string) => code.includes(`'${d}'`) || code.includes(`"${d}"`);
  const held = (name: string) => everyGlyph[name]!.d.every(written);
  assert.ok(
    Object.keys(startGlyphs).every(held),
    'the glyphs are no longer written as this test looks for them',
  );
  assert.deepEqual(
    Object.keys(everyGlyph).filter((name) => !(name in startGlyphs) && held(name)),
    [],
    'glyphs "/" does not draw come with the start-up scripts (scripts/build-glyphs.mjs)',
  );

  // A glyph of "/" left out would hold its first screen until the rest have come.
  const { page, errors } = await openPage(browser);
  try {
    await page.goto(`${APP_URL}/`);
    await page.getByTestId('home-below').waitFor({ state: 'attached', ...WAIT });
    const names = await drawnGlyphs(page);
    assert.ok(
      names.includes('home-filled'),
      `the dock's glyphs are not among those drawn: ${names.join(', ')}`,
    );
    assert.deepEqual(
      names.filter((name) => !(name in startGlyphs)),
      [],
      'glyphs "/" draws are not among those of the start-up scripts (scripts/build-glyphs.mjs)',
    );
    assert.deepEqual(errors, []);
  } finally {
    await page.context().close();
  }
});

test('every script and face "/" fetches before it is drawn is named by the page itself', async () => {
  // Named by the page, they are asked for with the entry instead of found by running it.
  const page = await (await fetch(`${APP_URL}/`)).text();
  const named = new Set([...page.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]));
  const late = home.requests.filter(
    (r) => r.ms < home.drawnAt && (r.kind === 'script' || r.kind === 'font') && !named.has(r.path),
  );
  assert.deepEqual(late, [], `found by running the page, not named by it:\n${formatReport(home)}`);
  const faces = home.requests.filter((r) => r.ms < home.drawnAt && r.kind === 'font');
  assert.equal(faces.length, 4, 'the four interface faces, each fetched once');
});

test('the page names its icon, so a browser asks for no /favicon.ico the export lacks (the host answers with the page)', async () => {
  const page = await (await fetch(`${APP_URL}/`)).text();
  const icons = [...page.matchAll(/<link\b[^>]*\brel="(?:shortcut )?icon"[^>]*\bhref="([^"]*)"/g)].map(
    (m) => m[1]!,
  );
  assert.ok(
    icons.length > 0 || existsSync(path.join(DIST, 'favicon.ico')),
    'the page names no icon, and the export holds no /favicon.ico',
  );
  assert.deepEqual(
    icons.filter((href) => !href.startsWith('data:') && !existsSync(path.join(DIST, href))),
    [],
    'the page names an icon the export lacks',
  );
});

test('nothing fetched at start holds a late library or the code of a screen not on "/"', () => {
  assert.deepEqual(sourcesOf(home, LATE_PACKAGES), [], 'libraries of one screen or action load at start');

  const drawn = new Set(HOME_ROUTE_FILES.map(screenModule));
  const screens = routeFiles(ROUTES)
    .filter((file) => file.endsWith('.tsx') && !file.endsWith('_layout.tsx'))
    .map(screenModule)
    .filter((source): source is string => source !== null && !drawn.has(source));
  assert.ok(screens.length > 20, `only ${screens.length} screen modules found under src/routes`);
  const fetched = [...home.sources];
  assert.deepEqual(
    fetched.filter((source) => screens.includes(source)),
    [],
    'screens of other routes load at start',
  );
  assert.deepEqual(
    fetched.filter(
      (source) =>
        LATE_CART.test(source) ||
        LATE_SHELL.has(source) ||
        (LATE_FEATURES.some((name) => source.startsWith(`/src/features/${name}/`)) &&
          !SHELL_USES.has(source)),
    ),
    [],
    'code of the gate, the tap opener, the cart, checkout, wallet, receipts, account or product screens loads at start',
  );
});

test('of valibot, "/" holds the pieces the app uses and not the ones it never does', () => {
  assert.ok(home.sources.has(VALIBOT), 'valibot is not among the start-up sources');
  const code = home.scripts.map((s) => readFileSync(path.join(DIST, s.path), 'utf8')).join('\n');
  const held = (type: string) => code.includes(`type:"${type}",reference:`);
  assert.deepEqual(
    VALIBOT_USED.filter((type) => !held(type)),
    [],
    "valibot's pieces are no longer written as this test looks for them",
  );
  assert.deepEqual(
    VALIBOT_UNUSED.filter(held),
    [],
    "valibot's unused schemas reach the start-up: the export no longer drops them (scripts/babel-export-declarations.js)",
  );
});

test('"/" holds no module of the animation library: the first screen animates without it', () => {
  assert.deepEqual(
    sourcesOf(home, ANIMATION_PACKAGES),
    [],
    'reanimated reaches the start-up: a module of the first screen imports it (give it a .web twin in src/platform, or load it with import())',
  );
});

test("of reanimated, the script that brings the app's own entry of it holds what the app animates with and not what no screen does", () => {
  // Libraries that import the package by its name get its whole index in a script of their own.
  const web = path.join(DIST, '_expo', 'static', 'js', 'web');
  const carriers = readdirSync(web)
    .filter((file) => file.endsWith('.js'))
    .map((file) => scriptFacts(DIST, `/_expo/static/js/web/${file}`))
    .filter((script) => script.sources.has(REANIMATED_ENTRY));
  assert.ok(carriers.length > 0, `no script holds ${REANIMATED_ENTRY}`);
  const held = (file: string) => carriers.some((script) => script.sources.has(REANIMATED + file));
  assert.deepEqual(
    REANIMATED_USED.filter((file) => !held(file)),
    [],
    "reanimated's modules are no longer where this test looks",
  );
  assert.deepEqual(
    REANIMATED_UNUSED.filter(held),
    [],
    "reanimated's unused parts come with the app's screens: the export no longer gives the app its own entry of the package",
  );
});

test('of react-native-web, "/" holds the parts its first screen draws, not lists, modals, switches or touchables', () => {
  const held = (file: string) => home.sources.has(RNW + file);
  assert.deepEqual(
    RNW_USED.filter((file) => !held(file)),
    [],
    "react-native-web's modules are no longer where this test looks",
  );
  assert.deepEqual(
    RNW_UNUSED.filter(held),
    [],
    'react-native-web parts no screen of "/" draws load at start',
  );
});

test('"/" draws its icons with no module of react-native-svg', () => {
  assert.deepEqual(
    sourcesOf(home, SVG_PACKAGES),
    [],
    'react-native-svg reaches the start-up: a first-screen drawing imports it (draw through src/platform/svg)',
  );
});

test('"/" draws the brand mark from its few-KB drawing, never fetching the large picture of it', async () => {
  const { page, errors } = await openPage(browser);
  try {
    await page.goto(`${APP_URL}/`);
    const mark = page.getByRole('heading', { name: 'کسترین' }).locator('img');
    await mark.waitFor(WAIT);
    await mark.evaluate((img: HTMLImageElement) =>
      img.complete ? undefined : new Promise((resolve) => img.addEventListener('load', resolve)),
    );
    const brand = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.includes('/assets/brand/')),
    );
    assert.equal(brand.length, 1, `the mark fetched as ${brand.join(', ')}`);
    assert.match(brand[0] ?? '', /\.svg$/);
    assert.deepEqual(errors, []);
  } finally {
    await page.context().close();
  }
});

test('the access configuration is asked for while the start-up scripts first run', async () => {
  const { page, errors } = await openPage(browser);
  try {
    await page.goto(`${APP_URL}/`);
    await page.getByTestId('tab-dock').waitFor(WAIT);
    const asked = (await askedAt(page, ['/api/v1/access/config']))['/api/v1/access/config'] ?? null;
    // The page's scripts are deferred: they have all run once the document has loaded.
    const loaded = await page.evaluate(
      () =>
        (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
          .domContentLoadedEventStart,
    );
    assert.ok(asked !== null && asked < loaded, `asked at ${asked} ms, the scripts had run at ${loaded} ms`);
    assert.deepEqual(errors, []);
  } finally {
    await page.context().close();
  }
});

test("the first screen's first frame draws its top and the dock; the strips below, and the cards, come after it", async () => {
  await service('/__test/reset', {});
  const { page, errors } = await openPage(browser);
  try {
    await page.addInitScript({ content: FIRST_FRAME });
    await page.goto(`${APP_URL}/`);
    await page.waitForFunction(() => window.__firstFrame !== undefined, undefined, WAIT);
    const first = (await page.evaluate(() => window.__firstFrame)) as FirstFrame;
    assert.deepEqual(
      { top: first.top, below: first.below, cards: first.cards },
      { top: true, below: false, cards: 0 },
    );
    // The dock of that frame is whole: its tabs side by side, each wide enough for its icon, and
    // the pill under the focused one; nothing waits for the dock to be measured.
    assert.equal(first.pill, true, 'the pill is drawn in the first frame');
    assert.ok(first.tabs.length >= 4, `${first.tabs.length} tabs`);
    const lefts = first.tabs.map((t) => Math.round(t.left));
    assert.equal(new Set(lefts).size, lefts.length, `tabs at ${lefts.join(', ')} lie on one another`);
    for (const tab of first.tabs) assert.ok(tab.width >= 40, `a tab ${tab.width} points wide`);
    await page.getByTestId('home-below').waitFor({ state: 'attached', ...WAIT });
    assert.deepEqual(errors, []);
  } finally {
    await page.context().close();
  }
});

test("a member's unread count on the dock is asked for once the first screen has been painted", async () => {
  await service('/__test/reset', {});
  const { page, errors } = await openPage(browser);
  try {
    await signIn(page, SEED_PHONES.buyer);
    await page.addInitScript({ content: FIRST_FRAME });
    const unread = '/api/v1/conversations/unread-count';
    const answered = page.waitForResponse((res) => new URL(res.url()).pathname === unread, WAIT);
    await page.reload();
    await answered;
    const first = (await page.evaluate(() => window.__firstFrame)) as FirstFrame;
    const asked = (await askedAt(page, [unread]))[unread] ?? null;
    assert.ok(
      asked !== null && asked > first.at,
      `the unread count was asked for at ${asked} ms, the first frame was at ${first.at} ms`,
    );
    assert.deepEqual(errors, []);
  } finally {
    await page.context().close();
  }
});

test("opening the cart tab fetches the cart screen's code, and the screen works", async () => {
  const { page, errors } = await openPage(browser);
  try {
    await page.goto(`${APP_URL}/`);
    await page.getByTestId('tab-dock').waitFor(WAIT);
    const later: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') later.push(new URL(request.url()).pathname);
    });
    await page.getByTestId('tab-cart').click();
    await page.getByText('سبد خرید شما خالی است', { exact: true }).waitFor(WAIT);
    const holdsCart = later.some((script) =>
      scriptFacts(DIST, script).sources.has('/src/features/cart/CartScreen.tsx'),
    );
    assert.ok(holdsCart, `no script fetched on opening the cart holds its screen: ${later.join(', ')}`);
    assert.deepEqual(errors, []);
  } finally {
    await page.context().close();
  }
});
