/*
 * Checks over HTTP which answers of a running store come back gzip-encoded. One store serves both
 * tests, started before them and closed after them. Each request names the encoding it accepts,
 * and the assertions look at the headers and the raw bytes received.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { gunzipSync } from 'node:zlib';
import { request } from 'node:http';
import { startTestStore, type TestStore } from './helpers.ts';

let store: TestStore;
before(async () => {
  store = await startTestStore();
});
after(() => store.server.close());

/** One GET through node:http, which (unlike fetch) hands over the body exactly as sent. */
function get(url: string, acceptEncoding: string) {
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    request(url, { headers: { 'accept-encoding': acceptEncoding } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
      response.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

test('answers and pages go out gzip-compressed to a client that accepts it, and plain to one that does not', async () => {
  for (const path of [
    'rest/Categories/28',
    'rest/Products/28/2?limit=10&start=0',
    'storeHome.html?enterpriseId=28',
  ]) {
    // The plain answer is the yardstick for the packed one, in length and in content, so the path
    // must give the same bytes on both requests.
    const plain = await get(`${store.base}${path}`, 'identity');
    const packed = await get(`${store.base}${path}`, 'gzip');
    assert.equal(plain.headers['content-encoding'], undefined, `${path} compressed for identity`);
    assert.equal(packed.headers['content-encoding'], 'gzip', `${path} not compressed`);
    // Vary tells a cache to keep the two encodings apart; without it a packed copy could be handed
    // to a client that asked for plain.
    assert.match(String(packed.headers.vary), /accept-encoding/i, `${path} without Vary`);
    assert.ok(
      packed.body.length < plain.body.length / 2,
      `${path}: ${packed.body.length} of ${plain.body.length} bytes`,
    );
    assert.deepEqual(gunzipSync(packed.body), plain.body, `${path} reads otherwise when unpacked`);
  }
});

test('pictures, already compressed, go out as they are', async () => {
  const picture = await get(`${store.base}images/category/2.png`, 'gzip');
  assert.equal(picture.headers['content-encoding'], undefined);
  // A PNG file starts with one non-ASCII byte followed by the letters PNG, so bytes 1 to 3 show
  // that the picture arrived unwrapped.
  assert.equal(picture.body.subarray(1, 4).toString(), 'PNG');
});
