import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Image, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppReloadControllerToken, AppReloadRequested } from '@core/presentation/AppReloadController';
import { appLogo } from '@core/presentation/components/AppImages';
import { ControllerProvider, usePageController, usePageService } from '@core/presentation/ControllerHooks';
import { AuthGuardToken } from '@core/session/Guards';
import { SessionStorageToken } from '@core/session/SessionStorage';
import { useAppTheme } from '@core/theme/ThemeContext';
import { ShellLayout } from './ShellLayout';
import { ShellMatriculaContext } from './ShellMatriculaContext';
import { WebReloadButton } from '@core/presentation/components/WebReloadButton';

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * "Início": the cards of the other features under the app's logo. A pull asks
 * the whole app to reload through the reload bus, which the tab owns: when it
 * goes away the bus is closed and released, and the next tab gets a new one.
 */
export function HomeTab() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const guard = usePageService(AuthGuardToken);
  const storage = usePageService(SessionStorageToken);
  // The shell's read serves the first drawing; the tab's own reads follow it.
  const [matricula, setMatricula] = useState<string | null>(useContext(ShellMatriculaContext));
  const live = useRef(true);

  const readMatricula = useCallback(() => {
    void ShellLayout.readMatriculaOrDefault(storage).then((read) => live.current && setMatricula(read));
  }, [storage]);

  // The list is rebuilt, with the matrícula read again, on every state of the bus.
  const { controller: reload } = usePageController(AppReloadControllerToken, { onState: readMatricula });

  // Before the first paint: the cards, and their loads, then follow without waiting for another frame.
  useLayoutEffect(() => {
    live.current = true;
    void guard.ensureSession();
    readMatricula();
    return () => {
      live.current = false;
    };
  }, [guard, readMatricula]);

  // The shell never pops from here.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => navigation.isFocused());
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      if (BACK_ACTIONS.has(event.data.action.type)) event.preventDefault();
    });
    return () => {
      subscription.remove();
      unsubscribe();
    };
  }, [navigation]);

  // Ends at once: the cards show their own loading states.
  const pull = () => reload.add(new AppReloadRequested());
  const cards = matricula === null ? [] : ShellLayout.homeCards(matricula);
  return (
    <ControllerProvider token={AppReloadControllerToken} controller={reload}>
      <View style={[styles.page, { backgroundColor: theme.scheme.background }]} testID="home-tab">
        <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.scheme.background }]}>
          <View style={styles.toolbar}>
            <Image source={appLogo(theme.dark)} style={styles.logo} resizeMode="contain" accessibilityLabel="Veltra mobile" />
            <WebReloadButton onPress={pull} color={theme.components.appBarIcon} testID="home-refresh" />
          </View>
        </View>
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={false} onRefresh={pull} colors={[theme.primary]} tintColor={theme.primary} />}
          testID="home-list"
        >
          {cards.map((Card, index) => (
            <Card key={index} />
          ))}
        </ScrollView>
      </View>
    </ControllerProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {},
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 16 },
  logo: { width: 150, height: 32 },
  list: { paddingBottom: 16 },
});
