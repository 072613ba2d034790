/*
 * Draws the detail screen of one discipline as a column of cards inside a scaffold, driven by a
 * controller that is sent a load event for the discipline passed in. Each render picks a single
 * discipline, the controller's when its state has one and the passed one otherwise, and gives it
 * to the title and the cards alike, so they cannot disagree. In the loading state a spinner takes
 * the place of the cards, while the title is already filled.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { PageProps } from '@core/di/FeatureModule';
import { usePageController } from '@core/presentation/ControllerHooks';
import { AppBackButton } from '@core/presentation/components/AppBackButton';
import { AppScaffold } from '@core/presentation/components/AppScaffold';
import { showMessage } from '@core/presentation/components/MessageBar';
import { useScrollController } from '@core/presentation/components/ScrollController';
import { capitalizeFirst } from '@core/presentation/TextHelpers';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { DisciplinaEntity } from '@disciplinas/domain/entities/DisciplinaEntity';
import { Divisor } from '@core/presentation/components/Divisor';
import { ScaffoldTitle } from '@core/presentation/components/ScaffoldTitle';
import {
  DisciplinaDetalheControllerToken,
  DisciplinaDetalheErrorState,
  DisciplinaDetalheLoadEvent,
  DisciplinaDetalheLoadingState,
} from '../controllers/DisciplinaDetalheController';
import { AssiduidadeCard, FrequenciaCard, InformacoesGeraisCard, NotasCard, ProfessoresCarousel } from './VisaoGeralCards';

/**
 * The overview of one class: teachers, general information, grades, attendance
 * and presence rate. It shows the discipline it was given until the controller
 * answers with the recounted one, or with the stored copy and a message.
 */
export function VisaoGeralPage({ arg }: PageProps<DisciplinaEntity>) {
  const theme = useAppTheme();
  // Sizes the spinner's area to the window: its height is the window's divided by 1.5, so 600 in a
  // window 900 high, and it follows a rotation or resize.
  const window = useWindowDimensions();
  const { state } = usePageController(DisciplinaDetalheControllerToken, {
    start: (controller) => controller.add(new DisciplinaDetalheLoadEvent(arg)),
    startKey: arg,
    onState: (next) => {
      // An error only adds this message. The body has no error branch, so the cards are drawn as
      // usual from the discipline picked below.
      if (next instanceof DisciplinaDetalheErrorState) showMessage(next.message);
    },
  });
  const scrollController = useScrollController();
  // The discipline it was given, until the controller answers with the recounted one or the stored copy.
  const current = state.shown ?? arg;

  return (
    <AppScaffold
      leading={<AppBackButton />}
      title={<ScaffoldTitle text={capitalizeFirst(current.nome)} />}
      scrollController={scrollController}
      shiftTitle
      backgroundColor={theme.scheme.background}
      testID="visao-geral"
      body={
        state instanceof DisciplinaDetalheLoadingState ? (
          <View style={[styles.loading, { height: window.height / 1.5 }]} testID="visao-geral-carregando">
            <ActivityIndicator color={theme.primary} size="large" accessibilityLabel="Carregando" />
          </View>
        ) : (
          <View style={styles.body}>
            <ProfessoresCarousel disciplina={current} />
            <Divisor />
            <InformacoesGeraisCard disciplina={current} />
            <Divisor />
            <NotasCard disciplina={current} />
            <FrequenciaCard disciplina={current} />
            <Divisor />
            <AssiduidadeCard disciplina={current} />
          </View>
        )
      }
    />
  );
}

/**
 * The loading style has no height here because it depends on the window; the page adds it inline.
 */
const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  body: { paddingTop: 8, paddingBottom: 48 },
});
