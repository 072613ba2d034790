/**
 * Where the gradient strip (three boxes wide) stands for a point of the loop:
 * its band enters at the left edge's outside and leaves past the right one,
 * so the jump from the end of one loop to the start of the next is unseen.
 */
export function bandShift(progress: number, width: number): number {
  return -2 * width + 2 * width * progress;
}
