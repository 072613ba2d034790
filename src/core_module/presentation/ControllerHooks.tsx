import React, { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { locator, Token } from '../di/ServiceLocator';
import { StateController, StateListener } from './StateController';

// Only closing is asked of an owned controller; a structural type lets every
// StateController<E, S> through (its private members make it invariant in E and S).
type AnyController = { close(): void };

/**
 * Takes a controller from the locator once per page and owns it: when the page
 * goes away the controller is closed and its registration released (which ends
 * a singleton and does nothing for a factory), unless the registration already
 * holds another page's instance.
 */
export function useOwnedController<C extends AnyController>(key: Token<C>, onCreate?: (controller: C) => void): C {
  const [controller] = useState(() => {
    const created = locator.get(key);
    onCreate?.(created);
    return created;
  });
  useEffect(
    () => () => {
      controller.close();
      locator.release(key, controller);
    },
    [controller, key],
  );
  return controller;
}

/** The latest state of a controller; rerenders on every new state. */
export function useControllerState<S>(controller: StateController<object, S>): S {
  return useSyncExternalStore(
    (notify) => controller.listen(() => notify()),
    () => controller.state,
    () => controller.state,
  );
}

/**
 * Runs `listener` for every new state as it is emitted, before the rebuild, so
 * that two states emitted together are both seen.
 */
export function useStateListener<S>(controller: StateController<object, S>, listener: StateListener<S>): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => controller.listen((state) => latest.current(state)), [controller]);
}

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
