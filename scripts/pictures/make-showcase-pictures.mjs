// Draws the pictures of the fixed showcase screens: category banners, product
// pictures, notice pictures, delivery-date squares, the shop banner, the
// promotion cover, eight sale pictures and two brand logos. Shapes, gradients
// and the bitmap font only. Run: node scripts/pictures/make-showcase-pictures.mjs
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { hex, Canvas } from './canvas.mjs';

/**
 * The trailing slash matters: without it, new URL(name, dir) would replace "showcase" instead of
 * going inside it.
 */
const dir = new URL('../../assets/showcase/', import.meta.url);
mkdirSync(dir, { recursive: true });
/**
 * Grows with each call of out and is printed at the end, so the summary must stay after the last
 * picture.
 */
let total = 0;
const out = (name, canvas) => {
  const file = new URL(name, dir);
  writeFileSync(file, canvas.png());
  total += statSync(file).size;
};

/** A filled polygon (scanline, even-odd). */
function poly(canvas, points, color) {
  const c = hex(color);
  const ys = points.map((p) => p[1]);
  // Each pixel row is tested at its centre, y + 0.5. For the triangle (117, 18), (160, 96), (74,
  // 96), row 57 crosses the edges at about 95.2 and 138.8, so columns 95 to 138 are filled.
  for (let y = Math.floor(Math.min(...ys)); y <= Math.max(...ys); y++) {
    const xs = [];
    for (let i = 0; i < points.length; i++) {
      const [x1, y1] = points[i];
      const [x2, y2] = points[(i + 1) % points.length];
      // A level edge would divide by zero below, and its neighbours already supply the crossings.
      if (y1 === y2) continue;
      // The lower end counts and the upper end does not, so a corner shared by two edges is not
      // counted twice as a line passes through it. That keeps the number of crossings even, as the
      // pairing below needs.
      if (y + 0.5 >= Math.min(y1, y2) && y + 0.5 < Math.max(y1, y2))
        xs.push(x1 + ((y + 0.5 - y1) * (x2 - x1)) / (y2 - y1));
    }
    // Crossings arrive in the order of the points, not from left to right. The comparator is
    // needed because a plain sort compares numbers as text.
    xs.sort((a, b) => a - b);
    // Each pair of crossings bounds one filled span, so a concave outline such as the jeans keeps
    // its gap. The right end is excluded, so spans that meet do not blend a column twice.
    for (let k = 0; k + 1 < xs.length; k += 2)
      for (let x = Math.round(xs[k]); x < Math.round(xs[k + 1]); x++) canvas.blend(x, y, c);
  }
  return canvas;
}

/** A jacket with shirt and tie, centred on cx, shoulders at top, s = scale. */
function suit(c, cx, top, s, jacket, shirt, tie) {
  const w = 150 * s;
  const h = 210 * s;
  // The layers go from back to front: jacket, shirt, tie, lapels, buttons. Each covers the one
  // before, so the order of the calls matters.
  poly(
    c,
    [
      [cx - w / 2, top + 30 * s],
      [cx - 28 * s, top],
      [cx + 28 * s, top],
      [cx + w / 2, top + 30 * s],
      [cx + w / 2, top + h],
      [cx - w / 2, top + h],
    ],
    jacket,
  );
  poly(
    c,
    [
      [cx - 28 * s, top],
      [cx + 28 * s, top],
      [cx, top + 95 * s],
    ],
    shirt,
  );
  poly(
    c,
    [
      [cx - 9 * s, top + 8 * s],
      [cx + 9 * s, top + 8 * s],
      [cx + 6 * s, top + 22 * s],
      [cx - 6 * s, top + 22 * s],
    ],
    tie,
  );
  // The blade starts on the knot's lower edge and ends at top + 95 * s, the same point as the
  // shirt's tip.
  poly(
    c,
    [
      [cx - 6 * s, top + 22 * s],
      [cx + 6 * s, top + 22 * s],
      [cx + 11 * s, top + 80 * s],
      [cx, top + 95 * s],
      [cx - 11 * s, top + 80 * s],
    ],
    tie,
  );
  // Lapels, a shade darker than the jacket.
  poly(
    c,
    [
      [cx - 28 * s, top],
      [cx - 46 * s, top + 40 * s],
      [cx - 30 * s, top + 52 * s],
      [cx, top + 120 * s],
    ],
    '#00000033',
  );
  // The same lapel mirrored about cx. Translucent black darkens any jacket colour, so no second
  // shade has to be passed in.
  poly(
    c,
    [
      [cx + 28 * s, top],
      [cx + 46 * s, top + 40 * s],
      [cx + 30 * s, top + 52 * s],
      [cx, top + 120 * s],
    ],
    '#00000033',
  );
  for (const dy of [135, 165]) c.circle(cx + 4 * s, top + dy * s, 4 * s, '#ffffffaa');
  c.rect(cx + 38 * s, top + 70 * s, 26 * s, 4 * s, '#ffffff55');
  return c;
}

