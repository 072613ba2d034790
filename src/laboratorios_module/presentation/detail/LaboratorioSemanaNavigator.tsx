/*
 * Shows the month of the week it is given and turns a tap on an arrow into a new week and a
 * request for its busy periods. The parent owns the displayed week and gets each change through a
 * callback, while a private cursor remembers where the arrows stand.
 */
import { DirectionalIcon } from '@core/presentation/icons/DirectionalIcon';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useProvidedController } from '@core/presentation/ControllerHooks';
import { useAppTheme } from '@core/theme/ThemeContext';
import {
  LaboratorioHorarioControllerToken,
  LaboratorioHorarioLoadingState,
  LaboratorioHorarioRequestedEvent,
} from '../controllers/LaboratorioHorarioController';
import { canGoToPreviousWeek, formatQueryDate } from './LaboratorioHorarioUtils';
import { mesDaSemana, nextWeekCursor, previousWeekCursor, Semana, semanaOf } from './LaboratorioSemana';

/**
 * The month of the week shown and the arrows that change the week. Both arrows
 * wait while a request runs; the way back stops at the current week.
 */
export function LaboratorioSemanaNavigator(props: { codigo: string; semana: Semana; onSemana: (semana: Semana) => void }) {
  const theme = useAppTheme();
  const controller = useProvidedController(LaboratorioHorarioControllerToken);
  // A ref, because moving the cursor needs no render of its own: the new week comes back through
  // the props. It starts at today, and only the arrows move it.
  const weekCursor = useRef(new Date());

  // From Thursday 4 March 2027 the next cursor is Monday 8 March, so the request carries
  // "2027/3/8" and "2027/3/13". Going back from there gives Sunday 7 March, which belongs to the
  // week of 1 to 6 March.
  const moveTo = (cursor: Date) => {
    weekCursor.current = cursor;
    const semana = semanaOf(cursor);
    props.onSemana(semana);
    controller.add(new LaboratorioHorarioRequestedEvent(props.codigo, formatQueryDate(semana.weekStart), formatQueryDate(semana.weekEnd)));
  };
  // A function, so the state is read at the moment of the tap and not kept from the last render.
  const loading = () => controller.state instanceof LaboratorioHorarioLoadingState;
  const next = () => {
    if (!loading()) moveTo(nextWeekCursor(weekCursor.current));
  };
  const previous = () => {
    if (!loading() && canGoToPreviousWeek(weekCursor.current)) moveTo(previousWeekCursor(weekCursor.current));
  };

  const arrow = (name: 'chevron-left' | 'chevron-right', label: string, onPress: () => void) => (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.arrow} hitSlop={4}>
      <DirectionalIcon name={name} size={28} color={theme.components.icon} />
    </Pressable>
  );
  return (
    <View style={styles.row}>
      <Text style={[theme.text.titleLarge, styles.mes, { color: theme.scheme.onSurface }]} testID="laboratorio-mes">
        {mesDaSemana(props.semana.weekStart)}
      </Text>
      {arrow('chevron-left', 'Semana anterior', previous)}
      {arrow('chevron-right', 'Próxima semana', next)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8, paddingVertical: 8 },
  mes: { flex: 1 },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
