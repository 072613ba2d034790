/*
 * Drives the controller with fake timers against a fake scroll area that only records positions.
 * The tests attach an area, set the measurements by hand, start a move and advance the clock
 * inside act before awaiting the promise that tells whether the move finished. Recorded positions
 * never flow back into the metrics, so a move starts from the offset last set by hand.
 */
import { act } from '@testing-library/react-native';
import { Easing } from 'react-native';
import { ScrollController, ScrollCurves } from './ScrollController';

/** A scroll area that records where it was sent. */
function fakeArea() {
  const ys: number[] = [];
  return { ys, scrollTo: ({ y }: { y: number }) => ys.push(y) };
}

/**
 * Stands in for the area's scroll and layout events. With the default heights the farthest offset
 * is 2000 - 800 = 1200.
 */
function measured(controller: ScrollController, offset: number, contentHeight = 2000, viewportHeight = 800) {
  controller.metrics.value = { offset, contentHeight, viewportHeight };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ScrollController.animateTo', () => {
  it('moves over the given time along the curve, then lands on the target', async () => {
    const controller = new ScrollController();
    const area = fakeArea();
    controller.attach(area);
    measured(controller, 400);
    const done = controller.animateToTop();
    act(() => jest.advanceTimersByTime(250));
    const halfway = area.ys.at(-1) as number;
    // Easing in: at half the time the area has moved less than half the way.
    expect(halfway).toBeGreaterThan(200);
    expect(halfway).toBeLessThan(400);
    act(() => jest.advanceTimersByTime(300));
    await expect(done).resolves.toBe(true);
    expect(area.ys.at(-1)).toBe(0);
  });

  it('goes to the end of the content as measured', async () => {
    const controller = new ScrollController();
    const area = fakeArea();
    controller.attach(area);
    // The end lies at 3000 - 1000 = 2000, the offset expected below.
    measured(controller, 0, 3000, 1000);
    const done = controller.animateToEnd({ durationMs: 1000, easing: ScrollCurves.fastOutSlowIn });
    act(() => jest.advanceTimersByTime(1100));
    await expect(done).resolves.toBe(true);
    expect(area.ys.at(-1)).toBe(2000);
  });

  it('a new move stops the one running, and a detached area gets nothing', async () => {
    const controller = new ScrollController();
    const area = fakeArea();
    controller.attach(area);
    measured(controller, 500);
    const first = controller.animateTo(0, { durationMs: 1000, easing: Easing.linear });
    act(() => jest.advanceTimersByTime(100));
    // Starting the second move stops the first, whose promise then resolves with false. The new
    // one runs from the measured 500, not from where the first had got to.
    const second = controller.animateTo(900, { durationMs: 200, easing: Easing.linear });
    await expect(first).resolves.toBe(false);
    act(() => jest.advanceTimersByTime(300));
    await expect(second).resolves.toBe(true);
    expect(area.ys.at(-1)).toBe(900);

    controller.attach(null);
    await expect(controller.animateToTop()).resolves.toBe(false);
  });
});

describe('ScrollController.attach', () => {
  it('moves a section list through its scroll view', async () => {
    jest.useFakeTimers();
    const controller = new ScrollController();
    const area = fakeArea();
    // This object has no scrollTo of its own, so attach has to ask it for its responder.
    controller.attach({ getScrollResponder: () => area });
    measured(controller, 300);
    const done = controller.animateToTop();
    act(() => jest.advanceTimersByTime(600));
    await expect(done).resolves.toBe(true);
    expect(area.ys.at(-1)).toBe(0);
  });
});
