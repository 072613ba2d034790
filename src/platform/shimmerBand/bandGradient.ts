/**
 * The device's gradient as a CSS `linear-gradient` over the strip (three
 * boxes wide): the device draws it from the box's top-left corner (w, 0) to
 * the middle of its right edge (2w, h/2), padded with the end colours. CSS
 * runs a gradient along a line through the strip's centre, at an angle
 * clockwise from the top, of length W·|sin| + H·|cos|; each stop goes where
 * the device's stop falls on that line.
 */
export function bandGradient(w: number, h: number, colors: readonly string[], stops: readonly number[]): string {
  const vx = w;
  const vy = h / 2;
  const length = Math.hypot(vx, vy);
  const dx = vx / length;
  const dy = vy / length;
  const angle = (Math.atan2(dx, -dy) * 180) / Math.PI;
  const line = 3 * w * dx + h * dy;
  // Where the device's start point (w, 0) stands on the line, from its start.
  const start = line / 2 - (0.5 * w * w + (h * h) / 4) / length;
  const parts = stops.map((offset, i) => `${colors[i]} ${(start + offset * length).toFixed(3)}px`);
  return `linear-gradient(${angle.toFixed(4)}deg, ${parts.join(', ')})`;
}
