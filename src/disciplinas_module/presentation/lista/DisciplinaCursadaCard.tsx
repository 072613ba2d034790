import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';
import { useAppTheme } from '@core/theme/ThemeContext';
import { DisciplinaEntry, DisciplinaLinha } from './DisciplinaEntry';
import { dividerAfter } from './DisciplinasGrouping';
import { cardColor } from '../components/CardColor';

export interface DisciplinaCursadaCardProps<D extends DisciplinaLinha> {
  color: string;
  /** The row that opens the card's group; its modality is shown on every entry. */
  disciplina: D;
  /** Every row of the list with the same name, in list order. */
  grupo: D[];
  onOpen: (row: D) => void;
}

/** A card of the classes of one discipline, each entry opening the actions on its row. */
export function DisciplinaCursadaCard<D extends DisciplinaLinha>({ color, disciplina, grupo, onOpen }: DisciplinaCursadaCardProps<D>) {
  const theme = useAppTheme();
  return (
    <Card style={[styles.card, { backgroundColor: cardColor(theme) }]} elevation={4} testID={`disciplina-card-${disciplina.codigo}`}>
      {grupo.map((row, k) => (
        <View key={k}>
          <DisciplinaEntry
            disciplina={row}
            color={color}
            remota={disciplina.isRemota}
            onPress={() => onOpen(row)}
            testID={`disciplina-${row.codigo}-${row.turma}`}
          />
          {dividerAfter(grupo, k) ? <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} /> : null}
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginBottom: 8, borderRadius: 5, overflow: 'hidden' },
  divider: { height: 1, marginLeft: 16 },
});
