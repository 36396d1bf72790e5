/*
 * Returns SVG fragments, not whole documents, so the caller supplies the svg element and any
 * scaling. Each product function takes a base colour c, which must be hex text because shade
 * parses it, and derives lighter and darker tones from it; metal, screens and small lights keep
 * fixed colours. Later elements are painted over earlier ones, so reordering them can hide parts.
 * bookCover also sets text, wrapped by wrapWords and then escaped.
 */
import { shade } from './colours.ts';
import { FONT_FAMILY } from './render.ts';

/**
 * Products that no emoji shows, drawn in code on the same 128-unit square as the emoji, in the
 * emoji's flat, softly shaded style. Each takes the product's colour.
 */

const METAL = '#b0bec5';
const METAL_DARK = '#78909c';
const SCREEN = '#263238';

export function keypadPhone(c: string): string {
  const keys = [];
  // Keys are 10 by 7 with gaps of 3, hence the steps of 13 and 10. The twelve keys span x 46 to 82
  // and y 76 to 113, inside the phone's body.
  for (let row = 0; row < 4; row++)
    for (let col = 0; col < 3; col++)
      keys.push(
        `<rect x="${46 + col * 13}" y="${76 + row * 10}" width="10" height="7" rx="2.5" fill="${shade(c, 0.28)}"/>`,
      );
  return `<rect x="36" y="8" width="56" height="114" rx="14" fill="${shade(c, -0.12)}"/>
    <rect x="38" y="8" width="52" height="110" rx="12" fill="${c}"/>
    <rect x="56" y="13" width="16" height="3" rx="1.5" fill="${shade(c, -0.2)}"/>
    <rect x="44" y="20" width="40" height="36" rx="4" fill="${SCREEN}"/>
    <rect x="47" y="23" width="34" height="30" rx="2" fill="#8ec9e8"/>
    <rect x="47" y="23" width="34" height="8" fill="#b9e4f5"/>
    <rect x="52" y="60" width="24" height="11" rx="5.5" fill="${shade(c, 0.2)}"/>
    <circle cx="64" cy="65.5" r="3" fill="${shade(c, -0.1)}"/>
    ${keys.join('')}`;
}

/**
 * Three rounded rectangles shrink inwards from a dark rim to a light back. The camera panel and
 * its lenses follow, or the back would cover them.
 */
export function phoneCase(c: string): string {
  return `<rect x="32" y="6" width="64" height="118" rx="17" fill="${shade(c, -0.14)}"/>
    <rect x="35" y="8" width="58" height="113" rx="15" fill="${c}"/>
    <rect x="41" y="14" width="46" height="101" rx="11" fill="${shade(c, 0.06)}"/>
    <rect x="40" y="13" width="27" height="33" rx="8" fill="${SCREEN}"/>
    <circle cx="53.5" cy="22" r="6" fill="#455a64"/><circle cx="53.5" cy="22" r="3" fill="#90a4ae"/>
    <circle cx="53.5" cy="37" r="6" fill="#455a64"/><circle cx="53.5" cy="37" r="3" fill="#90a4ae"/>
    <rect x="93" y="34" width="4" height="16" rx="2" fill="${shade(c, -0.2)}"/>
    <circle cx="64" cy="78" r="7" fill="none" stroke="${shade(c, -0.1)}" stroke-width="2"/>`;
}

/**
 * The same curve is stroked at widths 9, 6 and 1.5 for a dark edge, the cord and a dashed
 * highlight, so a change to it has to be made in all three. The plugs come last to cover the
 * cord's ends.
 */
export function cable(c: string): string {
  // A plug is laid out upright, connector up, then turned about its own x and y. At 200 degrees
  // the connector points almost straight down; at 10 it leans slightly right.
  const plug = (x: number, y: number, angle: number) =>
    `<g transform="rotate(${angle} ${x} ${y})"><rect x="${x - 7}" y="${y - 12}" width="14" height="24" rx="4" fill="${shade(c, -0.15)}"/>
      <rect x="${x - 5}" y="${y - 22}" width="10" height="11" rx="3" fill="${METAL}"/>
      <rect x="${x - 3}" y="${y - 20}" width="6" height="4" rx="1" fill="${METAL_DARK}"/></g>`;
  return `<path d="M34 104 C 6 72, 30 34, 62 52 S 118 92, 98 40" fill="none" stroke="${shade(c, -0.12)}" stroke-width="9" stroke-linecap="round"/>
    <path d="M34 104 C 6 72, 30 34, 62 52 S 118 92, 98 40" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round"/>
    <path d="M34 104 C 6 72, 30 34, 62 52 S 118 92, 98 40" fill="none" stroke="${shade(c, 0.2)}" stroke-width="1.5" stroke-dasharray="3 4"/>
    ${plug(36, 108, 200)}${plug(98, 32, 10)}`;
}

