// The splash hands over to the app's own ground, on the phone and in the page alike (the export
// writes app.json's look into the page): a splash of another ground would flash as it goes.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_APP_PALETTE, skinPalettes } from '@/theme/tokens';

type SplashLook = { backgroundColor?: string; dark?: { backgroundColor?: string } };

function splashLook(): SplashLook {
  const app = JSON.parse(readFileSync(path.resolve(__dirname, '../../app.json'), 'utf8')) as {
    expo: { plugins: (string | [string, SplashLook])[] };
  };
  const entry = app.expo.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
  return Array.isArray(entry) ? entry[1] : {};
}

it("app.json's splash is drawn on the ground of the app's first frame, light and dark", () => {
  const look = splashLook();
  const skin = skinPalettes[DEFAULT_APP_PALETTE];
  expect([look.backgroundColor, look.dark?.backgroundColor]).toEqual([skin.light.ground, skin.dark.ground]);
});
