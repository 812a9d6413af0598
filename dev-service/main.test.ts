/*
 * Pins down how flags and environment values become a config and which inputs are refused.
 * Argument lists and environment objects go straight into readCli, and importing main.ts starts no
 * service, because main runs there only for the entry module.
 */
import { readCli } from './main';

describe('readCli', () => {
  it.each([
    ['defaults', [], {}, { port: 8787, testMode: false, tokenTtlSeconds: 900 }],
    ['flags', ['--port', '0', '--test'], {}, { port: 0, testMode: true, tokenTtlSeconds: 900 }],
    ['--port=', ['--port=9000'], {}, { port: 9000, testMode: false, tokenTtlSeconds: 900 }],
    [
      'environment',
      [],
      { KESTRIN_DEV_PORT: '9100', KESTRIN_DEV_TEST: '1', KESTRIN_DEV_TOKEN_TTL: '5' },
      { port: 9100, testMode: true, tokenTtlSeconds: 5 },
    ],
    ['a flag over the environment', ['--port', '9200'], { KESTRIN_DEV_PORT: '9100' }, { port: 9200 }],
    ['test mode only for "1"', [], { KESTRIN_DEV_TEST: 'yes' }, { testMode: false }],
  ])('%s', (_case, argv, env, expected) => {
    // toMatchObject compares just the keys a row lists, so the row with port 9200 leaves testMode
    // and the lifetime unchecked.
    expect(readCli(argv, env)).toMatchObject(expected);
  });

  it.each([
    ['a port above 65535', ['--port', '70000'], {}],
    ['a port that is not a number', ['--port', '80a'], {}],
    ['--port without a value', ['--port'], {}],
    ['an unknown flag', ['--tset'], {}],
    ['a token lifetime of 0', [], { KESTRIN_DEV_TOKEN_TTL: '0' }],
  ])('refuses %s', (_case, argv, env) => {
    expect(() => readCli(argv, env)).toThrow();
  });
});
