/*
 * Turns a picture kind, id and variant into PNG bytes. picture looks in the cache first; on a miss
 * it picks the size, drawTile fills an RGB array pixel by pixel, and encodePng wraps that array in
 * PNG chunks. The cache is the only state that changes after loading. CRC_TABLE is filled once at
 * load, and each chunk's checksum reads from it.
 */
import { deflateSync } from 'node:zlib';

/**
 * Product, category and banner pictures, drawn in code: a coloured tile with a simple
 * shape, encoded as a PNG. Deterministic for a given seed, so the repository ships no pictures.
 */

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Each step handles one bit, lowest first, with the reflected CRC-32 polynomial that PNG uses.
    // The xor can give a negative number, so the shifts have to be unsigned.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data but not the length.
 * The empty IEND chunk therefore has length 0 and still carries a checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes 8-bit RGB pixels (row-major, 3 bytes per pixel) as a PNG. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  // One filter byte precedes each row, so a row of 320 pixels takes 961 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const rowStart = y * (width * 3 + 1);
    raw[rowStart] = 0; // filter: none
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), rowStart + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

type Rgb = [number, number, number];

/**
 * h is in degrees, s and l run from 0 to 1; offsets 0, 8 and 4 pick red, green and blue.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

type Shape = 'circle' | 'square' | 'triangle' | 'diamond' | 'ring';
const SHAPES: Shape[] = ['circle', 'square', 'triangle', 'diamond', 'ring'];

function inside(shape: Shape, dx: number, dy: number, r: number): boolean {
  switch (shape) {
    case 'circle':
      return dx * dx + dy * dy <= r * r;
    case 'ring': {
      const d = dx * dx + dy * dy;
      return d <= r * r && d >= r * r * 0.45;
    }
    case 'square':
      return Math.abs(dx) <= r * 0.8 && Math.abs(dy) <= r * 0.8;
    case 'diamond':
      return Math.abs(dx) + Math.abs(dy) <= r;
    case 'triangle':
      return dy <= r * 0.8 && dy >= -r && Math.abs(dx) <= (dy + r) * 0.6;
  }
}

/** A tile: soft background of the seed's hue, a darker shape, and a light stripe near the bottom. */
export function drawTile(seed: number, variant: number, width: number, height: number): Buffer {
  // Seed 10 with variant 2 gives hue 528 % 360 = 168 and shape 12 % 5 = 2, the triangle.
  const hue = (seed * 47 + variant * 29) % 360;
  const background = hsl(hue, 0.55, 0.9);
  const shapeColour = hsl(hue, 0.6, 0.45 + (variant % 3) * 0.08);
  const stripe = hsl((hue + 180) % 360, 0.5, 0.7);
  const shape = SHAPES[(seed + variant) % SHAPES.length];
  const rgb = new Uint8Array(width * height * 3);
  const cx = width / 2;
  // The centre sits above the middle and r is at most 0.3 of the height, so no shape reaches below
  // 0.75 of it and the stripe at 0.84 stays clear.
  const cy = height * 0.45;
  const r = Math.min(width, height) * 0.3;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let colour = background;
      if (inside(shape, x - cx, y - cy, r)) colour = shapeColour;
      else if (y > height * 0.84 && y < height * 0.9 && x > width * 0.15 && x < width * 0.85)
        colour = stripe;
      const at = (y * width + x) * 3;
      rgb[at] = colour[0];
      rgb[at + 1] = colour[1];
      rgb[at + 2] = colour[2];
    }
  }
  return encodePng(width, height, rgb);
}

export type PictureKind = 'product' | 'category' | 'banner';

const SIZES: Record<PictureKind, [number, number]> = {
  product: [320, 320],
  category: [120, 120],
  banner: [720, 280],
};

const MAX_CACHED = 400;
const cache = new Map<string, Buffer>();

/** The PNG for a picture address; drawn once and kept in a bounded cache. */
export function picture(kind: PictureKind, id: number, variant: number): Buffer {
  const key = `${kind}:${id}:${variant}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const [w, h] = SIZES[kind];
  const png = drawTile(kind === 'banner' ? id * 7 + 3 : id, variant, w, h);
  // A Map keeps insertion order, so the first key is the oldest one added; a hit does not renew an
  // entry. Dropping it before the set holds the cache at 400 pictures.
  if (cache.size >= MAX_CACHED) cache.delete(cache.keys().next().value as string);
  cache.set(key, png);
  return png;
}
