import { useContext, useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

interface Dismisser {
  token: string;
  dismiss: () => void;
  /** False while a page pushed over the sheet is the one shown. */
  isShown: () => boolean;
  /** Whether this one's history entry is still there to be gone back over. */
  guarded: boolean;
}

// Open sheets and dialogs, the newest last: back and Escape close the newest first.
const open: Dismisser[] = [];
let nextToken = 1;
// Our own `history.back()` when something closes otherwise: its event is not the student's back.
let swallowNext = 0;
let listening = false;
// Entries of sheets that went with their screen (a page pushed over them), by the sheet's key:
// the sheet takes its entry back when its screen returns, without pushing another.
const left = new Map<string, string>();

const GUARD_KEY = '__dismissGuard';

function guardOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[GUARD_KEY] : undefined;
}

// Actions waiting for our own steps back to land.
const settled: (() => void)[] = [];

function onPopState(event: PopStateEvent): void {
  if (swallowNext > 0) {
    swallowNext -= 1;
    event.stopImmediatePropagation();
    if (swallowNext === 0) for (const action of settled.splice(0)) action();
    return;
  }
  const top = open.at(-1);
  // Landing on the top one's own entry (back from a page pushed over the sheet) belongs to the navigator.
  if (!top || !top.guarded || guardOf(event.state) === top.token) return;
  top.guarded = false;
  event.stopImmediatePropagation();
  top.dismiss();
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  const top = open.at(-1);
  if (!top || !top.isShown()) return;
  event.preventDefault();
  top.dismiss();
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  // The navigator rewrites the current entry's state after its own steps; the mark stays on it.
  const replaceState = window.history.replaceState.bind(window.history);
  window.history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    const guard = guardOf(window.history.state);
    const keep = guard !== undefined && typeof data === 'object' && data !== null && guardOf(data) === undefined;
    replaceState(keep ? { ...(data as object), [GUARD_KEY]: guard } : data, unused, url);
  };
  // Capturing, so that it runs before the navigator's own listener on the window.
  window.addEventListener('popstate', onPopState, true);
  window.addEventListener('keydown', onKeyDown);
}

/**
 * Runs `action` once the browser's history has taken back the entries of
 * sheets and dialogs that just closed: a navigation made before that would be
 * undone by the step back. A closing dialog gives its entry back right after
 * it goes, so call this after the dialog's own action has returned.
 */
export function afterHistorySettles(action: () => void): void {
  setTimeout(() => {
    if (swallowNext === 0) action();
    else settled.push(action);
  }, 0);
}

/**
 * While `active`, the system back (the browser's back and Escape on the web)
 * closes this sheet or dialog instead of leaving the page. In the browser an
 * entry of its own is pushed onto the history, taken back when it closes
 * some other way.
 */
export function useBackDismiss(active: boolean, onDismiss: () => void, options: { nativeBack?: boolean; key?: string } = {}): void {
  const { nativeBack = true, key } = options;
  const dismissRef = useRef(onDismiss);
  dismissRef.current = onDismiss;
  const navigation = useContext(NavigationContext);
  // Declared before the history effect, so that on unmount its clean-up runs first.
  const unmounted = useRef(false);
  useEffect(() => {
    unmounted.current = false;
    return () => {
      unmounted.current = true;
    };
  }, []);

  useEffect(() => {
    if (!active || Platform.OS === 'web' || !nativeBack) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // A page pushed from the sheet lies above it: back belongs to that page.
      if (navigation && !navigation.isFocused()) return false;
      dismissRef.current();
      return true;
    });
    return () => subscription.remove();
  }, [active, nativeBack, navigation]);

  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof window === 'undefined') return;
    listen();
    // A sheet shown again as its screen returns finds its entry still there. The navigator may
    // still be stepping back to it, so nothing is pushed meanwhile.
    const kept = key === undefined ? undefined : left.get(key);
    if (key !== undefined) left.delete(key);
    const dismisser: Dismisser = {
      token: kept ?? `d${nextToken++}`,
      dismiss: () => dismissRef.current(),
      isShown: () => navigation?.isFocused() ?? true,
      guarded: true,
    };
    // The same entry again, marked: the navigator still finds its own record under it.
    if (!kept) window.history.pushState({ ...(window.history.state ?? {}), [GUARD_KEY]: dismisser.token }, '', window.location.href);
    open.push(dismisser);
    return () => {
      open.splice(open.indexOf(dismisser), 1);
      // Closed by a tap or a choice while its entry is the current one: step back over it quietly.
      // Gone with its screen (a page pushed over it), it leaves the entry for its return.
      if (unmounted.current) {
        if (dismisser.guarded && key !== undefined) left.set(key, dismisser.token);
      } else if (dismisser.guarded && guardOf(window.history.state) === dismisser.token) {
        swallowNext += 1;
        window.history.back();
      }
    };
  }, [active, navigation, key]);
}
