/*
 * Lists the classmates of the discipline passed as the page's argument. Opening the page sends one
 * load event, and the controller's state then drives both parts of the scaffold: the body above
 * the list, with the heading and the progress indicator, and the list's data. The session storage
 * is looked up once here and handed to the tiles, which use it to recognise the student's own row.
 */
import React, { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { PageProps } from '@core/di/FeatureModule';
import { usePageController, usePageService } from '@core/presentation/ControllerHooks';
import { AppBackButton } from '@core/presentation/components/AppBackButton';
import { AppScaffold } from '@core/presentation/components/AppScaffold';
import { showMessage } from '@core/presentation/components/MessageBar';
import { useScrollController } from '@core/presentation/components/ScrollController';
import { SessionStorageToken } from '@core/session/SessionStorage';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { DisciplinaEntity } from '@disciplinas/domain/entities/DisciplinaEntity';
import { DisciplinaHeading } from '../components/DisciplinaHeading';
import { ScaffoldTitle } from '@core/presentation/components/ScaffoldTitle';
import { AlunosControllerToken, AlunosErrorState, AlunosLoadEvent, AlunosLoadingState } from '../controllers/AlunosController';
import { AlunoTurmaTile } from './AlunoTurmaTile';
import { sortAlunosByNome } from './AlunosSort';

/** The students of one class, sorted by name; each photo opens the chat with that classmate. */
export function AlunosPage({ arg: disciplina }: PageProps<DisciplinaEntity>) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  // `startKey` is the discipline object, so the load starts again when the page is given another
  // one.
  const { state } = usePageController(AlunosControllerToken, {
    // The codigo alone would not do, since a discipline can have several classes; the turma picks
    // the one to list.
    start: (controller) => controller.add(new AlunosLoadEvent(disciplina.codigo, disciplina.turma)),
    startKey: disciplina,
    onState: (next) => {
      // The message does not replace the list: whatever students the error state carries are still
      // drawn below the heading.
      if (next instanceof AlunosErrorState) showMessage(next.message);
    },
  });
  const storage = usePageService(SessionStorageToken);
  const scrollController = useScrollController();
  // The sort works in place, so it gets a copy; sorting `state.alunos` itself would reorder the
  // array the controller's state holds.
  const alunos = useMemo(() => sortAlunosByNome([...state.alunos]), [state]);

  const loading = state instanceof AlunosLoadingState;
  // While loading, the list gets no data and the body shows the indicator at half the window's
  // height. Afterwards a small spacing takes its place, also when the load failed.
  return (
    <AppScaffold
      leading={<AppBackButton />}
      title={<ScaffoldTitle text="Alunos da disciplina" />}
      scrollController={scrollController}
      shiftTitle
      backgroundColor={theme.scheme.background}
      testID="alunos-page"
      body={
        <View>
          <DisciplinaHeading nome={disciplina.nome} dividerIndent={10} />
          {loading ? (
            <View style={[styles.loading, { height: window.height / 2 }]} testID="alunos-carregando">
              <ActivityIndicator color={theme.primary} size="large" accessibilityLabel="Carregando" />
            </View>
          ) : (
            <View style={styles.listTop} />
          )}
        </View>
      }
      // A class can hold more students than a screen: the page's scroller is the list.
      list={{
        data: loading ? [] : alunos,
        // The tile reads the stored matrícula by itself, so drawing the list does not wait for
        // that read.
        renderItem: (aluno) => (
          <View style={styles.item}>
            <AlunoTurmaTile aluno={aluno} storage={storage} />
          </View>
        ),
        // The matrícula has to be unique within the class, because it is the row's key.
        keyExtractor: (aluno) => aluno.matricula,
        footer: <View style={styles.listEnd} />,
        testID: 'alunos-lista',
      }}
    />
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  listTop: { height: 8 },
  item: { paddingLeft: 8 },
  listEnd: { height: 24 },
});
