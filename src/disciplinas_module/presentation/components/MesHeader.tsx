/*
 * Draws the bar that names a month and offers the steps to its neighbours. It holds no state: the
 * caller supplies the name and moves the month in its handlers.
 */
import { DirectionalIcon } from '@core/presentation/icons/DirectionalIcon';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useAppTheme } from '@core/theme/ThemeContext';

export interface MesHeaderProps {
  nome: string;
  /**
   * Both arrows stay pressable in January and December, so the caller must bound the step;
   * CalendarioLetivoPage ignores a move to 0 or 13.
   */
  onBack: () => void;
  onForward: () => void;
}

/** The month's name on the left, back and forward arrows on the right. */
export function MesHeader({ nome, onBack, onForward }: MesHeaderProps) {
  const theme = useAppTheme();
  const color = theme.components.iconButton;
  // IconButton calls a function given as its icon with the size, so name and colour are bound here
  // beforehand.
  const arrow = (name: 'arrow-back-ios' | 'arrow-forward-ios') =>
    function Arrow({ size }: { size: number }) {
      return <DirectionalIcon name={name} size={size} color={color} />;
    };
  return (
    <View style={styles.row}>
      <Text style={[theme.text.titleLarge, styles.name, { color: theme.colors.text }]} testID="mes-nome">
        {nome}
      </Text>
      <IconButton icon={arrow('arrow-back-ios')} size={20} onPress={onBack} accessibilityLabel="Mês anterior" testID="mes-anterior" />
      <View style={styles.gap} />
      <IconButton icon={arrow('arrow-forward-ios')} size={20} onPress={onForward} accessibilityLabel="Próximo mês" testID="mes-seguinte" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 22, paddingRight: 16, paddingTop: 8 },
  name: { flex: 1 },
  gap: { width: 10 },
});
