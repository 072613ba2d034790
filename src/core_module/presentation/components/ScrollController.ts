import { useEffect, useState } from 'react';
import { Animated, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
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
    else this.view = isScrollable(view) ? view : null;
  };

  scrollToTop(): void {
    this.view?.scrollTo({ y: 0, animated: false });
  }

  dispose(): void {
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
