/*
 * Shows the conversation list with its search field, its reload controls and a floating button to
 * the contacts. The page adds load and search events to its controller and draws what the
 * resulting state holds: a spinner, an empty text or the rows. Errors go to the message bar as
 * states arrive, apart from drawing. Opening a chat or the contacts pushes a route, and the list
 * is loaded again once that route's promise resolves. Scrolling drives a separate flag that slides
 * the button out and in.
 */
import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import { FAB, IconButton, Text } from 'react-native-paper';
import { AuthGuardToken } from '@core/session/Guards';
import { appRouter } from '@core/navigation/AppRouter';
import type { ChatRouteArgs } from '@core/navigation/ChatRouteArgs';
import { usePageController, usePageService } from '@core/presentation/ControllerHooks';
import { AppScaffold } from '@core/presentation/components/AppScaffold';
import { hideMessage, showMessage, useLiftAboveMessage } from '@core/presentation/components/MessageBar';
import { useScrollController } from '@core/presentation/components/ScrollController';
import { SearchField } from '@core/presentation/components/SearchField';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { ConversaEntity } from '@torpedos/domain/entities/ConversaEntity';
import { ConversaTile } from './conversas/ConversaTile';
import {
  ConversasControllerToken,
  ConversasErrorState,
  ConversasLoadedState,
  ConversasLoadEvent,
  ConversasLoadingState,
  ConversasSearchEvent,
} from './controllers/ConversasController';
import { WebReloadButton } from '@core/presentation/components/WebReloadButton';

/**
 * The contacts button is not given this size: the slide distance and the padding on narrow windows
 * are worked out from it, so it has to match the button's real height.
 */
const BUTTON_SIZE = 56;
/** Below this width a tile's time and unread count reach under the contacts button. */
const NARROW_WIDTH = 360;

/**
 * "Conversas", the messages tab and "/conversas": the conversations newest
 * first, searched by name in the stored copy. A chat or the contacts page
 * loads the list again when it returns.
 */
