/*
 * Tests how `usePageController` feeds a page from its controller and what it does to that
 * controller when the page goes away. `CountController` emits a state for each number in an event,
 * synchronously, so one `add` can produce several states before React draws. The token is
 * registered anew before each test, as a factory, so each page that asks by token owns a separate
 * controller.
 */
import { act, renderHook } from '@testing-library/react-native';
import { locator, token } from '../di/ServiceLocator';
import { usePageController } from './ControllerHooks';
import { StateController } from './StateController';

class Step {
  constructor(readonly count: number) {}
}

class Steps {
  constructor(readonly values: number[]) {}
}

/** Emits one state per value, all at once. */
class CountController extends StateController<Steps, Step> {
  constructor() {
    super(new Step(0));
    this.on(Steps, (event, emit) => event.values.forEach((value) => emit(new Step(value))));
  }
}

const CountToken = token<CountController>('CountController');

beforeEach(() => {
  locator.reset();
  locator.factory(CountToken, () => new CountController());
});

describe('usePageController', () => {
  it('starts once, hears every state before the rebuild, and gives the last one', () => {
    const heard: number[] = [];
    const { result } = renderHook(() =>
      usePageController(CountToken, {
        start: (controller) => controller.add(new Steps([1, 2])),
        onState: (state) => heard.push(state.count),
      }),
    );
    // `onState` hears 1 and 2 although both come from one `add`, while the page ends on the last,
    // 2.
    expect(heard).toEqual([1, 2]);
    expect(result.current.state.count).toBe(2);
    act(() => result.current.controller.add(new Steps([3])));
    expect(result.current.state.count).toBe(3);
  });

  it.each([
    ['emitted by the start, before the page is subscribed', true],
    ['emitted later', false],
  ])('keeps the last state it accepts, %s', (_when, atStart) => {
    const { result } = renderHook(() =>
      usePageController(CountToken, {
        // Only even counts are accepted: of 2 and 3 the page keeps 2, even though the controller's
        // own state is already 3. With the events added by `start`, the hook must also refuse that
        // 3 when it compares states on subscribing.
        accept: (state) => state.count % 2 === 0,
        start: atStart ? (controller) => controller.add(new Steps([2, 3])) : undefined,
      }),
    );
    if (!atStart) act(() => result.current.controller.add(new Steps([2, 3])));
    expect(result.current.state.count).toBe(2);
  });

  it('closes the controller it owns when the page goes away, and not one a page above owns', () => {
    const above = new CountController();
    const owned = renderHook(() => usePageController(CountToken));
    // Given a controller instead of a token, the hook owns nothing and closes nothing on unmount.
    const read = renderHook(() => usePageController(above));
    const own = owned.result.current.controller;
    owned.unmount();
    read.unmount();
    expect([own.isClosed, above.isClosed]).toEqual([true, false]);
  });

  it("leaves a singleton's newer instance alone when an older page goes away", () => {
    const SingleToken = token<CountController>('SingleCountController');
    locator.singleton(
      SingleToken,
      () => new CountController(),
      (controller) => controller.close(),
    );
    const older = renderHook(() => usePageController(SingleToken));
    // Ends the registration while the older page is still mounted, so the next `get` builds a
    // second instance.
    locator.release(SingleToken);
    const newer = locator.get(SingleToken);
    // The unmount releases the token together with the instance this page took; as that is no
    // longer the registered one, the newer instance must survive.
    older.unmount();
    expect(newer.isClosed).toBe(false);
    expect(locator.get(SingleToken)).toBe(newer);
  });
});
