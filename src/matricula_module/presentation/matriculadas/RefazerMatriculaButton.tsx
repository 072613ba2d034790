/*
 * Draws an outlined button that, once the student confirms, asks for a redo and empties the local
 * selection in the same step. The request goes out through the controller passed in, while
 * selecaoStore is shared with the rest of the page. MatriculadasTab hears the outcome and puts the
 * returned disciplines back into the store.
 */
import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import type { ScrollController } from '@core/presentation/components/ScrollController';
import { useAppTheme } from '@core/theme/ThemeContext';
import { RefazerMatriculaController, RefazerMatriculaEvent } from '../controllers/RefazerMatriculaController';
import { MatriculaDialogs } from '../dialogs/MatriculaDialogs';
import { selecaoStore } from '../selecao/SelecaoStore';
import { MatriculaIcons } from '../MatriculaIcons';

export interface RefazerMatriculaButtonProps {
  controller: RefazerMatriculaController;
  scrollController: ScrollController;
}

/** Starts the enrollment over, after the student confirms it. */
export function RefazerMatriculaButton({ controller, scrollController }: RefazerMatriculaButtonProps) {
  const theme = useAppTheme();
  const onPress = () =>
    MatriculaDialogs.confirmRefazer(() => {
      // The event goes first and the resets follow at once, without waiting for the outcome. The
      // list itself is replaced later, when the done state reaches MatriculadasTab.
      controller.add(new RefazerMatriculaEvent());
      selecaoStore.changedDisciplinas.value = [];
      selecaoStore.resetSelecao();
      // A new Map takes the place of the old one rather than emptying it, so code still holding
      // the old Map keeps its entries.
      selecaoStore.savedTurmas.value = new Map();
      // Together with the cleared changes above, this drops the inputs that make the banner speak
      // of disciplines waiting to be processed.
      selecaoStore.awaitingProcessing.value = false;
      void scrollController.animateToTop();
    });
  return (
    <View style={styles.frame}>
      <Divider />
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Refazer matrícula"
        style={({ pressed }) => [styles.button, { borderColor: theme.primary, opacity: pressed ? 0.7 : 1 }]}
        testID="refazer-matricula"
      >
        <MaterialIcons name={MatriculaIcons[0xf314]} size={22} color={theme.primary} style={styles.icon} />
        <Text style={[theme.text.titleSmall, { color: theme.primary }]}>Refazer matrícula</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginTop: 8 },
  button: {
    marginTop: 12,
    height: 44,
    borderWidth: 1.5,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  icon: { position: 'absolute', left: 16 },
});
