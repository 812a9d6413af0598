// The splash in the page's own markup, so it shows from the page's first byte: the ground and the
// image of app.json, dark where the browser's scheme is dark and the kept theme mode does not say
// otherwise. The app takes it away once its first screen is whole (src/platform/splash.web.ts).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { SPLASH_ID } from '@/platform/page-markup';
import { THEME_MODE_KEY } from '@/theme/mode-key';

import { atBodyStart, intoHead } from './html';
import { failureColors, failureMarkup, failureStyle, failureWatch } from './start-failure';

const ROOT = path.resolve(__dirname, '..', '..');

type Scheme = 'light' | 'dark';
type SchemeLook = { ground: string; image: string };
type SplashLook = Record<Scheme, SchemeLook> & { width: number };
type SplashPlugin = {
  backgroundColor?: string;
  image?: string;
  imageWidth?: number;
  dark?: { backgroundColor?: string; image?: string };
};

/** The splash as app.json gives it to the phone: its ground, dark and light, and its image. */
function splashLook(): SplashLook {
  const app = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')) as {
    expo: { plugins: (string | [string, SplashPlugin])[] };
  };
  const entry = app.expo.plugins.find((p) => (Array.isArray(p) ? p[0] : p) === 'expo-splash-screen');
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
function inlineImage(file: string): string {
  const full = path.join(ROOT, file);
  const vector = full.replace(/\.png$/, '.svg');
  if (vector !== full && existsSync(vector))
    return `data:image/svg+xml;base64,${readFileSync(vector).toString('base64')}`;
  const types: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml' };
  const type = types[path.extname(full)];
  if (!type) throw new Error(`export-web: the splash image ${file} is of no known type`);
  return `data:${type};base64,${readFileSync(full).toString('base64')}`;
}

/** The splash's markup: its look and the kept mode's script for the head, its element for the body. */
export function splashMarkup(): { head: string; body: string } {
  const { light, dark, width } = splashLook();
  const id = SPLASH_ID;
  const images =
    light.image === dark.image
      ? `<img src="${inlineImage(light.image)}" alt="">`
      : `<img class="light" src="${inlineImage(light.image)}" alt=""><img class="dark" src="${inlineImage(dark.image)}" alt="">`;
  // Each scheme's colours, as custom properties of the page's root; the images shown in it, when
  // the schemes have their own.
  const look = (scope: string, s: Scheme) => {
    const [ground, other] = s === 'dark' ? [dark.ground, 'light'] : [light.ground, 'dark'];
    const page = `html${scope}`;
    const shown =
      light.image === dark.image ? '' : `${page} #${id} .${s}{display:block}${page} #${id} .${other}{display:none}`;
    return `${page}{--g:${ground};${failureColors(s)}}${shown}`;
  };
  const head = [
    `<style id="${id}-look">`,
    `      #${id}{position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center}`,
    `      #${id} img{width:${width}px;height:auto}`,
    // The page's own ground is the splash's too, for a frame drawn before the splash is parsed.
    `      html,#${id}{background:var(--g)}`,
    `      ${look('', 'light')}`,
    `      @media (prefers-color-scheme:dark){${look('', 'dark')}}`,
    `      ${look('[data-scheme="light"]', 'light')}`,
    `      ${look('[data-scheme="dark"]', 'dark')}`,
    `      ${failureStyle()}`,
    '    </style>',
    // Read before the body is drawn: the mode the user chose in the app outranks the browser's.
    `    <script>try{var m=localStorage.getItem(${JSON.stringify(THEME_MODE_KEY)});if(m==='light'||m==='dark')document.documentElement.setAttribute('data-scheme',m)}catch(e){}</script>`,
    `    ${failureWatch()}`,
  ].join('\n');
  return { head, body: `<div id="${id}">${images}${failureMarkup()}</div>` };
}

/** The page with its splash. */
export function withSplash(html: string): string {
  const { head, body } = splashMarkup();
  return atBodyStart(intoHead(html, head), body);
}
