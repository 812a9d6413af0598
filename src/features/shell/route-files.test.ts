import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const ROUTES = path.resolve(__dirname, '../../routes');

function routeFiles(dir = ROUTES): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? routeFiles(full) : [full];
  });
}

// A route file that took its screen from a feature's index would bring the whole feature, and
// every feature that one imports, into the code of its route and of every route sharing it.
it('takes every screen and layout from the module that defines it, never from a feature index', () => {
  const whole = routeFiles()
    .map((file) => [path.relative(ROUTES, file), readFileSync(file, 'utf8')] as const)
    .filter(([, text]) => /from '@\/features\/[\w-]+(\/index)?'/.test(text))
    .map(([file]) => file);
  expect(whole).toEqual([]);
});
