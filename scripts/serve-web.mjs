// Serves the web build from a site root on 127.0.0.1 (paths in index.html are
// absolute). Unknown paths fall back to index.html. Text files go out gzip-compressed
// when the browser accepts it, as any real host would send them.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};
/** Already compressed formats gain nothing from gzip. */
const COMPRESSED = new Set(['.png', '.jpg']);

/** The built file an address names, or undefined (outside the build, or not a path at all). */
function fileFor(base, url) {
  let path;
  try {
    path = decodeURIComponent(new URL(url, 'http://x').pathname);
  } catch {
    // A malformed percent-escape names no file; the app itself answers such an address.
    return undefined;
  }
  const file = normalize(join(base, path));
  return file.startsWith(base) ? file : undefined;
}

export function serveWeb({ root, port = 0, host = '127.0.0.1' }) {
  const base = resolve(root);
  // A build's files never change while it is served: read and compress each once.
  const bodies = new Map();
  const body = (file, gzip) => {
    const key = `${gzip ? 'gz' : 'id'}:${file}`;
    let data = bodies.get(key);
    if (!data) {
      data = gzip ? gzipSync(readFileSync(file), { level: 9 }) : readFileSync(file);
      bodies.set(key, data);
    }
    return data;
  };
  const server = createServer((req, res) => {
    let file = fileFor(base, req.url ?? '/');
    if (!file || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    res.setHeader(
      'Cache-Control',
      file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000',
    );
    const gzip =
      !COMPRESSED.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    res.setHeader('Vary', 'Accept-Encoding');
    if (gzip) res.setHeader('Content-Encoding', 'gzip');
    const data = body(file, gzip);
    res.setHeader('Content-Length', data.length);
    res.end(req.method === 'HEAD' ? undefined : data);
  });
  return new Promise((done) => {
    server.listen(port, host, () => {
      const address = server.address();
      done({
        url: `http://${host}:${address.port}/`,
        port: address.port,
        close: () => new Promise((closed) => server.close(() => closed())),
      });
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.env.APP_PORT ?? 8081);
  serveWeb({ root, port }).then(({ url }) => console.log(`App: ${url}`));
}
