/*
 * Offers the classes of one discipline in a bottom sheet and hands the outcome back as a promise.
 * A card reaches the host through React context and opens a request; the host shows the sheet and
 * settles that promise once, whichever way the sheet closes. The card and the sheet share one
 * observable index: tiles move it on each tap, and the sheet compares it with the value it opened
 * with to decide what "Selecionar" does. The choice itself is written through the selection store,
 * or removed there once a dialog is confirmed. A host has to be mounted above the cards that open
 * the picker.
 */
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { BottomSheet, SheetHandle } from '@core/presentation/components/BottomSheet';
import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import { capitalizeFirst } from '@core/presentation/TextHelpers';
import { MatriculaColors } from '@core/theme/MatriculaColors';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { MatriculaDisciplinaEntity } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import type { MetadadosAlunoEntity } from '@matricula/domain/entities/MetadadosAlunoEntity';
import type { TurmaEntity } from '@matricula/domain/entities/TurmaEntity';
import { type ObservableValue, useObservable } from '@core/presentation/components/ObservableValue';
import { MatriculaDialogs } from '../dialogs/MatriculaDialogs';
import { MatriculaSnackBars } from '../dialogs/MatriculaSnackBars';
import { MatriculaGradeHorarios } from '../MatriculaGradeHorarios';
import { MatriculaIconName, MatriculaIcons } from '../MatriculaIcons';
import { pickerUi } from '../selecao/pickerUi';
import { CD_CURSO_MEDICINA, selecaoStore } from '../selecao/SelecaoStore';
import { BadgeLabel } from './BadgeLabel';
import { CardKind, cargaText, showsClash, tappedIndex } from './DisciplinaCardTexts';
import { selecionarAction } from './SelecionarAction';

/** true: closed after a choice, or a removal confirmed through "Selecionar"; undefined: closed without one. */
export type TurmaPickerResult = true | undefined;

/**
 * Everything one opening of the sheet works on. Classes are identified by their position in
 * options throughout, so filtering or reordering that list alone would change which class a tap
 * stands for in the conflict check and in the store.
 */
export interface TurmaPickerRequest {
  disciplina: MatriculaDisciplinaEntity;
  /** The discipline's tpDisciplina, the empty text when it has none. */
  tpDisciplina: string;
  /**
   * Passed on to the conflict check, the clash label and the medicine calls of the store; in the
   * sheet itself it picks the badge, where only 'GT' and 'AMB' have one.
   */
  kind: CardKind;
  /** The card's index of the chosen class, which the picker moves as the student taps. */
  index: ObservableValue<number>;
  options: readonly TurmaEntity[];
  metadados: MetadadosAlunoEntity;
}

/** What a card needs of the page to open the picker on it. */
export interface TurmaPickerContextValue {
  /**
   * Resolves when the picker closes and has no rejecting path of its own. Dismissing the sheet
   * gives undefined, and so does "Remover turma", so undefined alone does not mean that the
   * discipline is unchanged.
   */
  open(request: TurmaPickerRequest): Promise<TurmaPickerResult>;
}

/**
 * Null marks the absence of a host, which lets the hook below fail at once with a clear message
 * instead of a card breaking on its first tap.
 */
const TurmaPickerContext = createContext<TurmaPickerContextValue | null>(null);

export function useTurmaPicker(): TurmaPickerContextValue {
  const context = useContext(TurmaPickerContext);
  if (context === null) throw new Error('No TurmaPickerHost above this card');
  return context;
}

/** Opens the class picker over the page; settles when the sheet closes. */
export function showTurmaPicker(
  context: TurmaPickerContextValue,
  disciplina: MatriculaDisciplinaEntity,
  tpDisciplina: string,
  kind: CardKind,
  index: ObservableValue<number>,
  options: readonly TurmaEntity[],
  metadados: MetadadosAlunoEntity,
): Promise<TurmaPickerResult> {
  return context.open({ disciplina, tpDisciplina, kind, index, options, metadados });
}

/**
 * One opening of the picker. The object itself is its identity, compared by reference when
 * settling; the id serves only as the React key of the sheet.
 */
