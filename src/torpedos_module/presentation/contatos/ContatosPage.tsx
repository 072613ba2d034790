/*
 * Shows the contacts held by the page's controller and turns taps, searches and reloads into
 * controller events. States come back two ways: rendering picks the loading box, the empty text or
 * the list, while `onState` handles one-time effects such as messages and the load after a
 * removal. The scroll controller is shared by the list, the jumps to the top and the hiding of the
 * add button.
 */
import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import { FAB, IconButton, Text } from 'react-native-paper';
import { appRouter } from '@core/navigation/AppRouter';
import type { ChatRouteArgs } from '@core/navigation/ChatRouteArgs';
import { usePageController } from '@core/presentation/ControllerHooks';
import { AppBackButton } from '@core/presentation/components/AppBackButton';
import { AppScaffold } from '@core/presentation/components/AppScaffold';
import { useCommandPress } from '@core/presentation/components/CommandPress';
import { hideMessage, showMessage, useLiftAboveMessage } from '@core/presentation/components/MessageBar';
import { useScrollController } from '@core/presentation/components/ScrollController';
import { SearchField } from '@core/presentation/components/SearchField';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { ContatoEntity } from '@torpedos/domain/entities/ContatoEntity';
import {
  ContatoRemovedState,
  ContatoRemoveErrorState,
  ContatoRemoveEvent,
  ContatoRemovingState,
  ContatosControllerToken,
  ContatosErrorState,
  ContatosLoadEvent,
  ContatosLoadingState,
  ContatosSearchEvent,
} from '@torpedos/presentation/controllers/ContatosController';
import { addButtonHiddenAfter } from './AddButtonVisibility';
import { showRemoveContatoDialog } from './ContatoDialogs';
import { useContatoList } from './ContatoList';
import type { ContatoItem } from './ContatoSections';
import { WebReloadButton } from '@core/presentation/components/WebReloadButton';

/**
 * Used for both the button's round corners and the distance it slides, so the two change together.
 */
const BUTTON_SIZE = 56;
/**
 * One shared array, because the list hook memoizes on the identity of `contatos`; a new `[]` on
 * each render would rebuild its items and paging each time.
 */
const NONE: ContatoEntity[] = [];

/**
 * "Contatos": the student's contacts by section, filtered by name in the
 * stored copy. A tap opens the chat, a long press offers the removal, and the
 * add button opens the search for new contacts.
 */
