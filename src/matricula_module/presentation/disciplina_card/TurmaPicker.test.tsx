/*
 * Drives the card and its class picker through the rendered screen: tap the card, tick a tile,
 * press "Selecionar" or "Remover turma", answer the dialog, then compare record, grid, store and
 * message. The grid and the store are shared by the cases, so both are reset before each one, and
 * classes already held must be placed before rendering. The clock is fake, so the closing slide
 * and the delayed message advance only when a case moves time on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { closeDialog, DialogHost, isDialogShown } from '@core/presentation/components/DialogHost';
import { hideMessage, MessageBarHost, shownMessage } from '@core/presentation/components/MessageBar';
import type { MatriculaDisciplinaEntity, MatriculaDisciplinaFields } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import type { MetadadosAlunoEntity } from '@matricula/domain/entities/MetadadosAlunoEntity';
import type { TurmaEntity } from '@matricula/domain/entities/TurmaEntity';
import { disciplinaRecord, turmaRecord, metadadosRecord } from '@test/MatriculaRecords';
import { useObservable } from '@core/presentation/components/ObservableValue';
import { SELECTED_DELAY_MS } from '../dialogs/MatriculaSnackBars';
import { MatriculaGradeHorarios } from '../MatriculaGradeHorarios';
import { selecaoStore } from '../selecao/SelecaoStore';
import { DisciplinaCard } from './DisciplinaCard';
import type { CardKind } from './DisciplinaCardTexts';
import { TurmaPickerHost } from './TurmaPicker';

const metadados = metadadosRecord;

/**
 * The texts are derived from the class code, so class 10 reads "HORARIO 10" and a case can tell
 * which class is on show. `fields` is spread last and overrides any default.
 */
const turma = (cdDisciplina: string, cdTurma: number, tempos: string[], fields: Partial<TurmaEntity> = {}): TurmaEntity =>
  turmaRecord({
    cdDisciplina,
    cdTurma,
    tempos,
    dsHorario: `HORARIO ${cdTurma}`,
    dsSala: `SALA ${cdTurma}`,
    professor: { codigoProfessor: cdTurma, nome: `PROFESSOR ${cdTurma}` },
    ...fields,
  });

// Every class and discipline of these cases runs over the same dates, so slots shared are clashes.
const DATES = { dtTurmaInicio: 1_800_000_000_000, dtTurmaFim: 1_810_000_000_000 };

/**
 * `fields` comes after the shared dates, so a case can replace them too.
 */
const disciplina = (codigo: string, turmas: TurmaEntity[], fields: Partial<MatriculaDisciplinaFields> = {}) =>
  disciplinaRecord(codigo, { nome: `nome de ${codigo}`, turmas, ...DATES, ...fields });

/** The discipline holds its class `cdTurma` and stands in the grid with it. */
function holding(d: MatriculaDisciplinaEntity, cdTurma: number): MatriculaDisciplinaEntity {
  // The code must belong to one of the discipline's own classes; with no match `held` is undefined
  // and the next reads throw.
  const held = d.turmas.find((t) => t.cdTurma === cdTurma)!;
  d.cdTurma = cdTurma;
  d.tempos = held.tempos;
  d.nmProfessor = held.professor.nome;
  d.horario = held.dsHorario;
  // Runs after `tempos` is copied, since the grid is filled from the record's own slots. The
  // record is changed in place and returned, so the call can wrap `disciplina(...)`.
  MatriculaGradeHorarios.place(d.tempos, d);
  return d;
}

const handedOn: string[] = [];

/** The card as a section shows it: built again whenever the choices change. */
function Section(props: { disciplina: MatriculaDisciplinaEntity; metadados: MetadadosAlunoEntity; kind?: CardKind }) {
  // The value is not used; the subscription is what matters. A choice changes the same record
  // object, so the props alone would give React no sign that the card must be built again.
  useObservable(selecaoStore.changedDisciplinas);
  const kind = props.kind ?? 'NO';
  const options = kind === 'GT' ? props.disciplina.grupoTutorial : props.disciplina.turmas;
  return <DisciplinaCard color="blue" disciplina={props.disciplina} metadados={props.metadados} kind={kind} options={options} />;
}

