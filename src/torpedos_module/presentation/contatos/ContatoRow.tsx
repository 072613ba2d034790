import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { ContactAvatar } from '@core/presentation/components/ContactAvatar';
import type { AppThemeData } from '@core/theme/AppTheme';
import type { ContatoEntity } from '@torpedos/domain/entities/ContatoEntity';
import { pessoaIdentificacao } from '@torpedos/presentation/conversas/ConversaLabels';

export interface ContatoRowProps {
  contato: ContatoEntity;
  theme: AppThemeData;
  onPress: () => void;
  onLongPress?: () => void;
  /** What a tap on the row does, said after the row's texts. */
  action: string;
  testID: string;
}

/**
 * One person: photo, name on one line, identification below. The photo takes
 * its own taps (it opens nothing), so only the rest of the row acts. The row is
 * named by its texts, name first, so that it can be called by what it shows.
 */
export function ContatoRow({ contato, theme, onPress, onLongPress, action, testID }: ContatoRowProps) {
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityHint={onLongPress ? `${action}; toque longo para remover` : action}
      testID={testID}
    >
      <View aria-hidden>
        <ContactAvatar
          estabelecimento={String(contato.estabelecimento)}
          matricula={contato.matricula}
          size={26}
          label={`Foto de ${contato.nome}`}
        />
      </View>
      <View style={styles.text}>
        <Text numberOfLines={1} style={[theme.text.titleSmall, { color: theme.colors.text }]}>
          {contato.nome}
        </Text>
        <Text numberOfLines={1} style={[theme.text.bodySmall, { color: theme.colors.mutedText }]}>
          {pessoaIdentificacao(contato.estabelecimento, contato.matricula)}
        </Text>
      </View>
    </Pressable>
  );
}

export function ContatoSectionHeader({ title, theme }: { title: string; theme: AppThemeData }) {
  return (
    <Text style={[theme.text.headlineSmall, styles.header, { color: theme.colors.text }]} accessibilityRole="header">
      {title}
    </Text>
  );
}

/** The thin line between two people, 16 in from both sides. */
export function ContatoDivider({ theme }: { theme: AppThemeData }) {
  return <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />;
}

/** The empty space below the last person, so the floating button covers no one. */
export const ContatoListEnd = () => <View style={styles.end} />;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  text: { flex: 1, marginLeft: 12 },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  end: { height: 48 },
});
