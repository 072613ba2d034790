import { connectivity } from '@test/platform/connectivity';
import { location } from '@test/platform/location';
import { push } from '@test/platform/push';
import { secureStorage } from '@test/platform/secureStorage';
import { httpTransport } from '@test/platform/httpTransport';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { DevApi } from '@dev-api/server';
import { AppWidget } from '@app/AppWidget';
import { ConnectivityCheckerToken, ProbeConnectivityChecker } from '@core/connectivity/ConnectivityChecker';
import { FeatureModule, ModuleRoute, RouteDefinition, startModule } from '@core/di/FeatureModule';
import { locator, ServiceLocator } from '@core/di/ServiceLocator';
import { ApiClientToken, RemoteSourceBase } from '@core/http/RemoteSourceBase';
import { appRouter } from '@core/navigation/AppRouter';
import { closeDialog } from '@core/presentation/components/DialogHost';
import { hideMessage } from '@core/presentation/components/MessageBar';
import { MemoryDirectoryDeleter } from '@test/SessionTestbed';
import { StoreDirectoryDeleterToken } from '@core/store/StoreDirectoryDeleter';
import { NavigationModule } from '@navigation/NavigationModule';

/** Registrations made after the whole tree, pointing it at the local API. */
class LocalApiOverrides extends FeatureModule {
  constructor(private readonly api: DevApi) {
    super();
  }
  override register(l: ServiceLocator): void {
    l.lazySingleton(ApiClientToken, () => new RemoteSourceBase(this.api.url));
    l.lazySingleton(ConnectivityCheckerToken, () => new ProbeConnectivityChecker(`${this.api.url}probe`));
    l.instance(StoreDirectoryDeleterToken, new MemoryDirectoryDeleter());
  }
}

class TestAppModule extends FeatureModule {
  constructor(private readonly api: DevApi) {
    super();
  }
  override moduleRoutes(): ModuleRoute[] {
    return [
      { path: '/', module: new NavigationModule() },
      { path: '/', module: new LocalApiOverrides(this.api) },
    ];
  }
}

/** Fresh device state: empty secure storage, wifi, a push token, location granted. */
export function resetDevice(): void {
  secureStorage.entries.clear();
  secureStorage.failures = {};
  connectivity.links = ['wifi'];
  push.token = 'test-push-token';
  push.permissionError = null;
  push.permissionRequests = 0;
  location.reset();
  hideMessage();
  closeDialog();
}

/** The whole app, as `main` starts it, against the local API. */
export function startApp(api: DevApi): RouteDefinition[] {
  locator.reset();
  const routes = startModule(new TestAppModule(api), locator);
  appRouter.setRoutes(routes);
  return routes;
}

const metrics = { frame: { x: 0, y: 0, width: 412, height: 892 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function renderApp(routes: RouteDefinition[]) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppWidget routes={routes} />
    </SafeAreaProvider>,
  );
}

/** Lets pending promises, guards and navigation settle (setImmediate stays real under fake timers). */
export async function flush(rounds = 10): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

/** Moves fake timers on, inside act. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Flushes until the condition holds: the local API answers on its own clock. */
export async function flushUntil(condition: () => boolean, limitMs = 5000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > limitMs) throw new Error(`condition not met: ${condition.toString()}`);
    // One act for the whole step: an answer that lands between two acts would update the tree outside act.
    await act(async () => {
      for (let i = 0; i < 2; i++) await new Promise((resolve) => setImmediate(resolve));
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
}

/**
 * Waits until the home tab's own loads (profile, latest conversations, today's classes, notices) have drawn their
 * outcome: a test that opens another page at once would otherwise get their answers while it is not inside act.
 */
export async function homeSettled(): Promise<void> {
  const has = (testID: string) => screen.queryByTestId(testID) !== null;
  const drawn = (card: string) => has(`${card}-lista`) || has(`${card}-vazio`) || has(`${card}-erro`);
  const loading = ['perfil-header-skeleton', 'torpedos-home-skeleton'];
  // The notices card comes last on the tab: once it has an outcome, every card has started its load.
  await flushUntil(() => drawn('avisos-home') && (!has('disciplinas-hoje-card') || drawn('disciplinas-hoje')) && !loading.some(has));
}

/**
 * Waits until every request sent so far has its answer and what it started has drawn: for a test that ends
 * while a page reloads after its action, whose answer would otherwise update the tree outside act.
 */
export async function requestsSettled(): Promise<void> {
  await flushUntil(() => httpTransport.inFlight === 0);
  await flush();
}

/** For a local API fault's `hold`: the answer waits until `release`, so a test sees what shows meanwhile however slow the machine. */
export function heldAnswer(): { hold: Promise<void>; release: () => void } {
  let release!: () => void;
  const hold = new Promise<void>((resolve) => (release = resolve));
  return { hold, release };
}
