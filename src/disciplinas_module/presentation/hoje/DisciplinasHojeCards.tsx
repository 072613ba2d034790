/*
 * Provides the card of today's classes in its four forms: loading skeleton, empty, error and list.
 * These components fetch nothing and hold no state of their own; the parent picks the form and
 * passes in the message or the rows. In the list, each row goes through an item wrapper to the
 * shared discipline entry, and a press hands that same row object back through `onOpen`.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { Shimmer, ShimmerBox } from '@core/presentation/components/Shimmer';
import { useAppTheme } from '@core/theme/ThemeContext';
import { disciplinaColorAt } from '../DisciplinaColors';
import { DisciplinaEntry, DisciplinaLinha } from '../lista/DisciplinaEntry';
import { cardColor } from '../components/CardColor';

/**
 * The path has to stay a literal string, because the React Native bundler resolves image `require`
 * calls at build time.
 */
export const SEM_DISCIPLINAS_IMAGE = require('../../../../assets/images/sem_disciplinas.png');

/** A grey box, as wide as the screen and 200 high, over which a light band sweeps every 2 s while today's disciplines load. */
export function DisciplinasHojeSkeleton() {
  return (
    <Shimmer style={styles.skeleton} testID="disciplinas-hoje-skeleton">
      <ShimmerBox height={200} radius={15} />
    </Shimmer>
  );
}

/**
 * `padded` is switched off where the card pads its own content; in the error card both together
 * would inset the title by 16 + 16 = 32.
 */
function CardTitle({ padded = true }: { padded?: boolean }) {
  const theme = useAppTheme();
  return (
    <Text style={[theme.text.titleMedium, padded ? styles.titlePadded : null, { color: theme.colors.text }]}>Disciplinas de hoje</Text>
  );
}

/**
 * The picture's box is 200 high and as wide as the card; `contain` fits the whole image inside it
 * without cropping, which can leave free space at the sides.
 */
export function DisciplinasHojeEmptyCard() {
  const theme = useAppTheme();
  return (
    <Card style={[styles.card, { backgroundColor: cardColor(theme) }]} elevation={4} testID="disciplinas-hoje-vazio">
      <CardTitle />
      <Image source={SEM_DISCIPLINAS_IMAGE} style={styles.picture} resizeMode="contain" />
      <View style={styles.spacing} />
      <Text style={[theme.text.bodyMedium, styles.centered, { color: theme.colors.text }]}>Você não possui disciplinas hoje</Text>
      <View style={styles.bottom} />
    </Card>
  );
}

/**
 * The message is shown exactly as received, so it must already be text meant for the user.
 */
export function DisciplinasHojeErrorCard({ message }: { message: string }) {
  const theme = useAppTheme();
  return (
    <Card style={[styles.card, styles.errorCard, { backgroundColor: cardColor(theme) }]} elevation={4} testID="disciplinas-hoje-erro">
      <CardTitle padded={false} />
      <Text style={[theme.text.bodyMedium, styles.centered, styles.message, { color: theme.colors.text }]}>{message}</Text>
    </Card>
  );
}

/**
 * `posicao` counts from 1, not 0, because it is compared with `total` to find the last row: of
 * three rows, 1 and 2 get a divider and 3 gets none. `D` keeps the caller's own row type, so
 * `onOpen` receives the full row and not just the fields the entry reads.
 */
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
      {posicao !== total ? <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} /> : null}
    </View>
  );
}

/** The title, then today's classes; the first is drawn in colour entry 1, the second in 2, and so on. */
export function DisciplinasHojeListCard<D extends DisciplinaLinha>({ rows, onOpen }: { rows: D[]; onOpen: (row: D) => void }) {
  const theme = useAppTheme();
  // An empty `rows` would leave a card with only the title, so the parent has to choose the empty
  // card for that case. Rows are keyed by index, which means a reordered list reuses the views by
  // place and not by discipline. The same `i + 1` gives position and colour, so a class's colour
  // follows its place in today's list.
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

/**
 * `skeleton` and `card` have the same margin of 8, which keeps the outer edges in place when
 * loading ends.
 */
const styles = StyleSheet.create({
  skeleton: { margin: 8 },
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
