// Reading computed colours in browser tests: tests state what a colour must do (read dark, differ by
// family, keep its text readable), never the value a style sheet writes.

/** The channels of a computed `rgb(…)` or `rgba(…)` colour: red, green, blue (0–255) and alpha (0–1). */
export function channels(colour: string): [number, number, number, number] {
  const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return [r, g, b, a];
}

/** Relative luminance of a computed colour, 0 (black) to 1 (white), as the contrast rules define it. */
export function luminance(colour: string): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const [r, g, b] = channels(colour);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two computed colours, 1 to 21. */
export function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
