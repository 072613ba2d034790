import { LinkingOptions, NavigationContainer, Theme as NavigationTheme, useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator, NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import type { RouteDefinition } from '../di/FeatureModule';
import { appRouter, PAGE_SCREEN, RouteParams, StackParamList } from './AppRouter';

const Stack = createNativeStackNavigator<StackParamList>();

type ScreenProps = NativeStackScreenProps<StackParamList, string>;

/**
 * Renders nothing until the route's guards have answered, so no wrong page
 * flashes (a web address opened directly, or the browser's back and forward).
 * A page under the top one waits until it is shown: a web address opened
 * directly lays "/" beneath it, whose guard must not replace the stack then.
 */
function GuardedRoute({ route, definition }: ScreenProps & { definition: RouteDefinition }) {
  const params = (route.params ?? {}) as RouteParams;
  const [allowed, setAllowed] = useState(params.guarded === true);
  const focused = useIsFocused();
  useEffect(() => {
    if (allowed || !focused) return;
    let live = true;
    void appRouter.runGuards(definition).then((ok) => live && setAllowed(ok));
    return () => {
      live = false;
    };
  }, [allowed, definition, focused]);
  const argAccepted = appRouter.argAccepted(definition, params.arg);
  // Arguments live in memory: an address reloaded or opened directly has none,
  // so the page goes on to the shell (whose guard sends a student without a session to "/").
  useEffect(() => {
    if (allowed && focused && !argAccepted) appRouter.navigate('/nav');
  }, [allowed, focused, argAccepted]);
  useEffect(() => () => appRouter.settle(params.resultId), [params.resultId]);
  if (!allowed) return <View style={{ flex: 1 }} />;
  // A page whose argument is missing or of another type is not built.
  if (!argAccepted) return <View style={{ flex: 1 }} />;
  const Page = definition.page as React.ComponentType<{ arg: unknown }>;
  return <Page arg={params.arg} />;
}

function PushedPage({ route }: ScreenProps) {
  const params = (route.params ?? {}) as RouteParams;
  const entry = params.pageId ? appRouter.pageFor(params.pageId) : undefined;
  useEffect(
    () => () => {
      appRouter.settle(params.resultId);
      if (params.pageId) appRouter.forgetPage(params.pageId);
    },
    [params.pageId, params.resultId],
  );
  if (!entry) return <View style={{ flex: 1 }} />;
  const Page = entry.page;
  return <Page {...entry.props} />;
}

export interface RoutedAppProps {
  routes: RouteDefinition[];
  navigationTheme: NavigationTheme;
  title?: string;
}

export function RoutedApp({ routes, navigationTheme, title = '' }: RoutedAppProps) {
  const linking = useMemo<LinkingOptions<StackParamList>>(
    () => ({
      prefixes: [],
      config: {
        initialRouteName: '/',
        screens: Object.fromEntries(routes.map((r) => [r.path, r.path === '/' ? '' : r.path.slice(1)])),
      },
      // Web addresses equal the route paths: arguments stay in memory, never in the address.
      getPathFromState: (state) => appRouter.pathOf(state),
    }),
    [routes],
  );
  return (
    <NavigationContainer
      ref={appRouter.navigationRef}
      linking={linking}
      theme={navigationTheme}
      documentTitle={{ formatter: () => title }}
      onReady={() => appRouter.onReady()}
    >
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
        {routes.map((definition) => (
          <Stack.Screen key={definition.path} name={definition.path}>
            {(props) => <GuardedRoute {...props} definition={definition} />}
          </Stack.Screen>
        ))}
        <Stack.Screen name={PAGE_SCREEN} component={PushedPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
