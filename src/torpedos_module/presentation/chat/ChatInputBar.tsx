import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import React, { useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text as NativeText, TextInput, View } from 'react-native';
import type { AppThemeData } from '@core/theme/AppTheme';

export const MENSAGEM_MAX_LENGTH = 400;
const FONT_SIZE = 16;
const LINE_HEIGHT = 22;
const MAX_LINES = 3;
const BUTTON_SIZE = 44;

export interface ChatInputBarProps {
  theme: AppThemeData;
  text: string;
  onChangeText: (text: string) => void;
  /** Whether the text has more than blanks: only then is there a send button. */
  hasText: boolean;
  onSend: () => void;
}

/**
 * The message field, 1 to 3 lines high, and the send button beside it. The
 * keyboard's action key only closes the keyboard: sending is the button's.
 */
export function ChatInputBar({ theme, text, onChangeText, hasText, onSend }: ChatInputBarProps) {
  const [width, setWidth] = useState(0);
  const [lines, setLines] = useState(1);
  const [focused, setFocused] = useState(false);
  const textColor = theme.colors.text;
  // Enter closes the keyboard in the browser too, instead of starting a new line.
  const webSubmit = Platform.OS === 'web' ? { blurOnSubmit: true } : {};
  return (
    <View style={styles.bar}>
      <View
        style={[styles.box, { borderColor: focused ? theme.primary : theme.colors.grey }]}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width - 2 * styles.box.paddingHorizontal - 2)}
      >
        {/*
          The field's height follows its lines: an invisible copy of the text
          on the same width tells how many there are, on every platform alike.
        */}
        <View style={styles.measure} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
          <NativeText
            style={[styles.text, { width: width > 0 ? width : undefined }]}
            onLayout={(event) => setLines(Math.round(event.nativeEvent.layout.height / LINE_HEIGHT))}
          >
            {`${text}\u200b`}
          </NativeText>
        </View>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          multiline
          maxLength={MENSAGEM_MAX_LENGTH}
          placeholder="Mensagem"
          placeholderTextColor={theme.dark ? theme.colors.onFill : theme.colors.hint}
          accessibilityLabel="Mensagem"
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          {...webSubmit}
          onSubmitEditing={() => Keyboard.dismiss()}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          textAlignVertical="center"
          cursorColor={theme.primary}
          selectionColor={theme.primary}
          style={[styles.text, styles.field, { color: textColor, height: LINE_HEIGHT * Math.min(Math.max(lines, 1), MAX_LINES) }]}
          testID="chat-campo"
        />
      </View>
      {hasText ? (
        <Pressable
          onPress={onSend}
          style={[styles.send, { backgroundColor: theme.primary }]}
          accessibilityRole="button"
          accessibilityLabel="Enviar mensagem"
          testID="chat-enviar"
        >
          <MaterialIcons name="send" size={22} color={theme.colors.onFill} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8, paddingTop: 6, paddingBottom: 8 },
  box: {
    flex: 1,
    minHeight: BUTTON_SIZE,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0, paddingHorizontal: 16 },
  text: { fontSize: FONT_SIZE, lineHeight: LINE_HEIGHT },
  field: { padding: 0, margin: 0, borderWidth: 0, outlineStyle: 'none' } as object,
  send: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
