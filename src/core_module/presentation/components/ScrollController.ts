import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

/** The scroll position of one scroll area, owned by its page and followed by the scaffold. */
export class ScrollController {
  readonly offset = new Animated.Value(0);

  /** The handler the scroll area reports to. */
  readonly onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: this.offset } } }], {
    useNativeDriver: false,
  });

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