/**
 * The sheet, the dialogs and the message are looked up on the whole screen, while the card's own
 * texts are looked up within the card, because a tile can repeat them.
 */
function renderCard(d: MatriculaDisciplinaEntity, meta = metadados(), kind?: CardKind) {
  return render(
    <PaperProvider>
      <TurmaPickerHost>
        <Section disciplina={d} metadados={meta} kind={kind} />
      </TurmaPickerHost>
      <DialogHost />
      <MessageBarHost />
    </PaperProvider>,
  );
}

const card = (d: MatriculaDisciplinaEntity) => screen.getByTestId(`disciplina-card-${d.codigo}`);
/**
 * Uses the query form, which gives null for a closed sheet where the get form would throw.
 */
const sheetOpen = () => screen.queryByTestId('turma-picker-sheet') !== null;
/**
 * Cases that go on to wait for the message subtract this time, as `sheetGone` has already spent
 * it.
 */
const SHEET_CLOSING_MS = 300;
/** Whether the sheet is gone once its closing slide has run. */
const sheetGone = () => {
  // Moves the shared fake clock, so this is more than a read: every call adds 300 ms to what the
  // case has waited.
  act(() => jest.advanceTimersByTime(SHEET_CLOSING_MS));
  return !sheetOpen();
};
const selecionar = () => screen.getByTestId('turma-picker-selecionar');
/**
 * Compares strictly with false, so a button without an accessibility state does not count as
 * active.
 */
const selecionarActive = () => selecionar().props.accessibilityState?.disabled === false;
const tile = (codigo: string) => screen.getByTestId(`turma-option-${codigo}`);
const ticked = (codigo: string) => tile(codigo).props.accessibilityState?.checked === true;

async function openPicker(d: MatriculaDisciplinaEntity) {
  fireEvent.press(card(d));
  // The card's press handler is asynchronous; the awaited empty step lets pending promises and
  // state updates settle before the sheet is looked for.
  await act(async () => undefined);
  expect(sheetOpen()).toBe(true);
}

/** The dialogs' button labels differ from every text of the sheet. */
function pressDialogButton(label: string) {
  fireEvent.press(screen.getByText(label));
}

beforeAll(() => {
  selecaoStore.connect({
    disciplinasChanged: (list) => handedOn.push(`lista ${list.length}`),
    disponiveisSet: (list) => handedOn.push(`disponiveis ${list.length}`),
  });
});

beforeEach(() => {
  // Installed before anything renders, so the timers a case starts belong to the fake clock.
  jest.useFakeTimers();
  MatriculaGradeHorarios.clear();
  selecaoStore.resetSelecao();
  handedOn.length = 0;
});

