import { useEffect, useState } from 'react';
import { Animated, EasingFunction, Easing, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ObservableValue } from './ObservableValue';

/** Where a scroll area stands: its offset, the height of its content and of its visible part. */
export interface ScrollMetrics {
  offset: number;
  contentHeight: number;
  viewportHeight: number;
}

/** Whether the scroll area shows the end of its content, within 1 px; content shorter than the area counts. */
export function atScrollEnd({ offset, contentHeight, viewportHeight }: ScrollMetrics): boolean {
  if (viewportHeight <= 0 || contentHeight <= 0) return false;
  return offset >= contentHeight - viewportHeight - 1;
}

/** The curves pages move their scroll areas with. */
export const ScrollCurves = {
  /** Ease-in cubic: back to the top after an action. */
  easeInCubic: Easing.bezier(0.55, 0.055, 0.675, 0.19),
  /** Fast out, slow in: a jump to the end of a long text. */
  fastOutSlowIn: Easing.bezier(0.4, 0, 0.2, 1),
};

export interface ScrollAnimation {
  durationMs: number;
  easing: EasingFunction;
}

/** The farthest offset the area can scroll to; 0 while its content fits. */
export function maxScrollOffset({ contentHeight, viewportHeight }: ScrollMetrics): number {
  return Math.max(contentHeight - viewportHeight, 0);
}

interface Scrollable {
  scrollTo(options: { y: number; animated?: boolean }): void;
}

/** A virtualized list moves by offset instead. */
interface OffsetScrollable {
  scrollToOffset(options: { offset: number; animated?: boolean }): void;
}

const isScrollable = (view: unknown): view is Scrollable =>
  typeof view === 'object' && view !== null && typeof (view as Partial<Scrollable>).scrollTo === 'function';
const isOffsetScrollable = (view: unknown): view is OffsetScrollable =>
  typeof view === 'object' && view !== null && typeof (view as Partial<OffsetScrollable>).scrollToOffset === 'function';

/** The scroll position of one scroll area, owned by its page and followed by the scaffold. */
export class ScrollController {
  readonly offset = new Animated.Value(0);
  /** Followed by pages that act at the end of their content. */
  readonly metrics = new ObservableValue<ScrollMetrics>({ offset: 0, contentHeight: 0, viewportHeight: 0 });
  private view: Scrollable | null = null;
  private animation: { driver: Animated.Value; run: Animated.CompositeAnimation } | null = null;

  /** The handler the scroll area reports to. */
  readonly onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: this.offset } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      this.metrics.value = { offset: contentOffset.y, contentHeight: contentSize.height, viewportHeight: layoutMeasurement.height };
    },
  });

  readonly onContentSizeChange = (_width: number, height: number): void => {
    this.metrics.value = { ...this.metrics.value, contentHeight: height };
  };

  readonly onLayout = (event: LayoutChangeEvent): void => {
    this.metrics.value = { ...this.metrics.value, viewportHeight: event.nativeEvent.layout.height };
  };

  /** The scroll area hands itself over here (as its ref), so that the page can move it. */
  readonly attach = (view: unknown): void => {
    if (isOffsetScrollable(view)) this.view = { scrollTo: ({ y, animated }) => view.scrollToOffset({ offset: y, animated }) };
    else if (isScrollable(view)) this.view = view;
    else {
      // A section list moves through the scroll view it is drawn in.
      const responder = (view as { getScrollResponder?: () => unknown } | null)?.getScrollResponder?.();
      this.view = isScrollable(responder) ? responder : null;
    }
  };

  get isAttached(): boolean {
    return this.view !== null;
  }

  scrollToTop(): void {
    this.stopAnimation();
    this.view?.scrollTo({ y: 0, animated: false });
  }

  /**
   * Moves the area to `target` over the given time along the given curve. The
   * area's own animated scroll takes no duration, so a value of our own is
   * driven and every step of it is a plain jump. Resolves with true when it
   * got there, false when it was stopped (another move, a detach) or nothing
   * was attached.
   */
  animateTo(target: number, { durationMs, easing }: ScrollAnimation): Promise<boolean> {
    this.stopAnimation();
    const view = this.view;
    if (view === null) return Promise.resolve(false);
    const driver = new Animated.Value(this.metrics.value.offset);
    driver.addListener(({ value }) => view.scrollTo({ y: value, animated: false }));
    const run = Animated.timing(driver, { toValue: target, duration: durationMs, easing, useNativeDriver: false });
    this.animation = { driver, run };
    return new Promise((resolve) =>
      run.start(({ finished }) => {
        driver.removeAllListeners();
        if (this.animation?.driver === driver) this.animation = null;
        if (finished) view.scrollTo({ y: target, animated: false });
        resolve(finished);
      }),
    );
  }

  /** Back to the top over 500 ms, easing in. */
  animateToTop(): Promise<boolean> {
    return this.animateTo(0, { durationMs: 500, easing: ScrollCurves.easeInCubic });
  }

  /** To the end of the content as last measured. */
  animateToEnd(animation: ScrollAnimation): Promise<boolean> {
    return this.animateTo(maxScrollOffset(this.metrics.value), animation);
  }

  private stopAnimation(): void {
    const animation = this.animation;
    this.animation = null;
    animation?.run.stop();
  }

  dispose(): void {
    this.stopAnimation();
    this.offset.removeAllListeners();
    this.offset.stopAnimation();
    this.view = null;
  }
}

/** A scroll controller that lives as long as the page; the page disposes of it. */
export function useScrollController(): ScrollController {
  const [controller] = useState(() => new ScrollController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
