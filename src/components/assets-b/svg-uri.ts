/** A picture address for a small SVG drawing of our own, so it ships inside the page script. */
export function svgUri(svg: string): string {
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}