interface OpenPicker {
  id: number;
  request: TurmaPickerRequest;
  settle: (result: TurmaPickerResult) => void;
}

/**
 * Kept at module level, so ids do not repeat even when the host is mounted again.
 */
let nextPickerId = 1;

/**
 * Holds the class picker of the page: mounted once around the page's
 * content, above the tabs, so that the sheet covers the whole page. A new
 * picker opened while one is up settles the old one without a result, and so
 * does the host going away.
 */
export function TurmaPickerHost({ children }: { children: React.ReactNode }) {
  // Stays set after the picker closes: only visible turns false, so the sheet keeps its content
  // until the next opening replaces it.
  const [shown, setShown] = useState<OpenPicker | null>(null);
  const [visible, setVisible] = useState(false);
  // The picker still waiting for a result, or null. It is a ref because open and settle must see
  // the latest one at once, without waiting for a render.
  const current = useRef<OpenPicker | null>(null);

  // Settles a picker at most once. A late call, such as a close from a picker already replaced or
  // a dismissal after a choice, finds another object or null in the ref and does nothing, so it
  // cannot close the newer sheet.
  const settle = useCallback((open: OpenPicker | null, result: TurmaPickerResult) => {
    if (open === null || current.current !== open) return;
    current.current = null;
    setVisible(false);
    open.settle(result);
  }, []);

  // The value keeps its identity while the sheet opens and closes, so cards reading the context
  // are not drawn again for it.
  const context = useMemo<TurmaPickerContextValue>(
    () => ({
      open: (request) =>
        new Promise<TurmaPickerResult>((resolve) => {
          // The old picker must be settled before the ref is overwritten; afterwards settle would
          // no longer recognise it and its promise would stay pending.
          settle(current.current, undefined);
          const open = { id: nextPickerId++, request, settle: resolve };
          current.current = open;
          setShown(open);
          // Comes after the settle above, which may have queued false. The last update wins, so
          // replacing one picker with another leaves the sheet up.
          setVisible(true);
        }),
    }),
    [settle],
  );

  // settle never changes identity, so this cleanup is tied to the host's unmounting and not to its
  // renders. It reads the ref at that moment and releases a card still awaiting its result.
  useEffect(() => () => settle(current.current, undefined), [settle]);

  return (
    <TurmaPickerContext.Provider value={context}>
      <View style={styles.host}>
        {children}
        <BottomSheet visible={visible} onDismiss={() => settle(current.current, undefined)} heightFraction={0.8} testID="turma-picker">
          {shown ? <TurmaPickerSheet key={shown.id} request={shown.request} close={(result) => settle(shown, result)} /> : null}
        </BottomSheet>
      </View>
    </TurmaPickerContext.Provider>
  );
}

/** Sets the index and tells its listeners, also when it held that value already. */
function setIndex(index: ObservableValue<number>, value: number): void {
  // Assigning an equal value is no change, so the listeners are told explicitly. For example,
  // "Remover turma" with the index already at -1 still notifies them, and they can read the
  // discipline again.
  if (index.value === value) index.notify();
  else index.value = value;
}

/**
 * Removes the discipline's class through the store, by the student's course. The medicine route
 * also needs the kind; the other one takes only the discipline and the position.
 */
function removeChoice(request: TurmaPickerRequest, ui: ReturnType<typeof pickerUi>, position: number): void {
  const { disciplina, kind, metadados } = request;
  if (metadados.cdCurso === CD_CURSO_MEDICINA) selecaoStore.removeMedicina(ui, disciplina, position, kind);
  else selecaoStore.removeTurma(ui, disciplina, position);
}

/**
 * While inactive it drops the press handler and reports itself as disabled to screen readers, but
 * keeps its place and label, with only the background changing.
 */
function PickerButton(props: { label: string; onPress: () => void; active: boolean }) {
  const theme = useAppTheme();
  const colors = MatriculaColors.picker;
  return (
    <Pressable
      onPress={props.active ? props.onPress : undefined}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !props.active }}
      style={[styles.selecionar, { backgroundColor: props.active ? colors.active : colors.idle }]}
      testID="turma-picker-selecionar"
    >
      <Text style={[theme.text.labelLarge, { color: colors.onButton }]}>{props.label}</Text>
    </Pressable>
  );
}

