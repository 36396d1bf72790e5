// The web server as a host: compressed copies made at build time, caching by file name,
// and index.html revalidated by its ETag.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { acceptedEncodings, precompressWeb, serveWeb } from './serve-web.mjs';

/**
 * Thirty-two hex digits, above the minimum of 16 that isHashed asks for. The script name puts a
 * hyphen before them and the picture name a dot, so both separators the pattern allows are
 * exercised.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const ENTRY = `/_expo/static/js/web/entry-${HASH}.js`;
const PICTURE = `/assets/src/pictures/logo.${HASH}.png`;
/**
 * The repetition here and in SCRIPT matters: precompressWeb writes a copy only when it is smaller
 * than the source, so a very short text could end up with no .br or .gz to read back.
 */
const PAGE = `<!doctype html><html><head></head><body>${'<div>app</div>'.repeat(50)}</body></html>`;
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(2000))});`;

/**
 * Both are filled in by the before hook and shared by the tests. The default base of get reads web
 * at each call, so get can be declared before a server exists.
 */
let dir;
let web;

/** A raw GET (no decoding on the way): status, headers and the body's bytes. */
function get(path, headers = {}, base = web.url) {
  return new Promise((resolve, reject) => {
    // Node's plain request neither adds an Accept-Encoding header nor unpacks the body, as fetch
    // would, so the tests see exactly the headers and bytes that were sent.
    const req = request(new URL(path, base), { headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function write(path, data) {
  mkdirSync(dirname(join(dir, path)), { recursive: true });
  writeFileSync(join(dir, path), data);
}

// The order counts: the copies are made from files already on disk, and the server keeps each body
// after first reading it. With no port given it listens on port 0, so the system picks a free one.
before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-web-'));
  write('/index.html', PAGE);
  write(ENTRY, SCRIPT);
  write('/metadata.json', JSON.stringify({ files: 'y'.repeat(500) }));
  write(PICTURE, Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  precompressWeb(dir);
  web = await serveWeb({ root: dir });
});

after(async () => {
  await web.close();
  rmSync(dir, { recursive: true, force: true });
});

test('the build gets a Brotli and a gzip copy of each text file, and none of its pictures', () => {
  assert.equal(brotliDecompressSync(readFileSync(join(dir, `${ENTRY}.br`))).toString(), SCRIPT);
  assert.equal(gunzipSync(readFileSync(join(dir, `${ENTRY}.gz`))).toString(), SCRIPT);
  assert.equal(gunzipSync(readFileSync(join(dir, 'index.html.gz'))).toString(), PAGE);
  assert.throws(() => readFileSync(join(dir, `${PICTURE}.br`)), /ENOENT/);
});

test('each browser gets the best encoding it accepts, from the copy made at build time', async () => {
  // The copy on disk is what goes out: a build-time copy with other text shows it.
  writeFileSync(join(dir, 'metadata.json.br'), brotliCompressSync('from the build'));
  // The server's own preference decides, not the header's order: br wins although it is listed
  // third. A weight of 0 removes br, leaving gzip, and without the header the file goes out as it
  // is.
  const cases = [
    ['gzip, deflate, br, zstd', 'br', (b) => brotliDecompressSync(b).toString()],
    ['gzip', 'gzip', (b) => gunzipSync(b).toString()],
    ['br;q=0, gzip;q=0.8', 'gzip', (b) => gunzipSync(b).toString()],
    [undefined, undefined, (b) => b.toString()],
  ];
  for (const [accept, encoding, decode] of cases) {
    // The header is left out altogether when there is no value, because Node refuses a header set
    // to undefined.
    const headers = accept ? { 'accept-encoding': accept } : {};
    const res = await get(ENTRY, headers);
    assert.equal(res.status, 200);
    assert.equal(res.headers['content-encoding'], encoding, `for ${accept}`);
    assert.equal(res.headers.vary, 'Accept-Encoding');
    assert.equal(decode(res.body), SCRIPT, `for ${accept}`);
  }
  // This must be the first Brotli request for this file: the server remembers bodies by encoding
  // and path, so an earlier one would have fixed the original copy in memory.
  const metadata = await get('/metadata.json', { 'accept-encoding': 'br' });
  assert.equal(brotliDecompressSync(metadata.body).toString(), 'from the build');
  const picture = await get(PICTURE, { 'accept-encoding': 'br, gzip' });
  assert.equal(picture.headers['content-encoding'], undefined);
});

test('a build without compressed copies is compressed all the same', async () => {
  const bare = mkdtempSync(join(tmpdir(), 'serve-web-bare-'));
  writeFileSync(join(bare, 'index.html'), PAGE);
  // A second server has its own memory of bodies, and this folder holds no .br file, so the page
  // has to be compressed on request.
  const server = await serveWeb({ root: bare });
  try {
    const res = await get('/', { 'accept-encoding': 'br' }, server.url);
    assert.equal(res.headers['content-encoding'], 'br');
    assert.equal(brotliDecompressSync(res.body).toString(), PAGE);
  } finally {
    await server.close();
    rmSync(bare, { recursive: true, force: true });
  }
});

test('hashed files are kept a year unasked; the page and other files are checked each time', async () => {
  const year = /max-age=31536000/;
  for (const path of [ENTRY, PICTURE]) {
    const cache = (await get(path)).headers['cache-control'];
    assert.match(cache, year, path);
    assert.match(cache, /immutable/, path);
  }
  // The page itself, an address of the app (answered with the page) and an unhashed file.
  for (const path of ['/', '/index.html', '/product-page/7', '/metadata.json']) {
    const cache = (await get(path)).headers['cache-control'];
    assert.doesNotMatch(cache, year, path);
    assert.doesNotMatch(cache, /immutable/, path);
    assert.match(cache, /no-cache/, path);
  }
});

test('the page is revalidated by its ETag: 304 without a body while it is unchanged', async () => {
  const first = await get('/', { 'accept-encoding': 'br' });
  const etag = first.headers.etag;
  assert.match(etag, /^"[^"]+"$/);
  const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': etag });
  assert.equal(again.status, 304);
  assert.equal(again.body.length, 0);
  // The ETag is set before the If-None-Match comparison, so a 304 carries it too.
  assert.equal(again.headers.etag, etag);
  // Another encoding is another body, so another tag: the browser's copy is not it.
  const gzip = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': etag });
  assert.equal(gzip.status, 200);
  assert.notEqual(gzip.headers.etag, etag);
  assert.equal(gunzipSync(gzip.body).toString(), PAGE);
  // A tag that matches nothing brings the full page again, still in the encoding asked for.
  const stale = await get('/', { 'accept-encoding': 'br', 'if-none-match': '"an-old-build"' });
  assert.equal(stale.status, 200);
  assert.equal(brotliDecompressSync(stale.body).toString(), PAGE);
});

test('Accept-Encoding is read with its weights', () => {
  // Only a weight of 0 drops a name; 0.5 keeps it, and names are lowercased first, so BR comes out
  // as br.
  assert.deepEqual([...acceptedEncodings('gzip, br;q=0')], ['gzip']);
  assert.deepEqual([...acceptedEncodings('BR;q=0.5')], ['br']);
  assert.deepEqual([...acceptedEncodings('')], []);
});
