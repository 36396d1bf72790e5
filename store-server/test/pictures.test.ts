/*
 * Tests the pictures the store serves over HTTP, the recolouring behind them and the rebuilding of
 * the seeded catalogue. One store, started before the tests and closed after them, answers the
 * picture tests; they follow the addresses found in its JSON and compare pictures by SHA-256
 * digest, so "same" means byte for byte. The recolouring tests call the colour functions directly.
 * The last test starts servers of its own, one after another on a temporary database.
 */
import { test, before, after, describe } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { startTestStore, getJson, type TestStore } from './helpers.ts';
import { openDatabase } from '../src/db.ts';
import { hexToHsl, tint } from '../src/pictures/colours.ts';
import { SEED_VERSION } from '../src/seed.ts';
import { startServer } from '../src/app.ts';

let store: TestStore;
before(async () => {
  store = await startTestStore();
});
after(() => store.server.close());

/**
 * Fetches one picture and fails unless it is a PNG answered with 200. The width is read from the
 * bytes: 8 of signature, 4 of chunk length and 4 of chunk type come first, so it is the big-endian
 * number at offset 16.
 */
async function png(url: string): Promise<{ digest: string; width: number; size: number }> {
  const reply = await fetch(url);
  assert.equal(reply.status, 200, url);
  assert.equal(reply.headers.get('content-type'), 'image/png');
  const bytes = Buffer.from(await reply.arrayBuffer());
  return {
    digest: createHash('sha256').update(bytes).digest('hex'),
    width: bytes.readUInt32BE(16),
    size: bytes.length,
  };
}

type Option = { attributePropertyOptionId: number; attributePropertyOptionDisplayValue: string };
type Detail = {
  images: string[];
  configureAttributeList: {
    name: string;
    activeOptionId: number;
    attributePropertyOptions: Option[];
  }[];
  productOptionMap: Record<string, number>;
};

describe('seeded pictures', () => {
  test('each listed product has three distinct, small views; different products look different', async () => {
    const firsts = new Set<string>();
    for (const category of [11, 2, 6]) {
      const { body } = await getJson(`${store.base}rest/Products/28/${category}?limit=10&start=0`);
      for (const summary of body as { productId: number }[]) {
        const { body: detail } = await getJson(
          `${store.base}rest/productDetail/28/${summary.productId}`,
        );
        const views = await Promise.all((detail as Detail).images.map(png));
        assert.equal(views.length, 3);
        assert.equal(new Set(views.map((v) => v.digest)).size, 3, `views of ${summary.productId}`);
        for (const v of views) {
          assert.equal(v.width, 480);
          assert.ok(v.size < 80_000, `${summary.productId}: ${v.size} bytes`);
        }
        firsts.add(views[0].digest);
      }
    }
    // Three categories of at most ten products give 30 only if every page is full and no two first
    // views match. A product listed in two categories would also lower the count.
    assert.equal(firsts.size, 30);
  });

  test('a colour chip leads to pictures of that colour; other options keep the pictures', async () => {
    const { body } = await getJson(`${store.base}rest/productDetail/28/1151`);
    const lead = body as Detail;
    const [colour, storage] = lead.configureAttributeList;
    assert.equal(colour.name, 'Colour');
    // Option ids are joined in the order of the attribute list: colour 3, storage 7 and third
    // option 9 give "3_7_9". The third defaults to the lead product's own, so only the attribute
    // under test changes.
    const key = (c: number, s: number, m = lead.configureAttributeList[2].activeOptionId) =>
      `${c}_${s}_${m}`;
    const other = colour.attributePropertyOptions.find(
      (o) => o.attributePropertyOptionId !== colour.activeOptionId,
    )!;
    const bigger = storage.attributePropertyOptions.find(
      (o) => o.attributePropertyOptionId !== storage.activeOptionId,
    )!;
    const detail = async (id: number) =>
      (await getJson(`${store.base}rest/productDetail/28/${id}`)).body as Detail;
    const recoloured = await detail(
      lead.productOptionMap[key(other.attributePropertyOptionId, storage.activeOptionId)],
    );
    const resized = await detail(
      lead.productOptionMap[key(colour.activeOptionId, bigger.attributePropertyOptionId)],
    );
    const [leadView, colourView, storageView] = await Promise.all(
      [lead, recoloured, resized].map((d) => png(d.images[0])),
    );
    assert.notEqual(colourView.digest, leadView.digest);
    // Equal digests need the picture to be drawn the same way each time, with nothing in it that
    // depends on the product id or the storage option.
    assert.equal(storageView.digest, leadView.digest);
  });

  test('categories and both banners have pictures; unknown slots are 404', async () => {
    const { body } = await getJson(`${store.base}rest/Categories/28`);
    const urls: string[] = [];
    // Collects a category's address before going down into its children; an empty list ends the
    // recursion.
    const walk = (list: { categoryImageUrl: string; categoryList: never[] }[]) =>
      list.forEach((c) => (urls.push(c.categoryImageUrl), walk(c.categoryList)));
    walk(body);
    for (const url of urls) assert.equal((await png(url)).width, 160);
    for (const n of [1, 2])
      assert.equal((await png(`${store.base}images/banner/${n}.png`)).width, 900);
    // One step past what exists: a third banner, a fourth view of a product that has three, and an
    // unknown category.
    for (const path of [
      'images/banner/3.png',
      'images/product/1001/4.png',
      'images/category/999.png',
    ]) {
      assert.equal((await fetch(`${store.base}${path}`)).status, 404, path);
    }
  });
});

