/*
 * Shows the conversation with one contact and sends new messages to it. The page sends load and
 * send events to its controller and draws the spinner, notice or inverted list that fits the state
 * coming back. A send moves its text from the field into a ref, clears the field, and on failure
 * puts the text back if the field is still empty. Both outcomes of a send trigger a new load,
 * which is how a sent message reaches the list. Refs mirror the field and the running send because
 * the state listener needs their current values, not those of some earlier render.
 */
import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PageProps } from '@core/di/FeatureModule';
import { appRouter } from '@core/navigation/AppRouter';
import type { ChatRouteArgs } from '@core/navigation/ChatRouteArgs';
import { usePageController } from '@core/presentation/ControllerHooks';
import { ContactAvatar } from '@core/presentation/components/ContactAvatar';
import { useCommandPress } from '@core/presentation/components/CommandPress';
import { KeyboardDismissArea } from '@core/presentation/components/KeyboardDismissArea';
import { hideMessage, showMessage, useMessagesAboveBar } from '@core/presentation/components/MessageBar';
import type { AppThemeData } from '@core/theme/AppTheme';
import { useAppTheme } from '@core/theme/ThemeContext';
import {
  ChatControllerToken,
  ChatErrorState,
  ChatLoadedState,
  ChatLoadEvent,
  ChatLoadingState,
  ChatSendErrorState,
  ChatSendEvent,
  ChatSentState,
} from '../controllers/ChatController';
import { ChatItem, chatItems, isContactMessage } from './ChatItems';
import { ChatDayHeader } from './ChatDayHeader';
import { ChatInputBar } from './ChatInputBar';
import { goToLatestAfterScroll } from './GoToLatest';
import { ReceivedMessageBubble, SentMessageBubble } from './MessageBubbles';

/**
 * The bar's height without the top safe-area inset, which ChatAppBar adds to it.
 */
const TOOLBAR_HEIGHT = 56;

/**
 * The inset is both padding and part of the height, since a React Native height includes its
 * padding: with an inset of 24 the bar is 80 high and its content still has 56. Back pops with
 * 'POP', the value the opener's push resolves with.
 */
function ChatAppBar({ contato, theme }: { contato: ChatRouteArgs; theme: AppThemeData }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.appBar,
        {
          paddingTop: insets.top,
          height: TOOLBAR_HEIGHT + insets.top,
          backgroundColor: theme.scheme.background,
          borderColor: theme.colors.barBorder,
        },
      ]}
    >
      <Pressable
        onPress={() => appRouter.pop('POP')}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        testID="chat-voltar"
        hitSlop={4}
      >
        <MaterialIcons name="arrow-back" size={24} color={theme.dark ? theme.colors.onFill : theme.primary} />
      </Pressable>
      <ContactAvatar
        estabelecimento={String(contato.estabelecimento)}
        matricula={contato.matricula}
        size={18}
        label={`Foto de ${contato.nome}`}
        testID="chat-foto"
      />
      <Text numberOfLines={1} style={[theme.text.titleMedium, styles.title, { color: theme.colors.text }]} testID="chat-titulo">
        {contato.nome}
      </Text>
    </View>
  );
}

/**
 * "/chat": the messages with one contact, newest at the bottom, grouped by
 * day, and the field to write the next one. It loads when it opens and again
 * after every send, whatever the send's outcome.
 */
