/*
 * Loads the cost statement when the page starts and chooses between a spinner, the statement and a
 * text saying that none was found. The controller's states drive it: a loaded state adds its
 * statement to a list held by the page, and an error state shows a message. MemoriaCalculoView
 * receives the whole list and does the drawing.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { usePageController } from '@core/presentation/ControllerHooks';
import { AppBackButton } from '@core/presentation/components/AppBackButton';
import { AppScaffold } from '@core/presentation/components/AppScaffold';
import { hideMessage, showMessage } from '@core/presentation/components/MessageBar';
import { useScrollController } from '@core/presentation/components/ScrollController';
import { useAppTheme } from '@core/theme/ThemeContext';
import { ScaffoldTitle } from '@core/presentation/components/ScaffoldTitle';
import type { MemoriaCalculoEntity } from '@matricula/domain/entities/MemoriaCalculoEntity';
import {
  MemoriaCalculoControllerToken,
  MemoriaCalculoErrorState,
  MemoriaCalculoLoadedState,
  MemoriaCalculoLoadEvent,
  MemoriaCalculoLoadingState,
} from '../controllers/MemoriaCalculoController';
import { MemoriaCalculoView } from './MemoriaCalculoView';

/** Room the frame's expanded bar takes above the body. */
const BAR_ROOM = 135;

/** The student's cost statement for the enrollment period. */
export function MemoriaCalculoPage() {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const scrollController = useScrollController();
  // Every loaded statement is kept for the page's life, so a later failure leaves the last one on screen.
  const [kept, setKept] = useState<readonly MemoriaCalculoEntity[]>([]);
  const { state } = usePageController(MemoriaCalculoControllerToken, {
    start: (controller) => controller.add(new MemoriaCalculoLoadEvent()),
    onState: (next) => {
      if (next instanceof MemoriaCalculoErrorState) {
        showMessage(next.message, { kind: { kind: 'error' } });
      } else if (next instanceof MemoriaCalculoLoadedState) {
        // Takes down the message of an earlier failure, which would otherwise stay beside a
        // statement that has now loaded.
        hideMessage();
        setKept((list) => [...list, next.memoria]);
      }
    },
  });

  let body: React.ReactNode;
  // The order of the branches matters. Loading comes first and hides even a kept statement; in
  // every other state, errors included, the list decides between the statement and the empty text.
  if (state instanceof MemoriaCalculoLoadingState) {
    body = (
      <View style={[styles.center, { width: window.width, height: window.height / 2 }]} testID="memoria-calculo-carregando">
        <ActivityIndicator color={theme.primary} size="large" accessibilityLabel="Carregando" />
      </View>
    );
  } else if (kept.length > 0) {
    body = <MemoriaCalculoView kept={kept} />;
  } else {
    // In a window 800 high the box is 800 − 135 = 665 high. The text sits at its lower end, above
    // a padding of another 135, so it ends 530 below the top of the box. The lower bound of 0
    // keeps a very short window from giving a negative height.
    body = (
      <View style={[styles.empty, { height: Math.max(window.height - BAR_ROOM, 0) }]}>
        <Text style={[theme.text.bodyLarge, { color: theme.colors.text }]}>Memória de cálculo não encontrada</Text>
      </View>
    );
  }

  return (
    <AppScaffold
      leading={<AppBackButton />}
      title={<ScaffoldTitle text="Memória de cálculo" />}
      scrollController={scrollController}
      shiftTitle
      backgroundColor={theme.scheme.background}
      testID="memoria-calculo-page"
      body={<View style={styles.body}>{body}</View>}
    />
  );
}

/**
 * The body pads only the left side. Content that needs room on the right brings its own, as the
 * discipline items and the rule text of MemoriaCalculoView do with 16.
 */
const styles = StyleSheet.create({
  body: { paddingLeft: 16 },
  center: { alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: BAR_ROOM },
});
