/*
 * Shows the newest notices on the home tab and chooses one of four contents from the controller's
 * state: skeleton, list, empty card or error card. The controller's states arrive through the page
 * hook, which also copies the notices of a finished load into local state. The list is drawn from
 * that copy, while the state's class decides which card is shown. An error with stored notices
 * therefore looks the same as a successful load.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';
import { appRouter } from '@core/navigation/AppRouter';
import { usePageController } from '@core/presentation/ControllerHooks';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { AvisoEntity } from '@avisos/domain/entities/AvisoEntity';
import { AvisoList } from './AvisoList';
import {
  AvisosControllerToken,
  AvisosErrorState,
  AvisosLoadedState,
  AvisosLoadEvent,
  AvisosLoadingState,
} from './controllers/AvisosController';
import { AvisosHomeCardSkeleton } from './AvisosHomeCardSkeleton';

export const SEM_AVISOS_IMAGE = require('../../../assets/images/sem_avisos.png');
/**
 * The list arrives newest first, so cutting it at five keeps the newest: of 508 down to 501, the
 * card shows 508 to 504.
 */
const HOME_COUNT = 5;

/**
 * The home tab's latest notices: the first five and a link to all of them.
 * Loads when shown and on every home reload, never with a message: stored
 * notices stand in for a failed load, and without them the failure's text
 * shows inside the card.
 */
export function AvisosHomeCard() {
  const theme = useAppTheme();
  // Holds the notices of the last finished load, successful or failed; initial and loading states
  // leave it as it is.
  const [avisos, setAvisos] = useState<AvisoEntity[]>([]);
  // Only the first load is asked for here. The controller follows the home reloads itself, so the
  // card must not add a second load event for them.
  const { state } = usePageController(AvisosControllerToken, {
    start: (controller) => controller.add(new AvisosLoadEvent()),
    onState: (next) => {
      if (next instanceof AvisosLoadedState || next instanceof AvisosErrorState) setAvisos(next.avisos);
    },
  });
  const card = [styles.card, { backgroundColor: theme.colors.card }];
  const title = (text: string) => <Text style={[theme.text.titleMedium, { color: theme.colors.text }]}>{text}</Text>;

  // Stays null in the initial state, before the first load has begun.
  let content: React.ReactNode = null;
  // Checked first, so a reload swaps even a filled list for the skeleton until the load ends.
  if (state instanceof AvisosLoadingState) content = <AvisosHomeCardSkeleton />;
  else if ((state instanceof AvisosLoadedState || state instanceof AvisosErrorState) && avisos.length > 0) {
    // Reached by loaded and error states alike once there is a notice to show; the failure's text
    // is not shown in this case.
    content = (
      <Card elevation={4} style={card} testID="avisos-home-lista">
        <View style={styles.header}>
          {title('Últimos avisos')}
          <Button mode="text" onPress={() => void appRouter.push('/avisos')} labelStyle={styles.more} testID="avisos-ver-mais">
            Ver mais
          </Button>
        </View>
        <AvisoList avisos={avisos} theme={theme} count={Math.min(HOME_COUNT, avisos.length)} />
      </Card>
    );
  } else if (state instanceof AvisosLoadedState) {
    // A successful load with no notices. It must come after the list branch, which takes the
    // loaded states that have some.
    content = (
      <Card elevation={4} style={[card, styles.bottom]} testID="avisos-home-vazio">
        <View style={styles.padded}>{title('Avisos')}</View>
        <Image source={SEM_AVISOS_IMAGE} style={styles.picture} resizeMode="contain" />
        <Text style={[theme.text.bodyMedium, styles.centered, { color: theme.colors.text }]}>Você ainda não possui avisos</Text>
      </Card>
    );
  } else if (state instanceof AvisosErrorState) {
    // A failed load with no stored notices, the one case where the failure's text is seen.
    content = (
      <Card elevation={4} style={[card, styles.bottom]} testID="avisos-home-erro">
        <View style={styles.padded}>{title('Avisos')}</View>
        <Text style={[theme.text.bodyMedium, styles.centered, { color: theme.colors.text }]}>{state.message}</Text>
      </Card>
    );
  }
  // The outer view is rendered in every state, so its testID can be found even while the content
  // is null.
  return <View testID="avisos-home-card">{content}</View>;
}

const styles = StyleSheet.create({
  card: { margin: 8, borderRadius: 8 },
  bottom: { paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 16, paddingRight: 4, paddingTop: 4 },
  padded: { padding: 16 },
  more: { fontSize: 14 },
  picture: { width: 150, height: 150, alignSelf: 'center' },
  centered: { textAlign: 'center', marginHorizontal: 16 },
});
