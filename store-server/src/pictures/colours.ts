/** Colour arithmetic for recolouring drawings: hex text in, hex text out. No I/O. */

export type Hsl = { h: number; s: number; l: number };

export function hexToHsl(hex: string): Hsl {
  let v = hex.replace('#', '').toLowerCase();
  if (v.length === 3) v = [...v].map((c) => c + c).join('');
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(v.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === r
      ? ((g - b) / d + (g < b ? 6 : 0)) * 60
      : max === g
        ? ((b - r) / d + 2) * 60
        : ((r - g) / d + 4) * 60;
  return { h, s, l };
}

export function hslToHex({ h, s, l }: Hsl): string {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    const c = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(255 * Math.min(1, Math.max(0, c)))
      .toString(16)
      .padStart(2, '0');
  };
  return `#${f(0)}${f(8)}${f(4)}`;
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/** The colour made lighter (amount > 0) or darker (amount < 0), in lightness steps of 0..1. */
export function shade(hex: string, amount: number): string {
  const c = hexToHsl(hex);
  return hslToHex({ ...c, l: clamp(c.l + amount, 0, 1) });
}

/** The colour with its hue turned by `degrees`. */
export function turnHue(hex: string, degrees: number): string {
  const c = hexToHsl(hex);
  return hslToHex({ ...c, h: (c.h + degrees) % 360 });
}

/** A pale wash of the colour, for backdrops behind a product. */
export function wash(hex: string): string {
  const c = hexToHsl(hex);
  return hslToHex({ h: c.h, s: Math.min(c.s, 0.45), l: 0.93 });
}

const LOWEST = 0.05;
const HIGHEST = 0.96;

/**
 * New colours for a drawing's body: each source colour keeps its lightness step from `reference`
 * (so shading survives) and takes the target's hue and saturation. The steps are shifted as a
 * whole when they would run past black or white, so a white or a black product still has shading.
 */
export function tint(body: string[], reference: string, target: string): Map<string, string> {
  const ref = hexToHsl(reference);
  const goal = hexToHsl(target);
  const steps = body.map((hex) => hexToHsl(hex).l - ref.l);
  const scale = goal.l < 0.2 || goal.l > 0.85 ? 0.6 : 0.9;
  let shift = 0;
  const high = goal.l + Math.max(0, ...steps) * scale;
  const low = goal.l + Math.min(0, ...steps) * scale;
  if (high > HIGHEST) shift = HIGHEST - high;
  else if (low < LOWEST) shift = LOWEST - low;
  const out = new Map<string, string>();
  body.forEach((hex, i) => {
    const l = clamp(goal.l + steps[i] * scale + shift, LOWEST, HIGHEST);
    out.set(hex.toLowerCase(), hslToHex({ h: goal.h, s: goal.s, l }));
  });
  return out;
}

/** Replaces every listed colour (as #rrggbb or #rgb text, any case) in an SVG fragment. */
export function recolour(svg: string, colours: Map<string, string>): string {
  if (colours.size === 0) return svg;
  return svg.replace(/#[0-9a-fA-F]{6}\b|#[0-9a-fA-F]{3}\b/g, (hex) => {
    const key = hex.toLowerCase();
    return colours.get(key) ?? hex;
  });
}