afterEach(() => {
  // Whatever a case left on show is closed, and its waiting timers run while the fake clock is
  // still in place. Only timers already pending are run, so one that schedules another cannot
  // loop.
  act(() => {
    closeDialog();
    hideMessage();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('the discipline card', () => {
  it('shows the discipline own details when its class is not among the options', () => {
    // Class 99 is not in the options, which hold only 10, so the index is -1 and the details come
    // from the record. "Turma matriculada" also needs an index other than -1, so it stays away
    // although `isMatriculado` is true.
    const d = disciplina('D1', [turma('D1', 10, ['M2A'])], {
      cdTurma: 99,
      isMatriculado: true,
      horario: 'SEG MANHÃ',
      nmProfessor: 'PROFESSORA PRÓPRIA',
      dsSala: 'SALA PRÓPRIA',
    });
    renderCard(d);
    const shown = within(card(d));
    expect(shown.getByText('SEG MANHÃ')).toBeTruthy();
    expect(shown.getByText('PROFESSORA PRÓPRIA')).toBeTruthy();
    expect(shown.getByText('SALA PRÓPRIA')).toBeTruthy();
    expect(shown.queryByText('Turma matriculada')).toBeNull();
  });

  it('shows no divider, details or pending badge without a schedule', () => {
    const d = disciplina('D1', [turma('D1', 10, ['M2A'])]);
    renderCard(d);
    // The language row depends on the same condition as the divider and the professor row, so its
    // absence stands for theirs.
    expect(within(card(d)).queryByText('Português')).toBeNull();
    expect(within(card(d)).queryByText('NÃO PROCESSADO')).toBeNull();
    expect(within(card(d)).getByText('Nome de d1')).toBeTruthy();
  });

  it('shows "Português" on a tile of a class without a language, and the discipline own language on the card', async () => {
    // With class 10 chosen the card takes schedule, professor and room from the option, but the
    // language still comes from the discipline.
    const d = holding(disciplina('D1', [turma('D1', 10, ['M2A'], { dsIdioma: '' })], { dsIdioma: 'Inglês' }), 10);
    renderCard(d);
    expect(within(card(d)).getByText('Inglês')).toBeTruthy();
    await openPicker(d);
    expect(within(tile('D1-10')).getByText('Português')).toBeTruthy();
  });
});

describe('the class picker', () => {
  it('marks a clashing class, names the other discipline, leaves everything on "Não" and replaces on "Sim"', async () => {
    // A1 holds M2A and M2B; class 10 wants only M2B, so one shared slot is enough for a clash,
    // while class 11 at T3A is free.
    const outra = holding(disciplina('A1', [turma('A1', 50, ['M2A', 'M2B'])], { nome: 'ÁLGEBRA LINEAR' }), 50);
    const d = disciplina('D1', [turma('D1', 10, ['M2B'], DATES), turma('D1', 11, ['T3A'], DATES)]);
    selecaoStore.disciplinas.value = [outra, d];
    renderCard(d);
    await openPicker(d);
    expect(within(tile('D1-10')).getByText('HORÁRIO JÁ ALOCADO')).toBeTruthy();
    expect(within(tile('D1-11')).queryByText('HORÁRIO JÁ ALOCADO')).toBeNull();

    fireEvent.press(tile('D1-10'));
    fireEvent.press(selecionar());
    expect(screen.getByText('Conflito de horários')).toBeTruthy();
    expect(screen.getByText('ÁLGEBRA LINEAR. ')).toBeTruthy();

    pressDialogButton('Não');
    expect(isDialogShown()).toBe(false);
    expect(sheetOpen()).toBe(true);
    expect([d.cdTurma, outra.cdTurma, selecaoStore.changedDisciplinas.value.length]).toEqual([null, 50, 0]);
    // Slot M2B is read back as shift M, letter B and index 1, so the slot's digit 2 answers to
    // index 1.
    expect(MatriculaGradeHorarios.codigoAt('M', 'B', 1)).toBe('A1');

    // "Não" closed only the dialog and left the tile ticked, so the question comes back without
    // another tap on the tile.
    fireEvent.press(selecionar());
    pressDialogButton('Sim');
    await act(async () => undefined);
    expect(sheetGone()).toBe(true);
    // Replacing takes the whole class from the other discipline, not just the slot in dispute.
    expect([d.cdTurma, outra.cdTurma]).toEqual([10, null]);
    expect(MatriculaGradeHorarios.codigoAt('M', 'B', 1)).toBe('D1');
    expect(shownMessage()).toBeNull();
    // The wait starts with the choice, not when the sheet is gone: 300 ms are spent, 850 - 300 - 1
    // = 549 more make 849, and the last millisecond brings the message.
    act(() => jest.advanceTimersByTime(SELECTED_DELAY_MS - SHEET_CLOSING_MS - 1));
    expect(shownMessage()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(shownMessage()).toBe('Disciplina selecionada');
  });

  it('shows the limit dialog to a distance-learning student at the limit, and keeps the sheet and the choices', async () => {
    // The two electives sit at N2A and N3A and the new class at T2A, so no slot is shared and the
    // dialog can come only from the limit.
    const optativas = [1, 2].map((n) => holding(disciplina(`O${n}`, [turma(`O${n}`, n, [`N${n + 1}A`])], { tpDisciplina: 'OPTATIVA' }), n));
    const d = disciplina('D1', [turma('D1', 10, ['T2A'])]);
    selecaoStore.disciplinas.value = [...optativas, d];
    renderCard(d, metadados({ isAlunoEad: 'S' }));
    await openPicker(d);
    fireEvent.press(tile('D1-10'));
    fireEvent.press(selecionar());
    expect(screen.getByText('Não é possível adicionar a disciplina')).toBeTruthy();
    pressDialogButton('OK');
    expect(sheetOpen()).toBe(true);
    expect([d.cdTurma, selecaoStore.changedDisciplinas.value.length]).toEqual([null, 0]);
  });

  it('does nothing on a grey "Selecionar", and turns it blue once the tick differs from the one it opened with', async () => {
    const d = holding(disciplina('D1', [turma('D1', 10, ['M2A']), turma('D1', 11, ['M3A'])]), 10);
    renderCard(d);
    await openPicker(d);
    expect([ticked('D1-10'), selecionarActive()]).toEqual([true, false]);
    fireEvent.press(selecionar());
    expect([isDialogShown(), sheetOpen()]).toEqual([false, true]);

    fireEvent.press(tile('D1-10'));
    expect([ticked('D1-10'), selecionarActive()]).toEqual([false, true]);
    // The picker opened with index 0. These taps take it from -1 to 1, back to -1 and then to 0,
    // which equals the opening index, so the button turns grey again.
    fireEvent.press(tile('D1-11'));
    fireEvent.press(tile('D1-11'));
    fireEvent.press(tile('D1-10'));
    expect([ticked('D1-10'), selecionarActive()]).toEqual([true, false]);
  });

  it('puts the card back to its class when closed without a choice', async () => {
    const d = holding(disciplina('D1', [turma('D1', 10, ['M2A']), turma('D1', 11, ['M3A'])]), 10);
    renderCard(d);
    await openPicker(d);
    fireEvent.press(tile('D1-11'));
    fireEvent.press(screen.getByTestId('turma-picker-backdrop'));
    await act(async () => undefined);
    expect(sheetGone()).toBe(true);
    expect(within(card(d)).getByText('HORARIO 10')).toBeTruthy();
    await openPicker(d);
    // The tap had moved the shared index to 1. Closing by the backdrop is no choice, so the
    // reopened sheet ticks position 0, worked out from the record's class 10.
    expect([ticked('D1-10'), ticked('D1-11')]).toEqual([true, false]);
    expect(d.cdTurma).toBe(10);
  });

  it('removes an enrolled class unticked and confirmed, and the card no longer says "Turma matriculada"', async () => {
    const d = holding(disciplina('D1', [turma('D1', 10, ['M2A'])], { isMatriculado: true }), 10);
    renderCard(d);
    expect(within(card(d)).getByText('Turma matriculada')).toBeTruthy();
    expect(within(card(d)).queryByText('NÃO PROCESSADO')).toBeNull();
    await openPicker(d);
    fireEvent.press(tile('D1-10'));
    // Unticking leaves -1 where the picker opened with 0, which is a removal, so a confirmation
    // comes before anything is changed.
    fireEvent.press(selecionar());
    expect(screen.getByTestId('dialogo-remover-turma')).toBeTruthy();
    pressDialogButton('REMOVER');
    await act(async () => undefined);
    // Read before the clock moves: unlike the message for a choice, this one has no delay.
    expect(shownMessage()).toBe('Disciplina desselecionada');
    expect(sheetGone()).toBe(true);
    expect(d.cdTurma).toBeNull();
    expect(MatriculaGradeHorarios.hasAnyTurma()).toBe(false);
    expect(within(card(d)).queryByText('Turma matriculada')).toBeNull();
  });

  it('"Remover turma" removes the class and closes the sheet; its "CANCELAR" changes nothing', async () => {
    const d = holding(disciplina('D1', [turma('D1', 10, ['M2A'])]), 10);
    renderCard(d);
    await openPicker(d);
    // This way to a removal needs no unticking first; the tile is still ticked when the dialog
    // opens.
    fireEvent.press(screen.getByTestId('turma-picker-remover'));
    pressDialogButton('CANCELAR');
    expect([sheetOpen(), d.cdTurma]).toEqual([true, 10]);

    fireEvent.press(screen.getByTestId('turma-picker-remover'));
    pressDialogButton('REMOVER');
    await act(async () => undefined);
    expect([d.cdTurma, shownMessage()]).toEqual([null, 'Disciplina desselecionada']);
    expect(sheetGone()).toBe(true);
  });

  it('without classes shows no heading and a grey "Selecionar", but still "Remover turma" for a held class', async () => {
    // The held class is set through the fields because `holding` needs a matching class. No option
    // matches 10, so the index is -1 from the start and "Selecionar" has no change to act on,
    // while the remove button still appears.
    const d = disciplina('D1', [], { cdTurma: 10, horario: 'SEG' });
    renderCard(d);
    await openPicker(d);
    expect(screen.queryByText('Turmas disponíveis')).toBeNull();
    expect(selecionarActive()).toBe(false);
    expect(screen.getByTestId('turma-picker-remover')).toBeTruthy();
  });

  it('marks clashes on course 70 only on optional cards', async () => {
    const outra = holding(disciplina('A1', [turma('A1', 50, ['M2A'])]), 50);
    // The discipline is an elective in both renderings; only the card's kind differs, which shows
    // that the kind decides whether the clash is marked.
    const d = disciplina('D1', [turma('D1', 10, ['M2A'])], { tpDisciplina: 'OPTATIVA' });
    selecaoStore.disciplinas.value = [outra, d];
    const view = renderCard(d, metadados({ cdCurso: 70 }), 'NO');
    await openPicker(d);
    expect(screen.queryByText('HORÁRIO JÁ ALOCADO')).toBeNull();
    // The first tree must go before the second is rendered, or two cards and two sheets would
    // answer to the same test ids.
    view.unmount();
    renderCard(d, metadados({ cdCurso: 70 }), 'OPTATIVA');
    await openPicker(d);
    expect(screen.getByText('HORÁRIO JÁ ALOCADO')).toBeTruthy();
  });

  it('chooses a course-70 optional class at once and shows "Disciplina selecionada" later', async () => {
    const d = disciplina('O1', [turma('O1', 10, ['M2A'])], { tpDisciplina: 'OPTATIVA' });
    selecaoStore.disciplinas.value = [d];
    renderCard(d, metadados({ cdCurso: 70 }), 'OPTATIVA');
    await openPicker(d);
    fireEvent.press(tile('O1-10'));
    // Course 70 takes the medicine branch, which comes before the limit and the clash test, so no
    // dialog has to be answered here.
    fireEvent.press(selecionar());
    await act(async () => undefined);
    expect([d.cdTurma, MatriculaGradeHorarios.codigoAt('M', 'A', 1)]).toEqual([10, 'O1']);
    expect(sheetGone()).toBe(true);
    act(() => jest.advanceTimersByTime(SELECTED_DELAY_MS - SHEET_CLOSING_MS));
    expect(shownMessage()).toBe('Disciplina selecionada');
  });
});