export function ContatosPage() {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const scrollController = useScrollController();
  const [searchOpen, setSearchOpen] = useState(false);
  // Counts the loading boxes, so that the list after each one pages from the start.
  const [generation, setGeneration] = useState(0);
  // The load is requested as the page starts. `onState` receives the controller as `own`, so it
  // can send events without the `controller` constant that this very call defines.
  const { state, controller } = usePageController(ContatosControllerToken, {
    start: (own) => own.add(new ContatosLoadEvent()),
    onState: (next, own) => {
      if (next instanceof ContatosLoadingState || next instanceof ContatoRemovingState) {
        // Both states draw the loading box, so a removal restarts the paging just as a load does,
        // even when it fails and the same contacts return.
        setGeneration((g) => g + 1);
      } else if (next instanceof ContatosErrorState || next instanceof ContatoRemoveErrorState) {
        hideMessage();
        showMessage(next.message);
      } else if (next instanceof ContatoRemovedState) {
        // The removal does not edit the list here; a new load brings it without the contact. That
        // load passes through the loading state, so `generation` rises again.
        own.add(new ContatosLoadEvent());
        hideMessage();
        showMessage('Contato removido com sucesso', { kind: { kind: 'success' } });
        setSearchOpen(false);
      }
    },
  });

  const [addButtonHidden, setAddButtonHidden] = useState(false);
  const slide = useRef(new Animated.Value(0)).current;
  // The button rises above a message at the bottom while it shows.
  const { ref: pageRef, onLayout: pageLayout, lift } = useLiftAboveMessage();
  useEffect(() => {
    let previous = 0;
    // The value returned by `listen` becomes the effect's cleanup, which ends the subscription
    // when the page closes or the scroll controller changes.
    return scrollController.metrics.listen((metrics) => {
      setAddButtonHidden((hidden) => addButtonHiddenAfter(hidden, previous, metrics));
      previous = metrics.offset;
    });
  }, [scrollController]);
  useEffect(() => {
    // Hidden means 2 * 56 = 112 lower. At rest the button's top is 16 + 56 = 72 above the bottom
    // edge, so with no message lifting it the slide takes it fully out of view.
    Animated.timing(slide, { toValue: addButtonHidden ? 2 * BUTTON_SIZE : 0, duration: 500, useNativeDriver: false }).start();
  }, [addButtonHidden, slide]);

  const reload = () => controller.add(new ContatosLoadEvent());
  // The reload is asked at once, without waiting for the chat to close, so the list is refreshed
  // behind it.
  const openChat = (contato: ContatoEntity) => {
    const args: ChatRouteArgs = { estabelecimento: contato.estabelecimento, matricula: contato.matricula, nome: contato.nome };
    void appRouter.push('/chat', args);
    setSearchOpen(false);
    reload();
  };
  // A removal ends in one of these two states, so either outcome lets the next one be asked.
  const removePress = useCommandPress(controller, (next) => next instanceof ContatoRemovedState || next instanceof ContatoRemoveErrorState);
  const askRemoval = (contato: ContatoEntity) => {
    // While a removal is unanswered, a long press does not even open the dialog.
    if (removePress.isWaiting) return;
    // Nothing is sent until the dialog is confirmed. The event takes `estabelecimento` as text,
    // hence the conversion.
    showRemoveContatoDialog(contato, () =>
      removePress.press(() => controller.add(new ContatoRemoveEvent(String(contato.estabelecimento), contato.matricula))),
    );
  };
  // Unlike `openChat`, the reload here waits for the promise that `push` returns.
  const openAdd = () => void appRouter.push('/add_contatos').then(reload);

  const boxed = state instanceof ContatosLoadingState || state instanceof ContatoRemovingState;
  // The contacts are withheld while the box shows, even if the state still carries them, so no
  // rows are drawn along with the spinner.
  const contatos = boxed ? NONE : state.contatos;
  // Called on every render, before the choice of body, because React hooks may not be called
  // conditionally; while boxed it simply gets the empty list.
  const list = useContatoList({ contatos, generation, theme, onOpen: openChat, onLongPress: askRemoval });
  const box = [styles.center, { width: window.width, height: window.height / 2 }];
  // Stays null when there are contacts to list; otherwise it holds the spinner or the empty text.
  let body: React.ReactNode = null;
  if (boxed) {
    body = (
      <View style={box} testID="contatos-carregando">
        <ActivityIndicator color={theme.primary} size="large" accessibilityLabel="Carregando contatos" />
      </View>
    );
  } else if (contatos.length === 0) {
    // Reached whenever nothing is loading and the state has no contacts, which includes a search
    // that matches no name.
    body = (
      <View style={box} testID="contatos-vazio">
        <Text style={[theme.text.bodyLarge, { color: theme.colors.text }]}>Nenhum contato encontrado</Text>
      </View>
    );
  }

  const iconColor = theme.components.appBarIcon;
  // The search is cleared before leaving, so the controller is not left with a filter from this
  // visit.
  const back = () => {
    scrollController.scrollToTop();
    controller.add(new ContatosSearchEvent(''));
    appRouter.pop('POP');
  };
  // An open search field takes the place of the back button and of these actions.
  const actions = searchOpen
    ? []
    : [
        <WebReloadButton key="r" onPress={reload} color={iconColor} testID="contatos-atualizar" />,
        <IconButton
          key="s"
          icon={({ size }) => <MaterialIcons name="search" size={size} color={iconColor} />}
          onPress={() => setSearchOpen(true)}
          accessibilityLabel="Pesquisar contatos"
          testID="contatos-buscar"
        />,
      ];

  // The add button is a sibling drawn after the scaffold, so it lies over the list and does not
  // scroll with it. Pulling down only requests a load: `refreshing` stays false because the
  // loading box shows the progress.
  return (
    <View style={styles.page} ref={pageRef} onLayout={pageLayout}>
      <AppScaffold<ContatoItem>
        leading={searchOpen ? undefined : <AppBackButton onPressed={back} />}
        title={
          <Text numberOfLines={1} style={[theme.text.titleMedium, { color: theme.colors.text }]}>
            Contatos
          </Text>
        }
        actions={actions}
        searchField={
          searchOpen ? (
            <SearchField
              hint="Pesquise contatos"
              onChanged={(text) => {
                // A shorter filtered list would otherwise open at the offset reached in the longer
                // one.
                scrollController.scrollToTop();
                controller.add(new ContatosSearchEvent(text));
              }}
              onClose={() => {
                // Closing the field also clears the filter; hiding it alone would leave a
                // shortened list with no visible reason.
                controller.add(new ContatosSearchEvent(''));
                setSearchOpen(false);
              }}
              testID="contatos-busca"
            />
          ) : undefined
        }
        scrollController={scrollController}
        shiftTitle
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
        testID="contatos-page"
        body={body}
        list={list}
      />
      <Animated.View style={[styles.fab, { bottom: 16 + lift, transform: [{ translateY: slide }] }]}>
        <FAB
          icon={({ size }) => <MaterialIcons name="person-add" size={size} color={theme.colors.onFill} />}
          onPress={openAdd}
          style={[styles.round, { backgroundColor: theme.components.fab }]}
          accessibilityLabel="Adicionar contato"
          testID="contatos-adicionar"
        />
      </Animated.View>
    </View>
  );
}

/**
 * The `bottom` in `fab` is only a base: the inline style comes later in the array and wins with 16
 * + `lift`. A radius of 56 / 2 = 28 makes the button a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  round: { borderRadius: BUTTON_SIZE / 2 },
});