/**
 * Two equal ellipses 7 units apart give the pad its thickness: the lower, darker one shows as the
 * front edge.
 */
export function chargingPad(c: string): string {
  return `<ellipse cx="64" cy="84" rx="54" ry="22" fill="${shade(c, -0.18)}"/>
    <ellipse cx="64" cy="77" rx="54" ry="22" fill="${c}"/>
    <ellipse cx="64" cy="75" rx="38" ry="14" fill="none" stroke="${shade(c, 0.18)}" stroke-width="2"/>
    <path d="M67 62 L56 78 H64 L60 90 L73 72 H65 Z" fill="${shade(c, 0.35)}"/>
    <circle cx="64" cy="96" r="2" fill="#4fc3f7"/>`;
}

export function earbuds(c: string): string {
  // A flipped bud is mirrored about its own x, since a point p lands on 2x - p. For x = 84 the
  // dark ellipse drawn at 75 appears at 93, the counterpart of the left bud's 35.
  const bud = (x: number, flip: boolean) =>
    `<g transform="${flip ? `translate(${2 * x} 0) scale(-1 1)` : ''}">
      <rect x="${x + 2}" y="30" width="9" height="34" rx="4.5" fill="${shade(c, -0.1)}"/>
      <circle cx="${x}" cy="28" r="14" fill="${c}"/>
      <circle cx="${x - 4}" cy="24" r="5" fill="${shade(c, 0.2)}"/>
      <ellipse cx="${x - 9}" cy="30" rx="5" ry="6" fill="${shade(c, -0.25)}"/></g>`;
  return `${bud(44, false)}${bud(84, true)}
    <rect x="26" y="70" width="76" height="46" rx="22" fill="${shade(c, -0.12)}"/>
    <rect x="26" y="68" width="76" height="44" rx="21" fill="${c}"/>
    <path d="M28 84 H100" stroke="${shade(c, -0.18)}" stroke-width="1.5"/>
    <circle cx="64" cy="97" r="2.4" fill="#66bb6a"/>`;
}

export function portableSpeaker(c: string): string {
  const dots = [];
  // Odd rows move right by 3.6, half the column step of 7.2, which staggers the dots. The
  // rightmost lands at 103.6, inside the body's edge at 114.
  for (let row = 0; row < 5; row++)
    for (let col = 0; col < 11; col++)
      dots.push(
        `<circle cx="${28 + col * 7.2 + (row % 2) * 3.6}" cy="${46 + row * 9}" r="1.6" fill="${shade(c, -0.16)}"/>`,
      );
  return `<rect x="14" y="34" width="100" height="62" rx="31" fill="${shade(c, -0.14)}"/>
    <rect x="14" y="31" width="100" height="62" rx="31" fill="${c}"/>
    ${dots.join('')}
    <rect x="52" y="86" width="24" height="5" rx="2.5" fill="${shade(c, 0.25)}"/>
    <path d="M108 46 q12 16 0 32" fill="none" stroke="${shade(c, -0.25)}" stroke-width="5" stroke-linecap="round"/>
    <ellipse cx="64" cy="104" rx="40" ry="5" fill="#000" opacity="0.12"/>`;
}

export function soundbar(c: string): string {
  const dots = [];
  // Each column adds two dots, the lower one 2 units to the right. The last column puts them at
  // 114.2 and 116.2, within the bar's end at 124.
  for (let col = 0; col < 24; col++)
    dots.push(
      `<circle cx="${13 + col * 4.4}" cy="52" r="1.2" fill="${shade(c, 0.14)}"/>`,
      `<circle cx="${15 + col * 4.4}" cy="57" r="1.2" fill="${shade(c, 0.14)}"/>`,
    );
  return `<rect x="4" y="40" width="120" height="26" rx="10" fill="${shade(c, -0.12)}"/>
    <rect x="4" y="38" width="120" height="25" rx="10" fill="${c}"/>
    ${dots.join('')}
    <rect x="70" y="72" width="42" height="48" rx="7" fill="${shade(c, -0.08)}"/>
    <circle cx="91" cy="96" r="14" fill="${shade(c, -0.22)}"/>
    <circle cx="91" cy="96" r="6" fill="${shade(c, 0.1)}"/>
    <circle cx="62" cy="60" r="1.6" fill="#4fc3f7"/>`;
}

/**
 * c colours only the lid and the base with its dial. The jar shape is drawn twice, filled below
 * the drink and stroked above it, so both copies have to match.
 */