/** A shirt on a hanger. */
function shirt(c, cx, top, s, body, collar) {
  c.rect(cx - 2 * s, top, 4 * s, 14 * s, '#555555');
  poly(
    c,
    [
      [cx, top + 12 * s],
      [cx - 60 * s, top + 40 * s],
      [cx + 60 * s, top + 40 * s],
    ],
    '#555555',
  );
  // The last point closes straight across to the first. Near the cuffs a row has six crossings,
  // giving sleeve, body, sleeve. Its top at 36 hides the foot of the hanger, which reaches 40, so
  // the hanger has to be drawn first.
  poly(
    c,
    [
      [cx - 60 * s, top + 36 * s],
      [cx - 95 * s, top + 90 * s],
      [cx - 75 * s, top + 102 * s],
      [cx - 55 * s, top + 78 * s],
      [cx - 55 * s, top + 190 * s],
      [cx + 55 * s, top + 190 * s],
      [cx + 55 * s, top + 78 * s],
      [cx + 75 * s, top + 102 * s],
      [cx + 95 * s, top + 90 * s],
      [cx + 60 * s, top + 36 * s],
    ],
    body,
  );
  poly(
    c,
    [
      [cx - 22 * s, top + 36 * s],
      [cx, top + 62 * s],
      [cx + 22 * s, top + 36 * s],
      [cx + 12 * s, top + 32 * s],
      [cx, top + 46 * s],
      [cx - 12 * s, top + 32 * s],
    ],
    collar,
  );
  for (const dy of [70, 100, 130, 160]) c.circle(cx, top + dy * s, 3 * s, '#ffffffcc');
  return c;
}

/** A shoe seen from the side. */
function shoe(c, x, y, s, upper, sole) {
  // x and y are the left end and top of the shoe, not its centre as in the other figures. It is
  // about 140 * s wide and 65 * s high with the sole.
  poly(
    c,
    [
      [x, y + 40 * s],
      [x + 10 * s, y],
      [x + 55 * s, y + 5 * s],
      [x + 75 * s, y + 28 * s],
      [x + 130 * s, y + 38 * s],
      [x + 140 * s, y + 55 * s],
      [x, y + 55 * s],
    ],
    upper,
  );
  // The sole begins where the upper ends, at 55, and sticks out 2 * s on both sides.
  c.rect(x - 2 * s, y + 55 * s, 144 * s, 10 * s, sole);
  for (let k = 0; k < 3; k++)
    c.rect(x + (50 + k * 12) * s, y + (12 + k * 5) * s, 8 * s, 3 * s, '#ffffffcc');
  return c;
}

/** Jeans. */
function jeans(c, cx, top, s, color) {
  // The point at (cx, top + 60 * s) splits the legs: rows below it have four crossings, so two
  // spans are filled.
  poly(
    c,
    [
      [cx - 50 * s, top],
      [cx + 50 * s, top],
      [cx + 58 * s, top + 200 * s],
      [cx + 12 * s, top + 200 * s],
      [cx, top + 60 * s],
      [cx - 12 * s, top + 200 * s],
      [cx - 58 * s, top + 200 * s],
    ],
    color,
  );
  c.rect(cx - 50 * s, top, 100 * s, 12 * s, '#00000033');
  c.rect(cx - 2 * s, top + 12 * s, 3 * s, 40 * s, '#ffffff44');
  return c;
}

