/*
 * Holds the two pages a student sees when enrollment is closed to them: one lists the pending
 * reasons, the other says that the enrollment period is not open. Both put their content into
 * GateFrame, which supplies the app bar, the scroll controller and the button that goes back, and
 * both begin with the same IndisponivelCard. Neither loads anything; the reasons arrive as a prop.
 */
import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';
import { appRouter } from '@core/navigation/AppRouter';
import { AppBackButton } from '@core/presentation/components/AppBackButton';
import { AppScaffold } from '@core/presentation/components/AppScaffold';
import { useScrollController } from '@core/presentation/components/ScrollController';
import { MatriculaColors } from '@core/theme/MatriculaColors';
import { useAppTheme } from '@core/theme/ThemeContext';
import { ScaffoldTitle } from '@core/presentation/components/ScaffoldTitle';
import { MatriculaIcons } from '../MatriculaIcons';

/** The frame of a page that tells why the enrollment cannot go on, with the way back at the bottom. */
function GateFrame({ children, testID }: { children: React.ReactNode; testID: string }) {
  const theme = useAppTheme();
  const scrollController = useScrollController();
  // The button bar is a sibling of the scaffold and not part of its body, so it keeps its place at
  // the bottom however long the list of reasons grows.
  return (
    <View style={[styles.page, { backgroundColor: theme.scheme.background }]} testID={testID}>
      <AppScaffold
        leading={<AppBackButton />}
        title={<ScaffoldTitle text="Matrícula" />}
        scrollController={scrollController}
        backgroundColor={theme.scheme.background}
        body={<View style={styles.body}>{children}</View>}
      />
      <View style={[styles.bottom, { backgroundColor: theme.scheme.background, borderTopColor: theme.colors.divider }]}>
        <Button mode="contained" onPress={() => appRouter.pop()} buttonColor={theme.primary} textColor={theme.scheme.onPrimary}>
          Voltar ao início
        </Button>
      </View>
    </View>
  );
}

/**
 * Takes no props, so the heading reads the same on both pages and a change here reaches both.
 */
function IndisponivelCard() {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card, borderColor: theme.colors.cardBorder }]}>
      <MaterialIcons name={MatriculaIcons[0xf0101]} size={28} color={MatriculaColors.pendencia} />
      <Text style={[theme.text.titleMedium, styles.cardText, { color: theme.colors.text }]}>Matrícula indisponível</Text>
    </View>
  );
}

/** The reasons that keep the student from enrolling, as the server gave them. */
export function MatriculaPendenciasPage({ motivos }: { motivos: readonly string[] }) {
  const theme = useAppTheme();
  // A style array that is nested in another one for the reasons below. React Native flattens
  // nested arrays and lets later entries win, so styles.normal sets the weight to 400 there
  // without touching the introductory sentence.
  const text = [theme.text.bodyLarge, { color: theme.colors.text }];
  // The position serves as the key since the same reason text may come twice. With an empty list
  // the card and the introductory sentence still appear, with nothing under them.
  return (
    <GateFrame testID="matricula-pendencias-page">
      <IndisponivelCard />
      <Divider style={styles.divider} />
      <Text style={text}>A matrícula está indisponível devido a seguintes pendências:</Text>
      {motivos.map((motivo, i) => (
        <View key={i} style={styles.motivo} testID="matricula-pendencia">
          <Text style={[text, styles.normal]}>{motivo}</Text>
          <Divider style={styles.divider} />
        </View>
      ))}
    </GateFrame>
  );
}

export function MatriculaForaDoPeriodoPage() {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  // A minimum and not a fixed height: a window 800 high gives at least 665, and the block can
  // still grow when large text needs more. The bound of 0 covers windows shorter than 135.
  return (
    <GateFrame testID="matricula-fora-do-periodo-page">
      <View style={{ minHeight: Math.max(height - 135, 0) }}>
        <IndisponivelCard />
        <Divider style={styles.divider} />
        <Text style={[theme.text.bodyLarge, { color: theme.colors.text }]}>
          Atualmente estamos fora do período da matrícula. Verifique o calendário acadêmico para conferir quando é o período
        </Text>
      </View>
    </GateFrame>
  );
}

/**
 * page fills the screen with flex 1, while bottom has no flex and takes just the height of its
 * button and padding. In the card, flex 1 on cardText gives the text the width left beside the
 * icon, so a long heading wraps instead of running out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  card: { flexDirection: 'row', alignItems: 'center', padding: 16, borderRadius: 12, borderWidth: StyleSheet.hairlineWidth },
  cardText: { marginLeft: 12, flex: 1 },
  divider: { marginVertical: 12 },
  motivo: { marginTop: 12 },
  normal: { fontWeight: '400' },
  bottom: { paddingHorizontal: 16, paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth },
});
