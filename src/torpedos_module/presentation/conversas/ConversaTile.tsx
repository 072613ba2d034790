/*
 * Draws one row of the conversation list and passes a press on to onOpen, keeping no state of its
 * own. The time label is worked out against the moment of rendering, so a row showing "9:5" turns
 * to "Ontem" the next day only once it renders again.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { ContactAvatar } from '@core/presentation/components/ContactAvatar';
import type { AppThemeData } from '@core/theme/AppTheme';
import type { ConversaEntity } from '@torpedos/domain/entities/ConversaEntity';
import { conversaDateLabel, pessoaIdentificacao } from './ConversaLabels';
import { UnreadBadge } from './UnreadBadge';

/**
 * One conversation: photo, name, identification and last message, time label
 * over the unread count. The row is named by its texts, name first; the photo
 * would only repeat the name.
 */
export function ConversaTile({ conversa, theme, onOpen }: { conversa: ConversaEntity; theme: AppThemeData; onOpen: () => void }) {
  // Identification and last message share one text of at most two lines, so a long message is cut
  // at the end of the second. Estabelecimento 1 with matrícula 00123 gives "1123" above the
  // message.
  return (
    <Pressable onPress={onOpen} style={styles.row} accessibilityRole="button" testID="conversa-tile">
      <View aria-hidden>
        <ContactAvatar
          estabelecimento={String(conversa.estabelecimento)}
          matricula={String(conversa.matricula)}
          size={26}
          label={`Foto de ${conversa.nome}`}
        />
      </View>
      <View style={styles.middle}>
        <Text numberOfLines={1} style={[theme.text.titleSmall, { color: theme.colors.text }]}>
          {conversa.nome}
        </Text>
        <Text numberOfLines={2} style={[theme.text.bodySmall, { color: theme.colors.mutedText }]}>
          {`${pessoaIdentificacao(conversa.estabelecimento, conversa.matricula)}\n${conversa.ultimaMensagem}`}
        </Text>
      </View>
      <View style={styles.trailing}>
        <Text style={[theme.text.bodySmall, { color: theme.colors.mutedText }]} testID="conversa-data">
          {conversaDateLabel(conversa.dataUltimaMensagem)}
        </Text>
        <View style={styles.badge}>
          <UnreadBadge theme={theme} count={conversa.totalMsgNaoLidas} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The middle column takes the width left over, so long names are cut before they push out the time
 * label. The badge box keeps its minimum height even when the count is 0.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  middle: { flex: 1, marginHorizontal: 12 },
  trailing: { alignItems: 'flex-end' },
  badge: { marginTop: 4, minHeight: 20 },
});
