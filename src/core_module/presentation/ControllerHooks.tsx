import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { locator, Token } from '../di/ServiceLocator';
import { StateListener } from './StateController';

/** What a page needs of a controller; structural, so every StateController<E, S> fits. */
type PageControllerLike<S> = {
  readonly state: S;
  listen(listener: StateListener<S>): () => void;
  close(): void;
};

type StateOf<C> = C extends { readonly state: infer S } ? S : never;

export interface PageControllerOptions<C, S> {
  /** Adds the events the page starts with, when it is first shown. */
  start?: (controller: C) => void;
  /** Starts again whenever this value changes (the today's card loads again on a change of theme). */
  startKey?: unknown;
  /**
   * Runs for every new state as it is emitted, before the page is built again,
   * so that two states emitted together are both seen. It only shows messages,
   * navigates, and adds the follow-up events the page's flow gives.
   */
  onState?: (state: S, controller: C) => void;
  /** When given, only the states it accepts reach the page; the page keeps the last one it accepted. */
  accept?: (state: S) => boolean;
}

/**
 * The one way a page reads its controller: gives the current state, built
 * again on every new state, and the controller to add events to. Given a
 * token, the page owns a controller taken from the locator once: when the
 * page goes away the controller is closed and its registration released
 * (which ends a singleton and does nothing for a factory). Given a
 * controller, the page reads one that a page above it owns.
 */
export function usePageController<C extends PageControllerLike<StateOf<C>>>(
  source: Token<C> | C,
  options: PageControllerOptions<C, StateOf<C>> = {},
): { state: StateOf<C>; controller: C } {
  const [owned] = useState(() => (source instanceof Token ? { key: source, controller: locator.get(source) } : null));
  const controller = owned ? owned.controller : (source as C);
  const latest = useRef(options);
  latest.current = options;

  useEffect(
    () =>
      owned
        ? () => {
            owned.controller.close();
            locator.release(owned.key, owned.controller);
          }
        : undefined,
    [owned],
  );

  const accepts = useCallback((state: StateOf<C>) => latest.current.accept?.(state) ?? true, []);
  const [shown] = useState(() => ({ controller, state: controller.state }));
  if (shown.controller !== controller) {
    shown.controller = controller;
    shown.state = controller.state;
  }
  const subscribed = useRef(false);
  const [, drawAgain] = useReducer((count: number) => count + 1, 0);
  const subscribe = useCallback(
    (notify: () => void) => {
      const stop = controller.listen((state) => {
        if (!accepts(state)) return;
        shown.state = state;
        notify();
      });
      subscribed.current = true;
      // A state emitted between the build and this subscription is not lost: React looks again after subscribing.
      if (controller.state !== shown.state && accepts(controller.state)) shown.state = controller.state;
      return () => {
        subscribed.current = false;
        stop();
      };
    },
    [controller, accepts, shown],
  );
  const state = useSyncExternalStore(
    subscribe,
    () => shown.state,
    () => shown.state,
  );

  // Declared before the start, so that the states the first events emit at once are heard. Both run
  // before the page is first painted: its loads then go out while the browser draws it.
  useLayoutEffect(
    () =>
      controller.listen((next) => {
        if (!accepts(next)) return;
        latest.current.onState?.(next, controller);
        // React subscribes the page only once it has been painted. A state the start emits now is drawn
        // before the paint instead: an update made in this phase is synchronous, and React subscribes the
        // page before drawing it, so the outcome that follows within the same task is drawn before it too.
        if (!subscribed.current) {
          shown.state = next;
          drawAgain();
        }
      }),
    [controller, accepts, shown],
  );

  const startKey = options.startKey;
  useLayoutEffect(() => {
    latest.current.start?.(controller);
  }, [controller, startKey]);

  return { state, controller };
}

/**
 * A service a page hands to the screens below it (the session storage, the
 * guard, the connectivity check), taken from the locator once when the page
 * is created. The page owns nothing: the service outlives it.
 */
export function usePageService<T>(key: Token<T>): T {
  const [service] = useState(() => locator.get(key));
  return service;
}

type AnyController = { close(): void };

const ControllerContext = createContext<Map<Token<unknown>, AnyController>>(new Map());

/** Hands a page's controller to the screens below it. */
export function ControllerProvider<C extends AnyController>(props: { token: Token<C>; controller: C; children: React.ReactNode }) {
  const parent = useContext(ControllerContext);
  const [value] = useState(() => new Map(parent).set(props.token as Token<unknown>, props.controller));
  return <ControllerContext.Provider value={value}>{props.children}</ControllerContext.Provider>;
}

export function useProvidedController<C extends AnyController>(key: Token<C>): C {
  const controller = useContext(ControllerContext).get(key as Token<unknown>);
  if (!controller) throw new Error(`No ${key} provided above this screen`);
  return controller as C;
}
