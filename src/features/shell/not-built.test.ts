import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { NOT_BUILT, routeFileOf } from './not-built';

const ROUTES = path.resolve(__dirname, '../../routes');

function routeFiles(dir = ROUTES): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? routeFiles(full) : [full];
  });
}

it('names the screen and owner of every route file that shows the stand-in, and of no other', () => {
  const standIns = routeFiles().flatMap((file) => {
    const named = /<NotBuiltScreen file="([^"]+)" \/>/.exec(readFileSync(file, 'utf8'));
    if (!named) return [];
    // The table's keys use "/", so the system's separator is replaced before the extension is cut.
    const own = routeFileOf(path.relative(ROUTES, file).split(path.sep).join('/'));
    // Each stand-in names its own route file.
    expect(named[1]).toBe(own);
    return [own];
  });
  // A feature that lands its screen takes its row out with the stand-in.
  expect(standIns.sort()).toEqual(Object.keys(NOT_BUILT).sort());
});

// Covers both leading forms, "./" and "/", and a key without an extension.
it.each([
  ['./(tabs)/account/orders/[id]/index.tsx', '(tabs)/account/orders/[id]/index'],
  ['/(tabs)/(home,listings)/listings/[id]', '(tabs)/(home,listings)/listings/[id]'],
  ['checkout/result.js', 'checkout/result'],
])('the router key %s is the route file %s', (key, file) => {
  expect(routeFileOf(key)).toBe(file);
});
