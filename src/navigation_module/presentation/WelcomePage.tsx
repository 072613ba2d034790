/*
 * Draws the full-screen greeting with two buttons: one pushes the login page, the other opens a
 * bottom sheet over the same page. One boolean of state decides whether the sheet is visible; its
 * button sets it and the sheet's dismissal clears it. An effect starts the prewarmer without
 * waiting for it, so a slow start holds up neither the drawing nor the buttons. Colours come from
 * the theme and decoration sizes from the window, so both follow a change through a new render.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { appRouter } from '@core/navigation/AppRouter';
import { AnimatedCircleDecor } from '@core/presentation/components/AnimatedCircleDecor';
import { AnimatedImageDecor } from '@core/presentation/components/AnimatedImageDecor';
import { appLogo, coverBox, pageBackground } from '@core/presentation/components/AppImages';
import { BottomSheet } from '@core/presentation/components/BottomSheet';
import { usePageService } from '@core/presentation/ControllerHooks';
import { ObservableValue } from '@core/presentation/components/ObservableValue';
import { StorePrewarmerToken } from '@core/store/StorePrewarmer';
import { useAppTheme } from '@core/theme/ThemeContext';
import { LoginPage } from '@login/presentation/LoginPage';
import { SaibaMaisSheet } from './SaibaMaisSheet';

/** The page of "/" without a session: greeting, login and the "Saiba mais" sheet. */
export function WelcomePage() {
  const theme = useAppTheme();
  // The hook renders the page again when the window changes, for example on rotation, and the
  // circles get new places. In a window 800 high their collapsed tops are 256 (0.32) and 288
  // (0.36), so the filled one sits 32 below the outlined one.
  const window = useWindowDimensions();
  // The decorations stay collapsed here; the login starts its own from these places.
  const [expanded] = useState(() => new ObservableValue(false));
  // The sheet follows this value, so the dismissal has to write false back; without that it would
  // stay visible.
  const [sheetOpen, setSheetOpen] = useState(false);
  const textColor = theme.colors.text;
  // The effect below puts void before the call so that it returns nothing: React would take a
  // returned promise for a clean-up function.
  const prewarmer = usePageService(StorePrewarmerToken);
  // Once the page is drawn, the database engine starts (slow on the web build), ready for the login's stores.
  useEffect(() => void prewarmer.warmUp(), [prewarmer]);
  // Later siblings paint over earlier ones, so the background image comes first. The decorations
  // and the sheet lie outside the safe area and are laid out against the whole page. The empty
  // view between greeting and buttons takes all the height left over, which pushes the buttons to
  // the bottom.
  return (
    <View style={styles.page} testID="welcome-page">
      <Image source={pageBackground(theme.dark)} resizeMode="cover" style={coverBox} testID="welcome-background" />
      <SafeAreaView style={styles.page} edges={['top', 'right', 'bottom', 'left']}>
        <View style={styles.gap32} />
        <Image source={appLogo(theme.dark)} style={styles.logo} resizeMode="contain" accessibilityLabel="Veltra mobile" />
        <Text style={[theme.text.headlineSmall, styles.greeting, { color: textColor }]}>
          Bem vindo ao aplicativo da Universidade de Marenza
        </Text>
        <View style={styles.page} />
        <Button
          mode="contained"
          onPress={() => void appRouter.pushPage(LoginPage)}
          buttonColor={theme.primary}
          textColor={theme.scheme.onPrimary}
          style={[styles.button, styles.login]}
          contentStyle={styles.buttonContent}
          labelStyle={[theme.text.labelLarge, { color: theme.scheme.onPrimary }]}
          testID="welcome-login"
        >
          Login
        </Button>
        <Button
          mode="outlined"
          onPress={() => setSheetOpen(true)}
          textColor={theme.components.outlinedButtonContent}
          style={[styles.button, styles.more, { borderColor: theme.components.outlinedButtonBorder }]}
          contentStyle={styles.buttonContent}
          labelStyle={[theme.text.labelLarge, { color: theme.components.outlinedButtonContent }]}
          testID="welcome-saiba-mais"
        >
          Saiba mais
        </Button>
      </SafeAreaView>
      <AnimatedCircleDecor width={window.width} expanded={expanded} outline expandedRight={-30} collapsedTop={window.height * 0.32} />
      <AnimatedCircleDecor
        width={window.width}
        expanded={expanded}
        outline={false}
        expandedRight={30}
        collapsedTop={window.height * 0.36}
      />
      <AnimatedImageDecor width={window.width} height={window.height} expanded={expanded} />
      <BottomSheet visible={sheetOpen} onDismiss={() => setSheetOpen(false)} testID="saiba-mais-sheet">
        <SaibaMaisSheet />
      </BottomSheet>
    </View>
  );
}

/**
 * Created once when the module loads, so nothing here can depend on the theme; theme colours are
 * added inline. The button height is set on the content, through contentStyle, and not on the
 * button itself.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  gap32: { height: 32 },
  logo: { width: 215, height: 46, marginLeft: 16 },
  greeting: { fontWeight: '600', textAlign: 'left', marginLeft: 16, marginTop: 16, marginRight: 16 },
  button: { marginHorizontal: 16, borderRadius: 8 },
  login: { marginBottom: 10 },
  more: { marginBottom: 8, borderWidth: 1 },
  buttonContent: { height: 48 },
});