export function blender(c: string): string {
  return `<path d="M40 12 H88 L82 84 H46 Z" fill="#e1f5fe" opacity="0.9"/>
    <path d="M44.5 50 H83.5 L82 84 H46 Z" fill="#ff8a65"/>
    <path d="M44.5 50 Q64 46 83.5 50" fill="#ffab91"/>
    <path d="M40 12 H88 L82 84 H46 Z" fill="none" stroke="#90a4ae" stroke-width="2.5"/>
    <rect x="38" y="6" width="52" height="9" rx="4" fill="${shade(c, -0.2)}"/>
    <path d="M86 24 H100 Q106 24 106 30 V58 Q106 64 100 64 H84" fill="none" stroke="#90a4ae" stroke-width="6" stroke-linecap="round"/>
    <path d="M34 84 H94 L100 120 H28 Z" fill="${c}"/>
    <path d="M34 84 H94 L95 90 H33 Z" fill="${shade(c, -0.15)}"/>
    <circle cx="64" cy="104" r="8" fill="${shade(c, -0.2)}"/>
    <circle cx="64" cy="104" r="4" fill="${METAL}"/>`;
}

/**
 * The two narrow rectangles form a water gauge: both end at y 92, and the filled part is 22 of 46
 * units high. The base ellipse is drawn first so that the kettle stands on it.
 */
export function electricKettle(c: string): string {
  return `<ellipse cx="60" cy="114" rx="40" ry="7" fill="#37474f"/>
    <path d="M34 28 H82 Q86 28 87 33 L96 102 Q97 110 89 110 H31 Q23 110 24 102 L31 33 Q32 28 34 28 Z" fill="${c}"/>
    <path d="M31 33 L24 102 Q23 110 31 110 H40 L44 33 Z" fill="${shade(c, 0.12)}" opacity="0.7"/>
    <path d="M34 28 L16 20 Q12 18 14 24 L28 44" fill="${c}"/>
    <ellipse cx="58" cy="28" rx="26" ry="5" fill="${shade(c, -0.18)}"/>
    <rect x="50" y="18" width="16" height="8" rx="3" fill="${shade(c, -0.25)}"/>
    <path d="M86 38 H104 Q112 38 112 46 V84 Q112 92 104 92 H94" fill="none" stroke="${shade(c, -0.2)}" stroke-width="9" stroke-linecap="round"/>
    <rect x="70" y="46" width="8" height="46" rx="4" fill="#b3e5fc"/>
    <rect x="70" y="70" width="8" height="22" rx="4" fill="#4fc3f7"/>`;
}

export function dumbbell(c: string): string {
  // A plate is 20 units wide with its left half lighter. Plates at 14 and 94 are symmetric about
  // 64 and cover the bar's ends, being drawn after it.
  const plate = (x: number) =>
    `<polygon points="${x},36 ${x + 10},28 ${x + 20},36 ${x + 20},92 ${x + 10},100 ${x},92" fill="${c}"/>
     <polygon points="${x},36 ${x + 10},28 ${x + 10},100 ${x},92" fill="${shade(c, 0.12)}"/>`;
  return `<rect x="20" y="58" width="88" height="12" rx="5" fill="${METAL}"/>
    <rect x="44" y="58" width="40" height="12" rx="5" fill="${METAL_DARK}"/>
    ${[50, 56, 62, 68, 74].map((x) => `<rect x="${x}" y="58" width="2" height="12" fill="${METAL}"/>`).join('')}
    ${plate(14)}${plate(94)}
    <ellipse cx="64" cy="108" rx="48" ry="5" fill="#000" opacity="0.12"/>`;
}

/**
 * The handle is an open stroke whose ends run down under the ball, so the ball has to be drawn
 * after it.
 */
export function kettlebell(c: string): string {
  return `<path d="M40 62 V40 Q40 16 64 16 Q88 16 88 40 V62" fill="none" stroke="${shade(c, -0.12)}" stroke-width="12"/>
    <circle cx="64" cy="82" r="36" fill="${c}"/>
    <ellipse cx="52" cy="70" rx="10" ry="14" fill="${shade(c, 0.16)}" opacity="0.8"/>
    <rect x="42" y="112" width="44" height="7" rx="3" fill="${shade(c, -0.2)}"/>
    <rect x="54" y="80" width="20" height="12" rx="3" fill="${shade(c, 0.3)}"/>`;
}

/**
 * The end ellipse is centred on the roll's right edge, x 98, and its ry of 27 is half the roll's
 * height of 54; resizing the roll means changing these together.
 */
