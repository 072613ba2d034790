/** The default pin's fill for a hue (0 to 360), as the device map colours it. */
export function pinColor(hue: number): string {
  const h = ((hue % 360) + 360) % 360;
  // HSV(h, 1, 1) to RGB.
  const x = 1 - Math.abs(((h / 60) % 2) - 1);
  const [r, g, b] = h < 60 ? [1, x, 0] : h < 120 ? [x, 1, 0] : h < 180 ? [0, 1, x] : h < 240 ? [0, x, 1] : h < 300 ? [x, 0, 1] : [1, 0, x];
  const hex = (v: number) =>
    Math.round(v * 255)
      .toString(16)
      .padStart(2, '0')
      .toUpperCase();
  return `#${hex(r)}${hex(g)}${hex(b)}`;
}

/** The pin's outline: the fill at 60% brightness. */
export function pinStroke(hue: number): string {
  const fill = pinColor(hue);
  const darker = (i: number) =>
    Math.round(parseInt(fill.slice(i, i + 2), 16) * 0.6)
      .toString(16)
      .padStart(2, '0')
      .toUpperCase();
  return `#${darker(1)}${darker(3)}${darker(5)}`;
}
