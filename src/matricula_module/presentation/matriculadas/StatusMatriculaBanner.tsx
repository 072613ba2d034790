/*
 * Picks the one status banner that fits the student's enrollment and draws it. The provided status
 * controller and three observables of selecaoStore feed statusBannerRow, which returns a row with
 * colour, icon, texts and flags. The component adds no rule of its own about which row wins; it
 * only turns the row into a StatusBannerView.
 */
import React from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import { useProvidedController, usePageController } from '@core/presentation/ControllerHooks';
import { useAppTheme } from '@core/theme/ThemeContext';
import { MatriculaColors } from '@core/theme/MatriculaColors';
import type { MetadadosAlunoEntity } from '@matricula/domain/entities/MetadadosAlunoEntity';
import { useObservable } from '@core/presentation/components/ObservableValue';
import { StatusProcessamentoControllerToken } from '../controllers/StatusProcessamentoController';
import { selecaoStore } from '../selecao/SelecaoStore';
import { JumpingDots } from './JumpingDots';
import { StatusBannerView } from './StatusBannerView';
import { statusBannerRow } from './StatusBannerRows';

/** Where the student's enrollment stands, over the enrolled and the available tabs. */
export function StatusMatriculaBanner({ metadados }: { metadados: MetadadosAlunoEntity }) {
  const theme = useAppTheme();
  const { state: status } = usePageController(useProvidedController(StatusProcessamentoControllerToken));
  const allMatriculadas = useObservable(selecaoStore.allMatriculadas);
  const awaitingProcessing = useObservable(selecaoStore.awaitingProcessing);
  useObservable(selecaoStore.changedDisciplinas);
  // Read after the subscriptions above: the test reads the notifiers they follow.
  const row = statusBannerRow({
    status,
    unprocessedChanges: selecaoStore.hasUnprocessedChanges(metadados),
    allMatriculadas,
    awaitingProcessing,
  });
  // Only a row with dots set gets extra lines: its body text, then JumpingDots. Both elements
  // carry a key because they are passed as an array.
  const extraLines = row.dots
    ? [
        <Text key="body" style={[theme.text.bodyMedium, { color: MatriculaColors.onStatus }]}>
          {row.body}
        </Text>,
        <JumpingDots key="dots" />,
      ]
    : [];
  // The row id is the key of StatusBannerView, so a change of row mounts a new banner. State held
  // by the former one, such as being opened or closed by hand, cannot carry over, and
  // startsExpanded is given to a fresh component.
  return (
    <View testID="status-matricula-banner">
      <StatusBannerView
        key={row.id}
        color={row.color}
        icon={row.icon}
        title={row.title}
        body={row.body}
        extraLines={extraLines}
        startsExpanded={row.startsExpanded}
        testID={`status-banner-${row.id}`}
      />
    </View>
  );
}
