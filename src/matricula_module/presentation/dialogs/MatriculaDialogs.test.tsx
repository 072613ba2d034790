/*
 * Checks the enrollment's dialogs and short messages through the real hosts, so texts, buttons and
 * closing are tested as rendered. Dialogs and messages are opened by plain function calls rather
 * than props, so most tests render the hosts first, trigger the call inside `act`, and then read
 * the screen or the host's own state. The confirmations share one table that feeds two tests,
 * while the message tests run on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider, Snackbar } from 'react-native-paper';
import { closeDialog, DialogHost, isDialogShown } from '@core/presentation/components/DialogHost';
import * as MessageBar from '@core/presentation/components/MessageBar';
import { disciplinaRecord } from '@test/MatriculaRecords';
import { MatriculaDialogs } from './MatriculaDialogs';
import { MatriculaSnackBars } from './MatriculaSnackBars';

/**
 * Both hosts are needed: one draws what `MatriculaDialogs` opens, the other what
 * `MatriculaSnackBars` shows. The provider supplies the Paper context they draw in.
 */
function renderHosts() {
  return render(
    <PaperProvider>
      <MessageBar.MessageBarHost />
      <DialogHost />
    </PaperProvider>,
  );
}

type Instance = ReturnType<typeof screen.getByTestId>;

afterEach(() => {
  // What is shown is held outside the test's own variables, so it is reset here; otherwise an open
  // dialog or message could leak into the next test. `act` lets a host that is still mounted
  // redraw.
  act(() => {
    closeDialog();
    MessageBar.hideMessage();
  });
  jest.useRealTimers();
  // Puts back the real `showMessage` after the test that spies on it.
  jest.restoreAllMocks();
});

/** The dialog's texts with its nested runs joined, as the student reads them. */
const paragraph = () => {
  // Walks the tree depth first: a string child is taken as it is, an element child is replaced by
  // its own joined text. This is needed because a paragraph with bold names is split over several
  // nested texts, so no single one holds the whole sentence.
  const text = (n: Instance): string =>
    n.children.map((child: string | Instance) => (typeof child === 'string' ? child : text(child))).join('');
  return text(screen.getByTestId('dialog-paragraph'));
};

/** The runs of the dialog's paragraph drawn in bold. */
const boldRuns = () =>
  screen
    .getByTestId('dialog-paragraph')
    .findAll((n: Instance) => n.type === 'Text' && StyleSheet.flatten(n.props.style)?.fontWeight === 'bold')
    .map((n: Instance) => n.props.children as string);

