/*
 * Draws the tab where a student picks classes, combining the state of two controllers with the
 * shared selection store. The enrolled disciplines' state decides whether the list appears at all;
 * the offer's state decides which sections it holds, or what its footer says. Sections are built
 * once per offer state, while a change of the choices only draws the existing rows again. Two more
 * controllers are watched just for their effects: an error message after a failed save and the
 * reaction to the end of processing.
 */
import React, { useMemo } from 'react';
import {
  ActivityIndicator,
  Image,
  NativeScrollEvent,
  NativeSyntheticEvent,
  SectionList,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';
import { usePageController, useProvidedController } from '@core/presentation/ControllerHooks';
import { showMessage } from '@core/presentation/components/MessageBar';
import type { ScrollController } from '@core/presentation/components/ScrollController';
import { DisciplinaCardPalette, MatriculaColors } from '@core/theme/MatriculaColors';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { MetadadosAlunoEntity } from '@matricula/domain/entities/MetadadosAlunoEntity';
import { useObservable } from '@core/presentation/components/ObservableValue';
import {
  DisciplinasDisponiveisControllerToken,
  DisciplinasDisponiveisLoadedState,
  DisciplinasDisponiveisLoadingState,
  DisciplinasDisponiveisState,
} from '../controllers/DisciplinasDisponiveisController';
import {
  MatriculaDisciplinasControllerToken,
  MatriculaDisciplinasLoadedState,
  MatriculaDisciplinasLoadingState,
} from '../controllers/MatriculaDisciplinasController';
import { SaveTurmasControllerToken, SaveTurmasErrorState } from '../controllers/SaveTurmasController';
import { StatusProcessamentoControllerToken } from '../controllers/StatusProcessamentoController';
import { LISTA_VAZIA_IMAGE } from '../matriculadas/MatriculadasTab';
import { StatusMatriculaBanner } from '../matriculadas/StatusMatriculaBanner';
import { firstToReact, reactToProcessingEnd } from '../OutcomeReactions';
import { selecaoStore } from '../selecao/SelecaoStore';
import { offerSections, splitOffer } from './DisponiveisOffer';
import {
  AmbulatorioSection,
  DisponiveisRow,
  DisponiveisRowView,
  DisponiveisSection,
  GrupoTutorialSection,
  ObrigatoriasSection,
  OptativasSection,
  SectionHeading,
} from './DisponiveisSections';

export interface DisponiveisTabProps {
  /**
   * Supplies the course and the semester that decide on the medicine sections, and is handed on to
   * the banner and to each card.
   */
  metadados: MetadadosAlunoEntity;
  /** The page's scroll controller, when this tab's list is the scroller that drives the page's header. */
  scrollController?: ScrollController;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Space above the list's content, under the page's expanded header. */
  topInset?: number;
}

/**
 * What the offer's state comes to for drawing: sections to list, an empty offer, one still
 * loading, or nothing to show. The last covers states that are neither loading nor loaded, and
 * leaves the list with its banner alone.
 */
type Offer = { kind: 'sections'; sections: DisponiveisSection[] } | { kind: 'vazia' } | { kind: 'carregando' } | { kind: 'nada' };

/**
 * The sections of an offer, with the selection's conditions read now: the
 * medicine course's sections show when the offer is built, and only then
 * look at what is selected.
 */
function offerOf(state: DisciplinasDisponiveisState, metadados: MetadadosAlunoEntity): Offer {
  if (state instanceof DisciplinasDisponiveisLoadingState) return { kind: 'carregando' };
  if (!(state instanceof DisciplinasDisponiveisLoadedState)) return { kind: 'nada' };
  // Past this check at least one discipline exists, and splitOffer puts each one in exactly one of
  // its two lists, so the result has at least one section.
  if (state.disciplinas.length === 0) return { kind: 'vazia' };
  const { obrigatorias, optativas } = splitOffer(state.disciplinas);
  const palette = DisciplinaCardPalette;
  // For a medicine student in semester 5 with a tutorial group, nothing selected, six obligatory
  // disciplines and no optional ones, the keys are obrigatorias, grupoTutorial, ambulatorio. In
  // semester 4 the last one drops out, since it needs a semester above 4.
  const keys = offerSections({
    obrigatorias: obrigatorias.length,
    optativas: optativas.length,
    cdCurso: metadados.cdCurso,
    semestreAluno: metadados.semestreAluno,
    hasGrupoTutorial: selecaoStore.grupoTutorialDisciplina.value !== null,
    selectedEmpty: selecaoStore.selectedDisciplinas.value.length === 0,
  });
  // Typed by the section keys, so a new key without a builder fails to compile. The entries are
  // functions, so only the sections that are shown get built, in the order of keys.
  const build: Record<(typeof keys)[number], () => DisponiveisSection> = {
    obrigatorias: () => ObrigatoriasSection({ disciplinas: obrigatorias, palette }),
    grupoTutorial: () => GrupoTutorialSection({ palette }),
    ambulatorio: () => AmbulatorioSection({ palette }),
    optativas: () => OptativasSection({ disciplinas: optativas, palette }),
  };
  return { kind: 'sections', sections: keys.map((key) => build[key]()) };
}

const showRed = (text: string) => showMessage(text, { kind: { kind: 'fixed', color: MatriculaColors.errorMessage } });

/**
 * Stands in for the whole tab while the disciplines load, and in the list's footer while only the
 * offer does; the testID tells the two apart.
 */
function Spinner({ testID }: { testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.center} testID={testID}>
      <ActivityIndicator color={theme.primary} size="large" accessibilityLabel="Carregando" />
    </View>
  );
}

