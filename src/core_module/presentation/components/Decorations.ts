/*
 * Holds the timing of the decorations' animation and works out their boxes from the available
 * size. Each layout function is pure and picks between a collapsed and an expanded box.
 */
import { Easing } from 'react-native';

/** The decorations' curve, the standard ease (0.25, 0.1) (0.25, 1.0), over 1 s. */
export const DECOR_DURATION_MS = 1000;
export const decorEasing = Easing.bezier(0.25, 0.1, 0.25, 1.0);

export interface DecorBox {
  top: number;
  width: number;
  height: number;
}

export interface CircleDecorLayout extends DecorBox {
  right: number;
}

export function circleDecorLayout(
  width: number,
  expanded: boolean,
  options: { expandedRight: number; collapsedTop: number; outline: boolean },
): CircleDecorLayout {
  // For a width of 400 this gives a 240 square, 44 from the right; `expandedRight` and `outline`
  // play no part here.
  if (!expanded) return { top: options.collapsedTop, right: width * 0.11, width: width * 0.6, height: width * 0.6 };
  // A width of 400 gives a height of 380 and a top of -188 with `outline`, or -180 without, so
  // part of it lies above the parent's top edge.
  return { top: width * (options.outline ? -0.47 : -0.45), right: options.expandedRight, width, height: width * 0.95 };
}

export interface ImageDecorLayout extends DecorBox {
  topRadius: number;
  bottomRadius: number;
}

export function imageDecorLayout(width: number, height: number, expanded: boolean): ImageDecorLayout {
  // For 400 by 900 this is a 240 square at top 300. The radius of 200 exceeds half the side, so it
  // draws as a circle.
  if (!expanded) return { top: height / 3, width: width * 0.6, height: width * 0.6, topRadius: 200, bottomRadius: 200 };
  // The height is not used here: a width of 400 gives a 440 by 200 box starting 20 above the top,
  // rounded at the bottom corners alone.
  return { top: -20, width: width + 40, height: width * 0.5, topRadius: 0, bottomRadius: 200 };
}