describe('the confirmation dialogs', () => {
  // Only the conflict dialog uses this record, and it reads nothing but the name.
  const x = disciplinaRecord('C', { nome: 'CÁLCULO III' });
  const confirmations = [
    {
      open: (action: () => void) => MatriculaDialogs.confirmRemoveTurma(action),
      title: 'Remover turma',
      body: 'Você deseja remover a turma selecionada?',
      buttons: ['CANCELAR', 'REMOVER'],
    },
    {
      open: (action: () => void) => MatriculaDialogs.confirmChangeTurma(action),
      title: 'Alterar turma',
      body: 'Você deseja alterar a turma selecionada?',
      buttons: ['CANCELAR', 'ALTERAR'],
    },
    {
      open: (action: () => void) => MatriculaDialogs.confirmLeaveUnprocessed(action),
      title: 'Matrícula não processada',
      body: 'Sua matrícula ainda não foi processada. Deseja mesmo sair?',
      buttons: ['CANCELAR', 'SAIR'],
    },
    {
      open: (action: () => void) => MatriculaDialogs.confirmRefazer(action),
      title: 'Refazer matrícula',
      body: 'Você deseja refazer sua matrícula? Suas disciplinas serão serão desselecionadas',
      buttons: ['CANCELAR', 'REFAZER'],
    },
    {
      open: (action: () => void) => MatriculaDialogs.confirmSave(action),
      title: 'Salvar modificações?',
      body: 'Você deseja salvar suas modificações?',
      buttons: ['CANCELAR', 'SALVAR'],
    },
    {
      // The names arrive already joined. The full stop with its space and the question mark belong
      // to the bold runs, so the expected runs include them.
      open: (action: () => void) => MatriculaDialogs.confirmReplaceConflict(x, 'ÁLGEBRA, BIOLOGIA', action),
      title: 'Conflito de horários',
      body: 'Horário já alocado para a(s) disciplina(s) ÁLGEBRA, BIOLOGIA. Deseja substituir por CÁLCULO III?',
      bold: ['ÁLGEBRA, BIOLOGIA. ', 'CÁLCULO III?'],
      buttons: ['Não', 'Sim'],
    },
    {
      // Here the question mark is a run of its own in normal weight, so only the total is expected
      // in bold.
      open: (action: () => void) => MatriculaDialogs.confirmProcess(action, '24 créditos'),
      title: 'Processar matrícula',
      body: 'Você deseja processar sua matrícula com 24 créditos?',
      bold: ['24 créditos'],
      buttons: ['CANCELAR', 'PROCESSAR'],
    },
  ];

  it.each(confirmations)('"$title" shows its texts; only its confirming button runs the action', ({ open, title, body, bold, buttons }) => {
    renderHosts();
    const action = jest.fn();
    act(() => open(action));
    expect(screen.getByText(title)).toBeTruthy();
    // Entries with `bold` have a body built from runs and need the joined text; the others pass
    // one plain string, which can be looked up directly.
    if (bold) {
      expect(paragraph()).toBe(body);
      expect(boldRuns()).toEqual(bold);
    } else {
      expect(screen.getByText(body)).toBeTruthy();
    }
    // The cancelling button comes first in each pair. The same mock serves both rounds and is
    // never cleared, so a count of 0 here and 1 after the second round proves that only the
    // confirming press ran the action.
    fireEvent.press(screen.getByText(buttons[0]));
    expect([isDialogShown(), action.mock.calls.length]).toEqual([false, 0]);

    act(() => open(action));
    fireEvent.press(screen.getByText(buttons[1]));
    expect([isDialogShown(), action.mock.calls.length]).toEqual([false, 1]);
  });

  it.each(confirmations)('"$title" closes on a tap outside without running its action', ({ open }) => {
    renderHosts();
    const action = jest.fn();
    act(() => open(action));
    // Each dialog has its own test ID, so the pattern matches just the shared ending; it works as
    // long as one dialog is open.
    fireEvent.press(screen.getByTestId(/-backdrop$/));
    expect([isDialogShown(), action.mock.calls.length]).toEqual([false, 0]);
  });
});

