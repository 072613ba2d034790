import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { AppThemeData } from '@core/theme/AppTheme';
import type { AvisoEntity } from '@avisos/domain/entities/AvisoEntity';
import { avisoLines } from './AvisoLines';

/** One notice: subject and date on a row, the content, then the discipline and class when there is one. */
export function AvisoItem({ aviso, theme, testID }: { aviso: AvisoEntity; theme: AppThemeData; testID?: string }) {
  const lines = avisoLines(aviso);
  const color = { color: theme.colors.text };
  return (
    <View style={styles.item} testID={testID}>
      <View style={styles.row}>
        <Text numberOfLines={1} style={[theme.text.titleSmall, styles.assunto, color]}>
          {lines.assunto}
        </Text>
        <Text style={[theme.text.bodySmall, { color: theme.colors.mutedText }]}>{lines.data}</Text>
      </View>
      <Text style={[theme.text.bodyMedium, styles.line, color]}>{lines.conteudo}</Text>
      {lines.disciplina !== null ? (
        <Text style={[theme.text.bodySmall, styles.line, { color: theme.colors.mutedText }]}>{lines.disciplina}</Text>
      ) : null}
    </View>
  );
}

export function AvisoDivider({ theme }: { theme: AppThemeData }) {
  return <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />;
}

export const AvisoListEnd = () => <View style={styles.end} />;

/**
 * The first `count` notices, with dividers between them. It does not scroll:
 * it moves with the card that holds it (five at most there).
 */
export function AvisoList({ avisos, theme, count }: { avisos: AvisoEntity[]; theme: AppThemeData; count: number }) {
  return (
    <View testID="aviso-list">
      {avisos.slice(0, count).map((aviso, i) => (
        <View key={`${aviso.identificador}-${i}`}>
          {i > 0 ? <AvisoDivider theme={theme} /> : null}
          <AvisoItem aviso={aviso} theme={theme} testID="aviso-item" />
        </View>
      ))}
      <AvisoListEnd />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 16, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  assunto: { flex: 1, marginRight: 8 },
  line: { marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth * 2, marginHorizontal: 16 },
  end: { height: 16 },
});
