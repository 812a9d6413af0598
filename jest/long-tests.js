'use strict';
// The tests of the files jest.config.js names in LONG_TESTS, each of them long on a loaded machine.
jest.setTimeout(20_000);
