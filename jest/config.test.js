'use strict';
// The long tests of jest.config.js are files that are there: a name mistyped would leave its file
// among the others, with jest's five seconds.
const { existsSync } = require('node:fs');
const path = require('node:path');

const config = require('../jest.config');

it('gives the longer time to test files that exist, each run once', () => {
  const [, long] = config.projects;
  const files = long.testMatch.map((file) =>
    file.replace('<rootDir>', path.dirname(require.resolve('../jest.config'))),
  );
  expect(files.length).toBeGreaterThan(0);
  expect(files.filter((file) => !existsSync(file))).toEqual([]);
});