export function ChatPage({ arg: contato }: PageProps<ChatRouteArgs>) {
  const theme = useAppTheme();
  // Null while no list is mounted, as during loading, on an error or in an empty chat; hence the
  // optional calls below.
  const list = useRef<FlatList<ChatItem>>(null);
  const [text, setText] = useState('');
  // True when the trimmed text is not empty, so a field of spaces has text but nothing to send.
  const [hasText, setHasText] = useState(false);
  const [goToLatest, setGoToLatest] = useState(false);
  // The field's text as the state listener sees it, and the text of the send still running.
  const shownText = useRef('');
  // Set when a send is accepted and emptied by either outcome, so the text of one send cannot be
  // put back by a later failure.
  const sending = useRef<string | null>(null);
  // A failed send's message must not cover the text it puts back, nor the send button.
  const barLayout = useMessagesAboveBar();

  // Every change of the field goes through here, typed or made by the page, so the ref, the text
  // and hasText stay in step. The ref changes at once, the two states with the next render.
  const changeText = (next: string) => {
    shownText.current = next;
    setText(next);
    setHasText(next.trim() !== '');
  };

  // Takes the controller as a parameter because it serves both as the start callback and inside
  // the state listener, which each hand over their own.
  const load = (own: { add: (event: ChatLoadEvent) => void }) => own.add(new ChatLoadEvent(contato.estabelecimento, contato.matricula));
  const { state, controller } = usePageController(ChatControllerToken, {
    start: load,
    onState: (next, own) => {
      if (next instanceof ChatSentState) {
        // The send is over and its text is no longer needed; the reload then brings the message
        // into the list.
        sending.current = null;
        load(own);
      } else if (next instanceof ChatSendErrorState) {
        // The text typed comes back, unless the student has started another one.
        const failed = sending.current;
        // Read into failed first, then emptied. The text returns only to a field that is exactly
        // empty: after "primeira" fails with "segunda" typed, "segunda" stays, and even a lone
        // space counts as a new text.
        sending.current = null;
        if (failed !== null && shownText.current === '') changeText(failed);
        hideMessage();
        showMessage(next.message);
        load(own);
      }
    },
  });

  // Only these two states end a press. Until one of them arrives, press refuses another send,
  // whatever load states come in between.
  const sendPress = useCommandPress(controller, (next) => next instanceof ChatSentState || next instanceof ChatSendErrorState);
  const send = () => {
    const mensagem = shownText.current.trim();
    // A second tap before the button has gone finds the field already cleared.
    if (mensagem === '') return;
    // The text is noted inside the callback, so a refused press cannot overwrite that of the send
    // still running.
    const sent = sendPress.press(() => {
      sending.current = mensagem;
      controller.add(new ChatSendEvent(String(contato.estabelecimento), contato.matricula, mensagem));
    });
    // A refused press changes nothing: the field keeps its text, and the keyboard and the list
    // stay where they are.
    if (!sent) return;
    // Clearing the field is also what lets a failure put the text back, since the listener checks
    // for an empty field.
    changeText('');
    Keyboard.dismiss();
    // In the inverted list offset 0 is the newest message. The jump is not animated, and the
    // button is hidden directly instead of waiting for a scroll report.
    list.current?.scrollToOffset({ offset: 0, animated: false });
    setGoToLatest(false);
  };

  // Uses the updater form because the answer depends on whether the button shows now: at 200 it
  // stays on after 501 but stays off after 400.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    setGoToLatest((shown) => goToLatestAfterScroll(shown, offset));
  };

  // Back to the newest message; the button goes when the list reports it is there.
  const scrollToLatest = () => list.current?.scrollToOffset({ offset: 0, animated: true });

  const isDark = theme.dark;
  // The header comes first in the item, so it stands above its message: an inverted FlatList flips
  // each item back upright. A message that is not the contact's is drawn as the student's.
  const renderItem = ({ item }: { item: ChatItem }) => (
    <View>
      {item.dayHeader !== null ? <ChatDayHeader isLight={!isDark} theme={theme} label={item.dayHeader} /> : null}
      {isContactMessage(item.mensagem, contato) ? (
        <ReceivedMessageBubble mensagem={item.mensagem} isDark={isDark} theme={theme} />
      ) : (
        <SentMessageBubble mensagem={item.mensagem} isDark={isDark} theme={theme} />
      )}
    </View>
  );

  const centred = (content: React.ReactNode, testID: string) => (
    <View style={styles.center} testID={testID}>
      {content}
    </View>
  );
  const notice = (message: string) => <Text style={[theme.text.bodyLarge, styles.notice, { color: theme.colors.text }]}>{message}</Text>;
  // Stays null for a state of none of the three classes below; the app bar and the input bar are
  // drawn all the same.
  let area: React.ReactNode = null;
  if (state instanceof ChatLoadingState) {
    area = centred(<ActivityIndicator color={theme.primary} size="large" accessibilityLabel="Carregando" />, 'chat-carregando');
  } else if (state instanceof ChatErrorState) {
    area = centred(notice(state.message), 'chat-erro');
  } else if (state instanceof ChatLoadedState) {
    // No time is passed to chatItems, so "Hoje" and "Ontem" are worked out anew from the clock at
    // each render. The index in the key keeps two messages with the same identificador apart.
    area =
      state.mensagens.length === 0 ? (
        centred(notice('Sem mensagens'), 'chat-vazio')
      ) : (
        <FlatList
          ref={list}
          inverted
          data={chatItems(state.mensagens)}
          keyExtractor={(item, i) => `${item.mensagem.identificador}-${i}`}
          renderItem={renderItem}
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          // The bubbles hold no control: a keyboard scrolls the list itself.
          focusable
          contentContainerStyle={styles.listContent}
          style={styles.fill}
          testID="chat-lista"
        />
      );
  }

  // The go-to-latest button and the input bar share the view whose layout is reported to the
  // message bar, so messages appear above the field. The padding behaviour shrinks the area when
  // the keyboard opens, which keeps the field in view.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scheme.background }]} testID="chat-page">
      <ChatAppBar contato={contato} theme={theme} />
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <KeyboardDismissArea style={styles.body}>
          {area}
          <View onLayout={barLayout}>
            {goToLatest ? (
              <Pressable
                onPress={scrollToLatest}
                style={[styles.latest, { backgroundColor: theme.primary, shadowColor: theme.colors.shadow }]}
                accessibilityRole="button"
                accessibilityLabel="Ir para a última mensagem"
                testID="chat-ultima"
              >
                <MaterialIcons name="keyboard-double-arrow-down" size={22} color={theme.colors.onFill} />
              </Pressable>
            ) : null}
            <ChatInputBar theme={theme} text={text} onChangeText={changeText} hasText={hasText} onSend={send} />
          </View>
        </KeyboardDismissArea>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * In body, flex-end keeps the input bar at the bottom even when area is null. The latest button is
 * positioned absolutely with bottom at 100%, so it floats 8 above the bar without adding to the
 * bar's measured height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, justifyContent: 'flex-end' },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingRight: 16, borderBottomWidth: StyleSheet.hairlineWidth * 2 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  title: { flex: 1, marginLeft: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  notice: { textAlign: 'center' },
  listContent: { paddingVertical: 8 },
  latest: {
    position: 'absolute',
    right: 16,
    bottom: '100%',
    marginBottom: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
