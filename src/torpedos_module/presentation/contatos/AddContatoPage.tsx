/*
 * Lets the user search for people on the server and add one of them as a contact. The typed text
 * is kept both as state, for the field, and in a ref, for the state listener. Submitting sends a
 * search event, and choosing a result opens a dialog whose callback sends the add event. The
 * controller's states come back through the listener, which shows messages and repeats the search
 * after an addition, and through the render, which picks spinner, empty notice or results.
 */
import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { usePageController } from '@core/presentation/ControllerHooks';
import { AppBackButton } from '@core/presentation/components/AppBackButton';
import { AppScaffold } from '@core/presentation/components/AppScaffold';
import { useCommandPress } from '@core/presentation/components/CommandPress';
import { clearMessages, showMessage } from '@core/presentation/components/MessageBar';
import { useScrollController } from '@core/presentation/components/ScrollController';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { ContatoEntity } from '@torpedos/domain/entities/ContatoEntity';
import {
  AddContatoAddedState,
  AddContatoAddErrorState,
  AddContatoAddingState,
  AddContatoControllerToken,
  AddContatoSearchErrorState,
  AddContatoSearchEvent,
  AddContatoSearchingState,
  AddContatoSubmitEvent,
} from '@torpedos/presentation/controllers/AddContatoController';
import { showAddContatoDialog } from './ContatoDialogs';
import type { ContatoItem } from './ContatoSections';
import { useContatoSearchResultList } from './ContatoSearchResultList';

/**
 * One shared array, so the list hook gets the same reference on every render while a search or
 * addition runs; a literal [] would be a new one each time.
 */
const NONE: ContatoEntity[] = [];
/** Shorter texts are not searched: they would match almost everyone. */
const MIN_SEARCH_LENGTH = 3;

/**
 * "Buscar novo contato": searches the server when the field is submitted and
 * adds the person chosen; the search runs again after each addition, so the
 * person added leaves the results.
 */
export function AddContatoPage() {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const scrollController = useScrollController();
  const [text, setText] = useState('');
  // Changes at once with each keystroke, whereas text changes with the next render. The listener
  // and submit read this one.
  const textRef = useRef('');
  const { state, controller } = usePageController(AddContatoControllerToken, {
    onState: (next, own) => {
      if (next instanceof AddContatoSearchErrorState) {
        clearMessages();
        showMessage(next.message);
      } else if (next instanceof AddContatoAddErrorState) {
        clearMessages();
        // A fixed text, unlike the search error, which shows the message its state carries.
        showMessage('Não foi possível adicionar o contato');
      } else if (next instanceof AddContatoAddedState) {
        // Searches for what the field holds at this moment, which may differ from the text last
        // submitted. The minimum length is not checked here.
        own.add(new AddContatoSearchEvent(textRef.current));
        clearMessages();
        showMessage('Contato adicionando com sucesso', { kind: { kind: 'success' } });
      }
    },
  });
  // The one place that changes the text, so the ref and the state cannot drift apart.
  const changeText = (typed: string) => {
    textRef.current = typed;
    setText(typed);
  };
  // Sends the empty search straight to the controller, because submit would drop a text this
  // short.
  const clear = () => {
    changeText('');
    controller.add(new AddContatoSearchEvent(''));
  };
  const submit = () => {
    // Counts the text as typed, spaces included: "an" does nothing, "ana" is searched. A text that
    // is too short leaves the present results standing.
    if (textRef.current.length >= MIN_SEARCH_LENGTH) controller.add(new AddContatoSearchEvent(textRef.current));
  };
  // An addition ends with one of these two states; the search states in between do not free the
  // press.
  const addPress = useCommandPress(controller, (next) => next instanceof AddContatoAddedState || next instanceof AddContatoAddErrorState);
  const choose = (contato: ContatoEntity) => {
    // While an addition is unanswered no dialog opens. The press inside the dialog's callback
    // checks again, for the time that passes between opening the dialog and the callback.
    if (addPress.isWaiting) return;
    showAddContatoDialog(() =>
      addPress.press(() => controller.add(new AddContatoSubmitEvent(String(contato.estabelecimento), contato.matricula))),
    );
  };

  const results = state.contatos;
  // Adding counts as working too, so the results give way to the spinner during both.
  const working = state instanceof AddContatoSearchingState || state instanceof AddContatoAddingState;
  // Called on every render, before the status is chosen, as a hook must be. The empty array while
  // working takes the earlier results off the screen, so none can be chosen then.
  const list = useContatoSearchResultList({ results: working ? NONE : results, theme, onChoose: choose });
  // Half the window's height: on a window 800 high the spinner or notice is centred in a box of
  // 400.
  const box = [styles.center, { width: window.width, height: window.height / 2 }];
  let status: React.ReactNode = null;
  // Working is tested first, so an empty result is not announced while a search still runs. With
  // results present status stays null and only the list shows.
  if (working) {
    status = (
      <View style={box} testID="add-contato-carregando">
        <ActivityIndicator color={theme.primary} size="large" accessibilityLabel="Buscando contatos" />
      </View>
    );
  } else if (results.length === 0) {
    status = (
      <View style={box} testID="add-contato-vazio">
        <Text style={[theme.text.bodyLarge, { color: theme.colors.text }]}>Nenhum contato encontrado</Text>
      </View>
    );
  }

  // The clear button depends on the untrimmed text, so a single space brings it up.
  const body = (
    <View>
      <View style={[styles.field, { borderColor: theme.components.textFieldBorder }]}>
        <TextInput
          value={text}
          onChangeText={changeText}
          onSubmitEditing={submit}
          returnKeyType="search"
          placeholder="Pesquise o contato"
          accessibilityLabel="Pesquise o contato"
          placeholderTextColor={theme.colors.hint}
          style={[theme.text.bodyLarge, styles.input, { color: theme.colors.text }]}
          testID="add-contato-campo"
        />
        {text !== '' ? (
          <IconButton
            icon={({ size }) => <MaterialIcons name="clear" size={size} color={theme.components.icon} />}
            onPress={clear}
            style={styles.clear}
            accessibilityLabel="Limpar pesquisa"
            testID="add-contato-limpar"
          />
        ) : null}
      </View>
      {status}
    </View>
  );

  // The field and status go in as body and the results as list, two separate parts for the
  // scaffold to lay out, rather than a list nested in the body.
  return (
    <AppScaffold<ContatoItem>
      leading={<AppBackButton />}
      title={
        <Text numberOfLines={1} style={[theme.text.titleMedium, { color: theme.colors.text }]}>
          Buscar novo contato
        </Text>
      }
      scrollController={scrollController}
      shiftTitle
      backgroundColor={theme.scheme.background}
      testID="add-contato-page"
      body={body}
      list={list}
    />
  );
}

/**
 * The cast to object keeps the style types from checking outlineStyle: 'none', which takes the
 * browser's focus outline off the input on the web.
 */
const styles = StyleSheet.create({
  center: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 8,
    borderWidth: 2,
    borderRadius: 4,
    height: 56,
    paddingRight: 4,
  },
  input: { flex: 1, height: '100%', paddingHorizontal: 12, outlineStyle: 'none' } as object,
  clear: { margin: 0 },
});
