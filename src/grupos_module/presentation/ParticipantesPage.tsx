/*
 * Renders one group's participants from the controller's states. A loaded or failed state brings a
 * list, which is copied into the paging state together with a count of visible students. That copy
 * is split into moderators, drawn in the body, and students, passed as rows to the frame. Reaching
 * the scroll end raises the count, while typing in the search field sends an event to the
 * controller, whose next list starts the paging over.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { PageProps } from '@core/di/FeatureModule';
import { usePageController, usePageService } from '@core/presentation/ControllerHooks';
import { atScrollEnd, useScrollController } from '@core/presentation/components/ScrollController';
import { SessionStorageToken } from '@core/session/SessionStorage';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { GrupoEntity } from '@grupos/domain/entities/GrupoEntity';
import type { ParticipanteEntity } from '@grupos/domain/entities/ParticipanteEntity';
import { GrupoDivider } from './components/GrupoDivider';
import { GrupoFrame, GrupoLoading } from './components/GrupoFrame';
import { AlunoTile, ModeradorTile } from './components/ParticipanteTile';
import {
  LoadParticipantesEvent,
  ParticipantesControllerToken,
  ParticipantesErrorState,
  ParticipantesLoadedState,
  ParticipantesLoadingState,
  ParticipantesState,
  SearchParticipantesEvent,
} from './controllers/ParticipantesController';
import { showGrupoMessage } from './GrupoMessages';
import { firstShown, nextShown, splitParticipantes } from './Participantes';
import { useOwnMatricula } from './useOwnMatricula';

/**
 * One constant array, so the list before the first load keeps the same identity on every render
 * and the memo keyed on it holds.
 */
const NONE: ParticipanteEntity[] = [];

/**
 * A failure carries a list too, so its rows are shown beside the message. Null means the state has
 * no list, and the paging then stays as it was.
 */
function listOf(state: ParticipantesState): ParticipanteEntity[] | null {
  return state instanceof ParticipantesLoadedState || state instanceof ParticipantesErrorState ? state.participantes : null;
}

/** How many students are on screen, for the list they were counted on. */
interface Paging {
  /**
   * Compared by identity, not by content: a new array with equal rows still counts as a new list.
   */
  list: ParticipanteEntity[];
  shown: number;
  /**
   * Students only, so a list of 2 moderators and 25 students has a total of 25.
   */
  total: number;
}

/** One group with its moderators and its students; the students come 10 at a time as the page reaches its end. */
export function ParticipantesPage({ arg: grupo }: PageProps<GrupoEntity>) {
  const theme = useAppTheme();
  const scrollController = useScrollController();
  const ownMatricula = useOwnMatricula(usePageService(SessionStorageToken));
  const [searching, setSearching] = useState(false);
  const { state, controller } = usePageController(ParticipantesControllerToken, {
    // A group without a code asks for nothing, as there is no key to load by.
    start: (own) => {
      if (grupo.codigo !== null) own.add(new LoadParticipantesEvent(grupo.codigo));
    },
    // Shown from the state callback and not while rendering, so a later render of the same state
    // does not repeat the message.
    onState: (next) => {
      if (next instanceof ParticipantesErrorState) showGrupoMessage(next.message);
    },
  });

  // Every new list (load, search or failure) starts the students again at the first 10.
  const [paging, setPaging] = useState<Paging>({ list: NONE, shown: 0, total: 0 });
  const list = listOf(state);
  // Setting state while rendering makes React render again at once, before the old rows reach the
  // screen with a new list. The identity check ends the loop: on the second pass both lists are
  // the same array.
  if (list !== null && paging.list !== list) {
    const alunos = splitParticipantes(list).alunos.length;
    setPaging({ list, shown: firstShown(alunos), total: alunos });
  }
  // Split from the paging's list and not from the state's, so the rows and the shown count belong
  // to the same list.
  const { moderadores, alunos } = useMemo(() => splitParticipantes(paging.list), [paging.list]);

  // At the page's end, or with students that do not fill the screen, the next 10 come.
  useEffect(
    () =>
      scrollController.metrics.listen((metrics) => {
        // The listener is registered once per scroll controller, so it must take the current
        // paging from the updater's argument. With 25 students the count goes 10, 20, 25; after
        // that the same object is returned and React has nothing to update.
        if (atScrollEnd(metrics)) setPaging((p) => (p.shown < p.total ? { ...p, shown: nextShown(p.shown, p.total) } : p));
      }),
    [scrollController],
  );

  const color = theme.scheme.onSurface;
  const heading = (text: string) => (
    <Text style={[theme.text.titleMedium, styles.heading, { color }]} accessibilityRole="header">
      {text}
    </Text>
  );
  const loading = state instanceof ParticipantesLoadingState;
  // The group's header and its few moderators sit above the students, which the page's list holds.
  const body = loading ? (
    <GrupoLoading testID="participantes-carregando" />
  ) : (
    <View testID="participantes-lista">
      <Text style={[theme.text.bodySmall, styles.label, { color, opacity: 0.75 }]}>Grupo</Text>
      <Text style={[theme.text.titleLarge, styles.nome, { color }]}>{grupo.nome ?? ''}</Text>
      <GrupoDivider indent={16} />
      {moderadores.length > 0 ? heading('Moderadores') : null}
      {moderadores.map((p, i) => (
        <ModeradorTile key={`m-${i}`} participante={p} ownMatricula={ownMatricula} />
      ))}
      {alunos.length > 0 ? heading('Alunos') : null}
    </View>
  );

  return (
    <GrupoFrame
      title="Participantes"
      searchHint="Pesquise o participante"
      searchLabel="Pesquisar participantes"
      searching={searching}
      onSearchOpened={() => setSearching(true)}
      onSearchChanged={(text) => {
        // The rows will start again at the first 10, so a position further down would no longer
        // fit them.
        controller.add(new SearchParticipantesEvent(text));
        scrollController.scrollToTop();
      }}
      onSearchClosed={() => {
        // Closing also sends an empty text, otherwise the last typed text would remain the latest
        // search the controller was given.
        controller.add(new SearchParticipantesEvent(''));
        setSearching(false);
      }}
      scrollController={scrollController}
      testID="participantes-page"
      body={body}
      list={{
        data: loading ? NONE : alunos.slice(0, paging.shown),
        renderItem: (p) => <AlunoTile participante={p} ownMatricula={ownMatricula} />,
        // The index keeps keys unique when a matrícula is absent or repeated: two rows without one
        // at 3 and 4 become "a-n-3" and "a-n-4".
        keyExtractor: (p, i) => `a-${p.matricula ?? 'n'}-${i}`,
        footer: <View style={styles.listEnd} />,
      }}
    />
  );
}

const styles = StyleSheet.create({
  listEnd: { height: 24 },
  label: { paddingHorizontal: 16, paddingTop: 12 },
  nome: { paddingHorizontal: 16, paddingBottom: 8 },
  heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
});