function EmptyOffer() {
  const theme = useAppTheme();
  // The picture is a square of half the window's width, for example 200 by 200 in a window 400
  // wide, and follows a rotation because the hook reports the new size.
  const side = useWindowDimensions().width / 2;
  return (
    <View style={styles.center} testID="disponiveis-vazia">
      <Image source={LISTA_VAZIA_IMAGE} style={{ width: side, height: side }} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={[theme.text.titleMedium, { color: theme.colors.text }]}>Sem disciplinas disponíveis</Text>
    </View>
  );
}

/**
 * The disciplines the student may choose a class for, in sections under the
 * status banner. It is one virtualized list; given the page's scroll
 * controller it reports its scroll there, so that the page's header follows.
 */
export function DisponiveisTab({ metadados, scrollController, onScroll, topInset = 0 }: DisponiveisTabProps) {
  const disciplinasController = useProvidedController(MatriculaDisciplinasControllerToken);
  const { state: disciplinasState } = usePageController(disciplinasController);
  const { state: offerState } = usePageController(useProvidedController(DisciplinasDisponiveisControllerToken));
  // The optional cards, and every card with them, are drawn again at every change of the choices.
  useObservable(selecaoStore.changedDisciplinas);
  // The sections array stays the same object while choices change, so this goes to the list as
  // extraData to mark that its rows need drawing again.
  const changes = selecaoStore.changedDisciplinas.version;

  usePageController(useProvidedController(SaveTurmasControllerToken), {
    // The type is tested first, so firstToReact is asked about error states only; the message
    // appears if it answers true for that state.
    onState: (state) => {
      if (state instanceof SaveTurmasErrorState && firstToReact(state)) showRed(state.message);
    },
  });

  usePageController(useProvidedController(StatusProcessamentoControllerToken), {
    // Hands over the same controller whose state decides below whether the list is shown.
    onState: (state) => reactToProcessingEnd(state, disciplinasController),
  });

  // eslint-disable-next-line react-hooks/exhaustive-deps -- built once per offer state: the conditions are read at that moment
  const offer = useMemo(() => offerOf(offerState, metadados), [offerState]);

  // These early returns stand after all the hooks, because React needs the same hooks to run in
  // each render, whatever the state.
  if (disciplinasState instanceof MatriculaDisciplinasLoadingState) return <Spinner testID="disponiveis-carregando" />;
  if (!(disciplinasState instanceof MatriculaDisciplinasLoadedState)) return <View testID="disponiveis-nada" />;

  // Feeds the page's controller first, then the caller's own handler. Either may be missing, and
  // with neither the list gets no scroll handler at all.
  const reportScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollController?.onScroll(event);
    onScroll?.(event);
  };

  // The loading and empty notices sit in the footer instead of replacing the list, so the status
  // banner stays visible above them. With sections, or with nothing to show, the footer is only
  // its bottom space.
  const footer =
    offer.kind === 'carregando' ? <Spinner testID="disponiveis-oferta-carregando" /> : offer.kind === 'vazia' ? <EmptyOffer /> : null;

  // The inline ref is a new function in each render, so React calls attach with null and then with
  // the list again; attach has to accept both. The throttle of 16 milliseconds is about one scroll
  // event per frame at 60 frames a second.
  return (
    <SectionList<DisponiveisRow, DisponiveisSection>
      ref={scrollController ? (node) => scrollController.attach(node) : undefined}
      sections={offer.kind === 'sections' ? offer.sections : []}
      keyExtractor={(row) => row.key}
      extraData={changes}
      renderItem={({ item }) => <DisponiveisRowView row={item} metadados={metadados} />}
      renderSectionHeader={({ section }) => <SectionHeading title={section.title} />}
      stickySectionHeadersEnabled={false}
      contentContainerStyle={[styles.content, { paddingTop: topInset }]}
      ListHeaderComponent={
        <View style={styles.banner}>
          <StatusMatriculaBanner metadados={metadados} />
        </View>
      }
      ListFooterComponent={<View style={styles.footer}>{footer}</View>}
      onScroll={scrollController || onScroll ? reportScroll : undefined}
      onContentSizeChange={scrollController?.onContentSizeChange}
      onLayout={scrollController?.onLayout}
      scrollEventThrottle={16}
      testID="disponiveis-tab"
    />
  );
}

/**
 * The minimum height of 240 gives the spinner and the empty notice room inside the footer, which
 * has no height of its own. Horizontally, the content's 4 plus the banner's 12 put the banner 16
 * from the edge, level with the section headings, which also add 12.
 */
const styles = StyleSheet.create({
  center: { minHeight: 240, alignItems: 'center', justifyContent: 'center', padding: 16 },
  footer: { paddingBottom: 24 },
  // The enrolled tab's margins: the banner and the cards line up across the tabs.
  content: { paddingHorizontal: 4 },
  banner: { paddingHorizontal: 12, paddingTop: 12 },
});
