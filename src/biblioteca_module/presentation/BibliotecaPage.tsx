/*
 * Builds the library screen and connects its buttons to the browser. A press that passes the
 * throttle adds an event to the controller, and the state that comes back either opens the URL or
 * shows the failure's message. A ref remembers whether the page is still mounted, because opening
 * a URL is asynchronous and may end after the user has left.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { usePageController } from '@core/presentation/ControllerHooks';
import { AppBackButton } from '@core/presentation/components/AppBackButton';
import { AppScaffold } from '@core/presentation/components/AppScaffold';
import { useScrollController } from '@core/presentation/components/ScrollController';
import { useTapThrottle } from '@core/presentation/components/TapThrottle';
import { useAppTheme } from '@core/theme/ThemeContext';
import { UrlTypeEntity } from '@biblioteca/domain/UrlTypeEntity';
import { BibliotecaBanner } from './BibliotecaBanner';
import { BibliotecaControllerToken, BibliotecaErrorState, BibliotecaUrlReadyState, OpenBibliotecaLinkEvent } from './BibliotecaController';
import { BibliotecaLinkButton } from './BibliotecaLinkButton';
import { openInBrowser, showBrowserError } from './OpenInBrowser';

/**
 * The buttons appear in this order. The type also serves as the React key, so it must not occur
 * twice.
 */
const LINKS: readonly [string, UrlTypeEntity][] = [
  ['Busca Integrada', UrlTypeEntity.buscaIntegrada],
  ['Busca Integrada Periódicos', UrlTypeEntity.buscaIntegradaPeriodicos],
  ['Renovação de empréstimo', UrlTypeEntity.renovacao],
];

/** The library's three links, each opened in the browser. */
export function BibliotecaPage() {
  const theme = useAppTheme();
  const scrollController = useScrollController();
  // A single throttle goes to all the buttons; one for each button would let different links be
  // pressed in quick succession.
  const [throttle] = useTapThrottle();
  // A ref and not state: it is read from a callback after an await, where a captured state value
  // could be out of date, and changing it needs no render.
  const shown = useRef(true);
  useEffect(() => {
    // Set on each run of the effect, since React's Strict Mode in development cleans up and runs
    // effects again with the same ref, which would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Made anew on each render, yet an older object held by a pending open still answers correctly,
  // because isShown reads the ref when called.
  const page = { isShown: () => shown.current, showBrowserError };
  const { controller } = usePageController(BibliotecaControllerToken, {
    onState: (state) => {
      // The promise is not awaited, as openInBrowser reports a failed launch itself. Initial and
      // loading states match neither branch and change nothing here.
      if (state instanceof BibliotecaUrlReadyState) void openInBrowser(state.url, page);
      else if (state instanceof BibliotecaErrorState) showBrowserError(state.message);
    },
  });

  return (
    <AppScaffold
      leading={<AppBackButton />}
      title={
        <Text numberOfLines={1} style={[theme.text.titleMedium, { color: theme.scheme.onSurface }]}>
          Biblioteca
        </Text>
      }
      scrollController={scrollController}
      shiftTitle
      testID="biblioteca-page"
      body={
        <View style={styles.content}>
          <BibliotecaBanner />
          <View style={styles.gap} />
          {LINKS.map(([label, type]) => (
            <BibliotecaLinkButton
              key={type}
              label={label}
              throttle={throttle}
              onPressed={() => controller.add(new OpenBibliotecaLinkEvent(type))}
            />
          ))}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16 },
  gap: { height: 32 },
});
