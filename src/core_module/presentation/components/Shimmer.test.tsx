/*
 * Checks the shimmer in three steps: the colours it derives from a theme, the arithmetic that
 * turns loop progress into a shift, and the shift a rendered box shows as time passes. Only the
 * last step needs fake timers, so they are set up in the inner block alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { AppTheme } from '@core/theme/AppTheme';
import { AppThemeProvider } from '@core/theme/ThemeContext';
import { bandShift } from '@platform/shimmerBand/sweep';
import { Shimmer, ShimmerBox, shimmerColors, SHIMMER_STOPS } from './Shimmer';

/** Relative luminance of an opaque "#RRGGBB" colour. */
function luminance(hex: string): number {
  // Channel i starts at character 1 + 2 * i, past the "#": green, i = 1, is characters 3 and 4.
  // The value is scaled to 0..1 and made linear before weighting.
  const channel = (i: number) => {
    const c = parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
}

describe('shimmer', () => {
  it('paints light grey at 0 and 0.35, near white at 0.5 and light grey at 0.65 and 1 in the light theme', () => {
    expect(SHIMMER_STOPS).toEqual([0, 0.35, 0.5, 0.65, 1]);
    expect(shimmerColors(AppTheme.light())).toEqual(['#E0E0E0', '#E0E0E0', '#F5F5F5', '#E0E0E0', '#E0E0E0']);
  });

  it('stays dim in the dark theme: a band close to the background, not the light greys', () => {
    const dark = AppTheme.dark();
    // Colours 0 and 2 are the base and the middle of the band; the skipped one repeats the base.
    const [base, , highlight] = shimmerColors(dark);
    expect(luminance(highlight)).toBeGreaterThan(luminance(base));
    expect(luminance(highlight)).toBeLessThan(0.1);
    expect(luminance(base)).toBeGreaterThan(luminance(dark.scheme.background));
  });

  it.each([
    [0, -800],
    [0.25, -600],
    [0.5, -400],
    [1, 0],
  ])('at %p of the loop the strip stands at %p for a box 400 wide', (progress, shift) => {
    // The rows follow (progress - 1) * 2 * width: at 0.25 that is -0.75 * 800 = -600.
    expect(bandShift(progress, 400)).toBe(shift);
  });

  describe('animation', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const shiftShown = () => {
      const style = StyleSheet.flatten(screen.getByTestId('box-band').props.style) as { transform: { translateX: number }[] };
      return style.transform[0].translateX;
    };

    it('moves evenly over 2 s and starts again from the left, never backwards', () => {
      render(
        <AppThemeProvider theme={AppTheme.light()}>
          <Shimmer>
            <ShimmerBox width={400} height={200} testID="box" />
          </Shimmer>
        </AppThemeProvider>,
      );
      const seen: number[] = [];
      for (let t = 0; t < 8; t++) {
        act(() => jest.advanceTimersByTime(500));
        seen.push(shiftShown());
      }
      // Two loops, each read at a quarter, half, three quarters and the restart.
      const quarter = (value: number, expected: number) => expect(Math.abs(value - expected)).toBeLessThan(40);
      // The strip covers 800 px in 2000 ms, so the tolerance of 40 px allows about 100 ms of frame
      // timing. The readings at 2000 and 4000 ms are not checked, as the shift jumps from 0 to
      // -800 there.
      quarter(seen[0], -600);
      quarter(seen[1], -400);
      quarter(seen[2], -200);
      quarter(seen[4], -600);
      quarter(seen[5], -400);
      expect(seen[1]).toBeGreaterThan(seen[0]);
      expect(seen[5]).toBeGreaterThan(seen[4]);
    });
  });
});