// Category banners, shown 170 x 100, drawn at 2x.
const banners = [
  ['#3b4a8c', '#7468c5', 'WINTER', (c) => suit(c, 250, 40, 0.75, '#2b2f45', '#ffffff', '#c0392b')],
  ['#0e6b72', '#5fc3c0', 'SHIRTS', (c) => shirt(c, 250, 26, 0.85, '#f5f5f5', '#dcdcdc')],
  ['#23395d', '#5d7fb3', 'DENIM', (c) => jeans(c, 255, 20, 0.8, '#2e4f86')],
  ['#b3541e', '#f2a65a', 'SNEAKERS', (c) => shoe(c, 175, 85, 1.05, '#ffffff', '#333333')],
];
// The gradient goes first because it covers the whole canvas. The word comes after the figure:
// SNEAKERS ends near x = 205 and starts at y = 150, so it overlaps the shoe's sole and must lie on
// top.
banners.forEach(([top, bottom, word, draw], i) => {
  const c = new Canvas(340, 200);
  c.gradient(0, 0, 340, 200, top, bottom);
  c.circle(300, 20, 70, '#ffffff1c');
  draw(c);
  c.text(18, 150, word, 4, '#ffffff');
  c.rect(18, 184, 60, 4, '#ffd36e');
  out(`banner-${i + 1}.png`, c);
});

// Product pictures for the showcase list (portrait, drawn at about 1.5x).
const products = [
  ['#2b2f45', '#ffffff', '#8e1b1b'],
  ['#5a5f66', '#e8f0ff', '#1d3d7a'],
  ['#1f3a2e', '#fff7e6', '#c9a227'],
];
// The neck reaches y = 112 and the suit starts at 108, so drawing the suit afterwards tucks the
// neck into the collar.
products.forEach(([jacket, shirtColour, tie], i) => {
  const c = new Canvas(300, 400);
  c.gradient(0, 0, 300, 400, '#f7f7fa', '#e4e4ec');
  c.circle(150, 64, 34, '#d9b99b');
  c.rect(136, 92, 28, 20, '#d9b99b');
  suit(c, 150, 108, 1.25, jacket, shirtColour, tie);
  c.rect(75, 370, 150, 10, '#00000014');
  out(`product-${i + 1}.png`, c);
});

// Notice pictures: as wide as the card, half as high.
const notices = [
  [
    '#7468c5',
    '#b8b0ea',
    'FLAT 50% OFF',
    (c) => suit(c, 470, 40, 1.1, '#2b2f45', '#ffffff', '#c0392b'),
  ],
  [
    '#d35400',
    '#f5b041',
    'WIN A TRIP',
    (c) => c.circle(480, 130, 70, '#ffd36e').circle(480, 130, 48, '#ffe9a8'),
  ],
  [
    '#1b4f72',
    '#5dade2',
    'PHOTO FEATURE',
    (c) => {
      c.rect(390, 70, 170, 120, '#222222');
      c.rect(430, 52, 50, 22, '#222222');
      c.circle(475, 130, 42, '#dddddd')
        .circle(475, 130, 28, '#333333')
        .circle(465, 120, 8, '#ffffff');
      return c;
    },
  ],
];
// draw paints on c directly and its return value is ignored. PHOTO FEATURE runs to about x = 415,
// over the camera that starts at 390, so the words are drawn last.
notices.forEach(([top, bottom, words, draw], i) => {
  const c = new Canvas(600, 300);
  c.gradient(0, 0, 600, 300, top, bottom);
  c.circle(40, 270, 120, '#ffffff14');
  draw(c);
  c.text(30, 120, words, 5, '#ffffff');
  c.rect(30, 170, 90, 6, '#ffffff');
  out(`notice-${i + 1}.png`, c);
});

// Delivery-date squares.
[
  ['#e8f0ff', '#2e4f86'],
  ['#fff2e0', '#b3541e'],
].forEach(([back, item], i) => {
  const c = new Canvas(80, 80, back);
  // The figure is chosen by position in the list, so reordering the colour pairs also changes
  // which one gets the shirt.
  if (i === 0) shirt(c, 40, 4, 0.36, item, '#ffffff');
  else shoe(c, 4, 24, 0.5, item, '#333333');
  out(`delivery-${i + 1}.png`, c);
});

