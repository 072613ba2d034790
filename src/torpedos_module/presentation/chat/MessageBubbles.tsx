import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { AppThemeData } from '@core/theme/AppTheme';
import { ChatColors } from '@core/theme/ChatColors';
import type { MensagemEntity } from '@torpedos/domain/entities/MensagemEntity';
import { mensagemTime } from './ChatItems';

interface BubbleProps {
  mensagem: MensagemEntity;
  isDark: boolean;
  theme: AppThemeData;
}

/**
 * `side` sets both the alignment and the test id by which the page's tests tell received from
 * sent. The width is capped at three quarters of the window, 309 on one 412 wide, and follows the
 * window when it is resized or rotated; shorter messages take only the width they need.
 */
function MessageBubble({ mensagem, theme, fill, side }: BubbleProps & { fill: string; side: 'left' | 'right' }) {
  const window = useWindowDimensions();
  return (
    <View
      style={[styles.bubble, { maxWidth: window.width * 0.75, backgroundColor: fill }, side === 'left' ? styles.left : styles.right]}
      testID={side === 'left' ? 'mensagem-recebida' : 'mensagem-enviada'}
    >
      {/* Plain, selectable text: whatever the sender wrote is shown as it stands, never as markup or links. */}
      <Text selectable style={[styles.conteudo, { color: theme.colors.text }]} testID="mensagem-conteudo">
        {mensagem.conteudo.trim()}
      </Text>
      <Text style={[theme.text.bodySmall, { color: theme.colors.mutedText }]} testID="mensagem-hora">
        {mensagemTime(mensagem.data)}
      </Text>
    </View>
  );
}

/** A message of the contact, on the left. */
export function ReceivedMessageBubble(props: BubbleProps) {
  // The fill is settled here, since `MessageBubble` does not look at `isDark`.
  const fill = props.isDark ? ChatColors.dark.received : ChatColors.light.received;
  return <MessageBubble {...props} fill={fill} side="left" />;
}

/** A message of the student, on the right. */
export function SentMessageBubble(props: BubbleProps) {
  const fill = props.isDark ? ChatColors.dark.sent : ChatColors.light.sent;
  return <MessageBubble {...props} fill={fill} side="right" />;
}

const styles = StyleSheet.create({
  bubble: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8, marginHorizontal: 12, marginVertical: 3, alignItems: 'flex-end' },
  left: { alignSelf: 'flex-start' },
  right: { alignSelf: 'flex-end' },
  // Capped at the bubble's width so that a long word or address breaks inside it instead of running out.
  conteudo: { fontSize: 16, lineHeight: 22, maxWidth: '100%' },
});
