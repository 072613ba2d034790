/*
 * Draws a group as a pressable card with its name and, below it, the photo and capitalised name of
 * the responsible person. The whole group entity travels as the route's argument, so the
 * participants page has its name and code without looking them up.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { appRouter } from '@core/navigation/AppRouter';
import { ContactAvatar } from '@core/presentation/components/ContactAvatar';
import { capitalizeWords } from '@core/presentation/TextHelpers';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { GrupoEntity } from '@grupos/domain/entities/GrupoEntity';
import { fotoDe } from '../Participantes';
import { GrupoDivider } from './GrupoDivider';

/**
 * One group: its name and its responsible person; a tap opens the participants.
 * The card is named by its texts; the photo, hidden from screen readers, would
 * break them up.
 */
export function GrupoCard({ grupo }: { grupo: GrupoEntity }) {
  const theme = useAppTheme();
  const color = theme.scheme.onSurface;
  // The responsible person goes through the same helper as any participant, so an absent
  // estabelecimento or matrícula becomes an empty string here as well.
  const foto = fotoDe(grupo.responsavel);
  // The press handler discards the promise of the navigation, since nothing here waits for the
  // opened page. Absent names are drawn as empty text, so the card keeps its layout.
  return (
    <Pressable
      onPress={() => void appRouter.push('/lista_participantes', grupo)}
      accessibilityRole="button"
      testID={`grupo-${grupo.codigo ?? 'sem-codigo'}`}
    >
      <View style={styles.card}>
        <Text style={[theme.text.titleMedium, { color }]}>{grupo.nome ?? ''}</Text>
        <View style={styles.responsavel}>
          <View aria-hidden>
            <ContactAvatar
              estabelecimento={foto.estabelecimento}
              matricula={foto.matricula}
              size={32}
              testID={`grupo-${grupo.codigo}-foto`}
            />
          </View>
          <View style={styles.lines}>
            <Text style={[theme.text.bodySmall, { color, opacity: 0.75 }]}>Responsável</Text>
            <Text style={[theme.text.titleSmall, { color }]}>{capitalizeWords(grupo.responsavel.nome ?? '')}</Text>
          </View>
        </View>
      </View>
      <GrupoDivider indent={16} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 12 },
  responsavel: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  lines: { flex: 1, marginLeft: 12 },
});
