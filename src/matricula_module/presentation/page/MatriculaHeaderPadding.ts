import { Easing } from 'react-native';

/** Over the first 120 of scrolling the title moves right of the back button and up into the toolbar. */
export const TITLE_PADDING_DISTANCE = 120;
export const TITLE_LEFT = { from: 16, to: 54 } as const;
export const TITLE_BOTTOM = { from: 46, to: 62 } as const;

export const titlePaddingCurve = Easing.bezier(0.215, 0.61, 0.355, 1.0);

/** The title's left and bottom padding at a scroll offset. */
export function headerTitlePadding(offset: number): { left: number; bottom: number } {
  const t = Math.min(Math.max(offset / TITLE_PADDING_DISTANCE, 0), 1);
  const e = titlePaddingCurve(t);
  return {
    left: TITLE_LEFT.from + (TITLE_LEFT.to - TITLE_LEFT.from) * e,
    bottom: TITLE_BOTTOM.from + (TITLE_BOTTOM.to - TITLE_BOTTOM.from) * e,
  };
}
