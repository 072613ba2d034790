import React from 'react';
import { Platform, Pressable, StyleSheet, Switch, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { PermissaoEntity } from '@perfil/domain/permissoes/PermissaoEntity';

/** The web's switch takes the thumb colour of the "on" state from a prop of its own. */
const webThumb = (color: string) => (Platform.OS === 'web' ? ({ activeThumbColor: color } as object) : {});

/**
 * One setting: its name and a switch showing ativo. A tap on the row and a
 * change of the switch each ask for the switch; the switch itself only moves
 * with the next state.
 */
export function PermissaoTile({ permissao, onToggle }: { permissao: PermissaoEntity; onToggle: (permissao: PermissaoEntity) => void }) {
  const theme = useAppTheme();
  const thumb = permissao.ativo ? theme.scheme.primary : theme.scheme.surface;
  return (
    <View style={styles.row} testID={`permissao-${permissao.id}`}>
      <Pressable style={styles.name} onPress={() => onToggle(permissao)} accessibilityRole="button" accessibilityLabel={permissao.nome}>
        <Text style={[theme.text.bodyLarge, { color: theme.scheme.onSurface }]}>{permissao.nome}</Text>
      </Pressable>
      <Switch
        value={permissao.ativo}
        onValueChange={() => onToggle(permissao)}
        accessibilityLabel={`Notificações de ${permissao.nome}`}
        trackColor={{ true: theme.paper.colors.primaryContainer, false: theme.components.textFieldBorder }}
        thumbColor={thumb}
        {...webThumb(thumb)}
        testID={`permissao-${permissao.id}-switch`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56 },
  name: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
});