describe('recolouring', () => {
  for (const [name, target] of [
    ['black', '#1b1b1f'],
    ['white', '#f4f4f0'],
    ['blue', '#2456c7'],
  ]) {
    test(`a ${name} product keeps its shading: lighter parts stay lighter, all near the target`, () => {
      const body = ['#424242', '#212121', '#757575'];
      const out = tint(body, '#424242', target);
      // The map is keyed by the source colour. Index 0 is the base shade, 1 a darker part and 2 a
      // lighter one, which gives the order expected below.
      const l = body.map((hex) => hexToHsl(out.get(hex)!).l);
      assert.ok(l[2] > l[0] && l[0] > l[1], `lightness order ${l}`);
      const goal = hexToHsl(target);
      for (const x of l) assert.ok(Math.abs(x - goal.l) < 0.3, `${x} near ${goal.l}`);
      // Hue means little in a near-grey. By the usual HSL formula black has a saturation of about
      // 0.07, white 0.15 and blue 0.69, so only blue gets this check.
      if (goal.s > 0.2)
        for (const hex of out.values()) assert.ok(Math.abs(hexToHsl(hex).h - goal.h) < 2);
    });
  }
});

test('a store seeded by an older catalogue is built again at start; a current one is kept', async () => {
  const { mkdtempSync, rmSync } = await import('node:fs');
  const { join } = await import('node:path');
  const { tmpdir } = await import('node:os');
  const dir = mkdtempSync(join(tmpdir(), 'seed-version-'));
  const dbPath = join(dir, 'store.db');
  const options = {
    env: {},
    port: 0,
    dbPath,
    testMode: true,
    scryptCost: 1024,
    log: false as const,
  };
  try {
    const nameOf1001 = (server: { db: ReturnType<typeof openDatabase> }) =>
      (server.db.prepare('SELECT name FROM products WHERE id = 1001').get() as { name: string })
        .name;
    const first = await startServer(options);
    // The changed name is a marker: seeding again would overwrite it, so finding it after the
    // second start proves the catalogue was left alone.
    first.db.prepare("UPDATE products SET name = 'Kept' WHERE id = 1001").run();
    await first.close();
    const second = await startServer(options);
    assert.equal(nameOf1001(second), 'Kept');
    // Any value other than the current version makes the next start rebuild the catalogue, which
    // wipes the marker.
    second.db.prepare("UPDATE meta SET value = 'old' WHERE key = 'seed_version'").run();
    await second.close();
    const third = await startServer(options);
    assert.notEqual(nameOf1001(third), 'Kept');
    await third.close();
    // Read from the file once the server has closed it. The rebuild must also record the current
    // version, or every later start would rebuild again.
    const db = openDatabase(dbPath);
    assert.equal(
      (db.prepare("SELECT value FROM meta WHERE key = 'seed_version'").get() as { value: string })
        .value,
      SEED_VERSION,
    );
    db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
