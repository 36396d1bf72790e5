// Text stays readable however small the window: a scaled font size never goes under
// MIN_FONT_SIZE. No React.

/** Points (CSS pixels on the web). */
export const MIN_FONT_SIZE = 10;

/** The style rules with every font size under the floor raised to it; the rest untouched. */
export function withReadableText<T extends object>(rules: T): T {
  const out: Record<string, unknown> = {};
  for (const [name, style] of Object.entries(rules)) {
    const size = (style as { fontSize?: unknown } | null)?.fontSize;
    out[name] =
      typeof size === 'number' && size < MIN_FONT_SIZE
        ? { ...(style as object), fontSize: MIN_FONT_SIZE }
        : style;
  }
  return out as T;
}
