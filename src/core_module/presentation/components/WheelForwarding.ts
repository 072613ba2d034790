import { RefObject, useEffect } from 'react';
import { Platform } from 'react-native';

interface Scrollable {
  getScrollableNode?: () => unknown;
}

const LINE_HEIGHT = 16;

/**
 * In the browser, a mouse wheel over `bar` (a collapsing bar drawn over the
 * page's scroller, not inside it) scrolls the page as it would over the list.
 */
export function useWheelForwarding(bar: RefObject<unknown>, scroller: RefObject<Scrollable | null>): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof HTMLElement === 'undefined') return;
    const source = bar.current;
    if (!(source instanceof HTMLElement)) return;
    const onWheel = (event: WheelEvent) => {
      const target = scroller.current?.getScrollableNode?.();
      if (!(target instanceof HTMLElement)) return;
      event.preventDefault();
      const step = event.deltaMode === 1 ? LINE_HEIGHT : 1;
      target.scrollBy({ top: event.deltaY * step, left: 0 });
    };
    source.addEventListener('wheel', onWheel, { passive: false });
    return () => source.removeEventListener('wheel', onWheel);
  }, [bar, scroller]);
}
