// Loopback ports for the browser tests' dev services.
import net from 'node:net';

function listenOn(port) {
  return new Promise((resolve) => {
    const srv = net.createServer();
    srv.once('error', () => resolve(0));
    srv.listen(port, '127.0.0.1', () => {
      const got = srv.address().port;
      srv.close(() => resolve(got));
    });
  });
}

/** A free port of five digits always: a shard's build is the first build with its address swapped in place. */
export async function fiveDigitPort() {
  for (;;) {
    const port = await listenOn(0);
    if (port >= 10000 && port <= 65000) return port;
  }
}
