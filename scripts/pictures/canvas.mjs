// A tiny RGBA canvas and PNG encoder for the pictures the app ships. Everything
// is drawn here from shapes and a small bitmap font: no picture is copied in.
import { deflateSync } from 'node:zlib';

/**
 * Entry n is byte n after eight shift steps of the reflected CRC-32 polynomial, so crc32 can take
 * a whole byte at a time. XOR gives signed 32-bit numbers; >>> 0 makes them unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * PNG's CRC-32 starts from all ones and is inverted at the end. The last >>> 0 is needed because
 * writeUInt32BE throws on a negative number.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers type and data but not the length, hence
 * subarray(4). The type must be four ASCII letters to fill bytes 4 to 7.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Gives [r, g, b, a], each 0 to 255, from six or eight digits; six mean opaque. '#ffffff1c'
 * becomes [255, 255, 255, 28]. Three-digit shorthand is not expanded.
 */
export function hex(color) {
  const v = color.replace('#', '');
  return [0, 2, 4]
    .map((i) => parseInt(v.slice(i, i + 2), 16))
    .concat(v.length > 6 ? parseInt(v.slice(6, 8), 16) : 255);
}

// 5 x 7 capitals, digits and a few marks; each row is 5 bits, high bit left.
const FONT = {
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15],
  H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12],
  K: [17, 18, 20, 24, 20, 18, 17],
  L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13],
  R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4],
  Z: [31, 1, 2, 4, 8, 16, 31],
  0: [14, 17, 19, 21, 25, 17, 14],
  1: [4, 12, 4, 4, 4, 4, 14],
  2: [14, 17, 1, 2, 4, 8, 31],
  3: [31, 2, 4, 2, 1, 17, 14],
  4: [2, 6, 10, 18, 31, 2, 2],
  5: [31, 16, 30, 1, 1, 17, 14],
  6: [6, 8, 16, 30, 17, 17, 14],
  7: [31, 1, 2, 4, 8, 8, 8],
  8: [14, 17, 17, 14, 17, 17, 14],
  9: [14, 17, 17, 15, 1, 2, 12],
  '%': [24, 25, 2, 4, 8, 19, 3],
  '-': [0, 0, 0, 31, 0, 0, 0],
  '.': [0, 0, 0, 0, 0, 12, 12],
  '!': [4, 4, 4, 4, 4, 0, 4],
  "'": [4, 4, 8, 0, 0, 0, 0],
  '&': [12, 18, 20, 8, 21, 18, 13],
  ' ': [0, 0, 0, 0, 0, 0, 0],
  '/': [1, 1, 2, 4, 8, 16, 16],
};

export class Canvas {
  constructor(width, height, background = '#ffffff00') {
    this.width = width;
    this.height = height;
    this.data = Buffer.alloc(width * height * 4);
    // This blends over a zeroed buffer, so the default background, with alpha 0, leaves the bytes
    // at 0.
    this.rect(0, 0, width, height, background);
  }

  /**
   * The drawing methods all paint through here, so this bounds check lets shapes run over the
   * edge. x and y must be whole numbers: a fractional buffer index stores nothing.
   */
  blend(x, y, [r, g, b, a]) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const alpha = a / 255;
    const keep = 1 - alpha;
    this.data[i] = Math.round(r * alpha + this.data[i] * keep);
    this.data[i + 1] = Math.round(g * alpha + this.data[i + 1] * keep);
    this.data[i + 2] = Math.round(b * alpha + this.data[i + 2] * keep);
    // An opaque pixel stays opaque: a = 51 gives 51 + 255 * 0.8 = 255.
    this.data[i + 3] = Math.min(255, Math.round(a + this.data[i + 3] * keep));
  }

  rect(x0, y0, w, h, color) {
    const c = hex(color);
    // The start is floored but the end is not, so a partly covered pixel is filled whole: x0 =
    // 10.5 with w = 3 paints columns 10 to 13.
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, y0 + h); y++)
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, x0 + w); x++)
        this.blend(x, y, c);
    return this;
  }

  /** A vertical gradient between two colours. */
  gradient(x0, y0, w, h, top, bottom) {
    const [a, b] = [hex(top), hex(bottom)];
    for (let y = 0; y < h; y++) {
      // Dividing by h - 1 makes the last row exactly the bottom colour. A single row would give 0
      // / 0, so it takes the top colour.
      const t = h > 1 ? y / (h - 1) : 0;
      const c = a.map((v, i) => Math.round(v + (b[i] - v) * t));
      for (let x = 0; x < w; x++) this.blend(x0 + x, y0 + y, c);
    }
    return this;
  }

  circle(cx, cy, radius, color) {
    const c = hex(color);
    for (let y = Math.floor(cy - radius); y <= cy + radius; y++)
      for (let x = Math.floor(cx - radius); x <= cx + radius; x++)
        if ((x - cx) ** 2 + (y - cy) ** 2 <= radius * radius) this.blend(x, y, c);
    return this;
  }

  /** Text in the bitmap font, each font pixel drawn as a square of `scale`. */
  text(x0, y0, text, scale, color) {
    const c = hex(color);
    let x = x0;
    for (const ch of text.toUpperCase()) {
      // A character the font lacks leaves a blank of normal width.
      const rows = FONT[ch] ?? FONT[' '];
      rows.forEach((bits, row) => {
        for (let col = 0; col < 5; col++)
          if (bits & (16 >> col))
            for (let dy = 0; dy < scale; dy++)
              for (let dx = 0; dx < scale; dx++)
                this.blend(x + col * scale + dx, y0 + row * scale + dy, c);
      });
      x += 6 * scale;
    }
    return this;
  }

  static textWidth(text, scale) {
    // The gap after the last letter is left out: seven letters at scale 4 take 7 * 24 - 4 = 164.
    return text.length * 6 * scale - scale;
  }

  /** Centred text on a line. */
  centredText(cy, text, scale, color, cx = this.width / 2) {
    return this.text(
      Math.round(cx - Canvas.textWidth(text, scale) / 2),
      Math.round(cy - 3.5 * scale),
      text,
      scale,
      color,
    );
  }

  png() {
    const rows = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      // Filter type 0 means the row's bytes are stored unchanged. PNG wants this byte before each
      // row, hence the stride of width * 4 + 1.
      rows[y * (this.width * 4 + 1)] = 0;
      this.data.copy(
        rows,
        y * (this.width * 4 + 1) + 1,
        y * this.width * 4,
        (y + 1) * this.width * 4,
      );
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    // Eight bits per channel, then colour type 6 for RGBA. The three bytes left at 0 mean deflate,
    // the standard filter set and no interlacing.
    header[8] = 8;
    header[9] = 6;
    return Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}
