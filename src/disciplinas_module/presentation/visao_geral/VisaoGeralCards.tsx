/*
 * Draws the sections of a class's overview screen: its teachers, general data, grades chart and
 * two attendance bars. Each exported component takes the whole discipline entity and passes the
 * figures that need working out to pure functions, so the bands, rounding and clamping lie outside
 * the JSX. State is local and concerns layout only: measured widths and the teacher page in view.
 * Touches lead out in three ways: a teacher's avatar to the chat, the timetable column to a
 * dialog, and the frequency card to the calendar, which receives the entity itself as its
 * argument.
 */
import React, { useRef, useState } from 'react';
import {
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';
import { appRouter } from '@core/navigation/AppRouter';
import { ChatRouteArgs, chatEstabelecimento } from '@core/navigation/ChatRouteArgs';
import { ContactAvatar } from '@core/presentation/components/ContactAvatar';
import { toTitleCase } from '@core/presentation/TextHelpers';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { DisciplinaEntity } from '@disciplinas/domain/entities/DisciplinaEntity';
import { NAO_ALOCADO, ProfessorEntity } from '@disciplinas/domain/entities/ProfessorEntity';
import { Divisor } from '@core/presentation/components/Divisor';
import { DisciplinaDialogs } from '../horarios/DisciplinaDialogs';
import { DisciplinaTextos } from '../horarios/DisciplinaTextos';
import { NotasChartPainter } from './NotasChartPainter';
import { assiduidadeView, cargaHorariaText, frequenciaBar } from './VisaoGeralCalculos';

/**
 * Being a hook, it must be called unconditionally at the top of a component, as the cards here do.
 */
function useTextColor() {
  const theme = useAppTheme();
  return theme.colors.text;
}

function CardTitle({ text }: { text: string }) {
  const theme = useAppTheme();
  return <Text style={[theme.text.titleMedium, { color: useTextColor() }]}>{text}</Text>;
}

/**
 * The chat link of a teacher: none for an unassigned class, nor for an
 * estabelecimento that is not a decimal integer (the chat needs that integer).
 */
export function professorChatArgs(professor: ProfessorEntity): ChatRouteArgs | null {
  // Tested first, so an unassigned teacher gives no link whatever its estabelecimento holds.
  if (professor.isNaoAlocado) return null;
  const estabelecimento = chatEstabelecimento(professor.estabelecimento);
  // The comparison is with null and not by truthiness, so an estabelecimento of 0 would still give
  // a link.
  return estabelecimento === null ? null : { estabelecimento, matricula: professor.matricula, nome: professor.nome };
}

/**
 * The accessible name of the avatar. `chat` must agree with whether the avatar got a route, or a
 * screen reader would announce a conversation that a tap doesn't open; the carousel derives both
 * from the same `professorChatArgs` result.
 */
function professorAvatarLabel(professor: ProfessorEntity, chat: boolean): string {
  if (professor.isNaoAlocado) return 'Professor não alocado';
  const nome = toTitleCase(professor.nome).trimEnd();
  return chat ? `Conversar com ${nome}` : `Foto de ${nome}`;
}

/** The teachers of the class, one page each; swiping and dots only with two or more. */
export function ProfessoresCarousel({ disciplina }: { disciplina: DisciplinaEntity }) {
  const theme = useAppTheme();
  const color = useTextColor();
  // The window's width serves only as the first guess, so the pages have a size on the first
  // render; `onLayout` then replaces it with the strip's real width. Page width, page index and
  // the dots' scroll targets all use this one value, and they must go on sharing it to stay
  // aligned.
  const [stripWidth, setStripWidth] = useState(useWindowDimensions().width);
  // Changed only by `onScroll`. Pressing a dot just scrolls the strip, and the highlighted dot
  // follows from the scroll events that this causes.
  const [index, setIndex] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const professores = disciplina.professores;
  // Gates both swiping and the dots, so a single teacher gets neither.
  const several = professores.length >= 2;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the dot halfway between two pages: with a strip of 360, an offset of 170
    // gives 0 and one of 200 gives 1. The floor of 1 avoids a division by zero if the strip is
    // measured with no width.
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, stripWidth));
    // Scroll events come many times per swipe, so the state is set only when the page differs. The
    // clamp covers bouncing past the ends: an offset of -200 on a strip of 360 rounds to -1 and is
    // kept at 0.
    if (page !== index) setIndex(Math.min(Math.max(page, 0), professores.length - 1));
  };
  return (
    <View testID="professores">
      <View style={styles.strip} onLayout={(e) => setStripWidth(e.nativeEvent.layout.width)}>
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          scrollEnabled={several}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          {professores.map((professor, i) => {
            // A null here removes the badge, the route and its arguments together, and turns the
            // label into that of a plain photo.
            const chat = professorChatArgs(professor);
            return (
              <View key={i} style={[styles.page, { width: stripWidth }]} testID={`professor-${i}`}>
                <ContactAvatar
                  estabelecimento={professor.estabelecimento}
                  matricula={professor.matricula}
                  size={35}
                  chatBadge={chat !== null}
                  route={chat ? '/chat' : undefined}
                  routeArgs={chat ?? undefined}
                  label={professorAvatarLabel(professor, chat !== null)}
                  testID={`professor-${i}-avatar`}
                />
                <View style={styles.professorText}>
                  <Text style={[theme.text.bodySmall, { color }]}>Professor(a)</Text>
                  <Text style={[theme.text.titleMedium, { color }]} numberOfLines={1}>
                    {professor.isNaoAlocado ? NAO_ALOCADO : toTitleCase(professor.nome).trimEnd()}
                  </Text>
                </View>
              </View>
            );
          })}
        </ScrollView>
      </View>
      {several ? (
        <View style={styles.dots} testID="professores-dots">
          {professores.map((_, i) => (
            <Pressable
              key={i}
              onPress={() => scroll.current?.scrollTo({ x: i * stripWidth, animated: true })}
              style={[styles.dot, { borderColor: theme.primary, backgroundColor: i === index ? theme.primary : theme.colors.card }]}
              accessibilityLabel={`Professor ${i + 1}`}
              testID={i === index ? 'professores-dot-atual' : undefined}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * One labelled value in the row of general data. Both texts are held to one line, so the columns
 * keep equal heights and a long value is cut instead of wrapping.
 */
function Coluna({
  label,
  value,
  style,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  const color = useTextColor();
  const content = (
    <>
      <Text style={[theme.text.bodySmall, { color, opacity: 0.7 }]} numberOfLines={1}>
        {label}
      </Text>
      <Text style={[theme.text.titleMedium, { color }]} numberOfLines={1}>
        {value}
      </Text>
    </>
  );
  // Only a column with a handler becomes a button; the others stay plain views, so assistive
  // technology doesn't announce them as pressable.
  return onPress ? (
    <Pressable style={[styles.coluna, style]} onPress={onPress} accessibilityRole="button" testID={testID}>
      {content}
    </Pressable>
  ) : (
    <View style={[styles.coluna, style]} testID={testID}>
      {content}
    </View>
  );
}

export function InformacoesGeraisCard({ disciplina }: { disciplina: DisciplinaEntity }) {
  // Needed for the timetable column's upper limit, half the window less 24: a window of 360 gives
  // (360 - 24) / 2 = 168.
  const { width } = useWindowDimensions();
  // `habilitacaoCredito` picks both the label and the value of the last column, so the two choices
  // must change together. Without credits, 72 `horasAula` reads "72 ha" under "Carga horária".
  const { creditos } = disciplina;
  return (
    <View style={styles.card} testID="informacoes-gerais">
      <CardTitle text="Informações gerais" />
      <View style={styles.row}>
        <Coluna label="Turma" value={String(disciplina.turma)} style={styles.fixa} testID="info-turma" />
        <Coluna label="Sala" value={disciplina.isRemota ? '-' : disciplina.sala} style={styles.encolhe} testID="info-sala" />
        <Coluna
          label="Horário"
          value={disciplina.isRemota ? '-' : disciplina.horario}
          // The timetable keeps its whole code up to half the row; the room gives way first.
          style={[styles.fixa, { minWidth: 60, maxWidth: (width - 24) / 2 }]}
          onPress={() => DisciplinaDialogs.showHorarioDetails(disciplina)}
          testID="info-horario"
        />
        <Coluna
          label={creditos.habilitacaoCredito ? 'Créditos' : 'Carga horária'}
          value={creditos.habilitacaoCredito ? DisciplinaTextos.creditosText(disciplina) : cargaHorariaText(creditos.horasAula)}
          style={styles.fixa}
          testID="info-creditos"
        />
      </View>
    </View>
  );
}

export function NotasCard({ disciplina }: { disciplina: DisciplinaEntity }) {
  const theme = useAppTheme();
  // Zero means not measured yet, and the chart is left out until `onLayout` reports a width, since
  // its points are placed from it. The container has a fixed height, so the content below doesn't
  // move when the chart appears.
  const [chartWidth, setChartWidth] = useState(0);
  return (
    <View style={styles.card} testID="notas">
      <CardTitle text="Notas" />
      <View style={styles.chart} onLayout={(e) => setChartWidth(e.nativeEvent.layout.width)}>
        {chartWidth > 0 ? <NotasChartPainter notas={disciplina} theme={theme} width={chartWidth} /> : null}
      </View>
      <View style={styles.chartGap} />
      <Divisor />
    </View>
  );
}

/** A bar 10 high in a rounded bordered box, filled to `fill` (0 to 1). */
function Barra({ fill, fillColor, borderColor, testID }: { fill: number; fillColor: string; borderColor: string; testID?: string }) {
  // The outer box carries the border and the inner one clips, so the fill's square end follows the
  // rounded corners. `fill` becomes a percentage width, 0.8 giving "80%"; it isn't clamped here,
  // so callers must pass a value already within 0 to 1.
  return (
    <View style={[styles.barBox, { borderColor }]} testID={testID}>
      <View style={styles.barClip}>
        <View style={{ width: `${fill * 100}%`, height: 10, backgroundColor: fillColor }} />
      </View>
    </View>
  );
}

export function FrequenciaCard({ disciplina }: { disciplina: DisciplinaEntity }) {
  const theme = useAppTheme();
  const color = useTextColor();
  // A missing frequency counts as 0: the card reads "0%" over an empty bar with a red border.
  const frequencia = disciplina.frequencia ?? 0;
  // `frequencia` is on a 0 to 100 scale, so 80 gives a fill of 0.8 with a green border. Only the
  // bar is clamped; the text shows the number as it stands. The result is spread into `Barra`, so
  // its field names must match that component's props.
  const bar = frequenciaBar(frequencia);
  return (
    <Pressable
      style={styles.card}
      onPress={() => void appRouter.push('/calendario_de_frequencias', disciplina)}
      accessibilityRole="button"
      testID="frequencia-card"
    >
      <View style={styles.headerRow}>
        <View style={styles.flex}>
          <CardTitle text="Frequência" />
          <Text style={[theme.text.bodyMedium, { color }]}>{`${disciplina.faltas} faltas`}</Text>
        </View>
        <Text style={[theme.text.titleLarge, { color }]} testID="frequencia-percentual">{`${frequencia}%`}</Text>
      </View>
      <Barra {...bar} testID="frequencia-barra" />
    </Pressable>
  );
}

export function AssiduidadeCard({ disciplina }: { disciplina: DisciplinaEntity }) {
  const theme = useAppTheme();
  const color = useTextColor();
  // Unlike `frequencia`, `assiduidade` is a fraction. With 30 presences, 6 absences and 0.8333 the
  // card reads "30 presenças / 36 aulas" and "83%", over an orange bar. With neither presences nor
  // absences it reads "0%" over a full grey bar, which sets "no classes yet" apart from a real
  // zero, whose bar is empty and red.
  const view = assiduidadeView(disciplina);
  return (
    <View style={styles.card} testID="assiduidade-card">
      <View style={styles.headerRow}>
        <View style={styles.flex}>
          <CardTitle text="Assiduidade" />
          <Text style={[theme.text.bodyMedium, { color }]} testID="assiduidade-contagem">
            {`${view.presencas} presenças / ${view.aulas} aulas`}
          </Text>
        </View>
        <Text style={[theme.text.titleLarge, { color }]} testID="assiduidade-percentual">
          {view.percentText}
        </Text>
      </View>
      <Barra fill={view.fill} fillColor={view.color} borderColor={view.color} testID="assiduidade-barra" />
      <Text style={[theme.text.bodySmall, styles.note, { color }]}>
        Obtido da divisão entre a quantidade de presenças e a soma da quantidade de suas presenças e faltas
      </Text>
    </View>
  );
}

/**
 * Some sizes depend on each other: `strip` and `page` share the height 75, `chart` matches the
 * painter's `CHART_HEIGHT` of 200, and `barBox` is 12 high to hold the 10 of `barClip` plus a
 * border of 1 on each side.
 */
const styles = StyleSheet.create({
  strip: { height: 75 },
  page: { height: 75, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  professorText: { flex: 1, marginLeft: 15 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 6 },
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1, marginHorizontal: 4 },
  card: { paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  coluna: { paddingRight: 8 },
  // A long room gives way, with an ellipsis; the class and the credits are short.
  encolhe: { flexShrink: 1, minWidth: 0 },
  fixa: { flexShrink: 0 },
  chart: { height: 200, marginTop: 8 },
  chartGap: { height: 4 },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  flex: { flex: 1 },
  barBox: { height: 12, borderRadius: 20, borderWidth: 1, justifyContent: 'center' },
  barClip: { height: 10, borderRadius: 10, overflow: 'hidden' },
  note: { marginTop: 8, opacity: 0.8 },
});