function TurmaPickerSheet({ request, close }: { request: TurmaPickerRequest; close: (result: TurmaPickerResult) => void }) {
  const theme = useAppTheme();
  const { disciplina, tpDisciplina, kind, index, options, metadados } = request;
  // The index as it stood when this sheet mounted; later taps do not move it. The host's key
  // mounts a new sheet for each opening, without which this would keep the value of an earlier
  // request.
  const [openedWith] = useState(index.value);
  const current = useObservable(index);
  // Gives the store a way to close the sheet with true. The 'conflito' and 'selecionar' cases
  // below rely on it, as they make no close call of their own.
  const ui = pickerUi(() => close(true));
  const textColor = theme.colors.text;

  // Runs only from the button shown while the discipline holds a class or a tutorial group.
  // Nothing changes until the dialog is confirmed, and the index is read then, not when the button
  // is pressed.
  const removerTurma = () =>
    MatriculaDialogs.confirmRemoveTurma(() => {
      // Must precede setIndex: the store receives the position still ticked, which is lost once
      // the index becomes -1, the value for no class.
      removeChoice(request, ui, index.value);
      MatriculaSnackBars.showDeselected();
      setIndex(index, -1);
      close(undefined);
    });

  const selecionar = () => {
    const i = index.value;
    // Turns the index, the opening index and the course into one named action. The two checks go
    // in as functions, so they run only if the decision asks for them, and against the state of
    // that moment.
    const action = selecionarAction({
      index: i,
      openedWith,
      cdCurso: metadados.cdCurso,
      canAddOutsideReferencia: () => selecaoStore.canAddOutsideReferencia(metadados),
      hasConflict: () => MatriculaGradeHorarios.hasConflict(disciplina, i, kind),
    });
    switch (action) {
      case 'nada':
        return;
      case 'remover':
        // The sheet stays open behind the dialog and closes with true only on confirmation. Here
        // the store gets -1 as the position, unlike the "Remover turma" button, which passes the
        // current index.
        MatriculaDialogs.confirmRemoveTurma(() => {
          removeChoice(request, ui, -1);
          close(true);
          MatriculaSnackBars.showDeselected();
        });
        return;
      case 'medicina':
        // The medicine course's choice is written directly, so this case closes the sheet and
        // shows the message itself.
        selecaoStore.selectMedicina(ui, disciplina, i, kind);
        close(true);
        MatriculaSnackBars.showSelected();
        return;
      case 'conflito':
        // The index goes along as the observable itself, not just as the number i, so the store
        // can also work on the shared value.
        selecaoStore.selectTurmaWithConflict(ui, i, disciplina, index);
        return;
      case 'selecionar':
        selecaoStore.selectTurma(ui, disciplina, i);
        return;
      case 'limite':
        MatriculaDialogs.showLimitOutsideReferencia();
    }
  };

  // "Selecionar" is active only while the index differs from the opening one. Opened at 2, a tap
  // on class 0 activates it, and a tap back on class 2 makes it idle again.
  return (
    <View style={styles.sheet} testID="turma-picker-sheet">
      <SheetHandle margin={10} />
      <View style={styles.header}>
        <Text style={[theme.text.titleMedium, { color: textColor }]}>{capitalizeFirst(disciplina.nome)}</Text>
        <View style={styles.cargaRow}>
          <Text style={[theme.text.bodySmall, { color: theme.colors.mutedText }]}>
            {cargaText(disciplina, metadados.obrigaMatSemestre)}
          </Text>
          <Text style={[theme.text.bodySmall, { color: theme.colors.mutedText }]}>
            {tpDisciplina === 'OPTATIVA' ? 'Optativa' : `${disciplina.nrSemestre}º semestre`}
          </Text>
        </View>
        {kind === 'GT' ? (
          <View style={styles.kindBadge}>
            <BadgeLabel text="GRUPO TUTORIAL" colors={MatriculaColors.badge.grupoTutorialPicker} />
          </View>
        ) : null}
        {kind === 'AMB' ? (
          <View style={styles.kindBadge}>
            <BadgeLabel text="AMBULATÓRIO" colors={MatriculaColors.badge.turma} />
          </View>
        ) : null}
      </View>
      <Divider style={styles.indented} />
      {disciplina.cdTurma !== null || disciplina.cdGrupoTutorial !== null ? (
        <>
          <Pressable
            onPress={removerTurma}
            accessibilityRole="button"
            accessibilityLabel="Remover turma"
            style={[
              styles.remover,
              { backgroundColor: MatriculaColors.picker.removeBackground, borderColor: MatriculaColors.picker.remove },
            ]}
            testID="turma-picker-remover"
          >
            <Text style={[theme.text.labelLarge, { color: MatriculaColors.picker.remove }]}>Remover turma</Text>
          </Pressable>
          <Divider style={styles.indented} />
        </>
      ) : null}
      {options.length > 0 ? <Text style={[theme.text.titleSmall, styles.heading, { color: textColor }]}>Turmas disponíveis</Text> : null}
      <TurmaOptionsList options={options} disciplina={disciplina} metadados={metadados} kind={kind} index={index} />
      <PickerButton label="Selecionar" active={current !== openedWith} onPress={selecionar} />
    </View>
  );
}

