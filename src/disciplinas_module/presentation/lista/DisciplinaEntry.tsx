import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { capitalizeFirst } from '@core/presentation/TextHelpers';
import { useAppTheme } from '@core/theme/ThemeContext';

/** What a discipline entry shows of its row. */
export interface DisciplinaLinha {
  codigo: string;
  nome: string;
  turma: number;
  sala: string;
  horario: string;
  isRemota: boolean;
}

export interface DisciplinaEntryProps {
  disciplina: DisciplinaLinha;
  /** The colour of the two icons. */
  color: string;
  /** Whether the modality reads "EAD"; a card's entries all follow its first row. */
  remota: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * One class of a discipline: its name, its modality, and a line with the room,
 * the timetable code and the code and class number. A remote class has no room
 * nor timetable ("-").
 */
export function DisciplinaEntry({ disciplina, color, remota, onPress, testID }: DisciplinaEntryProps) {
  const theme = useAppTheme();
  const text = theme.dark ? '#FFFFFF' : '#000000';
  const muted = theme.dark ? '#BDBDBD' : '#616161';
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={styles.entry}>
        <Text style={[theme.text.titleMedium, { color: text }]}>{capitalizeFirst(disciplina.nome)}</Text>
        <Text style={[theme.text.bodySmall, styles.modalidade, { color: muted }]}>{`Disciplina ${remota ? 'EAD' : 'Presencial'}`}</Text>
        <View style={styles.line}>
          <MaterialIcons name="meeting-room" size={18} color={color} testID={testID ? `${testID}-icone` : undefined} />
          <Text style={[theme.text.bodyMedium, styles.value, { color: text }]}>{disciplina.isRemota ? '-' : disciplina.sala}</Text>
          <View style={styles.gap} />
          <MaterialIcons name="access-time" size={18} color={color} />
          <Text style={[theme.text.bodyMedium, styles.value, styles.horario, { color: text }]} numberOfLines={1}>
            {disciplina.isRemota ? '-' : disciplina.horario}
          </Text>
          <Text style={[theme.text.bodySmall, { color: muted }]}>{`${disciplina.codigo} - ${disciplina.turma}`}</Text>
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  modalidade: { marginTop: 2 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  value: { marginLeft: 4 },
  gap: { width: 16 },
  horario: { flex: 1, marginRight: 8 },
});
