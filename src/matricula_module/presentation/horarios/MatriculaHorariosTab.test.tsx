/*
 * Renders the timetable tab with its real controller and checks which shifts, rows and circles
 * appear, and what the slot dialog and the message bar show. The controller's use case is a stub
 * that returns `answer`, so a test sets that variable before calling `renderTab`. The grid and the
 * selection store are shared module state: tests fill them directly, and they are emptied before
 * each test. Class codes read as shift, weekday digit and slot letter, with 2 for Monday, so N3A
 * is Tuesday night, slot A.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { locator } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { closeDialog, DialogHost } from '@core/presentation/components/DialogHost';
import { hideMessage, MessageBarHost, shownMessage } from '@core/presentation/components/MessageBar';
import type { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import { DisciplinasServerFailure } from '@matricula/domain/failures/MatriculaFailures';
import type { GetDisciplinasSelecionadasUseCase } from '@matricula/domain/usecases/GetDisciplinasSelecionadasUseCase';
import { disciplinaRecord } from '@test/MatriculaRecords';
import { MatriculaHorariosController, MatriculaHorariosControllerToken } from '../controllers/MatriculaHorariosController';
import { MatriculaGradeHorarios } from '../MatriculaGradeHorarios';
import { selecaoStore } from '../selecao/SelecaoStore';
import { MatriculaHorariosTab } from './MatriculaHorariosTab';

/** A discipline holding a class at the given codes, placed in the grid. */
function placed(codigo: string, tempos: string[], nome = `NOME ${codigo}`): MatriculaDisciplinaEntity {
  // The same codes go into the record and into the grid. The grid decides which circles are drawn,
  // while the record only reaches the tab's own list if the test also puts it in `answer`.
  const d = disciplinaRecord(codigo, { nome, cdTurma: 1, tempos });
  MatriculaGradeHorarios.place(tempos, d);
  return d;
}

/**
 * Read when the use case is called, not when the tab is rendered, so the stub returns whatever was
 * assigned last.
 */
let answer: Outcome<MatriculaDisciplinaEntity[]>;

async function renderTab() {
  const useCase = { call: async () => answer } as unknown as GetDisciplinasSelecionadasUseCase;
  // The factory builds a controller around the stub, and the third argument closes it when it is
  // released.
  locator.factory(
    MatriculaHorariosControllerToken,
    () => new MatriculaHorariosController(useCase),
    (c) => c.close(),
  );
  // The two hosts are siblings of the tab because the dialog and the message are opened through
  // module functions and drawn by these hosts, not by the tab itself.
  render(
    <PaperProvider>
      <MatriculaHorariosTab />
      <DialogHost />
      <MessageBarHost />
    </PaperProvider>,
  );
  // Lets the promise of the stubbed load settle inside `act`, so callers see the state after
  // loading and not the spinner.
  await act(async () => undefined);
}

/**
 * Searches inside the dialog only, since texts such as "Noite (N)" also stand as table titles
 * behind it.
 */
const dialog = () => within(screen.getByTestId('dialogo-horario'));
/**
 * Returns the row ids of one shift in drawing order. The query variant gives an empty list instead
 * of throwing when the shift has no rows.
 */
const rows = (turno: string) => screen.queryAllByTestId(new RegExp(`^matricula-grade-linha-${turno}`)).map((n) => n.props.testID as string);

beforeEach(() => {
  MatriculaGradeHorarios.clear();
  selecaoStore.resetSelecao();
  answer = Outcome.value([]);
});

afterEach(() =>
  act(() => {
    // Closing the dialog and hiding the message update hosts that may still be mounted, hence the
    // surrounding `act`.
    closeDialog();
    hideMessage();
  }),
);