export interface TurmaOptionsListProps {
  options: readonly TurmaEntity[];
  disciplina: MatriculaDisciplinaEntity;
  metadados: MetadadosAlunoEntity;
  kind: CardKind;
  index: ObservableValue<number>;
}

/** One tile per class; each follows the grid, for its clash label, and the index, for its tick. */
export function TurmaOptionsList({ options, disciplina, metadados, kind, index }: TurmaOptionsListProps) {
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={options}
      keyExtractor={(turma, position) => `${turma.cdTurma}-${position}`}
      renderItem={({ item, index: position }) => (
        <TurmaOptionTileFollowingGrid
          turma={item}
          position={position}
          disciplina={disciplina}
          metadados={metadados}
          kind={kind}
          index={index}
        />
      )}
      testID="turma-options"
    />
  );
}

function TurmaOptionTileFollowingGrid(props: {
  turma: TurmaEntity;
  position: number;
  disciplina: MatriculaDisciplinaEntity;
  metadados: MetadadosAlunoEntity;
  kind: CardKind;
  index: ObservableValue<number>;
}) {
  // The value is not used: subscribing draws the tile again when the grid changes, and hasConflict
  // below is then computed afresh.
  useObservable(MatriculaGradeHorarios.notifier);
  const { turma, position, disciplina, kind } = props;
  return (
    <TurmaOptionTile
      metadados={props.metadados}
      position={position}
      cdDisciplina={turma.cdDisciplina}
      cdTurma={turma.cdTurma}
      dsHorario={turma.dsHorario}
      idioma={turma.dsIdioma !== '' ? turma.dsIdioma : 'Português'}
      dsSala={turma.dsSala}
      nrVagas={turma.nrVagas}
      professor={turma.professor.nome}
      index={props.index}
      clash={MatriculaGradeHorarios.hasConflict(disciplina, position, kind)}
      kind={kind}
    />
  );
}

export interface TurmaOptionTileProps {
  metadados: MetadadosAlunoEntity;
  position: number;
  cdDisciplina: string;
  cdTurma: number;
  dsHorario: string;
  /** The class's language, "Português" when it names none. */
  idioma: string;
  dsSala: string;
  nrVagas: number;
  professor: string;
  index: ObservableValue<number>;
  /**
   * The raw result of the grid check. Whether the label appears is decided in the tile by
   * showsClash, which also weighs the course and the kind.
   */
  clash: boolean;
  kind: CardKind;
}

/**
 * An icon with its text. With ellipsis the text is cut to one line, as for the teacher's name;
 * without it numberOfLines stays undefined and long text, such as a timetable, wraps.
 */
