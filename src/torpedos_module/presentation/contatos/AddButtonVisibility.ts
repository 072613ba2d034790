import type { ScrollMetrics } from '@core/presentation/components/ScrollController';

/**
 * Whether the add button is out of the way after a scroll from `previous` to
 * `metrics.offset`: it hides while the list moves towards its end and comes
 * back towards the start, at the top, and at the very end of the list.
 */
export function addButtonHiddenAfter(hidden: boolean, previous: number, metrics: ScrollMetrics): boolean {
  const { offset, contentHeight, viewportHeight } = metrics;
  let next = hidden;
  if (offset > previous) next = true;
  else if (offset <= 0 || offset < previous) next = false;
  const maxExtent = Math.max(0, contentHeight - viewportHeight);
  const atEdge = offset <= 0 || (contentHeight > 0 && viewportHeight > 0 && offset >= maxExtent - 1);
  if (atEdge && offset !== 0) next = false;
  return next;
}
