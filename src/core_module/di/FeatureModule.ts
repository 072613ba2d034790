import type { ComponentType } from 'react';
import { ServiceLocator } from './ServiceLocator';

export interface RouteGuard {
  /** Where the router goes instead when the guard refuses. */
  readonly redirectTo: string;
  canActivate(): Promise<boolean>;
}

export interface PageProps<A = undefined> {
  arg: A;
}

export interface RouteDefinition {
  path: string;
  page: ComponentType<PageProps<never>>;
  guards?: RouteGuard[];
  /** Whether the page needs an argument to be built. */
  requiresArg?: boolean;
  /** Checks the argument's type at run time; the page is not built otherwise. */
  acceptsArg?: (arg: unknown) => boolean;
}

export interface ModuleRoute {
  path: string;
  module: FeatureModule;
}

/**
 * Base of every module: imports start first, then the module's own
 * registrations. Every module exports everything it registers, so one locator
 * serves the whole tree.
 */
export abstract class FeatureModule {
  imports(): FeatureModule[] {
    return [];
  }

  register(_locator: ServiceLocator): void {}

  routes(): RouteDefinition[] {
    return [];
  }

  moduleRoutes(): ModuleRoute[] {
    return [];
  }
}

/** Starts a module tree: imports depth first, then registrations; then every eager singleton. */
export function startModule(root: FeatureModule, locator: ServiceLocator): RouteDefinition[] {
  const started = new Set<FeatureModule>();
  const routes: RouteDefinition[] = [];
  const visit = (module: FeatureModule, prefix: string) => {
    if (!started.has(module)) {
      started.add(module);
      for (const imported of module.imports()) visit(imported, prefix);
      module.register(locator);
    }
    for (const route of module.routes()) routes.push({ ...route, path: joinPath(prefix, route.path) });
    for (const mounted of module.moduleRoutes()) visit(mounted.module, joinPath(prefix, mounted.path));
  };
  visit(root, '/');
  locator.startSingletons();
  return routes;
}

function joinPath(prefix: string, path: string): string {
  const joined = `${prefix.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  return joined === '' ? '/' : joined;
}
