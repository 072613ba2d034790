/*
 * Shows all notices on a page of their own, with a controller separate from the home card's.
 * Opening the page, pulling the list and pressing the web reload button all add the same load
 * event. The resulting state drives two things: the message bar, through the hook's callback, and
 * the content, which is a spinner, an empty text or the list. Body and list are never filled
 * together, so the scaffold has one of them to show at a time.
 */
import React from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { usePageController } from '@core/presentation/ControllerHooks';
import { AppBackButton } from '@core/presentation/components/AppBackButton';
import { AppScaffold } from '@core/presentation/components/AppScaffold';
import { clearMessages, hideMessage, showMessage } from '@core/presentation/components/MessageBar';
import { useScrollController } from '@core/presentation/components/ScrollController';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { AvisoEntity } from '@avisos/domain/entities/AvisoEntity';
import { AvisoDivider, AvisoItem, AvisoListEnd } from './AvisoList';
import {
  AvisosControllerToken,
  AvisosErrorState,
  AvisosInitialState,
  AvisosLoadedState,
  AvisosLoadEvent,
  AvisosLoadingState,
} from './controllers/AvisosController';
import { WebReloadButton } from '@core/presentation/components/WebReloadButton';

/**
 * "Avisos": every notice, newest first. A failed load shows its text for 4 s
 * over the stored notices; a pull (on the web the bar's reload button) loads again.
 */
export function AvisosPage() {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const scrollController = useScrollController();
  const { state, controller } = usePageController(AvisosControllerToken, {
    start: (own) => own.add(new AvisosLoadEvent()),
    onState: (next) => {
      if (next instanceof AvisosErrorState) {
        // Takes down the message on show before putting up the new one, so after repeated failed
        // loads the latest text is the one displayed.
        hideMessage();
        showMessage(next.message);
      } else if (next instanceof AvisosLoadedState) {
        // A successful load makes an earlier failure's text out of date, so the messages are
        // cleared.
        clearMessages();
      }
    },
  });
  const reload = () => controller.add(new AvisosLoadEvent());
  // As wide as the window and half as high, so the spinner and the empty text sit centred in the
  // upper half of the page.
  const box = [styles.center, { width: window.width, height: window.height / 2 }];

  // Read straight from the state. The loading state still carries the previous notices, which is
  // why the list below has to be held back by the state's class and not by length alone.
  const { avisos } = state;
  const loading = state instanceof AvisosLoadingState;
  // The initial state is ruled out because its empty list means that nothing was loaded yet, not
  // that there are no notices.
  const listed = !loading && !(state instanceof AvisosInitialState) && avisos.length > 0;
  let body: React.ReactNode = null;
  if (loading) {
    body = (
      <View style={box} testID="avisos-carregando">
        <ActivityIndicator color={theme.primary} size="large" accessibilityLabel="Carregando" />
      </View>
    );
  } else if (!(state instanceof AvisosInitialState) && avisos.length === 0) {
    // Also reached by a failed load without stored notices: the failure's text is then in the
    // message bar and this one on the page.
    body = (
      <View style={box}>
        <Text style={[theme.text.bodyLarge, { color: theme.colors.text }]}>Você ainda não possui avisos</Text>
      </View>
    );
  }

  // The pull indicator is given refreshing as false throughout, since a reload moves to the
  // loading state and the body's own spinner shows the progress.
  return (
    <AppScaffold<AvisoEntity>
      leading={<AppBackButton />}
      title={
        <Text numberOfLines={1} style={[theme.text.titleMedium, { color: theme.colors.text }]}>
          Avisos
        </Text>
      }
      actions={[<WebReloadButton key="r" onPress={reload} color={theme.components.appBarIcon} testID="avisos-atualizar" />]}
      scrollController={scrollController}
      shiftTitle
      backgroundColor={theme.scheme.background}
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={reload} progressViewOffset={40} colors={[theme.primary]} tintColor={theme.primary} />
      }
      testID="avisos-page"
      body={body}
      list={{
        data: listed ? avisos : [],
        // The row index is part of the key so that a repeated identificador still gives distinct
        // keys, such as "501-0" and "501-1".
        keyExtractor: (aviso, i) => `${aviso.identificador}-${i}`,
        // The divider belongs to the row below it, so the first row has none and no divider
        // follows the last one.
        renderItem: (aviso, i) => (
          <View>
            {i > 0 ? <AvisoDivider theme={theme} /> : null}
            <AvisoItem aviso={aviso} theme={theme} testID="aviso-item" />
          </View>
        ),
        footer: listed ? <AvisoListEnd /> : null,
        testID: 'avisos-list',
      }}
    />
  );
}

const styles = StyleSheet.create({
  center: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
