/*
 * Draws the app's outermost view, wrapping the routed pages in the providers they read from. The
 * system colour scheme picks one theme object, whose parts go to the app's own theme context, to
 * Paper and to the navigator, so the three change together. The routes come in as a prop and pass
 * straight to the router.
 */
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import { systemUi } from '@platform/systemUi';
import { useFonts } from 'expo-font';
import React, { useEffect, useMemo } from 'react';
import { useColorScheme, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { RouteDefinition } from '@core/di/FeatureModule';
import { RoutedApp } from '@core/navigation/RoutedApp';
import { AppTheme } from '@core/theme/AppTheme';
import { AppThemeProvider } from '@core/theme/ThemeContext';
import { DialogHost } from '@core/presentation/components/DialogHost';
import { MessageBarHost } from '@core/presentation/components/MessageBar';

/**
 * Kept outside the component so that Paper gets the same settings object on every render. Paper
 * passes icon names as plain strings, hence the cast.
 */
const paperSettings = {
  icon: (props: { name: string; color?: string; size: number }) => (
    <MaterialIcons name={props.name as React.ComponentProps<typeof MaterialIcons>['name']} color={props.color} size={props.size} />
  ),
};

/** The root view: portrait only, transparent status bar, theme by the system setting. */
export function AppWidget({ routes }: { routes: RouteDefinition[] }) {
  const scheme = useColorScheme();
  // With no system preference reported, the light theme is used.
  const dark = scheme === 'dark';
  const theme = useMemo(() => (dark ? AppTheme.dark() : AppTheme.light()), [dark]);
  // Only pages deep in the app draw Open Sans: its files load meanwhile instead of holding back the first page.
  useFonts({ OpenSans_400Regular, OpenSans_500Medium, OpenSans_600SemiBold, OpenSans_700Bold });

  // Runs once on mount; a rejected lock is ignored, and the app goes on in whatever orientation it
  // has.
  useEffect(() => {
    systemUi.lockPortraitUp().catch(() => undefined);
  }, []);

  // Later siblings paint over earlier ones where they overlap, so the message bar and dialog hosts
  // come after the pages.
  return (
    <SafeAreaProvider>
      <AppThemeProvider theme={theme}>
        <PaperProvider theme={theme.paper} settings={paperSettings}>
          <systemUi.StatusBar dark={dark} />
          <View style={{ flex: 1 }}>
            <RoutedApp routes={routes} navigationTheme={theme.navigation} title="" />
            <MessageBarHost />
            <DialogHost />
          </View>
        </PaperProvider>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}