function TileLine({
  icon,
  color,
  text,
  light,
  ellipsis,
}: {
  icon: MatriculaIconName;
  color: string;
  text: string;
  light?: boolean;
  ellipsis?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.tileLine}>
      <MaterialIcons name={icon} size={16} color={color} />
      <Text
        numberOfLines={ellipsis ? 1 : undefined}
        ellipsizeMode="tail"
        style={[theme.text.bodyMedium, styles.tileText, { color: theme.colors.text }, light ? styles.light : null]}
      >
        {text}
      </Text>
    </View>
  );
}

/** The tile's radio, drawn by hand and compact; the tile itself is the control a screen reader sees. */
function RadioMark({ selected, color }: { selected: boolean; color: string }) {
  const shown = selected ? color : MatriculaColors.picker.idle;
  return (
    <View style={[styles.radio, { borderColor: shown }]} aria-hidden importantForAccessibility="no-hide-descendants">
      {selected ? <View style={[styles.radioDot, { backgroundColor: shown }]} /> : null}
    </View>
  );
}

/** One class of the picker; a tap ticks it, or unticks it when it is the ticked one. */
export function TurmaOptionTile(props: TurmaOptionTileProps) {
  const theme = useAppTheme();
  const current = useObservable(props.index);
  const selected = current === props.position;
  const iconColor = selected ? theme.primary : MatriculaColors.picker.idle;
  // Reads the index at the moment of the tap instead of the value from the last render, so two
  // quick taps each start from the current choice.
  const tap = () => setIndex(props.index, tappedIndex(props.index.value, props.position));
  const codigo = `${props.cdDisciplina}-${props.cdTurma}`;
  return (
    <Pressable
      onPress={tap}
      accessibilityRole="radio"
      accessibilityLabel={`Turma ${codigo}`}
      accessibilityState={{ checked: selected }}
      style={[styles.tile, { borderColor: selected ? theme.primary : MatriculaColors.picker.tileBorder }]}
      testID={`turma-option-${codigo}`}
    >
      <View style={styles.tileColumn}>
        {showsClash(props.clash, props.metadados.cdCurso, props.kind) ? (
          <View style={styles.clash}>
            <BadgeLabel text="HORÁRIO JÁ ALOCADO" colors={MatriculaColors.badge.pendente} />
          </View>
        ) : null}
        <TileLine icon={MatriculaIcons[0xf27b]} color={iconColor} text={props.professor} ellipsis />
        <TileLine icon={MatriculaIcons[0xe03a]} color={iconColor} text={props.dsHorario} />
        <TileLine icon={MatriculaIcons[0xe2ec]} color={iconColor} text={`${props.nrVagas} vagas`} />
        <TileLine icon={MatriculaIcons[0xefea]} color={iconColor} text={props.dsSala} light />
        <TileLine icon={MatriculaIcons[0xf45e]} color={iconColor} text={props.idioma} light />
        <TileLine icon={MatriculaIcons[0xf424]} color={iconColor} text={`Turma ${codigo}`} light />
      </View>
      <RadioMark selected={selected} color={theme.primary} />
    </Pressable>
  );
}

/**
 * The radio is a 20-point circle with a 2-point border, which leaves 16 points inside; the
 * 10-point dot therefore has a gap of 3 on each side.
 */
const styles = StyleSheet.create({
  host: { flex: 1 },
  sheet: { flex: 1, paddingBottom: 12 },
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 10 },
  cargaRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  kindBadge: { flexDirection: 'row', marginTop: 8 },
  indented: { marginHorizontal: 16 },
  remover: {
    marginHorizontal: 16,
    marginVertical: 10,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingVertical: 6 },
  selecionar: { marginHorizontal: 16, marginTop: 8, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  tile: { flexDirection: 'row', alignItems: 'center', borderWidth: 1.5, borderRadius: 10, padding: 12, marginVertical: 5 },
  tileColumn: { flex: 1 },
  clash: { flexDirection: 'row', marginBottom: 6 },
  tileLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  tileText: { marginLeft: 8, flexShrink: 1 },
  light: { fontWeight: '300' },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
});
