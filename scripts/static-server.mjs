// A small static server for the exported web build: files from a folder, index.html for app routes.
import { Buffer } from 'node:buffer';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

function isFile(p) {
  try {
    return statSync(p).isFile();
  } catch {
    return false;
  }
}

const TEXT = new Set(['.html', '.js', '.css', '.json', '.map']);

// As a static host serves them: a face or image named by its content is kept, so a preloaded one
// is used and not fetched twice; the page and its scripts (whose addresses a shard swaps) are not.
const KEPT = new Set(['.ttf', '.woff', '.woff2', '.png', '.jpg', '.svg', '.ico']);
const HASHED = /\.[0-9a-f]{32}\.[a-z0-9]+$/;

function cacheControl(file) {
  return KEPT.has(path.extname(file)) && HASHED.test(file)
    ? 'public, max-age=31536000, immutable'
    : 'no-store';
}

/**
 * Serves `dir` on loopback. `rewrite` ({ from, to }) swaps one address in every text file, so one
 * build can be pointed at another service on an address of the same length.
 */
export function serveStatic(dir, port, host = '127.0.0.1', rewrite = null) {
  const base = path.resolve(dir);
  const rewritten = new Map();
  const server = http.createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Resolve inside the folder only.
    let file = path.resolve(base, '.' + pathname);
    if (file !== base && !file.startsWith(base + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!isFile(file)) file = path.join(base, 'index.html');
    const ext = path.extname(file);
    res.writeHead(200, {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(file),
    });
    if (rewrite && TEXT.has(ext)) {
      let body = rewritten.get(file);
      if (!body) {
        body = Buffer.from(readFileSync(file, 'utf8').replaceAll(rewrite.from, rewrite.to));
        rewritten.set(file, body);
      }
      res.end(body);
      return;
    }
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(port, host, () => {
      const addr = server.address();
      resolve({
        url: `http://${host}:${addr.port}`,
        close: () => new Promise((r) => server.close(() => r())),
      });
    });
  });
}
