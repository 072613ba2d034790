import { push } from '@platform/push';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { AppModule } from './AppModule';
import { AppWidget } from './AppWidget';
import { AppConfig } from '@core/config/AppConfig';
import { RouteDefinition, startModule } from '@core/di/FeatureModule';
import { locator } from '@core/di/ServiceLocator';
import { appRouter } from '@core/navigation/AppRouter';
import { SessionStorageToken } from '@core/session/SessionStorage';
import { StoreOwnerToken } from '@core/session/StoreOwner';

/**
 * Starts the push client (the app runs without push when it fails), then the
 * module tree; the stores are checked against the session before any page opens.
 */
export async function main(): Promise<RouteDefinition[]> {
  try {
    await push.start(AppConfig.push);
  } catch {
    // Without push the rest of the app still works; the registration fails quietly later.
  }
  const routes = startModule(new AppModule(), locator);
  await locator.get(StoreOwnerToken).started(locator.get(SessionStorageToken));
  appRouter.setRoutes(routes);
  return routes;
}

export function AppRoot() {
  const [routes, setRoutes] = useState<RouteDefinition[] | null>(null);
  useEffect(() => {
    void main().then(setRoutes);
  }, []);
  if (!routes) return <View style={{ flex: 1 }} />;
  return <AppWidget routes={routes} />;
}
