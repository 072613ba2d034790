/*
 * Draws the holiday part of the month's list, which CalendarioLetivoPage renders item by item
 * under the grid. Each row gets the whole holiday list and an index, not a single entry, because
 * the divider below it is decided from both. The day label and styles are shared with the academic
 * events, so a change to those styles moves both lists.
 */
import React from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { CalendarioLetivoEntity } from '@disciplinas/domain/calendario_letivo/CalendarioLetivoEntity';
import { Divisor } from '@core/presentation/components/Divisor';
import { CalendarioLetivoCells as Cells, FERIADO_COLORS } from './CalendarioLetivoCells';
import { DiaLabel, listStyles as styles } from './EventosAcademicosList';

/** The title over the month's holidays. */
export function FeriadosTitle() {
  const theme = useAppTheme();
  return (
    <View testID="feriados">
      <Divisor />
      <Text style={[theme.text.titleMedium, styles.title, { color: theme.colors.text }]}>Feriados</Text>
    </View>
  );
}

/** Holiday `i` of the month, with its weekday and day, its name in a box of the holiday colour. */
export function FeriadoRow({ feriados, i }: { feriados: readonly CalendarioLetivoEntity[]; i: number }) {
  const theme = useAppTheme();
  const entry = feriados[i];
  // The page picks the fill of the grid's holiday boxes by this same test, so row and day box
  // match in both themes.
  const fill = theme.dark ? FERIADO_COLORS.dark : FERIADO_COLORS.light;
  return (
    <View testID={`feriado-${i}`}>
      <View style={styles.row}>
        <DiaLabel entry={entry} />
        <View style={[styles.box, { backgroundColor: fill }]}>
          <Text style={[theme.text.bodyMedium, { color: theme.colors.onFill }]}>{Cells.feriadoNome(entry.descricao)}</Text>
        </View>
      </View>
      {Cells.dividerAfter(feriados, i) ? <Divisor indent={10} thickness={1} /> : null}
    </View>
  );
}
