/*
 * Renders the tab with real controllers and the real selection store, and replaces just the use
 * cases behind them. A test prepares the store, renders, then feeds a list to both discipline
 * controllers through one helper; headings, cards, messages and recorded fetches show the result.
 * The store, the timetable grid and the message bar outlive a single test, so they are reset
 * around each one. Store values that decide the sections have to be set before the offer is handed
 * over, because the tab reads them when it builds the offer.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { Outcome } from '@core/domain/Outcome';
import { ControllerProvider } from '@core/presentation/ControllerHooks';
import { hideMessage, MessageBarHost, shownMessage, shownMessageKind } from '@core/presentation/components/MessageBar';
import { DisciplinaCardPalette, MatriculaColors } from '@core/theme/MatriculaColors';
import type { MatriculaDisciplinaEntity, MatriculaDisciplinaFields } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import type { MetadadosAlunoEntity } from '@matricula/domain/entities/MetadadosAlunoEntity';
import type { StatusProcessamentoEntity } from '@matricula/domain/entities/StatusProcessamentoEntity';
import { DisciplinasServerFailure, ProcessamentoFalhaFailure } from '@matricula/domain/failures/MatriculaFailures';
import type { FetchDisciplinasUseCase } from '@matricula/domain/usecases/FetchDisciplinasUseCase';
import type { PollStatusProcessamentoUseCase } from '@matricula/domain/usecases/PollStatusProcessamentoUseCase';
import type { SaveGradeMedicinaUseCase } from '@matricula/domain/usecases/SaveGradeMedicinaUseCase';
import type { SaveTurmasUseCase } from '@matricula/domain/usecases/SaveTurmasUseCase';
import { disciplinaRecord, turmaRecord, metadadosRecord } from '@test/MatriculaRecords';
import {
  DisciplinasDisponiveisController,
  DisciplinasDisponiveisControllerToken,
  DisciplinasDisponiveisSetEvent,
} from '../controllers/DisciplinasDisponiveisController';
import {
  MatriculaDisciplinasChangedEvent,
  MatriculaDisciplinasController,
  MatriculaDisciplinasControllerToken,
} from '../controllers/MatriculaDisciplinasController';
import { SaveTurmasController, SaveTurmasControllerToken, SaveTurmasSubmitEvent } from '../controllers/SaveTurmasController';
import {
  StatusProcessamentoController,
  StatusProcessamentoControllerToken,
  StatusProcessamentoWatchEvent,
} from '../controllers/StatusProcessamentoController';
import { TurmaPickerHost } from '../disciplina_card/TurmaPicker';
import { MatriculaGradeHorarios } from '../MatriculaGradeHorarios';
import { selecaoStore } from '../selecao/SelecaoStore';
import { ObrigatoriasSection, OptativasSection, type DisponiveisSection } from './DisponiveisSections';
import { DisponiveisTab } from './DisponiveisTab';

const metadados = metadadosRecord;

/**
 * Gives each discipline one class under its own code; the fields come last in the spread, so a
 * test can replace the name or the classes too.
 */
const disciplina = (codigo: string, fields: Partial<MatriculaDisciplinaFields> = {}) =>
  disciplinaRecord(codigo, { nome: `NOME ${codigo}`, turmas: [turmaRecord({ cdDisciplina: codigo })], ...fields });