export function ConversasPage() {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const scrollController = useScrollController();
  const guard = usePageService(AuthGuardToken);
  const [searching, setSearching] = useState(false);
  const { state, controller } = usePageController(ConversasControllerToken, {
    start: (own) => own.add(new ConversasLoadEvent()),
    onState: (next) => {
      // An old message is taken down before the new one shows, so repeated failures do not pile
      // up. A load that succeeds clears it too, while a loading state leaves it until the result
      // is known.
      if (next instanceof ConversasErrorState) {
        hideMessage();
        showMessage(next.message);
      } else if (next instanceof ConversasLoadedState) {
        hideMessage();
      }
    },
  });
  useEffect(() => {
    // Nothing waits for this check: the first load is started separately by the controller hook.
    void guard.ensureSession();
  }, [guard]);

  // The contacts button slides away while the list is dragged towards its end.
  const [hidden, setHidden] = useState(false);
  // Held in a ref so that one value lives through all renders; a new one each time would lose the
  // button's position.
  const slide = useRef(new Animated.Value(0)).current;
  // The button rises above a message at the bottom while it shows.
  const { ref: pageRef, onLayout: pageLayout, lift } = useLiftAboveMessage();
  useEffect(() => {
    // A plain variable and not state, because it changes with each scroll step and must not cause
    // a render.
    let last = 0;
    const id = scrollController.offset.addListener(({ value }) => {
      // Moving down hides the button, moving up shows it: offsets 0, 40, 30 hide it at 40 and show
      // it at 30. At or above the top it is shown whatever the direction, so a bounce from -30
      // back to 0 does not hide it.
      if (value > last && value > 0) setHidden(true);
      else if (value <= 0 || value < last) setHidden(false);
      last = value;
    });
    // Without this the listener would outlive the page and go on setting its state.
    return () => scrollController.offset.removeListener(id);
  }, [scrollController]);
  useEffect(() => {
    // Hidden means 2 x 56 = 112 down. With no message lifting it, the button's top is 16 + 56 = 72
    // above the bottom edge, so it leaves the view entirely.
    Animated.timing(slide, { toValue: hidden ? 2 * BUTTON_SIZE : 0, duration: 500, useNativeDriver: false }).start();
  }, [hidden, slide]);

  const reload = () => controller.add(new ConversasLoadEvent());
  const openChat = (conversa: ConversaEntity) => {
    // The entity holds the matrícula as a number, so "0045120" travels to the chat as "45120".
    const args: ChatRouteArgs = { estabelecimento: conversa.estabelecimento, matricula: String(conversa.matricula), nome: conversa.nome };
    // The promise is kept so that the search can be ended at once, while the reload waits for the
    // chat to return.
    const back = appRouter.push('/chat', args);
    setSearching(false);
    // Ends the search together with its field; otherwise the text would still apply with no field
    // on screen to show it.
    controller.add(new ConversasSearchEvent(''));
    void back.then(reload);
  };
  const openContatos = () => void appRouter.push('/contatos').then(reload);

  const { conversas } = state;
  const loading = state instanceof ConversasLoadingState;
  const box = [styles.center, { width: window.width, height: window.height / 2 }];
  // Stays null when there are rows, leaving the list alone. An error state follows the same path:
  // its stored conversations are listed, and only without any does the empty text appear.
  let body: React.ReactNode = null;
  if (loading) {
    body = (
      <View style={box} testID="conversas-carregando">
        <ActivityIndicator color={theme.primary} size="large" accessibilityLabel="Carregando" />
      </View>
    );
  } else if (conversas.length === 0) {
    body = (
      <Text style={[theme.text.bodyLarge, styles.empty, { color: theme.colors.text }]} testID="conversas-vazio">
        Nenhuma conversa encontrada
      </Text>
    );
  }

  const iconColor = theme.dark ? theme.colors.onFill : theme.primary;
  // While searching, the field has its own way to close, so the reload and search buttons give way
  // to it.
  const actions = searching
    ? []
    : [
        <WebReloadButton key="r" onPress={reload} color={iconColor} testID="conversas-atualizar" />,
        <IconButton
          key="s"
          icon={({ size }) => <MaterialIcons name="search" size={size} color={iconColor} />}
          onPress={() => setSearching(true)}
          accessibilityLabel="Buscar conversa"
          testID="conversas-buscar"
        />,
      ];

  return (
    <View
      style={[
        styles.page,
        window.width < NARROW_WIDTH ? { paddingBottom: BUTTON_SIZE + 32, backgroundColor: theme.scheme.background } : null,
      ]}
      ref={pageRef}
      onLayout={pageLayout}
    >
      <AppScaffold<ConversaEntity>
        title={
          <Text numberOfLines={1} style={[theme.text.titleMedium, { color: theme.colors.text }]}>
            Conversas
          </Text>
        }
        actions={actions}
        searchField={
          searching ? (
            <SearchField
              hint="Buscar conversa"
              onChanged={(text) => {
                // Results can be far shorter than the list scrolled so far, so they are shown from
                // the top.
                scrollController.scrollToTop();
                controller.add(new ConversasSearchEvent(text));
              }}
              onClose={() => {
                // Empty text brings back the unfiltered list before the field goes away.
                controller.add(new ConversasSearchEvent(''));
                setSearching(false);
              }}
              testID="conversas-busca"
            />
          ) : undefined
        }
        scrollController={scrollController}
        backgroundColor={theme.scheme.background}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={reload}
            progressViewOffset={40}
            colors={[theme.primary]}
            tintColor={theme.primary}
          />
        }
        testID="conversas-page"
        body={body}
        list={{
          data: loading ? [] : conversas,
          // The index keeps keys unique even if two rows share an identificador.
          keyExtractor: (c, i) => `${c.identificador}-${i}`,
          // The line belongs to the row below it, so the first row has none and nothing trails the
          // last.
          renderItem: (c, i) => (
            <View>
              {i > 0 ? <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} /> : null}
              <ConversaTile conversa={c} theme={theme} onOpen={() => openChat(c)} />
            </View>
          ),
          footer: <View style={styles.end} />,
          testID: 'conversas-list',
        }}
      />
      <Animated.View style={[styles.fab, { bottom: 16 + lift, transform: [{ translateY: slide }] }]}>
        <FAB
          icon={({ size }) => <MaterialIcons name="contacts" size={size} color={theme.colors.onFill} />}
          onPress={openContatos}
          style={{ backgroundColor: theme.primary }}
          accessibilityLabel="Contatos"
          testID="conversas-contatos"
        />
      </Animated.View>
    </View>
  );
}

/**
 * The 96 high footer exceeds the 72 taken up by the button and its margin, so the last row can be
 * scrolled clear of it. The divider's 80 indent leaves the left part of the row unlined.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', marginTop: 24 },
  divider: { height: StyleSheet.hairlineWidth * 2, marginLeft: 80 },
  end: { height: 96 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
