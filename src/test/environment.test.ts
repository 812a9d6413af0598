/*
 * Checks what other tests take for granted from the test setup: right-to-left layout and a global
 * `fetch` that does real network calls.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { I18nManager } from 'react-native';

describe('test environment', () => {
  it('lays out right to left, as the app does', () => {
    expect(I18nManager.getConstants().isRTL).toBe(true);
  });

  it('reaches a real loopback server through the global fetch', async () => {
    const server = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}');
    });
    // Port 0 lets the system pick a free one, so the address is known only once listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      const res = await fetch(`http://127.0.0.1:${port}/`);
      expect(await res.json()).toEqual({ ok: true });
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
