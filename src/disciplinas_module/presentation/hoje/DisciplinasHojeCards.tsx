import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { useAppTheme } from '@core/theme/ThemeContext';
import { disciplinaColorAt } from '../DisciplinaColors';
import { DisciplinaEntry, DisciplinaLinha } from '../lista/DisciplinaEntry';
import { cardColor } from '../components/CardColor';

export const SEM_DISCIPLINAS_IMAGE = require('../../../../assets/images/sem_disciplinas.png');

const SHIMMER_PERIOD_MS = 2000;
const SKELETON_GREY = '#9E9E9E';
// A soft light band: brighter in its middle, fading at both edges.
const BAND_OPACITIES = [0.04, 0.1, 0.18, 0.26, 0.18, 0.1, 0.04];

/** A grey box over which a light band sweeps once every 2 s while today's disciplines load. */
export function DisciplinasHojeSkeleton() {
  const { width } = useWindowDimensions();
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: SHIMMER_PERIOD_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const boxWidth = width - 16;
  const band = boxWidth * 0.4;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-band, boxWidth] });
  return (
    <View style={styles.skeleton} testID="disciplinas-hoje-skeleton">
      <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]}>
        {BAND_OPACITIES.map((opacity, i) => (
          <View key={i} style={[styles.bandEdge, { opacity }]} />
        ))}
      </Animated.View>
    </View>
  );
}

function CardTitle({ padded = true }: { padded?: boolean }) {
  const theme = useAppTheme();
  return (
    <Text style={[theme.text.titleMedium, padded ? styles.titlePadded : null, { color: theme.dark ? '#FFFFFF' : '#000000' }]}>
      Disciplinas de hoje
    </Text>
  );
}

export function DisciplinasHojeEmptyCard() {
  const theme = useAppTheme();
  return (
    <Card style={[styles.card, { backgroundColor: cardColor(theme) }]} elevation={4} testID="disciplinas-hoje-vazio">
      <CardTitle />
      <Image source={SEM_DISCIPLINAS_IMAGE} style={styles.picture} resizeMode="contain" />
      <View style={styles.spacing} />
      <Text style={[theme.text.bodyMedium, styles.centered, { color: theme.dark ? '#FFFFFF' : '#000000' }]}>
        Você não possui disciplinas hoje
      </Text>
      <View style={styles.bottom} />
    </Card>
  );
}

export function DisciplinasHojeErrorCard({ message }: { message: string }) {
  const theme = useAppTheme();
  return (
    <Card style={[styles.card, styles.errorCard, { backgroundColor: cardColor(theme) }]} elevation={4} testID="disciplinas-hoje-erro">
      <CardTitle padded={false} />
      <Text style={[theme.text.bodyMedium, styles.centered, styles.message, { color: theme.dark ? '#FFFFFF' : '#000000' }]}>{message}</Text>
    </Card>
  );
}

export interface DisciplinaHojeItemProps<D extends DisciplinaLinha> {
  disciplina: D;
  posicao: number;
  total: number;
  color: string;
  onOpen: (row: D) => void;
}

/** One of today's classes in the entry layout of the discipline cards; a divider follows all but the last. */
export function DisciplinaHojeItem<D extends DisciplinaLinha>({ disciplina, posicao, total, color, onOpen }: DisciplinaHojeItemProps<D>) {
  const theme = useAppTheme();
  return (
    <View>
      <DisciplinaEntry
        disciplina={disciplina}
        color={color}
        remota={disciplina.isRemota}
        onPress={() => onOpen(disciplina)}
        testID={`disciplina-hoje-${posicao}`}
      />
      {posicao !== total ? <View style={[styles.divider, { backgroundColor: theme.components.divider.color ?? '#E0E0E0' }]} /> : null}
    </View>
  );
}

/** The title, then today's classes; the first is drawn in colour entry 1, the second in 2, and so on. */
export function DisciplinasHojeListCard<D extends DisciplinaLinha>({ rows, onOpen }: { rows: D[]; onOpen: (row: D) => void }) {
  const theme = useAppTheme();
  return (
    <Card style={[styles.card, { backgroundColor: cardColor(theme) }]} elevation={4} testID="disciplinas-hoje-lista">
      <CardTitle />
      {rows.map((row, i) => (
        <View key={i}>
          <DisciplinaHojeItem disciplina={row} posicao={i + 1} total={rows.length} color={disciplinaColorAt(i + 1)} onOpen={onOpen} />
          <View style={styles.itemGap} />
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  skeleton: { height: 200, margin: 8, borderRadius: 15, backgroundColor: SKELETON_GREY, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  bandEdge: { flex: 1, backgroundColor: '#FFFFFF' },
  card: { margin: 8, borderRadius: 8 },
  errorCard: { padding: 16 },
  titlePadded: { padding: 16 },
  picture: { height: 200, width: '100%', alignSelf: 'center' },
  spacing: { height: 8 },
  bottom: { height: 16 },
  centered: { textAlign: 'center' },
  message: { marginTop: 16 },
  divider: { height: 1, marginHorizontal: 16 },
  itemGap: { height: 12 },
});