describe('the timetable tab', () => {
  it('shows only the two legends while the grid is empty, the night slot A as the enrollment writes it', async () => {
    await renderTab();
    expect(screen.queryByText('Grade de horários')).toBeNull();
    expect(screen.getByText('Horários das aulas')).toBeTruthy();
    expect(screen.getByText('Dia das aulas')).toBeTruthy();
    // The legend starts the night slot A at 19:30, whereas the details of the same slot, tested
    // below, start it at 19:00.
    expect(screen.getByText('19:30 às 19:50')).toBeTruthy();
    expect(screen.getByText('07:30 às 08:20')).toBeTruthy();
  });

  it('shows only the shifts and rows in use, one row per letter with a circle for each day', async () => {
    // N2C and N6C share the row of letter C, and N3A gives the row of letter A. The A row is
    // expected first although its code was placed last.
    answer = Outcome.value([placed('N1', ['N2C', 'N6C', 'N3A'])]);
    await renderTab();
    expect(screen.getByText('Noite (N)')).toBeTruthy();
    expect(screen.queryByText('Manhã (M)')).toBeNull();
    expect(screen.queryByText('Tarde (T)')).toBeNull();
    expect(rows('N')).toEqual(['matricula-grade-linha-NA', 'matricula-grade-linha-NC']);
    // The column in the id is the weekday digit minus one: N2C gives column 1 and N6C gives column
    // 5.
    expect(screen.getAllByTestId(/^matricula-slot-NC-/).map((n) => n.props.testID)).toEqual(['matricula-slot-NC-1', 'matricula-slot-NC-5']);
  });

  it.each([
    [
      'Tuesday night A',
      ['N3A'],
      'N3A',
      'matricula-slot-NA-2',
      'Detalhes do horário (NA)',
      'Noite (N)',
      'Terça-feira (3)',
      '19:00 às 19:50 (A)',
    ],
    [
      'Monday morning A',
      ['M2A'],
      'M2A',
      'matricula-slot-MA-1',
      'Detalhes do horário (MA)',
      'Manhã (M)',
      'Segunda-feira (2)',
      '07:30 às 08:20 (A)',
    ],
    [
      'Saturday afternoon F',
      ['T7F'],
      'T7F',
      'matricula-slot-TF-6',
      'Detalhes do horário (TF)',
      'Tarde (T)',
      'Sábado (7)',
      '18:10 às 19:00 (F)',
    ],
  ])('details of %s', async (_what, tempos, _code, slot, title, turno, dia, horario) => {
    // The name starts in lower case on purpose: the dialog is expected to show it with its first
    // letter raised, as "Cálculo Numérico".
    answer = Outcome.value([placed('D1', tempos, 'cálculo Numérico')]);
    await renderTab();
    fireEvent.press(screen.getByTestId(slot));
    expect(screen.getByText(title)).toBeTruthy();
    expect(dialog().getByText('Cálculo Numérico')).toBeTruthy();
    expect(dialog().getByText(turno)).toBeTruthy();
    expect(dialog().getByText(dia)).toBeTruthy();
    expect(dialog().getByText(horario)).toBeTruthy();
  });

  it('names the first discipline of a shared slot, and one the list does not hold from the grid', async () => {
    // D1 is placed before D2 in the same slot and is the only one in the loaded list. X9 is in the
    // grid alone, so its name can only come from there.
    const first = placed('D1', ['M2A'], 'PRIMEIRA');
    placed('D2', ['M2A'], 'SEGUNDA');
    placed('X9', ['T4B'], 'FORA DA LISTA');
    answer = Outcome.value([first]);
    await renderTab();
    fireEvent.press(screen.getByTestId('matricula-slot-MA-1'));
    expect(dialog().getByText('PRIMEIRA')).toBeTruthy();
    // Closes the first dialog so that the next lookup can only find the one opened by the second
    // press.
    act(() => closeDialog());
    fireEvent.press(screen.getByTestId('matricula-slot-TB-3'));
    expect(dialog().getByText('FORA DA LISTA')).toBeTruthy();
  });

  it('looks the choices not yet saved up in its list, after the loaded ones', async () => {
    placed('C1', ['M2B'], 'COMO A GRADE GUARDOU');
    act(() => {
      // The store must be filled before rendering, because the tab reads it once, when the load
      // succeeds. The same code has another name in the grid, so the dialog text shows which
      // source was used.
      selecaoStore.changedDisciplinas.value = [disciplinaRecord('C1', { nome: 'ESCOLHIDA AGORA' })];
    });
    await renderTab();
    fireEvent.press(screen.getByTestId('matricula-slot-MB-1'));
    expect(dialog().getByText('ESCOLHIDA AGORA')).toBeTruthy();
  });

  it('shows a failed load for a while and keeps the timetable and the legends', async () => {
    // The grid is filled without the load, so a failure still leaves a class to draw.
    placed('D1', ['M2A']);
    answer = Outcome.failure(new DisciplinasServerFailure('Erro ao retornar disciplinas'));
    await renderTab();
    expect(shownMessage()).toBe('Erro ao retornar disciplinas');
    expect(screen.getByText('Grade de horários')).toBeTruthy();
    expect(screen.getByText('Horários das aulas')).toBeTruthy();
  });

  it('draws a class placed after it loaded', async () => {
    await renderTab();
    expect(screen.queryByText('Grade de horários')).toBeNull();
    act(() => {
      // Placing a class notifies the mounted tab, which then renders again, so it has to happen
      // inside `act`. T5C should add the row TC without another load.
      placed('D1', ['T5C']);
    });
    expect(rows('T')).toEqual(['matricula-grade-linha-TC']);
  });
});
