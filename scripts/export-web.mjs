// The web export, as the browser tests, the bench and a production build take it:
// `node scripts/export-web.mjs <output dir> [project dir] [--source-maps]`. Settings such as
// EXPO_PUBLIC_SITE_URL come from the environment.
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The export drops the exports nobody imports (the kit's and the icons' modules are wide).
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** The interface faces, as src/platform/fonts.ts registers them for the first screen. */
function interfaceFaces() {
  const source = readFileSync(path.join(root, 'src', 'platform', 'fonts.ts'), 'utf8');
  const block = /const UI_FONTS = \{([^}]*)\}/.exec(source)?.[1] ?? '';
  return block.match(/\w+/g) ?? [];
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * The export's last step: the page asks for the interface faces beside the entry, instead of when
 * the running entry first draws text.
 */
export function preloadFaces(outDir) {
  const faces = interfaceFaces();
  const files = filesUnder(path.join(outDir, 'assets'));
  const links = faces.map((face) => {
    const file = files.find((f) => path.basename(f).startsWith(`${face}.`) && f.endsWith('.ttf'));
    if (!file) throw new Error(`export-web: no file of the face ${face} in the export`);
    const href = '/' + path.relative(outDir, file).split(path.sep).join('/');
    return `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`;
  });
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error('export-web: index.html has no head');
  writeFileSync(page, html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`));
}

/** The splash as app.json gives it to the phone: its ground, dark and light, and its image. */
function splashLook() {
  const { expo } = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8'));
  const entry = expo.plugins.find((p) => (Array.isArray(p) ? p[0] : p) === 'expo-splash-screen');
  const look = Array.isArray(entry) ? entry[1] : null;
  if (!look?.backgroundColor || !look.image) throw new Error('export-web: app.json gives the splash no look');
  return {
    light: { ground: look.backgroundColor, image: look.image },
    dark: {
      ground: look.dark?.backgroundColor ?? look.backgroundColor,
      image: look.dark?.image ?? look.image,
    },
    width: look.imageWidth ?? 100,
  };
}

/** The image as a data address, by its vector twin (the file of the same name in .svg) if it has one. */
function inlineImage(file) {
  const full = path.join(root, file);
  const vector = full.replace(/\.png$/, '.svg');
  if (vector !== full && existsSync(vector))
    return `data:image/svg+xml;base64,${readFileSync(vector).toString('base64')}`;
  const type = { '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml' }[path.extname(full)];
  if (!type) throw new Error(`export-web: the splash image ${file} is of no known type`);
  return `data:${type};base64,${readFileSync(full).toString('base64')}`;
}

/** A constant's text, as a source file of the app writes it. */
function constantIn(file, name) {
  const source = readFileSync(path.join(root, file), 'utf8');
  const value = new RegExp(`const ${name} = '([^']+)'`).exec(source)?.[1];
  if (!value) throw new Error(`export-web: no ${name} in ${file}`);
  return value;
}

/**
 * The splash in the page's own markup, so it shows from the page's first byte: the ground and the
 * image of app.json, dark where the browser's scheme is dark and the kept theme mode does not say
 * otherwise. The app takes it away once its first screen is whole (src/platform/splash.web.ts).
 */
export function splashMarkup() {
  const { light, dark, width } = splashLook();
  const id = constantIn('src/platform/splash.web.ts', 'SPLASH_ID');
  const modeKey = constantIn('src/theme/ThemeProvider.tsx', 'THEME_MODE_KEY');
  const images =
    light.image === dark.image
      ? `<img src="${inlineImage(light.image)}" alt="">`
      : `<img class="light" src="${inlineImage(light.image)}" alt=""><img class="dark" src="${inlineImage(dark.image)}" alt="">`;
  // The page's own ground is the splash's too, for a frame drawn before the splash is parsed.
  const look = (scope, s) => {
    const [ground, other] = s === 'dark' ? [dark.ground, 'light'] : [light.ground, 'dark'];
    const page = `html${scope}`;
    return `${page}, ${page} #${id} { background: ${ground}; } ${page} #${id} .${s} { display: block; } ${page} #${id} .${other} { display: none; }`;
  };
  const head = [
    `<style id="${id}-look">`,
    `      #${id} { position: fixed; inset: 0; z-index: 2147483647; display: flex; align-items: center; justify-content: center; }`,
    `      #${id} img { width: ${width}px; height: auto; }`,
    `      ${look('', 'light')}`,
    `      @media (prefers-color-scheme: dark) { ${look('', 'dark')} }`,
    `      ${look('[data-scheme="light"]', 'light')}`,
    `      ${look('[data-scheme="dark"]', 'dark')}`,
    '    </style>',
    // Read before the body is drawn: the mode the user chose in the app outranks the browser's.
    `    <script>try{var m=localStorage.getItem(${JSON.stringify(modeKey)});if(m==='light'||m==='dark')document.documentElement.setAttribute('data-scheme',m)}catch(e){}</script>`,
  ].join('\n');
  return { head, body: `<div id="${id}" aria-hidden="true">${images}</div>` };
}

