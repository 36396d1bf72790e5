// How a category's name is laid out under its picture in the strip: at most two lines,
// broken between words only (a long word keeps its line whole), the lines as even as can
// be. No React.

/** The name as one or two lines, joined by a line break. */
export function stripLabel(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length < 2) return words.join('');
  let best = words.join(' ');
  let longest = Infinity;
  for (let cut = 1; cut < words.length; cut++) {
    const first = words.slice(0, cut).join(' ');
    const second = words.slice(cut).join(' ');
    const wider = Math.max(first.length, second.length);
    if (wider < longest) {
      longest = wider;
      best = `${first}\n${second}`;
    }
  }
  return best;
}
