// The development build, as `npm start` serves it, against the test's dev service: React and the
// libraries report no error or warning on the storefront designer's screens.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DESIGN_ROUTES, devBuildFile } from './dev-build-kit';

const visit = devBuildFile();

test('the development build reports no error or warning on the designer screens', async () => {
  assert.deepEqual(await visit(DESIGN_ROUTES), []);
});
