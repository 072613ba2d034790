/*
 * Draws one row of a class's student list and decides whether its photo links to a chat. The
 * decision compares the row's matrícula with the one read asynchronously from the session storage,
 * so a row is first drawn with the link and drawn again without it once the two match.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { ChatRouteArgs } from '@core/navigation/ChatRouteArgs';
import { ContactAvatar } from '@core/presentation/components/ContactAvatar';
import { capitalizeFirst, toTitleCase } from '@core/presentation/TextHelpers';
import type { SessionStorage } from '@core/session/SessionStorage';
import { useAppTheme } from '@core/theme/ThemeContext';

/** What a student's tile shows. */
export interface AlunoLinha {
  /**
   * Kept as received: the chat gets this form, while the tile's text and the photo's label use the
   * title-cased one.
   */
  nome: string;
  curso: string;
  /**
   * Identifies the student: it is compared with the stored matrícula and also goes into the chat's
   * arguments and the test IDs.
   */
  matricula: string;
}

/**
 * One classmate: photo, name and matrícula with the course. The photo opens the
 * chat with that student, except on the logged-in student's own tile; until the
 * stored matrícula is read (or when reading it fails) every tile has the link.
 */
export function AlunoTurmaTile({ aluno, storage }: { aluno: AlunoLinha; storage: SessionStorage }) {
  const theme = useAppTheme();
  const [propria, setPropria] = useState(false);
  useEffect(() => {
    // The read can end after the tile is unmounted or has been given another student. The cleanup
    // clears this flag, so a late result for the earlier matrícula no longer sets the state.
    let live = true;
    storage
      .readMatricula()
      .then((matricula) => live && setPropria(matricula === aluno.matricula))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [aluno.matricula, storage]);
  const nome = toTitleCase(aluno.nome).trimEnd();
  // Built for the own tile as well, but handed over just when `propria` is false.
  const chat: ChatRouteArgs = { estabelecimento: 0, matricula: aluno.matricula, nome: aluno.nome };
  const color = theme.colors.text;
  return (
    <View testID={`aluno-${aluno.matricula}`}>
      <View style={styles.row}>
        <ContactAvatar
          estabelecimento="0"
          matricula={aluno.matricula}
          size={28}
          chatBadge={!propria}
          route={propria ? undefined : '/chat'}
          routeArgs={propria ? undefined : chat}
          label={propria ? `Sua foto, ${nome}` : `Conversar com ${nome}`}
          testID={`aluno-${aluno.matricula}-avatar`}
        />
        <View style={styles.text}>
          <Text style={[theme.text.titleSmall, { color }]}>{nome}</Text>
          <Text style={[theme.text.bodySmall, { color, opacity: 0.75 }]} numberOfLines={1}>
            {`${aluno.matricula} - ${capitalizeFirst(aluno.curso)}`}
          </Text>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingRight: 10 },
  text: { flex: 1, marginLeft: 15 },
  divider: { height: 1, marginLeft: 77, marginRight: 10 },
});
