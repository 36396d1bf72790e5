// Serves the web build from a site root on 127.0.0.1 (paths in index.html are
// absolute), as a real host should:
// - text files go out Brotli- or gzip-compressed, as the browser accepts, from the .br and
//   .gz files that precompressWeb wrote beside them at build time (a build without them,
//   such as another app's, is compressed once in memory instead);
// - a file whose name carries its content hash never changes: the browser keeps it a year
//   without asking again (immutable);
// - every other file (index.html above all) is checked with the server each time: it goes
//   out with an ETag, and a request that names that ETag gets 304 with no body.
// Unknown paths fall back to index.html.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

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
  '.txt': 'text/plain; charset=utf-8',
};
/** Files that compression makes smaller; pictures are compressed already. */
const TEXT = new Set(['.html', '.js', '.json', '.css', '.ico', '.ttf', '.svg', '.map', '.txt']);
/** The endings of the precompressed copies, by encoding, in the order the server prefers them. */
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
];
const YEAR = 'public, max-age=31536000, immutable';
const CHECK_EACH_TIME = 'no-cache';

/** A name with a content hash in it, as the bundler writes them: entry-<hash>.js, logo.<hash>.png. */
export const isHashed = (file) => /[.-][0-9a-f]{16,}\.[^./]+$/.test(file);

const compressors = {
  br: (data) =>
    brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => gzipSync(data, { level: 9 }),
};

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Writes file.br and file.gz beside every text file of a build (the last step of a build:
 * run it after anything that edits the files). A copy that would not be smaller is not
 * written.
 */
export function precompressWeb(dir) {
  for (const file of filesUnder(dir)) {
    if (!TEXT.has(extname(file))) continue;
    const data = readFileSync(file);
    for (const [encoding, ending] of ENCODINGS) {
      const packed = compressors[encoding](data);
      if (packed.length < data.length) writeFileSync(file + ending, packed);
    }
  }
}

/** The encodings an Accept-Encoding header allows (a q of 0 refuses one). */
export function acceptedEncodings(header = '') {
  const accepted = new Set();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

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

/** True when the If-None-Match header names this ETag (or is "*"). */
function matches(header, etag) {
  if (!header) return false;
  return header.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || t === `W/${etag}`;
  });
}

export function serveWeb({ root, port = 0, host = '127.0.0.1' }) {
  const base = resolve(root);
  // A build's files never change while it is served: read (and compress) each once.
  const bodies = new Map();
  const representation = (file, encoding) => {
    const key = `${encoding}:${file}`;
    let found = bodies.get(key);
    if (!found) {
      let data;
      if (encoding === 'identity') data = readFileSync(file);
      else {
        const ending = ENCODINGS.find(([name]) => name === encoding)[1];
        data = existsSync(file + ending)
          ? readFileSync(file + ending)
          : compressors[encoding](readFileSync(file));
      }
      const hash = createHash('sha256').update(data).digest('base64url').slice(0, 27);
      found = { data, etag: `"${hash}"` };
      bodies.set(key, found);
    }
    return found;
  };
  const server = createServer((req, res) => {
    let file = fileFor(base, req.url ?? '/');
    if (!file || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    const ending = extname(file);
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    const encoding = TEXT.has(ending)
      ? (ENCODINGS.find(([name]) => accepted.has(name))?.[0] ?? 'identity')
      : 'identity';
    const { data, etag } = representation(file, encoding);
    res.setHeader('Content-Type', TYPES[ending] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', isHashed(file) ? YEAR : CHECK_EACH_TIME);
    if (TEXT.has(ending)) res.setHeader('Vary', 'Accept-Encoding');
    res.setHeader('ETag', etag);
    if (matches(req.headers['if-none-match'], etag)) {
      res.statusCode = 304;
      res.end();
      return;
    }
    if (encoding !== 'identity') res.setHeader('Content-Encoding', encoding);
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