/** The page's controllers for the tab, with use cases whose answers the test gives. */
function pageControllers() {
  // Counts the reloads: each call of the fetch stub adds one entry.
  const fetches: string[] = [];
  // Holds the resolver of the latest poll. Until a poll starts it is a function that does nothing,
  // so an answer given too early is lost.
  let status: (outcome: Outcome<StatusProcessamentoEntity>) => void = () => undefined;
  // The promise never settles, so a reload that has begun stays in its loading state and a test
  // can look at it.
  const fetch = { call: () => (fetches.push('GET'), new Promise(() => undefined)) } as unknown as FetchDisciplinasUseCase;
  const poll = {
    // A promise's executor runs at once, so the resolver is in place as soon as pollStatus has
    // been called.
    pollStatus: () => new Promise<Outcome<StatusProcessamentoEntity>>((answer) => (status = answer)),
  } as unknown as PollStatusProcessamentoUseCase;
  // One failing stub stands behind both save use cases, so the same message results whichever of
  // them the controller calls.
  const failingSave = { call: async () => Outcome.failure(new DisciplinasServerFailure('Erro ao salvar as turmas')) };
  return {
    fetches,
    // Wrapped in a function so that the current resolver is looked up at the time of the call;
    // returning the variable itself would hand out the initial one that does nothing.
    answerStatus: (outcome: Outcome<StatusProcessamentoEntity>) => status(outcome),
    disciplinas: new MatriculaDisciplinasController(fetch, selecaoStore),
    disponiveis: new DisciplinasDisponiveisController(selecaoStore),
    save: new SaveTurmasController(
      failingSave as unknown as SaveTurmasUseCase,
      failingSave as unknown as SaveGradeMedicinaUseCase,
      selecaoStore,
    ),
    status: new StatusProcessamentoController(poll),
  };
}
type PageControllers = ReturnType<typeof pageControllers>;

/**
 * All tabs sit under the same providers and so share one instance of each controller, which lets a
 * test with two tabs see whether they react twice. The message bar's host is mounted beside them,
 * inside the Paper provider.
 */
function renderTab(c: PageControllers, meta: MetadadosAlunoEntity, tabs = 1) {
  return render(
    <PaperProvider>
      <ControllerProvider token={MatriculaDisciplinasControllerToken} controller={c.disciplinas}>
        <ControllerProvider token={DisciplinasDisponiveisControllerToken} controller={c.disponiveis}>
          <ControllerProvider token={SaveTurmasControllerToken} controller={c.save}>
            <ControllerProvider token={StatusProcessamentoControllerToken} controller={c.status}>
              <TurmaPickerHost>
                {Array.from({ length: tabs }, (_, i) => (
                  <DisponiveisTab key={i} metadados={meta} />
                ))}
              </TurmaPickerHost>
            </ControllerProvider>
          </ControllerProvider>
        </ControllerProvider>
      </ControllerProvider>
      <MessageBarHost />
    </PaperProvider>,
  );
}

/** The page has loaded the disciplines and handed the offer on. */
function offer(c: PageControllers, list: MatriculaDisciplinaEntity[]) {
  // The tab needs both events: the disciplines controller's loaded state lets the list be drawn at
  // all, and the offer controller's state supplies the sections.
  act(() => {
    c.disciplinas.add(new MatriculaDisciplinasChangedEvent(list));
    c.disponiveis.add(new DisciplinasDisponiveisSetEvent(list));
  });
}

/**
 * The query variant returns an empty array when there is no heading, so a test can expect none. A
 * heading's title is its only child, hence the plain string.
 */
const headings = () => screen.queryAllByRole('heading').map((h) => h.props.children as string);

// With callbacks that do nothing, changes in the store do not reach the controllers by themselves;
// each test hands its lists over explicitly.
beforeAll(() => selecaoStore.connect({ disciplinasChanged: () => undefined, disponiveisSet: () => undefined }));

beforeEach(() => {
  // The grid and the store are shared by the whole module. A selection left by an earlier test
  // would hide the medicine sections in the next one, and a leftover tutorial group would add a
  // section.
  MatriculaGradeHorarios.clear();
  selecaoStore.resetSelecao();
  selecaoStore.selectedDisciplinas.value = [];
  selecaoStore.grupoTutorialDisciplina.value = null;
});

// The message is kept outside the rendered tree, so unmounting a tab would not clear it for the
// next test.
afterEach(() => act(() => hideMessage()));