/** The export's step that writes the splash into index.html. */
export function writeSplash(outDir) {
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>') || !html.includes('<body>'))
    throw new Error('export-web: index.html has no head or no body');
  const { head, body } = splashMarkup();
  // First in the body, so the page parses it before anything else it draws.
  writeFileSync(
    page,
    html.replace('</head>', `  ${head}\n  </head>`).replace('<body>', `<body>\n    ${body}`),
  );
}

/**
 * The export's last steps on the page: the faces it preloads and, where the app's own root
 * layout takes it away, its splash.
 */
function finishPage(outDir, splash) {
  preloadFaces(outDir);
  if (splash) writeSplash(outDir);
}

function exportArgs(outDir, sourceMaps) {
  const args = ['export', '--platform', 'web', '--output-dir', path.resolve(outDir), '--clear'];
  if (sourceMaps) args.push('--source-maps');
  return args;
}

function exportEnv(env) {
  return { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...TREE_SHAKING, ...env };
}

/** Exports the web build of `project` (the app by default) into `outDir`; throws when it fails. */
export function exportWeb(outDir, { project = root, sourceMaps = false, env = {}, quiet = false } = {}) {
  const built = spawnSync(path.join(root, 'node_modules', '.bin', 'expo'), exportArgs(outDir, sourceMaps), {
    cwd: project,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    env: exportEnv(env),
  });
  if (built.status !== 0)
    throw new Error(`expo export of ${project} failed (${built.status ?? built.signal})`);
  if (project === root) finishPage(path.resolve(outDir), true);
}

/**
 * The same export without holding this process, so builds run side by side; its output is kept
 * and printed when it ends, so two builds never interleave their lines.
 */
export function exportWebAsync(outDir, { sourceMaps = false, env = {}, label = outDir, splash = true } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(root, 'node_modules', '.bin', 'expo'), exportArgs(outDir, sourceMaps), {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: exportEnv(env),
    });
    const out = [];
    child.stdout.on('data', (d) => out.push(d));
    child.stderr.on('data', (d) => out.push(d));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code !== 0) {
        process.stderr.write(Buffer.concat(out));
        reject(new Error(`expo export of ${label} failed (${code ?? signal})`));
        return;
      }
      try {
        finishPage(path.resolve(outDir), splash);
        resolve();
      } catch (error) {
        reject(error);
      }
    });
  });
}

export const TEST_DIST = path.join(root, 'dist');
export const HARNESS_DIST = path.join(root, 'dist-harness');

/** Whether the browser tests have their harness pages; KS_E2E_NO_HARNESS=1 leaves them out. */
export function hasHarness() {
  return !process.env.KS_E2E_NO_HARNESS && existsSync(path.join(root, 'e2e', 'harness', '_layout.tsx'));
}

/**
 * The builds the browser tests serve, both pointed at the dev service on `serviceUrl`, side by
 * side: the app (with source maps, which the start-up test reads) and the harness pages, whose
 * root layout is their own and has no splash to take away.
 */
export function exportForBrowserTests(serviceUrl) {
  const settings = { EXPO_PUBLIC_SITE_URL: serviceUrl, EXPO_PUBLIC_DEV_GATEWAY: '1' };
  return Promise.all([
    exportWebAsync(TEST_DIST, { sourceMaps: true, env: settings, label: 'the app' }),
    hasHarness()
      ? exportWebAsync(HARNESS_DIST, {
          env: { ...settings, KESTRIN_HARNESS: '1' },
          label: 'the harness',
          splash: false,
        })
      : null,
  ]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [outDir, project] = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  if (!outDir) {
    console.error('usage: node scripts/export-web.mjs <output dir> [project dir] [--source-maps]');
    process.exit(2);
  }
  exportWeb(outDir, {
    project: project ? path.resolve(project) : root,
    sourceMaps: process.argv.includes('--source-maps'),
  });
}
