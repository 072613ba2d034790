import React from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { CalendarioLetivoEntity } from '@disciplinas/domain/calendario_letivo/CalendarioLetivoEntity';
import { Divisor } from '../components/Divisor';
import { CalendarioLetivoCells as Cells, FERIADO_COLORS } from './CalendarioLetivoCells';
import { DiaLabel, listStyles as styles } from './EventosAcademicosList';

/** The month's holidays, each with its weekday and day; nothing at all when there are none. */
export function FeriadosList({ feriados }: { feriados: CalendarioLetivoEntity[] }) {
  const theme = useAppTheme();
  if (feriados.length === 0) return null;
  const fill = theme.dark ? FERIADO_COLORS.dark : FERIADO_COLORS.light;
  return (
    <View testID="feriados">
      <Divisor />
      <Text style={[theme.text.titleMedium, styles.title, { color: theme.colors.text }]}>Feriados</Text>
      {feriados.map((entry, i) => (
        <View key={i}>
          <View style={styles.row}>
            <DiaLabel entry={entry} />
            <View style={[styles.box, { backgroundColor: fill }]}>
              <Text style={[theme.text.bodyMedium, { color: theme.colors.onFill }]}>{Cells.feriadoNome(entry.descricao)}</Text>
            </View>
          </View>
          {Cells.dividerAfter(feriados, i) ? <Divisor indent={10} thickness={1} /> : null}
        </View>
      ))}
    </View>
  );
}