// Shop banner: (window width - 46) x (window width - 68), drawn at 2x for 412.
{
  const c = new Canvas(732, 688);
  c.gradient(0, 0, 732, 688, '#2c3e66', '#8fa6d8');
  c.circle(600, 120, 160, '#ffffff18').circle(120, 600, 200, '#ffffff12');
  // The multipliers and remainders scatter 40 dots without random numbers, so each run gives the
  // same picture. For k = 8 the dot is at (44, 248). The clothes are drawn later and cover some of
  // them.
  for (let k = 0; k < 40; k++) c.circle((k * 97) % 732, (k * 151) % 480, 4, '#ffffffaa');
  suit(c, 250, 210, 1.7, '#1e2233', '#ffffff', '#a93226');
  jeans(c, 530, 300, 1.2, '#34568b');
  // The suit ends at y = 567 and the jeans at 540, so both clear the words, which start at 596.
  c.centredText(620, 'WINTER STYLE', 7, '#ffffff');
  out('shop-banner.png', c);
}

// Promotion cover: full window width, a quarter of its height less 10.
{
  const c = new Canvas(824, 436);
  c.gradient(0, 0, 824, 436, '#7468c5', '#e79bb3');
  c.circle(700, 80, 150, '#ffffff1f').circle(80, 420, 160, '#ffffff18');
  // The shirt's left sleeve reaches x = 566, while the longest line, 13 characters at scale 6,
  // ends at about 512.
  shirt(c, 680, 90, 1.2, '#ffffff', '#e0e0e0');
  c.text(50, 120, 'END OF', 7, '#ffffff');
  c.text(50, 190, 'SEASON SALE', 7, '#ffffff');
  c.text(50, 280, 'UP TO 70% OFF', 6, '#ffd36e');
  out('promo-cover.png', c);
}

// Eight sale pictures, shown a third of the window wide and a sixth of its height high.
const sales = [
  ['#fdebd0', (c) => suit(c, 127, 60, 1.0, '#2b2f45', '#ffffff', '#c0392b')],
  ['#d6eaf8', (c) => shirt(c, 127, 50, 1.05, '#5dade2', '#ffffff')],
  ['#e8daef', (c) => jeans(c, 127, 55, 1.0, '#2e4f86')],
  ['#d5f5e3', (c) => shoe(c, 55, 120, 1.0, '#1e8449', '#222222')],
  ['#fadbd8', (c) => shirt(c, 127, 50, 1.05, '#c0392b', '#f5b7b1')],
  ['#fcf3cf', (c) => suit(c, 127, 60, 1.0, '#7d6608', '#fffbea', '#1b2631')],
  ['#ebedef', (c) => shoe(c, 55, 120, 1.0, '#5d4037', '#222222')],
  ['#d1f2eb', (c) => jeans(c, 127, 55, 1.0, '#1b2631')],
];
// The canvas is 254 wide, so the figures centred on 127 sit in the middle. The shoe gets a left
// edge of 55 instead, which puts it at about the same place.
sales.forEach(([back, draw], i) => {
  const c = new Canvas(254, 304, back);
  c.circle(200, 40, 60, '#ffffff66');
  draw(c);
  out(`sale-${i + 1}.png`, c);
});

// Two brand logos, shown a third of the window wide less 20 and 60 high.
{
  const a = new Canvas(234, 164, '#ffffff');
  // The rings come from smaller discs painted over larger ones, so the radii must go down from
  // call to call.
  a.circle(117, 60, 38, '#1b2631').circle(117, 60, 26, '#ffffff').circle(117, 60, 14, '#c0392b');
  a.centredText(128, 'KESTREL', 4, '#1b2631');
  out('brand-1.png', a);
  const b = new Canvas(234, 164, '#fdf2e9');
  poly(
    b,
    [
      [117, 18],
      [160, 96],
      [74, 96],
    ],
    '#7468c5',
  );
  // This triangle shares the base line y = 96 with the larger one and lies inside it, so it must
  // be painted second.
  poly(
    b,
    [
      [117, 50],
      [140, 96],
      [94, 96],
    ],
    '#ffd36e',
  );
  b.centredText(128, 'LARKSPUR', 4, '#4a235a');
  out('brand-2.png', b);
}

console.log(`showcase pictures: ${(total / 1024).toFixed(1)} KB`);
