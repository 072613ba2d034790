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
 * nor timetable ("-"). Its accessible name is the texts it shows, read in order.
 */
export function DisciplinaEntry({ disciplina, color, remota, onPress, testID }: DisciplinaEntryProps) {
  const theme = useAppTheme();
  const text = theme.colors.text;
  const muted = theme.colors.mutedText;
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={styles.entry}>
        <Text style={[theme.text.titleMedium, { color: text }]}>{capitalizeFirst(disciplina.nome)}</Text>
        <Text style={[theme.text.bodySmall, styles.modalidade, { color: muted }]}>{`Disciplina ${remota ? 'EAD' : 'Presencial'}`}</Text>
        <View style={styles.line}>
          <MaterialIcons name="meeting-room" size={18} color={color} testID={testID ? `${testID}-icone` : undefined} aria-hidden />
          <Text
            style={[theme.text.bodyMedium, styles.value, styles.sala, { color: text }]}
            numberOfLines={1}
            testID={testID ? `${testID}-sala` : undefined}
          >
            {disciplina.isRemota ? '-' : disciplina.sala}
          </Text>
          <View style={styles.gap} />
          <MaterialIcons name="access-time" size={18} color={color} aria-hidden />
          <Text
            style={[theme.text.bodyMedium, styles.value, styles.horario, { color: text }]}
            numberOfLines={1}
            testID={testID ? `${testID}-horario` : undefined}
          >
            {disciplina.isRemota ? '-' : disciplina.horario}
          </Text>
          <Text
            style={[theme.text.bodySmall, styles.codigo, { color: muted }]}
            numberOfLines={1}
            testID={testID ? `${testID}-codigo` : undefined}
          >
            {`${disciplina.codigo} - ${disciplina.turma}`}
          </Text>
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
  // A long room gives way first, with an ellipsis; the timetable keeps some room and the code stays whole on its line.
  sala: { flexShrink: 1, maxWidth: '45%' },
  horario: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 48, marginRight: 8 },
  codigo: { flexShrink: 0 },
});