describe('the dialogs a tap outside leaves open', () => {
  it.each([
    { name: 'the limit', open: () => MatriculaDialogs.showLimitOutsideReferencia(), text: 'Não é possível adicionar a disciplina' },
    { name: 'processing', open: () => MatriculaDialogs.showProcessing(), text: 'Processando...' },
    { name: 'accepting the addendum', open: () => MatriculaDialogs.showAcceptingTermo(), text: 'Aceitando o termo...' },
  ])('$name', ({ open, text }) => {
    renderHosts();
    act(open);
    fireEvent.press(screen.getByTestId(/-backdrop$/));
    // Checking the text as well as the flag shows that the same dialog stayed open. For the limit,
    // the text is the title: a string query matches the full text, so the longer body doesn't
    // count.
    expect(isDialogShown()).toBe(true);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('the limit closes with its "OK"', () => {
    renderHosts();
    act(() => MatriculaDialogs.showLimitOutsideReferencia());
    expect(
      screen.getByText(
        'Não é possível adicionar mais de duas disciplinas fora do semestre de referencia. Para mais informações, entre em contato com o polo EAD.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(isDialogShown()).toBe(false);
  });

  it('the progress dialogs stay until their opener closes them', () => {
    renderHosts();
    act(() => MatriculaDialogs.showProcessing());
    // Progress dialogs are opened without actions, so with taps outside ignored too, `close` is
    // the way out for their opener.
    expect(screen.queryByText('OK')).toBeNull();
    act(() => MatriculaDialogs.close());
    expect(screen.queryByText('Processando...')).toBeNull();
  });
});

describe('the slot details', () => {
  it('names the slot, the discipline with its first letter upper-cased, the shift, the day and the time', () => {
    renderHosts();
    act(() =>
      MatriculaDialogs.showHorarioDetails({
        turno: 'N',
        usedSlots: ['A', 'C'],
        rowIndex: 0,
        disciplina: disciplinaRecord('X', { nome: 'álgebra LINEAR' }),
        turnoNome: 'Noite',
        diaNome: 'Terça-feira',
        column: 2,
        horario: '19:00 às 19:50',
      }),
    );
    // Row 0 picks "A" from the used slots, which after shift "N" gives "NA". Column 2 is
    // zero-based and shows as day 3. Only the first letter of the name changes, so "LINEAR" keeps
    // its capitals.
    for (const text of ['Detalhes do horário (NA)', 'Álgebra LINEAR', 'Noite (N)', 'Terça-feira (3)', '19:00 às 19:50 (A)']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('OK'));
    expect(isDialogShown()).toBe(false);
  });
});

describe('the confirmation messages', () => {
  // The fake clock must be in place before `showSelected` is called, or its delay would run on the
  // real one.
  beforeEach(() => jest.useFakeTimers());

  it.each([
    { name: 'deselected', show: () => MatriculaSnackBars.showDeselected(), text: 'Disciplina desselecionada' },
    { name: 'saved', show: () => MatriculaSnackBars.showSaved(), text: 'Modificações salvas' },
  ])('$name shows at once, green, floating 150 below the top and 20 from the sides, for 1.3 s', ({ show, text }) => {
    renderHosts();
    act(show);
    expect(MessageBar.shownMessage()).toBe(text);
    // The duration is not visible in the rendered output, so it is read from the props handed to
    // Paper's `Snackbar`.
    const bar = screen.UNSAFE_getByType(Snackbar).props;
    expect(bar.duration).toBe(1300);
    expect(StyleSheet.flatten(bar.style)).toMatchObject({ backgroundColor: '#4CAF50', marginHorizontal: 20 });
    expect(StyleSheet.flatten(bar.wrapperStyle)).toMatchObject({ top: 150, bottom: 'auto' });
  });

  it('"Disciplina selecionada" shows 850 ms after the call', () => {
    renderHosts();
    MatriculaSnackBars.showSelected();
    // Stops one millisecond short of the delay, so the next step pins the limit at exactly 850 ms.
    act(() => jest.advanceTimersByTime(849));
    expect(MessageBar.shownMessage()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(MessageBar.shownMessage()).toBe('Disciplina selecionada');
    expect(MessageBar.shownMessageKind()).toEqual({ kind: 'success' });
  });

  it('two choices within 850 ms show two messages, one after the other', () => {
    // No host is rendered here: the calls themselves are counted, since a second message with the
    // same text would look no different on screen.
    const shown = jest.spyOn(MessageBar, 'showMessage');
    MatriculaSnackBars.showSelected();
    jest.advanceTimersByTime(400);
    MatriculaSnackBars.showSelected();
    // The clock is now at 400 + 450 = 850 ms, when the first message is due. The second was asked
    // for at 400 ms, so it is due at 1250 ms, which the last 400 ms step reaches.
    jest.advanceTimersByTime(450);
    expect(shown).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(400);
    expect(shown.mock.calls.map(([text]) => text)).toEqual(['Disciplina selecionada', 'Disciplina selecionada']);
  });
});