export function yogaMat(c: string): string {
  return `<path d="M18 98 L98 98 L118 118 L34 118 Z" fill="${shade(c, 0.1)}"/>
    <rect x="18" y="44" width="80" height="54" rx="4" fill="${c}"/>
    <rect x="18" y="44" width="80" height="12" fill="${shade(c, 0.14)}"/>
    <ellipse cx="98" cy="71" rx="14" ry="27" fill="${shade(c, -0.1)}"/>
    <ellipse cx="98" cy="71" rx="9" ry="18" fill="none" stroke="${shade(c, 0.15)}" stroke-width="2"/>
    <ellipse cx="98" cy="71" rx="4" ry="9" fill="none" stroke="${shade(c, 0.15)}" stroke-width="2"/>
    <rect x="40" y="42" width="8" height="58" fill="#37474f"/><rect x="70" y="42" width="8" height="58" fill="#37474f"/>`;
}

/**
 * Handles at 32 and 96, turned by -12 and 12 degrees, mirror each other and lean outwards. They
 * are drawn over the rope's ends.
 */
export function skippingRope(c: string): string {
  const handle = (x: number, y: number, angle: number) =>
    `<g transform="rotate(${angle} ${x} ${y})"><rect x="${x - 6}" y="${y - 20}" width="12" height="40" rx="6" fill="${c}"/>
     <rect x="${x - 6}" y="${y - 20}" width="5" height="40" rx="2.5" fill="${shade(c, 0.16)}"/>
     <rect x="${x - 4}" y="${y - 26}" width="8" height="8" rx="2" fill="#37474f"/></g>`;
  return `<path d="M34 84 C 4 4, 124 4, 94 84" fill="none" stroke="#455a64" stroke-width="4" stroke-linecap="round"/>
    ${handle(32, 102, -12)}${handle(96, 102, 12)}`;
}

/**
 * c colours only the body and its lower band. The highlight is translucent white, so it lightens
 * whatever colour lies beneath.
 */
export function bottle(c: string): string {
  return `<rect x="50" y="6" width="28" height="16" rx="5" fill="#37474f"/>
    <path d="M78 10 Q94 12 88 26" fill="none" stroke="#37474f" stroke-width="4"/>
    <rect x="54" y="20" width="20" height="10" fill="${METAL}"/>
    <rect x="40" y="28" width="48" height="94" rx="16" fill="${c}"/>
    <rect x="48" y="36" width="7" height="76" rx="3.5" fill="#fff" opacity="0.3"/>
    <rect x="40" y="104" width="48" height="4" fill="${shade(c, -0.12)}"/>`;
}

/**
 * Titles and authors can hold characters that would break the markup: "R&D" becomes "R&#38;D". A
 * single pass handles all five, so the ampersands it adds are not escaped again.
 */
const escapeText = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** Splits a title into lines of about `width` characters, at blanks. */
export function wrapWords(text: string, width: number): string[] {
  // Lines are filled greedily: at width 12, "The Old Man and the Sea" gives "The Old Man" and "and
  // the Sea", since adding "and" to the first would make 15 characters. A word longer than the
  // width stays whole on its own line.
  const lines: string[] = [];
  for (const word of text.split(/\s+/)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && (last + ' ' + word).length <= width)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

/** A book's front cover with its title and author set in the store's typeface. */
export function bookCover(c: string, title: string, author: string): string {
  // Words beyond the fourth line are dropped. The rule under the title sits at 48 plus 13 per
  // line, so four lines put it at 100, above the author at 108; a fifth would push it to 113.
  const lines = wrapWords(title, 12).slice(0, 4);
  // Each line is escaped after wrapping, so the width counts real characters and no character
  // reference is split.
  const titleText = lines
    .map(
      (line, i) =>
        `<text x="68" y="${42 + i * 13}" font-family="${FONT_FAMILY}" font-weight="600" font-size="11" fill="#fff" text-anchor="middle">${escapeText(line)}</text>`,
    )
    .join('');
  return `<rect x="28" y="8" width="82" height="114" rx="3" fill="${shade(c, -0.1)}"/>
    <rect x="26" y="6" width="82" height="114" rx="3" fill="${c}"/>
    <rect x="26" y="6" width="8" height="114" fill="${shade(c, -0.14)}"/>
    <rect x="42" y="22" width="52" height="1.5" fill="#fff" opacity="0.7"/>
    ${titleText}
    <rect x="42" y="${48 + lines.length * 13}" width="52" height="1.5" fill="#fff" opacity="0.7"/>
    <text x="68" y="108" font-family="${FONT_FAMILY}" font-size="7.5" fill="#fff" text-anchor="middle" opacity="0.9">${escapeText(author.toUpperCase())}</text>`;
}
