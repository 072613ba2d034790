import { CommonActions, createNavigationContainerRef, NavigationState, PartialState, StackActions } from '@react-navigation/native';
import type { ComponentType } from 'react';
import type { RouteDefinition } from '../di/FeatureModule';

export interface RouteParams {
  arg?: unknown;
  /** Set when the router already ran the route's guards for this opening. */
  guarded?: boolean;
  /** Pushed pages that are no route of the table (the login page). */
  pageId?: string;
  resultId?: number;
}

export type StackParamList = Record<string, RouteParams | undefined>;

/** Screen name of pages pushed without a route. */
export const PAGE_SCREEN = '__page';

/**
 * Navigation over the route table: navigate (replace the stack), push with one
 * argument, pop with an optional result, pop then push. Paths starting with
 * "./" resolve against the parent of the current page; every route hangs
 * directly under "/".
 */
export class AppRouter {
  readonly navigationRef = createNavigationContainerRef<StackParamList>();
  private routes = new Map<string, RouteDefinition>();
  private pages = new Map<string, ComponentType<Record<string, unknown>>>();
  private pageProps = new Map<string, Record<string, unknown>>();
  private results = new Map<number, (result: unknown) => void>();
  private nextId = 1;
  private pendingActions: (() => void)[] = [];
  private pendingPageId: string | undefined;

  setRoutes(routes: RouteDefinition[]): void {
    this.routes = new Map(routes.map((route) => [route.path, route]));
  }

  routeTable(): RouteDefinition[] {
    return [...this.routes.values()];
  }

  find(path: string): RouteDefinition | undefined {
    return this.routes.get(this.resolve(path));
  }

  resolve(path: string): string {
    if (path.startsWith('./')) return `/${path.slice(2)}`;
    return path.startsWith('/') ? path : `/${path}`;
  }

  /** The path of the page on top of the stack. */
  currentPath(): string | undefined {
    if (!this.navigationRef.isReady()) return undefined;
    return this.navigationRef.getCurrentRoute()?.name;
  }

  /**
   * Loads the code of the page at `path` ahead of its opening, where pages
   * load when first shown (the web build); a failure is met again, and shown,
   * when the page opens.
   */
  preload(path: string): void {
    const page = this.find(path)?.page as { preload?: () => Promise<void> } | undefined;
    page?.preload?.().catch(() => undefined);
  }

