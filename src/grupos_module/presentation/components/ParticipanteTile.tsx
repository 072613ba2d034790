/*
 * Draws one participant of a group as a row, in one variant for moderators and one for students.
 * Both exported tiles hand their props on to the same private row and differ in the function that
 * builds its two lines and in the prefix of the testID. The row derives the photo and the chat
 * arguments itself, so a caller passes the participant and the own matrícula.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { ContactAvatar } from '@core/presentation/components/ContactAvatar';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { ParticipanteEntity } from '@grupos/domain/entities/ParticipanteEntity';
import { alunoLinhas, chatArgsOf, fotoDe, moderadorLinhas } from '../Participantes';
import { GrupoDivider } from './GrupoDivider';

interface TileProps {
  participante: ParticipanteEntity;
  /** The logged-in student's matrícula; null while unknown. */
  ownMatricula: string | null;
}

/** A participant's photo, which opens the chat with that person, beside two lines. */
function ParticipanteTile({ participante, ownMatricula, lines, testID }: TileProps & { lines: [string, string]; testID: string }) {
  const theme = useAppTheme();
  const color = theme.scheme.onSurface;
  // This one value decides the avatar's three chat props: when it is null the badge is off and
  // both route and routeArgs are undefined, so the row still shows.
  const chat = chatArgsOf(participante, ownMatricula);
  const foto = fotoDe(participante);
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <ContactAvatar
          estabelecimento={foto.estabelecimento}
          matricula={foto.matricula}
          size={28}
          chatBadge={chat !== null}
          route={chat ? '/chat' : undefined}
          routeArgs={chat ?? undefined}
          testID={`${testID}-foto`}
        />
        <View style={styles.lines}>
          <Text style={[theme.text.titleSmall, { color }]}>{lines[0]}</Text>
          <Text style={[theme.text.bodySmall, { color, opacity: 0.75 }]} numberOfLines={1}>
            {lines[1]}
          </Text>
        </View>
      </View>
      <GrupoDivider indent={86} />
    </View>
  );
}

export function ModeradorTile(props: TileProps) {
  // For matrícula 123 the row gets the testID moderador-123 and its photo moderador-123-foto.
  return <ParticipanteTile {...props} lines={moderadorLinhas(props.participante)} testID={`moderador-${props.participante.matricula}`} />;
}

export function AlunoTile(props: TileProps) {
  return <ParticipanteTile {...props} lines={alunoLinhas(props.participante)} testID={`aluno-${props.participante.matricula}`} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  lines: { flex: 1, marginLeft: 14 },
});