describe('the available-disciplines tab', () => {
  it('puts "optativa" in lower case among the obligatory disciplines, with the optional label on its card', () => {
    const c = pageControllers();
    renderTab(c, metadados());
    // C comes after B in the list but is drawn before it: "optativa" fails the exact comparison,
    // so C joins A in the first section, and the optional section follows with B.
    offer(c, [disciplina('A'), disciplina('B', { tpDisciplina: 'OPTATIVA' }), disciplina('C', { tpDisciplina: 'optativa' })]);
    expect(headings()).toEqual(['Obrigatórias', 'Optativas']);
    expect(screen.getByTestId('status-matricula-banner')).toBeTruthy();
    const lower = within(screen.getByTestId('disciplina-card-C'));
    expect(lower.getByText('Optativa')).toBeTruthy();
    const order = screen.getAllByTestId(/^disciplina-card-/).map((n) => n.props.testID as string);
    expect(order).toEqual(['disciplina-card-A', 'disciplina-card-C', 'disciplina-card-B']);
  });

  it('shows only "Optativas" when every discipline is optional', () => {
    const c = pageControllers();
    renderTab(c, metadados());
    offer(c, [disciplina('B', { tpDisciplina: 'OPTATIVA' })]);
    expect(headings()).toEqual(['Optativas']);
  });

  it('shows the empty state under the banner for an empty offer', () => {
    const c = pageControllers();
    // Course 70 in semester 6 with nothing selected would satisfy the ambulatory section's
    // conditions even without disciplines. The empty list is recognised before those conditions
    // are looked at, so no heading appears.
    renderTab(c, metadados({ cdCurso: 70, semestreAluno: 6 }));
    offer(c, []);
    expect(screen.getByText('Sem disciplinas disponíveis')).toBeTruthy();
    expect(screen.getByTestId('status-matricula-banner')).toBeTruthy();
    expect(headings()).toEqual([]);
  });

  it('gives course 70 its tutorial group and the ambulatory hint until an ambulatory discipline exists', () => {
    const grupo = disciplina('G', { grupoTutorial: [turmaRecord({ cdDisciplina: 'G', cdTurma: 7 })] });
    // Set before the offer is handed over, since the presence of the tutorial group is read at the
    // moment the sections are built.
    selecaoStore.setGrupoTutorialDisciplina(grupo);
    const c = pageControllers();
    renderTab(c, metadados({ cdCurso: 70, semestreAluno: 5 }));
    offer(c, [disciplina('A'), disciplina('O', { tpDisciplina: 'OPTATIVA' })]);
    expect(headings()).toEqual(['Obrigatórias', 'Grupo tutorial', 'Ambulatório', 'Optativas']);
    expect(screen.getByTestId('disciplina-card-G')).toBeTruthy();
    expect(screen.getByTestId('ambulatorio-dica')).toBeTruthy();

    // No new offer is sent here: the ambulatory card listens to its own notifier, so the hint
    // gives way to the card inside the section that already stands.
    act(() => {
      selecaoStore.ambulatorioDisciplina.value = disciplina('AMB1', { tipoTurma: 'AMB' });
    });
    expect(screen.queryByTestId('ambulatorio-dica')).toBeNull();
    expect(within(screen.getByTestId('disciplina-card-AMB1')).getByText('Nome amb1')).toBeTruthy();
  });

  it.each([
    ['semester 4 has no ambulatory section', { semestreAluno: 4 }, [], ['Obrigatórias', 'Grupo tutorial']],
    ['a selection made hides both medicine sections', { semestreAluno: 6 }, [disciplina('S')], ['Obrigatórias']],
  ])('course 70: %s', (_what, fields, selected, expected) => {
    selecaoStore.setGrupoTutorialDisciplina(disciplina('G', { grupoTutorial: [turmaRecord({ cdTurma: 7 })] }));
    // The second case uses semester 6, which passes the semester condition, so it is the selection
    // alone that hides both sections. In the first case 4 > 4 is false, and just the ambulatory
    // section drops out.
    selecaoStore.selectedDisciplinas.value = selected;
    const c = pageControllers();
    renderTab(c, metadados({ cdCurso: 70, ...fields }));
    offer(c, [disciplina('A')]);
    expect(headings()).toEqual(expected);
  });

  it('starts each section again at the first colour, the 17th card taking the colour of the first', () => {
    // Seventeen is the smallest length that wraps: index 16 gives 16 % 16 = 0. The optional list
    // counts from 0 again, whatever the length of the obligatory one.
    const list = Array.from({ length: 17 }, (_, i) => disciplina(`D${i}`));
    const colours = (section: DisponiveisSection) => section.data.map((row) => row.color);
    const obrigatorias = colours(ObrigatoriasSection({ disciplinas: list, palette: DisciplinaCardPalette }));
    const optativas = colours(OptativasSection({ disciplinas: list.slice(0, 2), palette: DisciplinaCardPalette }));
    expect([obrigatorias[0], obrigatorias[1], obrigatorias[16]]).toEqual([
      DisciplinaCardPalette[0],
      DisciplinaCardPalette[1],
      DisciplinaCardPalette[0],
    ]);
    expect(optativas).toEqual([DisciplinaCardPalette[0], DisciplinaCardPalette[1]]);
  });

  it('tints the class details of a card with its colour', () => {
    const c = pageControllers();
    renderTab(c, metadados());
    offer(c, [disciplina('D0', { horario: 'SEG', dsSala: 'SALA' }), disciplina('D1', { horario: 'SEG', dsSala: 'SALA' })]);
    // Reads the colour from the first element named "room" inside the card, which shows that the
    // row's colour reaches the class details as well.
    const tint = (codigo: string) =>
      within(screen.getByTestId(`disciplina-card-${codigo}`)).UNSAFE_getAllByProps({ name: 'room' })[0].props.color as string;
    expect([tint('D0'), tint('D1')]).toEqual([DisciplinaCardPalette[0], DisciplinaCardPalette[1]]);
  });

  it('shows a failed save in red', async () => {
    const c = pageControllers();
    renderTab(c, metadados());
    offer(c, [disciplina('A')]);
    // The asynchronous act lets the rejected save's outcome and the state that follows it arrive
    // before the message is read.
    await act(async () => c.save.add(new SaveTurmasSubmitEvent()));
    expect(shownMessage()).toBe('Erro ao salvar as turmas');
    expect(shownMessageKind()).toEqual({ kind: 'fixed', color: MatriculaColors.errorMessage });
  });

  it('on a failed processing shows its message, empties the changes and shows the list again', async () => {
    const c = pageControllers();
    renderTab(c, metadados());
    const a = disciplina('A');
    offer(c, [a]);
    // Puts a change in place first; without one, the later check for an empty list would pass even
    // if nothing had been emptied.
    act(() => {
      selecaoStore.disciplinas.value = [a];
      selecaoStore.changedDisciplinas.value = [a];
    });
    // Watching has to start before the answer is given, because the poll is what installs the
    // resolver.
    act(() => c.status.add(new StatusProcessamentoWatchEvent()));
    await act(async () => c.answerStatus(Outcome.failure(new ProcessamentoFalhaFailure('Erro ao processar a matrícula: sem vagas'))));
    expect(shownMessage()).toBe('Erro ao processar a matrícula: sem vagas');
    expect(selecaoStore.changedDisciplinas.value).toEqual([]);
    expect(screen.getByTestId('disciplina-card-A')).toBeTruthy();
  });

  it('loads the disciplines again once at the end of a processing run, however many tabs follow it', async () => {
    const c = pageControllers();
    // Both tabs listen to the same status controller and see the same final state, so a reaction
    // for each listener would record two fetches.
    renderTab(c, metadados(), 2);
    offer(c, [disciplina('A')]);
    act(() => {
      selecaoStore.changedDisciplinas.value = [disciplina('A')];
    });
    act(() => c.status.add(new StatusProcessamentoWatchEvent()));
    await act(async () => c.answerStatus(Outcome.value({ status: 'SUCESSO', message: '', timestamp: 0 })));
    expect(c.fetches).toEqual(['GET']);
    expect(selecaoStore.changedDisciplinas.value).toEqual([]);
    // The reload never finishes here, so both tabs stay on the spinner that replaces the whole
    // list.
    expect(screen.getAllByTestId('disponiveis-carregando')).toHaveLength(2);
  });
});
