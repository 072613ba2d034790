import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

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

  /** The handler the scroll area reports to. */
  readonly onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: this.offset } } }], {
    useNativeDriver: false,
  });

  private view: Scrollable | null = null;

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
  }
}

/** A scroll controller that lives as long as the page; the page disposes of it. */
export function useScrollController(): ScrollController {
  const [controller] = useState(() => new ScrollController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