  /** Replaces the whole page stack with the route at `path`. */
  navigate(path: string, arg?: unknown): void {
    const route = this.find(path);
    if (!route) return;
    void this.open(route, arg, (params) =>
      this.dispatch(() => this.navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route.path, params }] }))),
    );
  }

  /** Pushes the route at `path`; resolves with the result the page pops with. */
  push<R = unknown>(path: string, arg?: unknown): Promise<R | undefined> {
    const route = this.find(path);
    if (!route) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      const resultId = this.nextId++;
      this.results.set(resultId, resolve as (result: unknown) => void);
      void this.open(
        route,
        arg,
        (params) => this.dispatch(() => this.navigationRef.dispatch(StackActions.push(route.path, { ...params, resultId }))),
        () => {
          this.results.delete(resultId);
          resolve(undefined);
        },
      );
    });
  }

  /**
   * Pushes a page that is no route of the table. The same page is not pushed
   * over itself: a second tap while it is on top (or on its way there) is
   * ignored and gives undefined.
   */
  pushPage<P extends Record<string, unknown>>(page: ComponentType<P>, props: P = {} as P): Promise<unknown> {
    if (this.isOnTop(page as ComponentType<Record<string, unknown>>)) return Promise.resolve(undefined);
    const pageId = `page-${this.nextId++}`;
    this.pages.set(pageId, page as ComponentType<Record<string, unknown>>);
    this.pageProps.set(pageId, props);
    return new Promise((resolve) => {
      const resultId = this.nextId++;
      this.results.set(resultId, resolve);
      this.pendingPageId = pageId;
      this.dispatch(() => {
        this.navigationRef.dispatch(StackActions.push(PAGE_SCREEN, { pageId, resultId }));
        if (this.pendingPageId === pageId) this.pendingPageId = undefined;
      });
    });
  }

  private isOnTop(page: ComponentType<Record<string, unknown>>): boolean {
    const top = this.navigationRef.isReady() ? this.navigationRef.getRootState()?.routes.at(-1) : undefined;
    const pageId = top?.name === PAGE_SCREEN ? (top.params as RouteParams | undefined)?.pageId : undefined;
    // A push still waiting for the navigator counts as on top too.
    const pending = this.pendingPageId !== undefined && this.pages.has(this.pendingPageId) ? this.pendingPageId : undefined;
    return [pageId, pending].some((id) => id !== undefined && this.pages.get(id) === page);
  }

  pageFor(pageId: string): { page: ComponentType<Record<string, unknown>>; props: Record<string, unknown> } | undefined {
    const page = this.pages.get(pageId);
    return page ? { page, props: this.pageProps.get(pageId) ?? {} } : undefined;
  }

  forgetPage(pageId: string): void {
    this.pages.delete(pageId);
    this.pageProps.delete(pageId);
  }

  canPop(): boolean {
    return this.navigationRef.isReady() && this.navigationRef.canGoBack();
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const params = this.navigationRef.getCurrentRoute()?.params as RouteParams | undefined;
    this.settle(params?.resultId, result);
    this.navigationRef.dispatch(StackActions.pop());
  }

  /**
   * Swaps the top page for the route at `path`, in one step once its guards
   * agree: popping first would show the page beneath for a moment, and a
   * guarded page there ("/" under an address opened directly) would act on it.
   */
  popThenPush(path: string, arg?: unknown): Promise<unknown> {
    const route = this.find(path);
    if (!route || !this.canPop()) {
      this.pop();
      return this.push(path, arg);
    }
    const params = this.navigationRef.getCurrentRoute()?.params as RouteParams | undefined;
    this.settle(params?.resultId);
    return new Promise((resolve) => {
      const resultId = this.nextId++;
      this.results.set(resultId, resolve);
      void this.open(
        route,
        arg,
        (next) => this.dispatch(() => this.navigationRef.dispatch(StackActions.replace(route.path, { ...next, resultId }))),
        () => {
          this.results.delete(resultId);
          resolve(undefined);
        },
      );
    });
  }

  /** Called by a page that goes away without `pop` (system back, reset). */
  settle(resultId: number | undefined, result?: unknown): void {
    if (resultId === undefined) return;
    const resolve = this.results.get(resultId);
    this.results.delete(resultId);
    resolve?.(result);
  }

  /**
   * Runs guards in order; a refusing guard sends the router to its redirect
   * target. A guard that fails refuses too, so no opening waits for ever.
   */
  async runGuards(route: RouteDefinition): Promise<boolean> {
    for (const guard of route.guards ?? []) {
      const allowed = await guard.canActivate().catch(() => false);
      if (!allowed) {
        this.navigate(guard.redirectTo);
        return false;
      }
    }
    return true;
  }

  argAccepted(route: RouteDefinition, arg: unknown): boolean {
    if (arg === undefined) return !route.requiresArg;
    return route.acceptsArg ? route.acceptsArg(arg) : true;
  }

  onReady(): void {
    const actions = this.pendingActions;
    this.pendingActions = [];
    for (const action of actions) action();
  }

  /** The web address of a navigation state: the path of its top route-table page. */
  pathOf(state: NavigationState | PartialState<NavigationState>): string {
    const routes = state.routes ?? [];
    for (let i = routes.length - 1; i >= 0; i--) {
      const name = routes[i].name;
      if (this.routes.has(name)) return name;
    }
    return '/';
  }

  private async open(route: RouteDefinition, arg: unknown, go: (params: RouteParams) => void, refused?: () => void): Promise<void> {
    if (!this.argAccepted(route, arg) || !(await this.runGuards(route))) {
      refused?.();
      return;
    }
    go({ arg, guarded: true });
  }

  private dispatch(action: () => void): void {
    if (this.navigationRef.isReady()) action();
    else this.pendingActions.push(action);
  }
}

export const appRouter = new AppRouter();
