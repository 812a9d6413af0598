// The development build, as `npm start` serves it, against the test's dev service: React and the
// libraries report no error or warning at sign-in, on a guest's and a buyer's screens and on the
// shop's own (the designer's are in dev-build-designer.test.ts, with a bundler of their own).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { devBuildFile, ROUTES } from './dev-build-kit';

const visit = devBuildFile();

test('the development build reports no error or warning on the built screens', async () => {
  assert.deepEqual(await visit(ROUTES), []);
});
