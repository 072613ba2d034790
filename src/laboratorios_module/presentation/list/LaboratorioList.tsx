/*
 * Lays out the laboratory cards with dividers between them and handles the tap that opens one. A
 * tap passes the throttle first, then the connectivity probe, and ends in either the detail route
 * or an offline message. The cards share one throttle, so a tap on one also holds back the others.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ConnectivityChecker } from '@core/connectivity/ConnectivityChecker';
import { FailureTexts } from '@core/domain/Failure';
import { appRouter } from '@core/navigation/AppRouter';
import { hideMessage, showMessage } from '@core/presentation/components/MessageBar';
import { SingleTouchArea } from '@core/presentation/components/SingleTouchArea';
import { TapThrottle, useTapThrottle } from '@core/presentation/components/TapThrottle';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { LaboratorioEntity } from '@laboratorios/domain/entities/LaboratorioEntity';
import { LaboratorioCard } from './LaboratorioCard';

/**
 * Opens a laboratory's detail when the device is online. One tap is taken
 * every 4 s, so a second tap while the probe runs opens nothing more.
 */
export async function openLaboratorio(
  laboratorio: LaboratorioEntity,
  throttle: TapThrottle,
  connectivity: ConnectivityChecker,
): Promise<void> {
  if (!throttle.enabled.value) return;
  // Locked before the await: otherwise a second tap during the probe would still find the throttle
  // enabled and push the route twice.
  throttle.lock();
  const online = await connectivity.hasInternet();
  // Clears an earlier message once the probe has answered, so it neither follows the user to the
  // detail page nor stays beside the offline text.
  hideMessage();
  if (online) void appRouter.push('/detalhe', laboratorio);
  else showMessage(FailureTexts.semConexao);
}

/** The laboratories one below the other; the page scrolls them. */
export function LaboratorioList({
  laboratorios,
  width,
  connectivity,
}: {
  laboratorios: readonly LaboratorioEntity[];
  width: number;
  connectivity: ConnectivityChecker;
}) {
  const theme = useAppTheme();
  const [throttle] = useTapThrottle();
  // The index is part of each key, so two entries with the same code still get different keys.
  // Dividers are drawn before every card but the first, which leaves none at the end.
  return (
    <SingleTouchArea>
      <View testID="laboratorios-lista">
        {laboratorios.map((laboratorio, index) => (
          <React.Fragment key={`${laboratorio.codigo}-${index}`}>
            {index > 0 ? (
              <View style={[styles.divider, { backgroundColor: theme.components.divider.color ?? theme.scheme.tertiary }]} />
            ) : null}
            <LaboratorioCard
              laboratorio={laboratorio}
              width={width}
              onTap={() => void openLaboratorio(laboratorio, throttle, connectivity)}
            />
          </React.Fragment>
        ))}
      </View>
    </SingleTouchArea>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
});
