import type { PhotoSize } from './types';

/**
 * The largest size with the picture's proportions that fits in `bounds`; a
 * smaller picture keeps its size. An unknown size (0) is left as it is.
 */
export function fitWithin(size: PhotoSize, bounds: PhotoSize): PhotoSize {
  const { width, height } = size;
  if (width <= 0 || height <= 0) return size;
  const scale = Math.min(1, bounds.width / width, bounds.height / height);
  if (scale >= 1) return size;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
