/*
 * Shows one laboratory with its week grid and connects the week navigator, the day header and the
 * shift rows. Two pieces of state move separately: `semana` changes at once when the navigator
 * sets it and drives the header, while `slotAvailability` changes only when the controller
 * delivers a loaded week. The page sends the first request itself; the navigator works with the
 * same controller through the provider that wraps the page. Each loaded answer is turned into a
 * complete new grid, so nothing of the previous week is mixed in.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { PageProps } from '@core/di/FeatureModule';
import { ControllerProvider, usePageController } from '@core/presentation/ControllerHooks';
import { AppBackButton } from '@core/presentation/components/AppBackButton';
import { AppScaffold } from '@core/presentation/components/AppScaffold';
import { hideMessage, showMessage } from '@core/presentation/components/MessageBar';
import { useScrollController } from '@core/presentation/components/ScrollController';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { LaboratorioEntity } from '@laboratorios/domain/entities/LaboratorioEntity';
import {
  LaboratorioHorarioControllerToken,
  LaboratorioHorarioFailureState,
  LaboratorioHorarioLoadedState,
  LaboratorioHorarioRequestedEvent,
} from '../controllers/LaboratorioHorarioController';
import { LaboratorioDiasHeader } from './LaboratorioDiasHeader';
import { allFree, buildSlotAvailability, formatQueryDate, SlotAvailability } from './LaboratorioHorarioUtils';
import { LaboratorioInfoCard } from './LaboratorioInfoCard';
import { LaboratorioMapButton } from './LaboratorioMapButton';
import { Semana, semanaOf } from './LaboratorioSemana';
import { LaboratorioSemanaNavigator } from './LaboratorioSemanaNavigator';
import { LaboratorioTurnoRow } from './LaboratorioTurnoRow';

/**
 * Each title is also the React key of its row, so the three must stay different; their order is
 * the order of the rows.
 */
const TURNOS = ['Manhã (M)', 'Tarde (T)', 'Noite (N)'];

/**
 * One laboratory: the data the list passed, the way to its block on the map,
 * and its occupation week by week. The grid keeps what it shows until the next
 * answer arrives; a failed answer leaves it under the new week's days.
 */
export function LaboratorioDetailPage({ arg: laboratorio }: PageProps<LaboratorioEntity>) {
  const theme = useAppTheme();
  const scrollController = useScrollController();
  // Starts with every slot free, which is what the grid shows until the first answer arrives. The
  // function itself is passed, so React calls it on the first render only.
  const [slotAvailability, setSlotAvailability] = useState<SlotAvailability>(allFree);
  // The function form reads today's date once; a later render, even after midnight, does not move
  // the week.
  const [semana, setSemana] = useState<Semana>(() => semanaOf(new Date()));
  // The week shown at opening; later weeks are asked for by the navigator.
  const [opening] = useState(semana);
  const { controller } = usePageController(LaboratorioHorarioControllerToken, {
    // Asks with `opening` and not `semana`, so the request made here stays that of the first week
    // whatever the navigator has set since.
    start: (own) =>
      own.add(
        new LaboratorioHorarioRequestedEvent(laboratorio.codigo, formatQueryDate(opening.weekStart), formatQueryDate(opening.weekEnd)),
      ),
    startKey: laboratorio.codigo,
    onState: (next) => {
      // The loading state matches neither branch, so moving to another week does not blank the
      // grid while the answer is awaited.
      if (next instanceof LaboratorioHorarioLoadedState) setSlotAvailability(buildSlotAvailability(next.horarios));
      else if (next instanceof LaboratorioHorarioFailureState) {
        // Takes down a message that may still be showing before the new one, so that two failures
        // in a row do not leave the older text on screen.
        hideMessage();
        showMessage(next.message);
      }
    },
  });

  // The theme's divider colour may be absent; `??` then falls back to the tertiary colour. The one
  // element is placed twice in the body below.
  const divider = <View style={[styles.divider, { backgroundColor: theme.components.divider.color ?? theme.scheme.tertiary }]} />;
  return (
    <ControllerProvider token={LaboratorioHorarioControllerToken} controller={controller}>
      <AppScaffold
        leading={<AppBackButton />}
        title={
          <Text numberOfLines={1} ellipsizeMode="tail" style={[theme.text.titleMedium, { color: theme.scheme.onSurface }]}>
            {`Laboratório ${laboratorio.codigo}`}
          </Text>
        }
        scrollController={scrollController}
        shiftTitle
        backgroundColor={theme.scheme.background}
        testID="laboratorio-detalhe"
        body={
          <View style={styles.body}>
            <LaboratorioInfoCard codigo={laboratorio.codigo} vagas={laboratorio.vagas} disponivel={laboratorio.disponivel} />
            {divider}
            <LaboratorioMapButton codigo={laboratorio.codigo} />
            {divider}
            <LaboratorioSemanaNavigator codigo={laboratorio.codigo} semana={semana} onSemana={setSemana} />
            <LaboratorioDiasHeader weekStart={semana.weekStart} />
            {TURNOS.map((titulo) => (
              <LaboratorioTurnoRow key={titulo} titulo={titulo} availability={slotAvailability} />
            ))}
          </View>
        }
      />
    </ControllerProvider>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 32 },
  divider: { height: 1, marginHorizontal: 16, marginVertical: 8 },
});
