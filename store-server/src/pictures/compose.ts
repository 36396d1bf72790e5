import { shade, wash } from './colours.ts';
import { bookCover } from './drawings.ts';
import { EMOJI_BOX } from './emoji.ts';
import { itemBody, type ItemName } from './items.ts';
import { FONT_FAMILY, svgDocument } from './render.ts';

/** What a product's pictures show. */
export type ProductLook = {
  item: ItemName;
  /** The product's colour (the hex value of its colour option), where it has one. */
  colour?: string;
  /** Books draw their own cover. */
  book?: { title: string; author: string };
  /** Drawn beside the product in the third view (a phone's box, a book's open pages). */
  companion?: ItemName;
  /** Worn in twos: the third view shows the pair. */
  pair?: boolean;
  /** Sets products of one kind and colour apart: the front view's angle, the accents' hue. */
  variation?: number;
};

export const PRODUCT_VIEWS = 3;
export const PRODUCT_SIZE = 480;
export const CATEGORY_SIZE = 160;
export const BANNER_SIZE = [900, 350] as const;

const BACKDROP = '#f4f4f6';

/** A drawing of the 128-unit square placed at (x, y) with the given size, optionally mirrored or turned. */
function place(body: string, x: number, y: number, size: number, turn = 0, mirror = false): string {
  const scale = size / EMOJI_BOX;
  const centre = size / 2;
  const flip = mirror ? `translate(${size} 0) scale(-1 1)` : '';
  return `<g transform="translate(${x} ${y}) rotate(${turn} ${centre} ${centre}) ${flip} scale(${scale})">${body}</g>`;
}

function lookBody(look: ProductLook): string {
  if (look.book) return bookCover(look.colour ?? '#5c6bc0', look.book.title, look.book.author);
  return itemBody(look.item, look.colour, look.variation);
}

const FRONT_TURNS = [0, -6, 5, -3, 7];

function floorShadow(cx: number, cy: number, rx: number): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx / 9}" fill="#000" opacity="0.08"/>`;
}

/** The product's views for the carousel: front, a closer turned view, and with its pair or companion. */
export function productViews(look: ProductLook): string[] {
  const S = PRODUCT_SIZE;
  const bg = `<rect width="${S}" height="${S}" fill="${BACKDROP}"/>`;
  const turn = FRONT_TURNS[(look.variation ?? 0) % FRONT_TURNS.length];
  const hero = `${bg}${floorShadow(S / 2, S * 0.86, S * 0.3)}${place(lookBody(look), S * 0.12, S * 0.08, S * 0.76, turn)}`;
  const close = `${bg}${place(lookBody(look), S * 0.0, S * 0.02, S * 1.0, -14)}`;
  const tone = look.colour ? wash(look.colour) : '#ecebf5';
  let third: string;
  if (look.pair) {
    third = `${place(lookBody(look), S * 0.02, S * 0.1, S * 0.62, -6)}${place(lookBody(look), S * 0.36, S * 0.3, S * 0.62, 4, true)}`;
  } else if (look.companion) {
    third = `${place(itemBody(look.companion), S * 0.5, S * 0.36, S * 0.46)}${place(lookBody(look), S * 0.06, S * 0.14, S * 0.6, -6)}`;
  } else {
    third = `${place(lookBody(look), S * 0.2, S * 0.18, S * 0.6, 10, true)}`;
  }
  const paired = `<rect width="${S}" height="${S}" fill="${tone}"/><circle cx="${S / 2}" cy="${S / 2}" r="${S * 0.4}" fill="#fff" opacity="0.7"/>${floorShadow(S / 2, S * 0.86, S * 0.34)}${third}`;
  return [hero, close, paired].map((body) => svgDocument(S, S, body));
}

/** A category's round picture: one item on a soft lilac ground, kept inside the circle. */
export function categoryPicture(item: ItemName, colour?: string): string {
  const S = CATEGORY_SIZE;
  return svgDocument(
    S,
    S,
    `<rect width="${S}" height="${S}" fill="#efedf9"/>${place(itemBody(item, colour), S * 0.15, S * 0.15, S * 0.7)}`,
  );
}

const escapeText = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

export type BannerLook = {
  headline: string;
  offer: string;
  action: string;
  colours: [string, string];
  items: { item: ItemName; colour?: string; mirror?: boolean }[];
};

/** A home page banner: headline, offer and a button on the left, the products on the right. */
export function bannerPicture(b: BannerLook): string {
  const [W, H] = BANNER_SIZE;
  const [from, to] = b.colours;
  const lines = b.headline.split('\n');
  const text = lines
    .map(
      (line, i) =>
        `<text x="48" y="${104 + i * 56}" font-family="${FONT_FAMILY}" font-weight="700" font-size="48" fill="#fff">${escapeText(line)}</text>`,
    )
    .join('');
  const offerY = 104 + lines.length * 56;
  const actionWidth = 34 + b.action.length * 13;
  const items = b.items
    .map((it, i) =>
      place(
        itemBody(it.item, it.colour),
        480 + i * 150,
        40 + (i % 2) * 70,
        260 - i * 20,
        i % 2 ? 8 : -8,
        it.mirror,
      ),
    )
    .join('');
  return svgDocument(
    W,
    H,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#g)"/>
    <circle cx="${W - 150}" cy="${H / 2}" r="190" fill="#fff" opacity="0.14"/>
    <circle cx="${W - 40}" cy="40" r="90" fill="#fff" opacity="0.08"/>
    ${items}
    ${text}
    <text x="48" y="${offerY}" font-family="${FONT_FAMILY}" font-size="26" fill="#fff" opacity="0.95">${escapeText(b.offer)}</text>
    <rect x="48" y="${offerY + 28}" width="${actionWidth}" height="48" rx="24" fill="#fff"/>
    <text x="${48 + actionWidth / 2}" y="${offerY + 60}" font-family="${FONT_FAMILY}" font-weight="600" font-size="20" fill="${shade(from, -0.1)}" text-anchor="middle">${escapeText(b.action)}</text>`,
  );
}
